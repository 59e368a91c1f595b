/** Where a picked file comes from: the camera (a new shot) or the device's gallery. */
export type PickSource = 'camera' | 'gallery';

/** What the picker offers: photos, videos or both. */
export type PickKind = 'image' | 'video' | 'media';

export interface PickRequest {
  kind: PickKind;
  /** Gallery when absent. A camera pick opens the camera where the device has one. */
  source?: PickSource;
  /** Lets the user choose several files from the gallery. */
  multiple?: boolean;
  /**
   * Re-encodes each picked photo as JPEG at this quality (0 to 1, e.g. 0.85) before it is handed back; a
   * photo the device cannot decode comes back as picked. Absent: every file comes back as picked.
   */
  jpegQuality?: number;
  /**
   * Scales each picked photo down, keeping its shape, to at most this many pixels wide and high, and
   * writes it as JPEG (at `jpegQuality`, else 0.92). Smaller photos keep their size.
   */
  maxWidth?: number;
  maxHeight?: number;
}

/** One picked file and whether it is a photo or a video (by its content type). */
export interface PickedMedia {
  file: File;
  kind: 'image' | 'video';
}

/** The device's photo and video picker. */
export interface ImagePicker {
  /** The picked files in the order of picking; empty when the user cancelled. */
  pick(request: PickRequest): Promise<PickedMedia[]>;
}

let active: ImagePicker | null = null;

/** Installs the picker for the running platform (start-up) or a test double. */
export function setImagePicker(picker: ImagePicker): void {
  active = picker;
}

export function imagePicker(): ImagePicker {
  if (!active) throw new Error('No image picker installed');
  return active;
}

/** One photo, or null when the user cancelled. */
export async function pickImage(
  source: PickSource,
  options: Pick<PickRequest, 'jpegQuality' | 'maxWidth' | 'maxHeight'> = {},
): Promise<File | null> {
  const [first] = await imagePicker().pick({ kind: 'image', source, ...options });
  return first?.file ?? null;
}

/** One video, or null when the user cancelled. */
export async function pickVideo(source: PickSource): Promise<File | null> {
  const [first] = await imagePicker().pick({ kind: 'video', source });
  return first?.file ?? null;
}

/** A file's kind by its content type; anything that is not a video counts as a photo. */
export function mediaKindOf(file: Blob): 'image' | 'video' {
  return file.type.startsWith('video/') ? 'video' : 'image';
}
