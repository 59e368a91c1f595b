// The review rules the product page's reviews and the order's review sheet share, kept apart from the views.

/** Star k (from 1) is filled up to the rating with its fraction dropped: 4.5 fills four, 0.9 none. */
export function filledStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.floor(rating)));
}

/** The avatar's letter: the first character of the name in capitals (a whole emoji), else "U". */
export function avatarInitial(userName: string): string {
  const name = userName.trim();
  if (name === '') return 'U';
  const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter() : null;
  const first = segmenter ? segmenter.segment(name)[Symbol.iterator]().next().value?.segment : undefined;
  return (first ?? [...name][0] ?? 'U').toUpperCase();
}

/** The rating written with exactly one decimal (4.5, 4.7, 5.0). */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

export const STAR_LABELS: Record<number, string> = {
  5: 'Sangat Puas! (⭐⭐⭐⭐⭐)',
  4: 'Puas (⭐⭐⭐⭐)',
  3: 'Cukup (⭐⭐⭐)',
  2: 'Kurang Puas (⭐⭐)',
  1: 'Kecewa (⭐)',
};

/** The tile of `mediaPaths[i]` is a video only when `mediaTypes` has "video" there; a missing type is a photo. */
export function isVideoAt(mediaTypes: readonly string[], index: number): boolean {
  return mediaTypes[index] === 'video';
}

export const NOT_A_BUYER_TEXT =
  'Hanya pembeli yang telah membeli dan menyelesaikan pesanan yang dapat menulis ulasan.';
export const NOTHING_TO_SEND_TEXT = 'Silakan tulis ulasan atau lampirkan foto/video Anda.';
export const REVIEW_SAVED_TEXT = 'Terima kasih! Ulasan Anda tersimpan di perangkat ini.';
export const MEDIA_SAVE_FAILED_TEXT =
  'Foto/video ulasan gagal disimpan di perangkat ini. Ulasan belum tersimpan, silakan coba lagi.';
/** The longest review video, in seconds. */
export const REVIEW_VIDEO_MAX_SECONDS = 180;
export const VIDEO_TOO_LONG_TEXT = 'Video terlalu panjang. Maksimal 3 menit untuk ulasan.';
