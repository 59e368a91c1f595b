import { describe, expect, it } from 'vitest';
import { isBannerPicture, MAX_BANNER_PICTURE_LENGTH } from './banner-picture';

describe('isBannerPicture', () => {
  const address = (length: number) => `https://cdn.sorvalo.co.id/${'a'.repeat(length - 26)}`;

  it.each([
    ['assets/images/banners/a.jpg', true],
    ['assets/../server.db', false],
    ['https://cdn.sorvalo.co.id/a b.jpg', false],
    ['assets\\images\\a.jpg', false],
    [address(MAX_BANNER_PICTURE_LENGTH), true],
    [address(MAX_BANNER_PICTURE_LENGTH + 1), false],
  ])('takes %j: %s', (path, ok) => {
    expect(isBannerPicture(path)).toBe(ok);
  });
});
