import type { PictureCapture } from './picture-capture';

// A 1x1 transparent PNG.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** Records what was captured and answers a one-pixel PNG; `failWith` makes captures throw. */
export class MemoryPictureCapture implements PictureCapture {
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  failWith: Error | null = null;

  async toPng(element: HTMLElement, pixelRatio: number) {
    this.captured.push({ element, pixelRatio });
    if (this.failWith) throw this.failWith;
    return new Blob([PIXEL], { type: 'image/png' });
  }
}
