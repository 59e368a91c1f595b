/*
 * Checks how a promotion notice is read from stored JSON and written back. The clock is frozen
 * before each test, because the reader stamps a notice without a usable time with the current
 * moment. Expected times are built with the local `Date` constructor, so they hold only while the
 * device zone is UTC+7; the one test that moves the device elsewhere relies on the cleanup to
 * bring it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backInJakarta, onDeviceIn } from '@/test/device-zone-test-kit';
import { JsonReadError } from './json-readers';
import { PromoNotificationModel } from './promo-notification-model';

const NOW = new Date(2026, 7, 21, 9, 0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Runs after a failed test too, so a changed zone or frozen clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  backInJakarta();
});

describe('PromoNotificationModel', () => {
  it('reads an empty object as a general notice of now', () => {
    expect(PromoNotificationModel.fromJson({})).toEqual(
      new PromoNotificationModel({
        id: '',
        title: '',
        body: '',
        promoCode: null,
        categorySlug: null,
        discountText: null,
        targetType: 'general',
        targetValue: null,
        imageUrl: null,
        createdAt: NOW,
        isRead: false,
      }),
    );
  });

  // The camelCase key wins when both are filled; a null there counts as absent and lets the
  // snake_case key through.
  it.each<[Record<string, unknown>, string]>([
    [{ promo_code: 'ABC' }, 'ABC'],
    [{ promoCode: null, promo_code: 'ABC' }, 'ABC'],
    [{ promoCode: 'XYZ', promo_code: 'ABC' }, 'XYZ'],
  ])('%j has the code %j', (json, code) => {
    expect(PromoNotificationModel.fromJson(json).promoCode).toBe(code);
  });

  it('reads the snake_case form of the optional fields', () => {
    expect(
      PromoNotificationModel.fromJson({
        category_slug: 'traktor',
        discount_text: 'Diskon 15%',
        target_type: 'category',
        image_url: 'a.png',
      }),
    ).toMatchObject({
      categorySlug: 'traktor',
      discountText: 'Diskon 15%',
      targetType: 'category',
      imageUrl: 'a.png',
    });
  });

  // Text without a zone is taken as WIB, and 03:00Z is the same moment, 10:00 at UTC+7. Text that
  // is no date falls back to now instead of refusing the notice.
  it.each<[unknown, Date]>([
    ['2026-08-20T10:00:00.000', new Date(2026, 7, 20, 10, 0)],
    ['2026-08-20T03:00:00Z', new Date(2026, 7, 20, 10, 0)],
    ['kemarin', NOW],
  ])('createdAt %j reads %s', (createdAt, expected) => {
    expect(PromoNotificationModel.fromJson({ createdAt }).createdAt).toEqual(expected);
  });

  // A number under `promoCode` refuses the record even though `promo_code` holds a good text: the
  // fallback key covers absence, not a wrong kind.
  it.each<Record<string, unknown>>([
    { id: 5 },
    { isRead: 1 },
    { promoCode: 5, promo_code: 'ABC' },
    { createdAt: 1755 },
  ])('refuses %j', (json) => {
    expect(() => PromoNotificationModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes local time without a zone and reads back equal', () => {
    const n = new PromoNotificationModel({
      id: 'promo_1',
      title: 'Promo',
      body: 'Diskon traktor',
      promoCode: 'HEMAT',
      categorySlug: null,
      discountText: 'Diskon 15%',
      targetType: 'general',
      targetValue: null,
      imageUrl: null,
      createdAt: new Date(2026, 7, 20, 10, 0, 0, 120),
      isRead: true,
    });
    const json = n.toJson();
    expect(json.createdAt).toBe('2026-08-20T10:00:00.120');
    expect(PromoNotificationModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(n);
  });

  it('reads back the moment it wrote on a device outside WIB', () => {
    onDeviceIn('America/New_York');
    // Built from UTC so that the expectation doesn't depend on the device zone; on this device the
    // same moment is 23:00 on 19 August.
    const createdAt = new Date(Date.UTC(2026, 7, 20, 3, 0)); // 10:00 WIB
    const json = PromoNotificationModel.fromJson({ createdAt: '2026-08-20T10:00:00.000' }).toJson();
    expect(json.createdAt).toBe('2026-08-20T10:00:00.000');
    expect(PromoNotificationModel.fromJson(json).createdAt).toEqual(createdAt);
  });
});
