// Tells a picture's type from its first bytes; a file name or a declared type proves nothing. The app
// checks a payment proof with it before sending, and the shop checks every upload with it again.
export interface ImageType {
  mime: 'image/jpeg' | 'image/png' | 'image/webp' | 'image/gif';
  ext: 'jpg' | 'png' | 'webp' | 'gif';
}

/** Largest picture the shop takes: 5 MiB. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
/** Bytes that are enough to tell every type apart. */
export const PICTURE_HEAD_BYTES = 12;

export const PICTURE_NOT_IMAGE = 'File harus berupa gambar (JPG, PNG, WEBP atau GIF).';
export const PICTURE_TOO_LARGE = 'Ukuran file terlalu besar. Maksimal 5 MB.';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: Uint8Array, from: number, expected: readonly number[]) =>
  bytes.length >= from + expected.length && expected.every((b, i) => bytes[from + i] === b);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

export function detectImageType(data: Uint8Array): ImageType | null {
  if (startsWith(data, 0, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', ext: 'jpg' };
  if (startsWith(data, 0, PNG_SIGNATURE)) return { mime: 'image/png', ext: 'png' };
  if (startsWith(data, 0, ascii('RIFF')) && startsWith(data, 8, ascii('WEBP'))) {
    return { mime: 'image/webp', ext: 'webp' };
  }
  if (startsWith(data, 0, ascii('GIF87a')) || startsWith(data, 0, ascii('GIF89a'))) {
    return { mime: 'image/gif', ext: 'gif' };
  }
  return null;
}
