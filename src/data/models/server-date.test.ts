/*
 * Pins which date-time texts parseServerDate accepts and the exact moment each one names, then
 * checks that formatLocalIso writes text the parser reads back. Expected values are in UTC, so the
 * rows without a zone hold only while the tests run at UTC+7.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalIso, parseServerDate } from './server-date';

// Tests run in Asia/Jakarta (UTC+7, no daylight saving).
describe('parseServerDate', () => {
  // A date alone means local midnight, which is 17:00 UTC the day before. An offset is subtracted:
  // 14:20 at -01:30 gives 15:50 UTC. Impossible dates give null instead of rolling over into the
  // next month.
  it.each<[string, string | null]>([
    ['2025-08-19 14:20:00', '2025-08-19T07:20:00.000Z'],
    ['2025-08-19T14:20:00', '2025-08-19T07:20:00.000Z'],
    ['2025-08-19 14:20', '2025-08-19T07:20:00.000Z'],
    ['2025-08-19T14:20:00.123456', '2025-08-19T07:20:00.123Z'],
    ['2025-08-19', '2025-08-18T17:00:00.000Z'],
    ['2025-08-19T14:20:00Z', '2025-08-19T14:20:00.000Z'],
    ['2025-08-19T14:20:00.000000Z', '2025-08-19T14:20:00.000Z'],
    ['2025-08-19T14:20:00+07:00', '2025-08-19T07:20:00.000Z'],
    ['2025-08-19T14:20:00-0130', '2025-08-19T15:50:00.000Z'],
    [' 2025-08-19 14:20:00 ', '2025-08-19T07:20:00.000Z'],
    ['2025-02-29 10:00:00', null],
    ['2024-02-29 10:00:00', '2024-02-29T03:00:00.000Z'],
    ['2025-13-01 10:00:00', null],
    ['2025-08-19 24:00:00', null],
    ['2025-08-19 14:60:00', null],
    ['19-08-2025', null],
    ['2025-8-19', null],
    ['kemarin', null],
    ['', null],
    ['1755613200', null],
  ])('%j is %j', (text, iso) => {
    expect(parseServerDate(text)?.toISOString() ?? null).toBe(iso);
  });

  it('gives null for none', () => {
    expect(parseServerDate(null)).toBeNull();
  });
});

describe('formatLocalIso', () => {
  it('writes local time with milliseconds and no zone, and reads back', () => {
    // Months count from 0, so 7 is August; the 5 milliseconds show the padding to three digits.
    const d = new Date(2026, 7, 20, 10, 0, 0, 5);
    expect(formatLocalIso(d)).toBe('2026-08-20T10:00:00.005');
    expect(parseServerDate(formatLocalIso(d))?.getTime()).toBe(d.getTime());
  });
});
