/*
 * Pins down how a review is read from JSON and how its date is shown. Some fields convert or
 * replace a value of the wrong type, while others throw `JsonReadError`. The clock is frozen
 * before each test, because the default id and the displayed date both depend on the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from './json-readers';
import { ProductReviewModel, reviewDateText } from './product-review-model';

/**
 * Months count from 0, so 7 is August; built in local time, like the other dates here.
 */
const NOW = new Date(2026, 7, 26, 15, 30);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ProductReviewModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    // The default id is the frozen clock's milliseconds, which is why it can be compared exactly.
    expect(ProductReviewModel.fromJson({})).toEqual(
      new ProductReviewModel({
        id: String(NOW.getTime()),
        productId: 0,
        userName: 'Pelanggan Sorvalo',
        userAvatar: null,
        rating: 5,
        comment: '',
        createdAt: 'Baru saja',
        mediaPaths: [],
        mediaTypes: [],
        variantName: null,
        isVerifiedPurchase: true,
        orderNumber: null,
        isAnonymous: false,
        helpfulCount: 0,
        isHelpfulClicked: false,
      }),
    );
  });

  // Numbers sent as text are converted and an unreadable rating falls back to 5, but the flags
  // shown do not accept 1 or "true" as true.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ product_id: '12' }, { productId: 12 }],
    [{ rating: '4.5' }, { rating: 4.5 }],
    [{ rating: 'abc' }, { rating: 5 }],
    [{ id: 42 }, { id: '42' }],
    [{ order_number: 9 }, { orderNumber: '9' }],
    [{ is_anonymous: 1 }, { isAnonymous: false }],
    [{ is_helpful_clicked: 'true' }, { isHelpfulClicked: false }],
    [{ helpful_count: '8' }, { helpfulCount: 8 }],
    [{ media_paths: ['a.jpg', 3] }, { mediaPaths: ['a.jpg', '3'] }],
  ])('%j reads %j', (json, expected) => {
    expect(ProductReviewModel.fromJson(json)).toMatchObject(expected);
  });

  // A wrong type throws here, although leaving the same field out gives its default.
  it.each<Record<string, unknown>>([
    { is_verified_purchase: 1 },
    { user_name: 5 },
    { comment: ['x'] },
    { created_at: 20260826 },
    { media_types: 'image' },
    { user_avatar: false },
  ])('refuses %j', (json) => {
    expect(() => ProductReviewModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('date shown', () => {
  // Spreading a parsed review fills the other fields, so each test sets only the time of writing
  // and the stored text.
  const written = (at: Date | null, createdAt = 'Hari ini') =>
    new ProductReviewModel({ ...ProductReviewModel.fromJson({ created_at: createdAt }), writtenAt: at });

  it('shows "Hari ini" on the day of writing and the date afterwards', () => {
    const r = written(new Date(2026, 7, 26, 9, 0));
    expect(r.displayDate()).toBe('Hari ini');
    // Only 15 hours and 1 minute after writing, yet past midnight: the calendar day decides, not
    // 24 elapsed hours.
    vi.setSystemTime(new Date(2026, 7, 27, 0, 1));
    expect(r.displayDate()).toBe('26 Agu 2026');
  });

  it('shows an old stored text as it stands', () => {
    expect(written(null, 'Hari ini').displayDate()).toBe('Hari ini');
    expect(written(null, '24 Agu 2026').displayDate()).toBe('24 Agu 2026');
  });

  it.each<[Date, string]>([
    [new Date(2026, 0, 5), '5 Jan 2026'],
    [new Date(2025, 4, 31), '31 Mei 2025'],
    [new Date(2025, 9, 1), '1 Okt 2025'],
    [new Date(2025, 11, 25), '25 Des 2025'],
  ])('%s shows as %j', (date, text) => {
    expect(reviewDateText(date, NOW)).toBe(text);
  });

  it('stores the time of writing and reads it back', () => {
    const r = written(new Date(2026, 7, 20, 8, 15, 30, 250));
    // Going through JSON text turns the date into a string, so equality proves that even the 250
    // milliseconds survive.
    const back = ProductReviewModel.fromJson(JSON.parse(JSON.stringify(r.toJson())));
    expect(back).toEqual(r);
    expect(back.displayDate()).toBe('20 Agu 2026');
  });
});
