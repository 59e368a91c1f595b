// Work that must not share a frame with what the user is waiting for: it starts once the next frame
// (the one carrying the answer) has been painted.
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
