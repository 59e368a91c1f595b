/*
 * Runs a table of paths through isBannerPicture and compares its yes or no, covering the scheme,
 * folder traversal, white space, backslashes and the length limit.
 */
import { describe, expect, it } from 'vitest';
import { isBannerPicture, MAX_BANNER_PICTURE_LENGTH } from './banner-picture';

describe('isBannerPicture', () => {
  // The prefix is 26 characters, so address(500) adds 474 letters and is exactly 500 long; a
  // length under 26 would make repeat throw.
  const address = (length: number) => `https://cdn.sorvalo.co.id/${'a'.repeat(length - 26)}`;

  it.each([
    ['assets/images/banners/a.jpg', true],
    ['https://cdn.sorvalo.co.id/a.jpg', true],
    ['HTTPS://cdn.sorvalo.co.id/a.jpg', true],
    // The page loads no picture over plain http from another host.
    ['http://cdn.sorvalo.co.id/a.jpg', false],
    ['assets/../server.db', false],
    ['https://cdn.sorvalo.co.id/a b.jpg', false],
    ['assets\\images\\a.jpg', false],
    [address(MAX_BANNER_PICTURE_LENGTH), true],
    [address(MAX_BANNER_PICTURE_LENGTH + 1), false],
  ])('takes %j: %s', (path, ok) => {
    expect(isBannerPicture(path)).toBe(ok);
  });
});
