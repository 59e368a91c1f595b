/*
 * Runs the device camera in a caller's video element and takes JPEG stills from it. `start` opens
 * a stream, wraps it in a `WebLiveCamera` and only then plays it, so a failed `play` releases the
 * tracks through the same `stop` that callers use later. Stills are read from the video element,
 * not from the stream, so `capture` depends on the video already having a picture size.
 */
import { CAMERA_JPEG_QUALITY, type Camera, type LiveCamera } from './camera';

// Torch support is a constraint that the DOM typings do not name yet.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

async function openStream(): Promise<MediaStream | null> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices?.getUserMedia) return null;
  const video: MediaTrackConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } };
  try {
    // "ideal" prefers the back camera and still takes a front one on a device without it.
    return await devices.getUserMedia({
      audio: false,
      video: { ...video, facingMode: { ideal: 'environment' } },
    });
  } catch {
    // A refused permission and a missing camera end alike as null, which `start` passes on.
    return null;
  }
}

class WebLiveCamera implements LiveCamera {
  readonly hasTorch: boolean;
  private stopped = false;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
  ) {
    // Without a video track or `getCapabilities` the capabilities fall back to `{}`, so the torch
    // counts as absent.
    const track = stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
    this.hasTorch = capabilities.torch === true;
  }

  async setTorch(on: boolean): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    if (!track || !this.hasTorch) throw new Error('Lampu kamera tidak tersedia.');
    await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
  }

  async capture(): Promise<Blob> {
    const { video } = this;
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    // A video without loaded metadata reports 0 x 0, which leaves nothing to encode.
    if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('Kamera belum siap.');
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', CAMERA_JPEG_QUALITY),
    );
    if (!blob) throw new Error('Gagal membuat foto.');
    return blob;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const track of this.stream.getTracks()) track.stop();
    // The element may show another stream by now, so it is emptied only while it still holds this
    // one.
    if (this.video.srcObject === this.stream) this.video.srcObject = null;
  }
}

export const webCamera: Camera = {
  async start(video) {
    const stream = await openStream();
    if (!stream) return null;
    const live = new WebLiveCamera(stream, video);
    try {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      await video.play();
      return live;
    } catch {
      live.stop();
      return null;
    }
  },
};
