// The pictures a home slider banner may show: an https address, or a picture bundled with the app
// ("assets/..."). The page's policy loads no picture over plain http from another host, so such a
// banner would never show. The staff dashboard checks a new banner with it before asking, and the shop again.

/** Longest picture path or address a banner takes. */
export const MAX_BANNER_PICTURE_LENGTH = 500;

export const BANNER_PICTURE_REFUSED =
  'Gambar banner harus alamat https atau gambar bawaan aplikasi (assets/...).';

/**
 * Sides in pixels of a picture staff upload for a banner slot: any picture that decodes (a small
 * badge-like one too), up to the 10,000 px side beyond which it is a decompression trap.
 */
export const BANNER_UPLOAD_SIDES = { min: 1, max: 10_000 } as const;

export function isBannerPicture(path: string): boolean {
  if (path.length > MAX_BANNER_PICTURE_LENGTH || /[\s\\]/.test(path)) return false;
  if (/^https:\/\/[^/]+/i.test(path)) return true;
  return /^assets\/[A-Za-z0-9_\-./]+$/.test(path) && !path.split('/').includes('..');
}
