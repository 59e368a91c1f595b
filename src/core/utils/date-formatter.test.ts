/*
 * Checks how server date texts are parsed and how dates are then written in Indonesian. Server
 * times must come out on the WIB clock whatever the device's zone, while dates the app holds
 * itself are read on the device's clock. Some tests therefore switch the device zone, and a hook
 * after each test undoes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateFormatter } from './date-formatter';
import { backInJakarta, onDeviceIn } from '@/test/device-zone-test-kit';
import { parseServerDateTime } from './server-date-time';

// Runs after a failed test too, so a zone set by one case does not leak into the next.
afterEach(backInJakarta);

describe('parseServerDateTime', () => {
  // The expected moment is the written time minus its offset: 09:07 at -03:30 is 09:07 plus 3:30,
  // so 12:37Z. Digits past milliseconds are cut, not rounded.
  it.each([
    // each form of the grammar; texts without a zone are WIB (UTC+7)
    ['2025-01-05', '2025-01-04T17:00:00.000Z'],
    ['2025-01-05T09:07', '2025-01-05T02:07:00.000Z'],
    ['2025-01-05 09:07', '2025-01-05T02:07:00.000Z'],
    ['2025-01-05T09:07:30', '2025-01-05T02:07:30.000Z'],
    ['2025-01-05 09:07:30.123', '2025-01-05T02:07:30.123Z'],
    ['2025-01-05T09:07:30.123456Z', '2025-01-05T09:07:30.123Z'],
    ['2025-01-05T09:07:30,5Z', '2025-01-05T09:07:30.500Z'],
    ['2025-01-05T09:07Z', '2025-01-05T09:07:00.000Z'],
    ['2025-01-05T09:07:00+08:00', '2025-01-05T01:07:00.000Z'],
    ['2025-01-05T09:07:00+0800', '2025-01-05T01:07:00.000Z'],
    ['2025-01-05T09:07:00+08', '2025-01-05T01:07:00.000Z'],
    ['2025-01-05T09:07:00-03:30', '2025-01-05T12:37:00.000Z'],
    ['2024-02-29 12:00:00', '2024-02-29T05:00:00.000Z'],
  ])('%s is %s', (text, iso) => {
    // The optional chaining turns a null result into undefined, so an unreadable text fails as a
    // plain mismatch instead of a TypeError.
    expect(parseServerDateTime(text)?.toISOString()).toBe(iso);
  });

  // Some of these fail the grammar, such as a zone after a bare date or an hour without minutes.
  // Others match it and fail the range checks: hour 24, minute 60, 29 February 2025, offset
  // +25:00.
  it.each([
    [''],
    ['kemarin'],
    ['05-01-2025'],
    ['2025/01/05'],
    ['2025-1-5'],
    ['2025-13-01'],
    ['2025-02-29'],
    ['2025-01-32'],
    ['2025-01-05T24:00'],
    ['2025-01-05T09:60'],
    ['2025-01-05T09'],
    ['2025-01-05Z'],
    ['2025-01-05T09:07:00+25:00'],
    [' 2025-01-05'],
    ['2025-01-05T09:07:00 WIB'],
    ['1736046420000'],
  ])('%j cannot be read', (text) => {
    expect(parseServerDateTime(text)).toBeNull();
  });
});

describe('DateFormatter', () => {
  // 20:00Z on 31 December is 03:00 WIB on 1 January, so both formats must move to the new day,
  // month and year.
  it.each([
    ['2025-01-05T09:07:00', '5 Januari 2025, 09:07 WIB', '5 Jan 2025'],
    ['2024-12-31 23:05:00', '31 Desember 2024, 23:05 WIB', '31 Des 2024'],
    ['2024-12-31T20:00:00Z', '1 Januari 2025, 03:00 WIB', '1 Jan 2025'],
    ['2025-08-17T00:00:00+07:00', '17 Agustus 2025, 00:00 WIB', '17 Agu 2025'],
    ['2025-03-03', '3 Maret 2025, 00:00 WIB', '3 Mar 2025'],
  ])('%s: fullWib %s, short %s', (text, full, short) => {
    expect(DateFormatter.fullWib(text)).toBe(full);
    expect(DateFormatter.short(text)).toBe(short);
  });

  it.each([[''], ['bukan tanggal'], [null], [undefined]])('%j gives "-"', (text) => {
    expect(DateFormatter.fullWib(text)).toBe('-');
    expect(DateFormatter.short(text)).toBe('-');
  });

  it.each(['Asia/Makassar', 'UTC', 'America/New_York'])(
    'shows WIB times on the shop clock on a device in %s',
    (zone) => {
      onDeviceIn(zone);
      expect(DateFormatter.fullWib('2024-12-31 23:05:00')).toBe('31 Desember 2024, 23:05 WIB');
      expect(DateFormatter.fullWib('2024-12-31T20:00:00Z')).toBe('1 Januari 2025, 03:00 WIB');
      expect(DateFormatter.short('2024-12-31 23:05:00')).toBe('31 Des 2024');
    },
  );

  // The Date constructor and both formatters use local time, so the result does not depend on the
  // zone. Months count from 0: 2 is March.
  it('writes dates the app holds on the device clock, with padded month and day for isoDate', () => {
    const picked = new Date(2025, 2, 3);
    expect(DateFormatter.fullDate(picked)).toBe('3 Maret 2025');
    expect(DateFormatter.isoDate(picked)).toBe('2025-03-03');
    expect(DateFormatter.isoDate(new Date(2025, 11, 25, 23, 59))).toBe('2025-12-25');
  });
});
