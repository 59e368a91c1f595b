// The small rules of the order review sheet: stars, quick tags in the comment, the shown name.

const DEFAULT_REVIEWER_NAME = 'Pelanggan Sorvalo';

/** The star count to start with: a stored review's rating rounded (halves up), else the given one; 1 to 5. */
export function startingRating(initialRating: number, storedRating: number | null): number {
  const wanted = storedRating !== null ? Math.round(storedRating) : Math.round(initialRating);
  return Math.min(5, Math.max(1, Number.isFinite(wanted) ? wanted : 1));
}

export function quickTags(stars: number): readonly string[] {
  if (stars >= 4)
    return ['Kualitas Bagus 👍', 'Sesuai Deskripsi ✨', 'Pengiriman Cepat ⚡', 'Penjual Ramah 😊'];
  if (stars === 3) return ['Cukup Bagus', 'Respon Agak Lama', 'Kemasan Standar'];
  return ['Kurang Sesuai', 'Pengiriman Lambat', 'Kemasan Rusak'];
}

export function ratingQuestion(stars: number): string {
  if (stars >= 5) return 'Apa yang bikin kamu puas?';
  if (stars === 4) return 'Apa yang paling kamu sukai?';
  if (stars === 3) return 'Apa yang perlu kami tingkatkan?';
  return 'Apa yang bikin kamu kurang puas?';
}

/** The tag as it is written into the comment: ASCII letters, digits, "_" and blanks only, trimmed. */
export function plainTag(tag: string): string {
  return tag.replace(/[^A-Za-z0-9_\s]/g, '').trim();
}

export function commentHasTag(comment: string, tag: string): boolean {
  const plain = plainTag(tag);
  return plain !== '' && comment.includes(plain);
}

/** A tap on a tag: out of the comment with its separator when it is there, else appended after ", ". */
export function toggleTag(comment: string, tag: string): string {
  const plain = plainTag(tag);
  if (plain === '') return comment;
  if (comment.includes(plain)) {
    return comment.split(`${plain}, `).join('').split(`, ${plain}`).join('').split(plain).join('').trim();
  }
  const kept = comment.trim();
  return kept === '' ? plain : `${kept}, ${plain}`;
}

/** The comment as stored: the typed text, or the shop's default for the star count when empty. */
export function storedComment(comment: string, stars: number): string {
  const text = comment.trim();
  if (text !== '') return text;
  return stars >= 5 ? 'Produk sangat memuaskan, kualitas original!' : 'Pesanan telah diterima dengan baik.';
}

/**
 * The reviewer's shown name: the signed-in user's, else the order's guest name, else the shop's word
 * for a customer. Hidden, a name of under six characters becomes a general one; a longer one keeps its
 * first and last character.
 */
export function reviewerName(userName: string | null, guestName: string | null, anonymous: boolean): string {
  const name = userName?.trim() || guestName?.trim() || DEFAULT_REVIEWER_NAME;
  if (!anonymous) return name;
  const chars = [...name];
  if (chars.length < 6) return 'Pengguna SVL (Anonim)';
  return `${chars[0]}***${chars[chars.length - 1]} (Anonim)`;
}
