/*
 * Drives KtpCameraState through an in-memory camera and a stubbed pick function, so no device,
 * page or dialog is involved. Each test builds its own state, sets what the camera or the pick
 * should do, calls the state's methods in order and then compares the state's fields with what the
 * camera recorded. No fixture carries changes from one test to the next. A second camera, whose
 * start waits for a release, lets a stop or a page leaving come between the request and its
 * answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCamera } from '@/platform/camera.memory';
import type { PickSource } from '@/platform/image-picker';
import { KtpCameraState } from './ktp-camera-state';

/**
 * An empty object is enough: the state only checks the element for null and hands it to the
 * camera's start.
 */
const video = {} as HTMLVideoElement;
/**
 * The fixed name `ktp.jpg` tells a picked photo from a live shot, which the state names with a
 * timestamp.
 */
const card = () => new File([new Uint8Array([0xff, 0xd8])], 'ktp.jpg', { type: 'image/jpeg' });

function setUp(options: { shown?: () => boolean; video?: HTMLVideoElement | null } = {}) {
  const camera = new MemoryCamera();
  const pick = vi.fn(async (_source: PickSource): Promise<File | null> => card());
  const state = new KtpCameraState({
    camera,
    // Compared with undefined rather than defaulted with `??`, because null is a case of its own
    // here: the element is not drawn yet.
    video: () => (options.video === undefined ? video : options.video),
    pick,
    isShown: options.shown ?? (() => true),
  });
  return { camera, pick, state };
}

/** A camera whose start waits until `release` is called. */
function slowCamera() {
  const inner = new MemoryCamera();
  const waiting: (() => void)[] = [];
  return {
    inner,
    // `splice(0)` empties the queue while handing it over, so a second release resumes only the
    // starts queued since the first.
    release: () => waiting.splice(0).forEach((go) => go()),
    start: () =>
      new Promise<Awaited<ReturnType<MemoryCamera['start']>>>((resolve) =>
        waiting.push(() => void inner.start().then(resolve)),
      ).then((live) => live ?? null),
  };
}

describe('KtpCameraState: the live camera', () => {
  it('starts live with the camera torch, and the shot switches the torch off and becomes the photo', async () => {
    const { camera, state } = setUp();
    await state.start();
    expect([state.phase, state.hasTorch]).toEqual(['live', true]);
    await state.toggleTorch();
    expect([state.torchOn, camera.current!.torch]).toEqual([true, true]);
    expect(await state.capture()).toBeNull();
    // The torch goes off only after the shot has resolved; `processing` is cleared together with
    // storing the photo.
    expect([state.torchOn, camera.current!.torch, state.processing]).toEqual([false, false, false]);
    expect(state.photo?.type).toBe('image/jpeg');
    expect(state.photo?.name).toMatch(/^ktp_\d+\.jpg$/);
  });

  it.each<[string, (camera: MemoryCamera) => void, HTMLVideoElement | null]>([
    ['no camera', (c) => (c.available = false), video],
    ['no video element yet', () => {}, null],
    ['a start that throws', (c) => (c.start = () => Promise.reject(new Error('denied'))), video],
  ])('falls back to the system camera with %s', async (_case, spoil, element) => {
    const { camera, state } = setUp({ video: element });
    // Done after the state is built but before `start`, which looks up the camera's `start` at
    // call time and so meets the replaced one.
    spoil(camera);
    await state.start();
    expect([state.phase, state.hasTorch]).toEqual(['fallback', false]);
  });

  it('a camera without a torch leaves the torch off and asks it nothing', async () => {
    const { camera, state } = setUp();
    // Set before `start`, because the state copies the torch flag when the live camera arrives.
    camera.hasTorch = false;
    await state.start();
    await state.toggleTorch();
    expect([state.hasTorch, state.torchOn, camera.current!.torch]).toEqual([false, false, false]);
  });

  it('a refused torch stays as it was, on or off', async () => {
    const { camera, state } = setUp();
    await state.start();
    // The refusal is caught before `torchOn` is written. Traced through the test: refused while
    // off stays false, an accepted toggle gives true, and refused while on stays true.
    camera.current!.failTorch = new Error('busy');
    await state.toggleTorch();
    expect(state.torchOn).toBe(false);
    camera.current!.failTorch = null;
    await state.toggleTorch();
    camera.current!.failTorch = new Error('busy');
    await state.toggleTorch();
    expect(state.torchOn).toBe(true);
    // The shot is kept though the torch could not be switched off after it.
    await state.capture();
    expect([state.torchOn, state.photo !== null]).toEqual([true, true]);
  });
});

describe('KtpCameraState: releasing the camera', () => {
  it('stop releases the camera and the torch; the app hidden falls back until it starts again', async () => {
    const { camera, state } = setUp();
    await state.start();
    await state.toggleTorch();
    state.appHidden();
    // `appHidden` goes through `stop`, which clears the torch, and then sets the phase, since
    // `stop` alone leaves the phase untouched.
    expect([camera.current!.stopped, state.torchOn, state.phase]).toEqual([true, false, 'fallback']);
    await state.start();
    expect([camera.started.length, camera.current!.stopped, state.phase]).toEqual([2, false, 'live']);
  });

  it('a new start releases the running camera first', async () => {
    const { camera, state } = setUp();
    await state.start();
    await state.start();
    // Oldest first: the second `start` stopped the first camera before asking for its own.
    expect(camera.started.map((c) => c.stopped)).toEqual([true, false]);
  });

  it('a start overtaken by a stop, or answering after the page left, releases its own camera', async () => {
    const slow = slowCamera();
    let shown = true;
    const state = new KtpCameraState({
      camera: slow,
      video: () => video,
      pick: async () => null,
      isShown: () => shown,
    });
    // Not awaited, as it cannot finish before the release. It runs up to the camera request at
    // once and holds number 1; the `stop` below moves the counter to 2, so the late answer no
    // longer matches.
    const overtaken = state.start();
    state.stop();
    slow.release();
    await overtaken;
    expect([slow.inner.current!.stopped, state.phase]).toEqual([true, 'starting']);

    // Here the number still matches (3 and 3), so only `isShown` answering false makes the start
    // give its camera back.
    const late = state.start();
    shown = false;
    slow.release();
    await late;
    expect([slow.inner.current!.stopped, state.phase]).toEqual([true, 'starting']);
  });
});

describe('KtpCameraState: the system camera and the gallery', () => {
  it('without a live camera the shutter picks from the system camera', async () => {
    const { camera, pick, state } = setUp();
    camera.available = false;
    await state.start();
    await state.capture();
    expect(pick.mock.calls).toEqual([['camera']]);
    expect(state.photo?.name).toBe('ktp.jpg');
  });

  it('a failed shot goes to the system camera, and a cancelled pick keeps no photo', async () => {
    const { camera, pick, state } = setUp();
    await state.start();
    camera.current!.failCapture = new Error('sensor');
    // A null from the pick stands for a cancelled dialog, so the fallback after the failed shot
    // ends without a photo and without a notice.
    pick.mockResolvedValueOnce(null);
    expect(await state.capture()).toBeNull();
    expect(pick.mock.calls).toEqual([['camera']]);
    expect([state.photo, state.processing]).toEqual([null, false]);
  });

  it('a failed pick answers its notice while shown, and nothing once the page left', async () => {
    let shown = true;
    const { pick, state } = setUp({ shown: () => shown });
    pick.mockRejectedValueOnce(new Error('denied'));
    // `String(error)` puts the error's name before its message, hence "Error: denied" inside the
    // notice.
    expect(await state.pick('gallery')).toBe('Gagal membuka media: Error: denied');
    expect(state.processing).toBe(false);
    shown = false;
    pick.mockRejectedValueOnce(new Error('denied'));
    expect(await state.pick('gallery')).toBeNull();
    // A pick that succeeds after the page left is dropped as well: the file arrives but is not
    // stored.
    pick.mockResolvedValueOnce(card());
    await state.pick('gallery');
    expect(state.photo).toBeNull();
  });

  it('a second tap on the shutter while a shot is on its way takes nothing more', async () => {
    const { camera, state } = setUp();
    await state.start();
    const capture = vi.spyOn(camera.current!, 'capture');
    // `capture` runs up to its first await before returning, so `processing` is already true on
    // the next line and the second tap stops at that check.
    const first = state.capture();
    expect(state.processing).toBe(true);
    await state.capture();
    await first;
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('a retake drops the photo and tries the live camera again only after a fallback', async () => {
    const { camera, state } = setUp();
    camera.available = false;
    await state.start();
    await state.capture();
    camera.available = true;
    state.retake();
    expect(state.photo).toBeNull();
    // `retake` does not hand back the promise of the start it sets off, so the test has to poll
    // for the phase.
    await vi.waitFor(() => expect(state.phase).toBe('live'));
    await state.capture();
    state.retake();
    // The count of 1 is the start after the fallback. A retake that restarted a live camera would
    // also show here as phase "starting", because `start` sets that before it waits.
    expect([camera.started.length, state.phase]).toEqual([1, 'live']);
  });
});
