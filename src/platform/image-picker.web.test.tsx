/*
 * Checks the browser picker from the file input it creates to the files it hands back.
 * `answerChooser` must run before `pick`, because it replaces the input's click and plays the
 * user's part. The bounded picks test the scale arithmetic alone first, then the whole path with a
 * faked bitmap and canvas.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fitScale, webImagePicker } from './image-picker.web';

afterEach(() => vi.restoreAllMocks());

/** Catches the input the picker clicks, then answers it with the given files (or a cancel). */
function answerChooser(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    // The answer comes after `click` has returned, as a real chooser's would, rather than from
    // inside the call.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the prototype's `files` accessor, which accepts only a `FileList`;
      // the picker reads it through `Array.from`, so a plain array will do.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  return seen;
}

describe('web image picker', () => {
  it('asks the browser for the kind, source and count, and hands the chosen files back as picked', async () => {
    const photo = new File([new Uint8Array([1, 2])], 'a.png', { type: 'image/png' });
    const clip = new File([new Uint8Array([3])], 'b.mp4', { type: 'video/mp4' });
    const inputs = answerChooser([photo, clip]);
    const picked = await webImagePicker.pick({ kind: 'media', multiple: true });
    expect(picked).toEqual([
      { file: photo, kind: 'image' },
      { file: clip, kind: 'video' },
    ]);
    const input = inputs[0];
    expect(input.accept).toBe('image/*,video/*');
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    // The picker attaches the input to the document for the click and must remove it once it
    // settles.
    expect(input.isConnected).toBe(false);
  });

  // `multiple` is requested here on purpose: a camera pick drops it, so the input still takes one
  // file.
  it('opens the rear camera for one photo, and a cancel answers no files', async () => {
    const inputs = answerChooser('cancel');
    expect(await webImagePicker.pick({ kind: 'image', source: 'camera', multiple: true })).toEqual([]);
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    expect(inputs[0].multiple).toBe(false);
  });

  it('keeps a photo it cannot decode as picked when asked to re-encode it', async () => {
    const broken = new File([new Uint8Array([0])], 'x.jpg', { type: 'image/jpeg' });
    answerChooser([broken]);
    // jsdom has no createImageBitmap: decoding fails as it does for a damaged file.
    const [picked] = await webImagePicker.pick({ kind: 'image', jpegQuality: 0.85 });
    // `toBe` demands the very same `File` object, not a copy with equal content.
    expect(picked.file).toBe(broken);
  });
});

describe('a bounded photo pick', () => {
  // The smaller ratio wins, capped at 1. For 4000x3000 the ratios are 1920/4000 = 0.48 and
  // 1200/3000 = 0.4, giving 0.4; for 1000x800 they are 1.92 and 1.5, so the photo stays at 1.
  it.each([
    ['a 4000x3000 shot, bound by its height', 4000, 3000, 0.4],
    ['a 3000x1200 shot, bound by its width', 3000, 1200, 0.64],
    ['one pixel too wide', 1921, 1200, 1920 / 1921],
    ['exactly the bounds', 1920, 1200, 1],
    ['a smaller photo', 1000, 800, 1],
  ])('%s scales by %d', (_case, width, height, scale) => {
    expect(fitScale(width, height, { maxWidth: 1920, maxHeight: 1200 })).toBeCloseTo(scale, 10);
  });

  it('draws the photo at the scaled size and writes it as JPEG 0.92 when only the bounds are asked', async () => {
    const photo = new File([new Uint8Array([1])], 'ktp.png', { type: 'image/png' });
    answerChooser([photo]);
    // Stands in for decoding: the one-byte file is treated as a 4000x3000 photo.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 4000, height: 3000, close() {} }));
    const drawn: number[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () =>
        ({
          drawImage: (_b: unknown, _x: number, _y: number, w: number, h: number) => drawn.push([w, h]),
        }) as unknown as CanvasRenderingContext2D,
    );
    const asked: [string | undefined, number | undefined][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (cb, type, quality) {
      asked.push([type, quality]);
      cb(new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }));
    });
    const [picked] = await webImagePicker.pick({ kind: 'image', maxWidth: 1920, maxHeight: 1200 });
    // `restoreAllMocks` does not undo stubbed globals, so this is done here, ahead of the
    // expectations, where a failing one cannot skip it.
    vi.unstubAllGlobals();
    // The scale 0.4 turns 4000x3000 into 1600x1200.
    expect(drawn).toEqual([[1600, 1200]]);
    expect(asked).toEqual([['image/jpeg', 0.92]]);
    // The extension follows the new format, while the base name stays.
    expect(picked.file.name).toBe('ktp.jpg');
    expect(picked.file.type).toBe('image/jpeg');
  });
});
