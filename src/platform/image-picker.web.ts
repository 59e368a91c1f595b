import {
  mediaKindOf,
  type ImagePicker,
  type PickKind,
  type PickedMedia,
  type PickRequest,
} from './image-picker';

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

/** The photo drawn on a canvas and written as JPEG; null when the browser cannot decode it. */
async function reencodeJpeg(file: File, quality: number): Promise<File | null> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(bitmap, 0, 0);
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
      const quality = request.jpegQuality;
      const encoded = kind === 'image' && quality !== undefined ? await reencodeJpeg(file, quality) : null;
      picked.push({ file: encoded ?? file, kind });
    }
    return picked;
  },
};
