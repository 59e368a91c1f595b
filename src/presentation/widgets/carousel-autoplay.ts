// A carousel's auto-play: the next page every interval, paused while the user touches it.
export class CarouselAutoplay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private touched = false;
  private running = false;

  constructor(
    private readonly intervalMs: number,
    private readonly next: () => void,
  ) {}

  start(): void {
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    this.clear();
  }

  /** A finger is down: no page turns until it is lifted. */
  pause(): void {
    this.touched = true;
    this.clear();
  }

  /** The finger is lifted: a whole interval passes before the next page. */
  resume(): void {
    this.touched = false;
    this.schedule();
  }

  private schedule(): void {
    this.clear();
    if (this.running && !this.touched) this.timer = setInterval(this.next, this.intervalMs);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
