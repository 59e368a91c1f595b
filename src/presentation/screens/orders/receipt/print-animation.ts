// The paper coming out of the printer: one run of 2.6 s on animation frames. Each frame writes only the
// clip and the offset of the paper; the receipt itself is never drawn again while it prints.

const PRINT_DURATION_MS = 2600;
/** How far down the paper is drawn, so that its top edge lies in the printer's slot. */
export const PAPER_DROP = 80;

/** The printer's width on a screen this wide: the screen less 32, kept within 300 to 360. */
export function printerWidth(screenWidth: number): number {
  return Math.min(360, Math.max(300, screenWidth - 32));
}

/** The paper is 14 units narrower than the printer on each side. */
export function paperWidth(screenWidth: number): number {
  return printerWidth(screenWidth) - 28;
}

/** The share of the paper shown at progress v (0 to 1): an ease-out cubic, never below 1 %. */
export function shownFraction(v: number): number {
  const t = Math.min(1, Math.max(0, v));
  return Math.max(0.01, 1 - (1 - t) ** 3);
}

const JITTER_POINTS = [0, 1.2, -1.2, 0.8, 0] as const;

/** The sideways shake: four equal legs over the first 90 % (0, 1.2, -1.2, 0.8, 0 units), then still. */
export function jitterAt(v: number): number {
  if (v <= 0 || v >= 0.9) return 0;
  const legs = JITTER_POINTS.length - 1;
  const position = (v / 0.9) * legs;
  const leg = Math.min(legs - 1, Math.floor(position));
  const from = JITTER_POINTS[leg] ?? 0;
  const to = JITTER_POINTS[leg + 1] ?? 0;
  return from + (to - from) * (position - leg);
}

/** A tick of the print head is felt near 15 %, 30 % ... 90 % of the run. */
export function ticksAt(v: number): boolean {
  return v > 0.1 && v < 0.95 && Math.floor(v * 100) % 15 === 0;
}

export interface PrintFrame {
  shown: number;
  jitter: number;
}

export interface FrameClock {
  request(run: (time: number) => void): number;
  cancel(id: number): void;
}

const browserFrames: FrameClock = {
  request: (run) => requestAnimationFrame(run),
  cancel: (id) => cancelAnimationFrame(id),
};

/**
 * One print at a time: `start` begins from an almost hidden paper, also in the middle of a print.
 * `draw` gets every frame, `tick` the progress of each frame that should be felt, `done` the end.
 */
export class PrintRun {
  private frame: number | null = null;
  private startedAt: number | null = null;

  constructor(
    private readonly handlers: {
      draw(frame: PrintFrame): void;
      tick(): void;
      done(): void;
    },
    private readonly clock: FrameClock = browserFrames,
    private readonly durationMs = PRINT_DURATION_MS,
  ) {}

  get running(): boolean {
    return this.frame !== null;
  }

  start(): void {
    this.stop();
    this.startedAt = null;
    this.handlers.draw({ shown: shownFraction(0), jitter: 0 });
    this.frame = this.clock.request(this.step);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  private readonly step = (time: number): void => {
    this.startedAt ??= time;
    const v = Math.min(1, (time - this.startedAt) / this.durationMs);
    this.handlers.draw({ shown: shownFraction(v), jitter: jitterAt(v) });
    if (ticksAt(v)) this.handlers.tick();
    if (v >= 1) {
      this.frame = null;
      this.handlers.done();
      return;
    }
    this.frame = this.clock.request(this.step);
  };
}
