/*
 * Covers how a banner is read from JSON with varying key names, written back, copied and turned
 * into a picture address. Absent values fall back to defaults, while values of the wrong kind
 * throw, so both outcomes are checked.
 */
import { describe, expect, it } from 'vitest';
import { BannerModel } from './banner-model';
import { AppConfig } from '@/config/app-config';

describe('BannerModel', () => {
  // The null title gives way to name, and the null image to image_url. 7.9 becomes 7 and 3.2
  // becomes 3. The status "active" is enough for an active banner even though is_active is 0, and
  // the numeric product id turns into text.
  it('reads the alternative keys, skipping nulls, and cuts numbers to whole ones', () => {
    const banner = BannerModel.fromJson({
      id: 7.9,
      title: null,
      name: 'Promo Panen',
      image: null,
      image_url: 'uploads/banners/a.jpg',
      image_mobile: 'uploads/banners/a-m.jpg',
      link_type: 'category',
      product_id: 12,
      link: 'https://sorvalo.test/products',
      order: 3.2,
      is_active: 0,
      status: 'active',
      start_date: '2026-12-01',
    });
    expect(banner).toMatchObject({
      id: 7,
      title: 'Promo Panen',
      image: 'uploads/banners/a.jpg',
      mobileImage: 'uploads/banners/a-m.jpg',
      desktopImage: null,
      targetType: 'category',
      targetId: '12',
      targetUrl: 'https://sorvalo.test/products',
      sortOrder: 3,
      isActive: true,
      startDate: '2026-12-01',
      endDate: null,
    });
  });

  it('defaults an empty object and reads it inactive', () => {
    expect(BannerModel.fromJson({})).toMatchObject({
      id: 0,
      title: 'Promo Sorvalo',
      sortOrder: 0,
      isActive: false,
    });
  });

  // Numeric text is not converted: an id of "5" throws, where a missing id would read as 0.
  it.each([[{ id: '5' }], [{ title: 3 }], [{ image: { path: 'a.jpg' } }], [{ sort_order: '1' }]])(
    'refuses a value of the wrong kind: %j',
    (json) => {
      expect(() => BannerModel.fromJson(json)).toThrow();
    },
  );

  it('writes what it reads', () => {
    const banner = BannerModel.fromJson({
      id: 3,
      title: 'A',
      image: 'x.jpg',
      target_id: 'hst-mxi',
      is_active: true,
    });
    // The written object uses the first key of each fallback list, so reading it again finds the
    // same values.
    expect(BannerModel.fromJson(banner.toJson())).toEqual(banner);
    expect(Object.keys(banner.toJson())).toEqual([
      'id',
      'title',
      'image',
      'mobile_image',
      'desktop_image',
      'target_type',
      'target_id',
      'target_url',
      'sort_order',
      'is_active',
      'start_date',
      'end_date',
    ]);
  });

  it('copies with the active flag and, when given, the pictures', () => {
    const banner = BannerModel.fromJson({ id: 1, image: 'a.jpg', mobile_image: 'b.jpg', is_active: true });
    expect(banner.copyWith({ isActive: false })).toMatchObject({
      isActive: false,
      image: 'a.jpg',
      mobileImage: 'b.jpg',
    });
    // An empty text counts as given and blanks the picture; only an omitted one keeps the old
    // value.
    expect(banner.copyWith({ isActive: false, image: '', mobileImage: '' })).toMatchObject({
      image: '',
      mobileImage: '',
    });
  });

  // The order is mobile, general, then desktop picture, passing over empty ones. Full addresses
  // and asset paths stay unchanged; other paths get the server base with a single slash, whether
  // or not they begin with one.
  it.each([
    [
      { mobile_image: '', image: '/uploads/banners/a.jpg' },
      `${AppConfig.serverBaseUrl}/uploads/banners/a.jpg`,
    ],
    [{ image: 'https://cdn.test/a.jpg' }, 'https://cdn.test/a.jpg'],
    [{ mobile_image: 'assets/images/banners/b.jpg', image: 'x.jpg' }, 'assets/images/banners/b.jpg'],
    [{ desktop_image: 'uploads/banners/d.jpg' }, `${AppConfig.serverBaseUrl}/uploads/banners/d.jpg`],
    [{ image: '', mobile_image: '' }, ''],
  ])('shows %j at %s', (json, address) => {
    expect(BannerModel.fromJson(json).displayImage).toBe(address);
  });
});
