/**
 * The device's live camera, shown in a `<video>` (the identity-card camera). When it answers no live
 * camera, callers fall back to the system camera through the image picker (`pickImage('camera')`).
 */
export interface Camera {
  /**
   * Starts the back camera (another one when the device has no back camera) at a high resolution into
   * `video`; null when there is no camera, access was refused or the browser has no live camera.
   */
  start(video: HTMLVideoElement): Promise<LiveCamera | null>;
}

/** A running camera. Its tracks end with `stop`, which callers run when the page is hidden or left. */
export interface LiveCamera {
  /** The camera offers a torch. */
  readonly hasTorch: boolean;
  /** Switches the torch; throws when the camera refused. */
  setTorch(on: boolean): Promise<void>;
  /** The current picture, whole, as JPEG at quality 0.92. */
  capture(): Promise<Blob>;
  /** Ends the camera's tracks and empties the video; a second call does nothing. */
  stop(): void;
}

/** JPEG quality of a camera shot and of a scaled gallery pick. */
export const CAMERA_JPEG_QUALITY = 0.92;

let active: Camera | null = null;

/** Installs the camera for the running platform (start-up) or a test double. */
export function setCamera(camera: Camera): void {
  active = camera;
}

export function camera(): Camera {
  if (!active) throw new Error('No camera installed');
  return active;
}
