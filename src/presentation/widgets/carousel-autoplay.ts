// A carousel's auto-play: it turns by itself only while it can be seen and is not touched. Each return
// (finger lifted, carousel shown again) starts the clock anew, so a whole interval passes before the
// next page.
export class CarouselAutoplay {
  private touched = false;
  private running = false;
  private seen = false;
  private on = false;

  /** `turning` is told each time the carousel starts or stops turning by itself. */
  constructor(private readonly turning: (on: boolean) => void) {}

  start(): void {
    this.running = true;
    this.update();
  }

  stop(): void {
    this.running = false;
    this.update();
  }

  /** A finger is down: no page turns until it is lifted. */
  pause(): void {
    this.touched = true;
    this.update();
  }

  /** The finger is lifted: the clock starts again. */
  resume(): void {
    this.touched = false;
    this.update();
  }

  /** Off screen, covered, in a hidden tab or with the app in the background no page turns. */
  setSeen(seen: boolean): void {
    this.seen = seen;
    this.update();
  }

  /** Whether the carousel turns by itself now. */
  get turningNow(): boolean {
    return this.on;
  }

  private update(): void {
    const on = this.running && !this.touched && this.seen;
    if (on === this.on) return;
    this.on = on;
    this.turning(on);
  }
}
