/** Draws a part of the page as a picture (a receipt saved as PNG). */
export interface PictureCapture {
  /**
   * The element as laid out, its own box only (whatever clips or moves it from outside is left out),
   * as PNG data at `pixelRatio` device pixels per unit. Throws when no picture could be made.
   */
  toPng(element: HTMLElement, pixelRatio: number): Promise<Blob>;
}

let active: PictureCapture | null = null;

/** Installs the capture for the running platform (start-up) or a test double. */
export function setPictureCapture(capture: PictureCapture): void {
  active = capture;
}

export function pictureCapture(): PictureCapture {
  if (!active) throw new Error('No picture capture installed');
  return active;
}
