/*
 * Runs the pure review rules on tables of values: the shown name, the starting stars, the tag text
 * inside a comment and the stored default comment. No rendering or storage is involved, so each
 * case is plain input against output.
 */
import { describe, expect, it } from 'vitest';
import {
  commentHasTag,
  plainTag,
  quickTags,
  reviewerName,
  startingRating,
  storedComment,
  toggleTag,
} from './order-review-rules';

describe('the order review rules', () => {
  // "Budi S" has six characters with its blank, the shortest name that is masked rather than
  // replaced. A blank guest name counts as none, so the default name is masked to P***o.
  it.each([
    ['Budi', null, true, 'Pengguna SVL (Anonim)'],
    ['Budi S', null, true, 'B***S (Anonim)'],
    ['Budi Santoso', 'Tamu', true, 'B***o (Anonim)'],
    ['Budi Santoso', null, false, 'Budi Santoso'],
    [null, 'Sari Tani', false, 'Sari Tani'],
    [null, null, false, 'Pelanggan Sorvalo'],
    [null, '  ', true, 'P***o (Anonim)'],
  ])('user %j, guest %j, hidden %s: %j', (user, guest, hidden, shown) => {
    expect(reviewerName(user, guest, hidden)).toBe(shown);
  });

  // A stored rating wins over the given one, and 0 and 7 are pulled into the range 1 to 5.
  it.each([
    [0, null, 1],
    [1, null, 1],
    [5, null, 5],
    [7, null, 5],
    [2, 4.5, 5],
    [2, 4.4, 4],
  ])('starts from %s stars with a stored rating of %s at %s', (initial, stored, stars) => {
    expect(startingRating(initial, stored)).toBe(stars);
  });

  it('writes a tag without its emoji, removes it again, and keeps the separator right', () => {
    const tag = 'Pengiriman Cepat ⚡';
    expect(plainTag(tag)).toBe('Pengiriman Cepat');
    expect(toggleTag('', tag)).toBe('Pengiriman Cepat');
    expect(toggleTag('Pengiriman Cepat', tag)).toBe('');
    // The trailing blank goes before the separator is added, otherwise the result would read
    // "Mantap , Pengiriman Cepat".
    const added = toggleTag('Mantap ', tag);
    expect(added).toBe('Mantap, Pengiriman Cepat');
    expect(commentHasTag(added, tag)).toBe(true);
    expect(toggleTag(added, tag)).toBe('Mantap');
    // Here the separator follows the tag; in the case above it comes before it. Both must vanish
    // with the tag.
    expect(toggleTag('Pengiriman Cepat, Mantap', tag)).toBe('Mantap');
  });

  it('changes the chips with the stars and keeps what the comment says', () => {
    expect(quickTags(5)).toEqual(quickTags(4));
    expect(quickTags(2)).toEqual(['Kurang Sesuai', 'Pengiriman Lambat', 'Kemasan Rusak']);
    expect(quickTags(3)).toHaveLength(3);
  });

  it.each([
    ['', 5, 'Produk sangat memuaskan, kualitas original!'],
    ['   ', 4, 'Pesanan telah diterima dengan baik.'],
    [' Awet ', 1, 'Awet'],
  ])('a comment %j with %s stars is stored as %j', (comment, stars, stored) => {
    expect(storedComment(comment, stars)).toBe(stored);
  });
});
