/*
 * Checks the date rules behind the birth-date picker: its opening day, the selectable range, the
 * years and months on offer, and the month grid. Every rule that depends on today gets the same
 * fixed clock, so the results do not change with the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  initialBirthDate,
  isOfferedMonth,
  isSelectableBirthDate,
  monthCells,
  moveToMonth,
  offeredYears,
} from './birth-date-rules';

/**
 * The time of day matters: a choice at 23:00 is later than 9:30 but still opens as today.
 */
const now = new Date(2026, 11, 27, 9, 30);
/**
 * Takes months from 1, whereas the functions under test take them from 0, so 11 is December.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the birth-date picker', () => {
  it.each([
    ['nothing chosen: 1 January 25 years back', null, day(2001, 1, 1)],
    ['the chosen day', day(1985, 4, 23), day(1985, 4, 23)],
    ['a chosen day later today: today', new Date(2026, 11, 27, 23), day(2026, 12, 27)],
    ['a chosen day after today: today', day(2027, 1, 1), day(2026, 12, 27)],
  ])('opens on %s', (_, chosen, opened) => {
    expect(initialBirthDate(chosen, now)).toEqual(opened);
  });

  it.each([
    [day(1929, 12, 31), false],
    [day(1930, 1, 1), true],
    [day(2026, 12, 27), true],
    [day(2026, 12, 28), false],
  ])('takes %s: %s', (date, takes) => {
    expect(isSelectableBirthDate(date, now)).toBe(takes);
  });

  it('offers the years from this one down to 1930, and no month after this one', () => {
    const years = offeredYears(now);
    // Both ends count: 2026 - 1930 + 1 = 97.
    expect([years[0], years.at(-1), years.length]).toEqual([2026, 1930, 97]);
    expect([
      isOfferedMonth(2026, 11, now),
      isOfferedMonth(2027, 0, now),
      isOfferedMonth(2025, 11, now),
    ]).toEqual([true, false, true]);
  });

  it.each([
    ['keeps the day of the month', day(1985, 4, 23), 1990, 6, day(1990, 7, 23)],
    ['ends a short month at its last day', day(1984, 1, 31), 1984, 1, day(1984, 2, 29)],
    ['stops at today', day(2000, 12, 31), 2026, 11, day(2026, 12, 27)],
    ['stops at 1 January 1930', day(1931, 1, 1), 1929, 0, day(1930, 1, 1)],
  ])('moving months %s', (_, from, year, month, to) => {
    expect(moveToMonth(from, year, month, now)).toEqual(to);
  });

  it('lays a month out from Sunday: December 2026 starts on a Tuesday', () => {
    const cells = monthCells(2026, 11);
    // The two nulls fill Sunday and Monday.
    expect(cells.slice(0, 3)).toEqual([null, null, 1]);
    expect(cells.at(-1)).toBe(31);
  });
});
