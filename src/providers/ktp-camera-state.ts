// The identity-card camera's state: the live camera and its torch, the shot or the picked photo, and the
// system camera or gallery when no live camera can be used. Each start gets a number: a start that a
// newer one or a stop overtook releases its camera, so a hidden or closed page holds none.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { Camera, LiveCamera } from '@/platform/camera';
import type { PickSource } from '@/platform/image-picker';

export type KtpCameraPhase = 'starting' | 'live' | 'fallback';

/** What the state uses, handed in by the screen. */
interface KtpCameraSources {
  camera: Pick<Camera, 'start'>;
  /** The page's video element, once it is drawn. */
  video(): HTMLVideoElement | null;
  /** The system camera or the gallery, scaled as the shop takes a card photo; null when cancelled. */
  pick(source: PickSource): Promise<File | null>;
  /** False once the page has left: a late answer then changes nothing. */
  isShown(): boolean;
}

export class KtpCameraState extends ChangeNotifier {
  phase: KtpCameraPhase = 'starting';
  hasTorch = false;
  torchOn = false;
  photo: File | null = null;
  /** A shot or a pick is on its way: the veil is shown. */
  processing = false;
  private live: LiveCamera | null = null;
  private starts = 0;

  constructor(private readonly sources: KtpCameraSources) {
    super();
  }

  private set(
    changes: Partial<Pick<KtpCameraState, 'phase' | 'hasTorch' | 'torchOn' | 'photo' | 'processing'>>,
  ) {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  /** Starts the live camera; without one (none, refused, failed) the page offers the system camera. */
  async start(): Promise<void> {
    const video = this.sources.video();
    this.stop();
    const mine = this.starts;
    this.set({ phase: 'starting' });
    let started: LiveCamera | null = null;
    try {
      started = video ? await this.sources.camera.start(video) : null;
    } catch {
      started = null;
    }
    if (mine !== this.starts || !this.sources.isShown()) {
      started?.stop();
      return;
    }
    this.live = started;
    this.set({ hasTorch: started?.hasTorch ?? false, phase: started ? 'live' : 'fallback' });
  }

  /** Releases the camera (the page left or is going); a start still on its way releases its own. */
  stop(): void {
    this.starts += 1;
    this.live?.stop();
    this.live = null;
    this.set({ torchOn: false });
  }

  /** The app went to the background: the camera is released until it is shown again. */
  appHidden(): void {
    this.stop();
    this.set({ phase: 'fallback' });
  }

  /** Takes a photo from the system camera or the gallery; answers the notice of a failure to show. */
  async pick(source: PickSource): Promise<string | null> {
    this.set({ processing: true });
    try {
      const picked = await this.sources.pick(source);
      if (picked && this.sources.isShown()) this.set({ photo: picked });
      return null;
    } catch (error) {
      return this.sources.isShown() ? `Gagal membuka media: ${String(error)}` : null;
    } finally {
      if (this.sources.isShown()) this.set({ processing: false });
    }
  }

  /**
   * The shutter: a shot of the live camera with its torch switched off after it, else (no live camera,
   * or the shot failed) the system camera. Answers the notice of a failure to show.
   */
  async capture(): Promise<string | null> {
    if (this.processing) return null;
    const running = this.live;
    if (!running) return this.pick('camera');
    this.set({ processing: true });
    let shot: Blob;
    try {
      shot = await running.capture();
    } catch {
      if (!this.sources.isShown()) return null;
      this.set({ processing: false });
      return this.pick('camera');
    }
    if (this.torchOn) {
      try {
        await running.setTorch(false);
        this.set({ torchOn: false });
      } catch {
        // The torch stays as the camera left it.
      }
    }
    if (!this.sources.isShown()) return null;
    this.set({
      photo: new File([shot], `ktp_${Date.now()}.jpg`, { type: 'image/jpeg' }),
      processing: false,
    });
    return null;
  }

  async toggleTorch(): Promise<void> {
    const running = this.live;
    if (!running?.hasTorch) return;
    const next = !this.torchOn;
    try {
      await running.setTorch(next);
      if (this.sources.isShown()) this.set({ torchOn: next });
    } catch {
      // The torch stays as it was.
    }
  }

  /** Drops the photo; after a system-camera photo the live camera is tried again. */
  retake(): void {
    this.set({ photo: null });
    if (this.phase === 'fallback') void this.start();
  }
}
