/*
 * Drives the card camera page through a real Navigator, with in-memory versions of the camera,
 * image picker, app visibility, media store and back button. Fresh ones are installed before each
 * test, and openCamera then mounts an empty first page, opens the camera page over it and returns
 * a getter for the result. The tests press buttons by their labels, let pending work settle, and
 * read the page's data-phase, the memory objects and that result. They cover a live shot, hiding
 * the app, the system camera and a failed shot.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setCamera } from '@/platform/camera';
import { MemoryCamera } from '@/platform/camera.memory';
import { setImagePicker } from '@/platform/image-picker';
import { MemoryImagePicker } from '@/platform/image-picker.memory';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { setViewVisibility } from '@/platform/view-visibility';
import { MemoryViewVisibility } from '@/platform/view-visibility.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey, type NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator } from '@/presentation/navigation/route-context';
import { openPage } from '@/presentation/navigation/open-page';

let camera: MemoryCamera;
let picker: MemoryImagePicker;
let visibility: MemoryViewVisibility;
/**
 * Filled in by Opener as it renders, so it is usable only once openCamera has rendered the tree.
 */
let navigator: NavigatorState;

/**
 * The navigator comes from a hook, so a component inside the Navigator has to fetch it for the
 * test code outside.
 */
function Opener() {
  navigator = useNavigator();
  return null;
}

async function flush() {
  await act(async () => {
    // Each zero-delay timer lets the queued promise callbacks run. Ten turns give room for chains
    // in which one step schedules the next, and act applies the React updates they cause.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Opens the camera page; answers what it closed with. */
async function openCamera() {
  render(
    <StateScope container={new StateContainer()}>
      <Navigator navigatorKey={new NavigatorKey()} initialRoute={() => pageRoute(() => <Opener />)} />
    </StateScope>,
  );
  await flush();
  // 'open' means the page has not answered yet. Undefined cannot mark that, because it is the real
  // answer when the page is closed without a photo.
  let result: File | undefined | 'open' = 'open';
  // Not awaited: the promise settles when the page closes, so waiting here would block the test
  // before it could press anything.
  void openPage(navigator, 'KtpCameraScreen').then((r) => (result = r));
  await screen.findByTestId('ktp-camera');
  await flush();
  // A getter, because `result` is assigned later; returning the value itself would hand back
  // 'open' for good.
  return () => result;
}

const click = async (name: string | RegExp) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
const phase = () => screen.getByTestId('ktp-camera').getAttribute('data-phase');

beforeEach(() => {
  // The page constructs a ResizeObserver when it mounts. These empty methods never report a size,
  // so the frame comes from the page's own direct measurement.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  camera = new MemoryCamera();
  picker = new MemoryImagePicker();
  visibility = new MemoryViewVisibility();
  // Installed before any render, since the page calls camera() while building its state.
  setCamera(camera);
  setImagePicker(picker);
  setViewVisibility(visibility);
  setMediaStore(new MemoryMediaStore());
  setBackButton(new MemoryBackButton());
});

describe('the card camera', () => {
  it('takes a shot with the live camera, switching the torch off, and hands the JPEG back', async () => {
    const result = await openCamera();
    expect(phase()).toBe('live');
    await click('Nyalakan Lampu');
    // Checked as lit first, so that the false after the shot proves a change and not just the
    // starting value.
    expect(camera.current?.torch).toBe(true);
    await click('Ambil Foto');
    expect(camera.current?.torch).toBe(false);
    expect(screen.getByText('KTP Terpasang')).toBeTruthy();
    // With a photo the torch is off and cannot be switched.
    expect((screen.getByRole('button', { name: 'Nyalakan Lampu' }) as HTMLButtonElement).disabled).toBe(true);
    await click('Gunakan Foto Ini');
    const file = result();
    expect(file).toBeInstanceOf(File);
    expect((file as File).type).toBe('image/jpeg');
    // The page lets its camera go once it has left, after its closing transition.
    await waitFor(() => expect(camera.started.every((c) => c.stopped)).toBe(true));
  });

  it('releases the camera while the app is hidden and starts a new one when it is back', async () => {
    await openCamera();
    // Kept because camera.current is expected to be a new camera after the restart, while the old
    // one must still be seen to have stopped.
    const first = camera.current!;
    await act(async () => visibility.setAppShown(false));
    expect([first.stopped, phase()]).toEqual([true, 'fallback']);
    await act(async () => visibility.setAppShown(true));
    await flush();
    expect(camera.started).toHaveLength(2);
    expect([camera.current!.stopped, phase()]).toEqual([false, 'live']);
  });

  it('without a live camera the shutter opens the system camera, scaled into 1920x1200 at 0.92', async () => {
    // Set before the page opens, as the page tries the live camera on mount.
    camera.available = false;
    const result = await openCamera();
    expect(phase()).toBe('fallback');
    expect(screen.getByText('Kamera tidak dapat diakses langsung')).toBeTruthy();
    picker.willPick(new File([new Uint8Array([0xff, 0xd8])], 'ktp.jpg', { type: 'image/jpeg' }));
    await click('Ambil Foto');
    expect(picker.requests).toEqual([
      { kind: 'image', source: 'camera', jpegQuality: 0.92, maxWidth: 1920, maxHeight: 1200 },
    ]);
    expect(screen.getByText('KTP Terpasang')).toBeTruthy();
    // A retake after a fallback photo tries the live camera again; closing returns nothing.
    camera.available = true;
    await click('Foto Ulang');
    expect(phase()).toBe('live');
    await click('Tutup');
    expect(result()).toBeUndefined();
  });

  it('a failed shot goes to the system camera, and a cancelled pick keeps the page as it was', async () => {
    await openCamera();
    // No file is lined up with willPick here, so the system camera that follows the failed capture
    // returns no photo and the shutter must still be there.
    camera.current!.failCapture = new Error('sensor');
    await click('Ambil Foto');
    expect(picker.requests.map((r) => r.source)).toEqual(['camera']);
    expect(screen.queryByText('KTP Terpasang')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ambil Foto' })).toBeTruthy();
  });
});
