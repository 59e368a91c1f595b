import type { Camera, LiveCamera } from './camera';

// The smallest JPEG header the shop's picture check reads as a JPEG.
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0]);

/** One started camera of the memory double: what it was asked and whether it was stopped. */
export class MemoryLiveCamera implements LiveCamera {
  torch = false;
  stopped = false;
  failCapture: Error | null = null;
  failTorch: Error | null = null;

  constructor(readonly hasTorch: boolean) {}

  async setTorch(on: boolean): Promise<void> {
    if (this.failTorch) throw this.failTorch;
    this.torch = on;
  }

  async capture(): Promise<Blob> {
    if (this.failCapture) throw this.failCapture;
    return new Blob([JPEG], { type: 'image/jpeg' });
  }

  stop(): void {
    this.stopped = true;
  }
}

/**
 * A camera for tests: `available` false answers no camera (the system-camera fallback); every start
 * is kept in `started`, so a test sees which ones were stopped.
 */
export class MemoryCamera implements Camera {
  available = true;
  hasTorch = true;
  readonly started: MemoryLiveCamera[] = [];

  async start(): Promise<LiveCamera | null> {
    if (!this.available) return null;
    const live = new MemoryLiveCamera(this.hasTorch);
    this.started.push(live);
    return live;
  }

  /** The newest start, if any. */
  get current(): MemoryLiveCamera | undefined {
    return this.started.at(-1);
  }
}
