// The birth-date picker's range and first proposal: from 1 January 1930 to today, opening on the chosen
// date or on 1 January of the year 25 years back.

/** The earliest birth date the form takes. */
const EARLIEST_BIRTH_YEAR = 1930;
const earliest = () => new Date(EARLIEST_BIRTH_YEAR, 0, 1);

/** Age in years of the first proposal. */
const PROPOSED_AGE = 25;

function startOfDay(value: Date): Date {
  return new Date(value.getFullYear(), value.getMonth(), value.getDate());
}

/** The day the picker opens on: the chosen one, else 1 January 25 years back; never after now. */
export function initialBirthDate(chosen: Date | null, now: Date): Date {
  const proposal = chosen ?? new Date(now.getFullYear() - PROPOSED_AGE, 0, 1);
  return proposal < now ? startOfDay(proposal) : startOfDay(now);
}

/** Whether the day lies in the range, 1 January 1930 to today. */
export function isSelectableBirthDate(day: Date, now: Date): boolean {
  return day >= earliest() && day <= startOfDay(now);
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The years offered, the newest first. */
export function offeredYears(now: Date): number[] {
  const years: number[] = [];
  for (let y = now.getFullYear(); y >= EARLIEST_BIRTH_YEAR; y--) years.push(y);
  return years;
}

/** Whether a month of a year holds a day of the range (the months after this one are not offered). */
export function isOfferedMonth(year: number, month: number, now: Date): boolean {
  return year < now.getFullYear() || (year === now.getFullYear() && month <= now.getMonth());
}

/** The same day of the month in another month or year, kept within that month and within the range. */
export function moveToMonth(day: Date, year: number, month: number, now: Date): Date {
  const moved = new Date(year, month, Math.min(day.getDate(), daysInMonth(year, month)));
  const today = startOfDay(now);
  if (moved > today) return today;
  return moved < earliest() ? earliest() : moved;
}

/** The calendar of a month, Sunday first: blanks before the first day, then the days. */
export function monthCells(year: number, month: number): (number | null)[] {
  const blanks: null[] = Array.from({ length: new Date(year, month, 1).getDay() }, () => null);
  return [...blanks, ...Array.from({ length: daysInMonth(year, month) }, (_, i) => i + 1)];
}
