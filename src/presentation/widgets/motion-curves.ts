// Easing curves of the app's motion, as cubic Béziers from (0,0) to (1,1) (the CSS cubic-bezier model).

type Curve = (t: number) => number;

/** The curve through the control points (x1,y1) and (x2,y2); x is solved by Newton steps, then halving. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const a = (p1: number, p2: number) => 1 - 3 * p2 + 3 * p1;
  const b = (p1: number, p2: number) => 3 * p2 - 6 * p1;
  const c = (p1: number) => 3 * p1;
  const at = (s: number, p1: number, p2: number) => ((a(p1, p2) * s + b(p1, p2)) * s + c(p1)) * s;
  const slope = (s: number, p1: number, p2: number) => 3 * a(p1, p2) * s * s + 2 * b(p1, p2) * s + c(p1);
  const solve = (x: number) => {
    let s = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(s, x1, x2);
      if (Math.abs(d) < 1e-6) break;
      const next = s - (at(s, x1, x2) - x) / d;
      if (next < 0 || next > 1) break;
      s = next;
      if (Math.abs(at(s, x1, x2) - x) < 1e-7) return s;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = at(s, x1, x2);
      if (Math.abs(v - x) < 1e-7) break;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return at(solve(t), y1, y2);
  };
}

export const Curves = {
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOut: cubicBezier(0.25, 0.1, 0.25, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
} as const;

/** Runs `frame` with the elapsed time on every animation frame for `durationMs`; answers a stop. */
export function runFrames(durationMs: number, frame: (elapsedMs: number) => void, onEnd?: () => void) {
  let handle = 0;
  let started: number | null = null;
  let stopped = false;
  const tick = (now: number) => {
    if (stopped) return;
    started ??= now;
    const elapsed = Math.min(now - started, durationMs);
    frame(elapsed);
    if (elapsed >= durationMs) {
      stopped = true;
      onEnd?.();
      return;
    }
    handle = requestAnimationFrame(tick);
  };
  handle = requestAnimationFrame(tick);
  return () => {
    stopped = true;
    cancelAnimationFrame(handle);
  };
}
