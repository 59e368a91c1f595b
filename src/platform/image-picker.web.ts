import {
  mediaKindOf,
  type ImagePicker,
  type PickKind,
  type PickedMedia,
  type PickRequest,
} from './image-picker';
import { CAMERA_JPEG_QUALITY } from './camera';

const ACCEPT: Record<PickKind, string> = {
  image: 'image/*',
  video: 'video/*',
  media: 'image/*,video/*',
};

/** Shows the browser's file chooser and settles with the chosen files; no files when it was cancelled. */
function chooseFiles(request: PickRequest): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[request.kind];
    input.multiple = request.multiple === true && request.source !== 'camera';
    // Android's browser opens the rear camera straight away for "environment".
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    // Kept in the document so that browsers that only open the chooser of an attached input do so.
    document.body.appendChild(input);
    input.click();
  });
}

/** The scale (at most 1) that fits width x height into the request's bounds. */
export function fitScale(
  width: number,
  height: number,
  bounds: Pick<PickRequest, 'maxWidth' | 'maxHeight'>,
): number {
  const byWidth = bounds.maxWidth ? bounds.maxWidth / width : 1;
  const byHeight = bounds.maxHeight ? bounds.maxHeight / height : 1;
  return Math.min(1, byWidth, byHeight);
}

/** The photo drawn on a canvas (scaled into the bounds) and written as JPEG; null when the browser cannot decode it. */
async function reencodeJpeg(
  file: File,
  quality: number,
  bounds: Pick<PickRequest, 'maxWidth' | 'maxHeight'>,
): Promise<File | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const scale = fitScale(bitmap.width, bitmap.height, bounds);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) return null;
    const base = file.name.replace(/\.[^./]*$/, '') || 'photo';
    return new File([blob], `${base}.jpg`, { type: 'image/jpeg', lastModified: file.lastModified });
  } catch {
    return null;
  }
}

export const webImagePicker: ImagePicker = {
  async pick(request) {
    const files = await chooseFiles(request);
    const picked: PickedMedia[] = [];
    for (const file of files) {
      const kind = mediaKindOf(file);
      const bounded = request.maxWidth !== undefined || request.maxHeight !== undefined;
      const quality = request.jpegQuality ?? (bounded ? CAMERA_JPEG_QUALITY : undefined);
      const encoded =
        kind === 'image' && quality !== undefined ? await reencodeJpeg(file, quality, request) : null;
      picked.push({ file: encoded ?? file, kind });
    }
    return picked;
  },
};
