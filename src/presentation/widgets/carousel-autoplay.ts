// A carousel's auto-play: the next page every interval, only while the carousel can be seen and is not
// touched. Each return (finger lifted, carousel shown again) waits a whole interval before the next page.
export class CarouselAutoplay {
  private timer: ReturnType<typeof setInterval> | null = null;
  private touched = false;
  private running = false;
  private seen = true;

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

  /** Off screen, covered, in a hidden tab or with the app in the background no page turns. */
  setSeen(seen: boolean): void {
    if (seen === this.seen) return;
    this.seen = seen;
    this.schedule();
  }

  /** Whether a page turn is waiting on the clock. */
  get ticking(): boolean {
    return this.timer !== null;
  }

  private schedule(): void {
    this.clear();
    if (this.running && !this.touched && this.seen) this.timer = setInterval(this.next, this.intervalMs);
  }

  private clear(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
