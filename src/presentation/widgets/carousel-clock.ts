// A carousel turning by itself as endless animations that the compositor runs: each slide, page and
// dot gets keyframes for a whole round of turns, so a turn costs the page no task, style, layout or
// layerization. Every hold is a step, so the compositor draws nothing between turns.

/** One round of turns, shared by every animation of one carousel. */
export interface CarouselClock {
  /** The page shown when the clock starts. */
  from: number;
  count: number;
  /** Document timeline time of the start; the first turn comes one interval later. */
  startTime: number;
  intervalMs: number;
}

/** How long a turn slides, and its curve. */
export const TURN_MS = 800;
const TURN_CURVE = [0.4, 0, 0.2, 1] as const;
export const TURN_EASING = `cubic-bezier(${TURN_CURVE.join(', ')})`;
const HOLD = 'step-end';

/** The page shown `elapsed` ms after the start; a turn counts from the moment it starts. */
export function shownAt(clock: CarouselClock, elapsed: number): number {
  const turns = Math.max(0, Math.floor(elapsed / clock.intervalMs));
  return (clock.from + turns) % clock.count;
}

/** Slides and pages: a round of turns, the first one interval after the start (shown still until then). */
export function motionTiming(clock: CarouselClock): EffectTiming {
  return {
    duration: clock.count * clock.intervalMs,
    delay: clock.intervalMs,
    iterations: Infinity,
    fill: 'backwards',
  };
}

/** Dots and the like, which change at once as a turn starts: the round counted from the start. */
export function stepTiming(clock: CarouselClock): EffectTiming {
  return { duration: clock.count * clock.intervalMs, iterations: Infinity };
}

type Frame = { offset: number; value: number; easing?: string };

/** Keyframes with the value a property holds while `shown` is the page in view, stepping as a turn starts. */
export function stepFrames(clock: CarouselClock, valueFor: (shown: number) => number): Frame[] {
  const { count, from } = clock;
  const frames: Frame[] = [{ offset: 0, value: valueFor(from), easing: HOLD }];
  for (let m = 1; m < count; m++)
    frames.push({ offset: m / count, value: valueFor((from + m) % count), easing: HOLD });
  frames.push({ offset: 1, value: valueFor(from) });
  return frames;
}

/** A page's scale over a round: 1 while it is the one in view, `rest` otherwise, growing as it turns in. */
export function growFrames(clock: CarouselClock, page: number, rest: number): Frame[] {
  const { count, from, intervalMs } = clock;
  const round = count * intervalMs;
  const scale = (turns: number) => ((from + turns) % count === page ? 1 : rest);
  const frames: Frame[] = [];
  for (let m = 0; m < count; m++) {
    frames.push({ offset: (m * intervalMs) / round, value: scale(m), easing: TURN_EASING });
    frames.push({ offset: (m * intervalMs + TURN_MS) / round, value: scale(m + 1), easing: HOLD });
  }
  frames.push({ offset: 1, value: scale(0) });
  return frames;
}

/**
 * A slide's place over a round, in slide widths from where it stands (`standing`, its place when the
 * clock starts, relative to the page in view). Slides rest in places `low` to `low + count - 1`; the one
 * that turns out past `low` comes back at the far end in the middle of its turn, where neither place
 * can be seen. Two slides cannot loop that way: the other one jumps sides once a turn is over.
 */
export function slideFrames(clock: CarouselClock, slide: number, standing: number): Frame[] {
  const { count, from, intervalMs } = clock;
  const round = count * intervalMs;
  const low = -Math.floor((count - 1) / 2);
  const place = (turns: number) => low + ((((slide - from - turns - low) % count) + count) % count);
  const at = (ms: number) => ms / round;
  const frames: Frame[] = [];
  for (let m = 0; m < count; m++) {
    const start = m * intervalMs;
    const was = place(m) - standing;
    const goes = was - 1;
    if (place(m) > low) {
      frames.push({ offset: at(start), value: was, easing: TURN_EASING });
      frames.push({ offset: at(start + TURN_MS), value: goes, easing: HOLD });
    } else if (count > 2) {
      frames.push({ offset: at(start), value: was, easing: HALVES.first });
      frames.push({ offset: at(start + HALVES.time * TURN_MS), value: was - 0.5 });
      frames.push({
        offset: at(start + HALVES.time * TURN_MS),
        value: was - 0.5 + count,
        easing: HALVES.second,
      });
      frames.push({ offset: at(start + TURN_MS), value: goes + count, easing: HOLD });
    } else {
      frames.push({ offset: at(start), value: was, easing: TURN_EASING });
      frames.push({ offset: at(start + TURN_MS), value: goes });
      frames.push({ offset: at(start + TURN_MS), value: goes + count, easing: HOLD });
    }
  }
  frames.push({ offset: 1, value: place(0) - standing });
  return frames;
}

type Point = readonly [number, number];
const lerp = (a: Point, b: Point, t: number): Point => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
const curve = (x1: number, y1: number, x2: number, y2: number) =>
  `cubic-bezier(${[x1, y1, x2, y2].map((n) => +n.toFixed(5)).join(', ')})`;

/** The turn's curve cut where it has gone half the way: each half as a curve of its own, and the time of the cut. */
export function halveCurve([x1, y1, x2, y2]: readonly [number, number, number, number]) {
  const p0: Point = [0, 0];
  const p1: Point = [x1, y1];
  const p2: Point = [x2, y2];
  const p3: Point = [1, 1];
  const yAt = (u: number) => 3 * (1 - u) ** 2 * u * y1 + 3 * (1 - u) * u ** 2 * y2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (yAt(mid) < 0.5) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  const p01 = lerp(p0, p1, u);
  const p12 = lerp(p1, p2, u);
  const p23 = lerp(p2, p3, u);
  const p012 = lerp(p01, p12, u);
  const p123 = lerp(p12, p23, u);
  const [xm, ym] = lerp(p012, p123, u);
  return {
    time: xm,
    first: curve(p01[0] / xm, p01[1] / ym, p012[0] / xm, p012[1] / ym),
    second: curve(
      (p123[0] - xm) / (1 - xm),
      (p123[1] - ym) / (1 - ym),
      (p23[0] - xm) / (1 - xm),
      (p23[1] - ym) / (1 - ym),
    ),
  };
}

const HALVES = halveCurve(TURN_CURVE);

/** Frames as Web Animations keyframes of one property. */
export function keyframes(frames: Frame[], property: string, unit: (value: number) => string): Keyframe[] {
  return frames.map(({ offset, value, easing }) => ({
    offset,
    [property]: unit(value),
    ...(easing ? { easing } : {}),
  }));
}
