/*
 * Checks that record texts are read as the right moment and that moments are written back as WIB
 * text. A text without a zone means WIB on any device, so writing and then reading must return the
 * same moment in each zone tried.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backInJakarta, onDeviceIn } from '@/test/device-zone-test-kit';
import { formatWibIso, parseServerDateTime } from './server-date-time';

afterEach(backInJakarta);

// The record forms the server and the device write; the grammar's own table is in date-formatter.test.ts.
describe('parseServerDateTime on record texts', () => {
  // Zone-less rows lose seven hours: 14:20 becomes 07:20Z, and a bare date becomes 17:00Z the day
  // before. Blanks around the text are not trimmed, so that row gives null.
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
    [' 2025-08-19 14:20:00 ', null],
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
    // An unreadable text gives undefined through the optional chaining; the fallback makes it
    // null, so one table can hold both outcomes.
    expect(parseServerDateTime(text)?.toISOString() ?? null).toBe(iso);
  });

  it('gives null for none', () => {
    expect(parseServerDateTime(null)).toBeNull();
  });

  it.each(['Asia/Makassar', 'UTC', 'America/New_York'])(
    'reads a zone-less server time as WIB on a device in %s',
    (zone) => {
      onDeviceIn(zone);
      expect(parseServerDateTime('2025-08-19 14:20:00')?.getTime()).toBe(Date.UTC(2025, 7, 19, 7, 20));
    },
  );
});

describe('formatWibIso', () => {
  // Five milliseconds show that the fraction is padded to three digits, ".005".
  const moment = new Date(Date.UTC(2026, 7, 20, 3, 0, 0, 5)); // 10:00:00.005 WIB

  it('writes the shop clock with milliseconds and no zone', () => {
    expect(formatWibIso(moment)).toBe('2026-08-20T10:00:00.005');
  });

  it.each(['Asia/Jakarta', 'Asia/Makassar', 'UTC', 'America/New_York'])(
    'writes the same text and reads back the same moment on a device in %s',
    (zone) => {
      onDeviceIn(zone);
      // Written and read under the same switched zone, so use of the device's clock on either side
      // would show.
      const text = formatWibIso(moment);
      expect(text).toBe('2026-08-20T10:00:00.005');
      expect(parseServerDateTime(text)?.getTime()).toBe(moment.getTime());
    },
  );

  it('crosses the date line to the WIB day', () => {
    // 20:30Z plus seven hours is 03:30 the next day, here also the next year.
    expect(formatWibIso(new Date(Date.UTC(2024, 11, 31, 20, 30)))).toBe('2025-01-01T03:30:00.000');
  });
});
