/*
 * Pins how a review's rating, avatar letter and media type turn into what the views show.
 */
import { describe, expect, it } from 'vitest';
import { avatarInitial, filledStars, isVideoAt, ratingText } from './review-rules';

describe('review rules', () => {
  it.each([
    [4.5, 4],
    [0.9, 0],
    [5, 5],
    [3.99, 3],
    [7, 5],
  ])('rating %s fills %s stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });

  // The farmer emoji is several code points joined together, so it stays whole through
  // Intl.Segmenter; splitting by code point would keep just its first part.
  it.each([
    ['budi', 'B'],
    ['', 'U'],
    ['   ', 'U'],
    ['👨‍🌾 Pak Tani', '👨‍🌾'],
    ['ñandú', 'Ñ'],
  ])('the initial of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });

  it('writes one decimal and treats a tile without a type as a photo', () => {
    expect([ratingText(4.5), ratingText(5), ratingText(4.66)]).toEqual(['4.5', '5.0', '4.7']);
    // Index 1 lies past the end of the second list, so it reads undefined.
    expect([isVideoAt(['image', 'video'], 1), isVideoAt(['video'], 1)]).toEqual([true, false]);
  });
});
