// The server's date-time texts: an ISO 8601 calendar date "2025-01-05", optionally followed by "T" or a
// blank and "09:07", optional ":00" seconds and a fraction, optionally "Z" or an offset ("+07:00",
// "+0700", "+07"). A text without a zone is the shop's own time, WIB. Parsed by hand: `new Date(text)`
// reads these forms differently between engines and reads an unzoned text as the device's time.

/** Western Indonesian Time is UTC+7 all year (no daylight saving). */
const wibOffsetMinutes = 7 * 60;

const grammar =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

function zoneOffsetMinutes(zone: string | undefined): number | null {
  if (zone === undefined) return wibOffsetMinutes;
  if (zone === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** The moment a server date-time text names, or null for an empty or unreadable text (never throws). */
export function parseServerDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  const m = grammar.exec(text);
  if (!m) return null;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', fraction = '', zone] = m;
  const year = Number(ys);
  const month = Number(mos);
  const day = Number(ds);
  const hour = Number(hs);
  const minute = Number(mis);
  const second = Number(ss);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const offset = zoneOffsetMinutes(zone);
  if (offset === null) return null;
  const millis = fraction === '' ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day); // keeps years below 100 as written
  utc.setUTCHours(hour, minute, second, millis);
  return new Date(utc.getTime() - offset * 60_000);
}

interface CalendarParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function wibShifted(moment: Date): Date {
  return new Date(moment.getTime() + wibOffsetMinutes * 60_000);
}

/** The wall-clock reading of a moment in WIB, whatever the device's own zone. */
export function wibParts(moment: Date): CalendarParts {
  const shifted = wibShifted(moment);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/**
 * A moment as the shop's own zone-less text, "2026-08-20T10:00:00.000" in WIB. Device records are written
 * in the rule `parseServerDateTime` reads them by, so a device outside WIB reads back the same moment.
 */
export function formatWibIso(moment: Date): string {
  // toISOString of the shifted moment is the WIB wall clock; drop its "Z".
  return wibShifted(moment).toISOString().slice(0, -1);
}
