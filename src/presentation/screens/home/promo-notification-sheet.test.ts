/*
 * Checks the inbox's two pure text helpers, the catalogue title and the date line, without
 * rendering the sheet.
 */
import { describe, expect, it } from 'vitest';
import { catalogTitleOf, noticeDate } from './promo-notification-sheet';

describe('the promotion inbox', () => {
  it.each([
    ['Diskon 20%! Traktor 🚜', 'Diskon 20 Traktor'],
    ['🌾 Promo Panen Raya 2026 Aktif!', 'Promo Panen Raya 2026 Aktif'],
    ['⚡', ''],
  ])('opens the catalogue of %s titled %s', (title, shown) => {
    expect(catalogTitleOf(title)).toBe(shown);
  });

  it('dates a notice as dd MMM yyyy, HH:mm with English months', () => {
    // Date counts months from zero, so 7 is August.
    expect(noticeDate(new Date(2026, 7, 5, 9, 3))).toBe('05 Aug 2026, 09:03');
  });
});
