import { afterEach, describe, expect, it, vi } from 'vitest';
import { webImagePicker } from './image-picker.web';

afterEach(() => vi.restoreAllMocks());

/** Catches the input the picker clicks, then answers it with the given files (or a cancel). */
function answerChooser(files: File[] | 'cancel') {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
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
    expect(input.isConnected).toBe(false);
  });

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
    expect(picked.file).toBe(broken);
  });
});
