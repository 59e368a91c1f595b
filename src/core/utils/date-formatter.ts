import { INDONESIAN_MONTHS } from '@domain/month-names';
import { parseServerDateTime, wibParts } from './server-date-time';

const shortMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export const DateFormatter = {
  /** "5 Januari 2025, 09:07 WIB": the server's time read on the shop's clock (WIB), or "-". */
  fullWib(text: string | null | undefined): string {
    const moment = parseServerDateTime(text);
    if (!moment) return '-';
    const p = wibParts(moment);
    return `${p.day} ${INDONESIAN_MONTHS[p.month - 1]} ${p.year}, ${two(p.hour)}:${two(p.minute)} WIB`;
  },

  /** "5 Jan 2025": the WIB calendar day of a server time, so it agrees with `fullWib`; or "-". */
  short(text: string | null | undefined): string {
    const moment = parseServerDateTime(text);
    if (!moment) return '-';
    const p = wibParts(moment);
    return `${p.day} ${shortMonths[p.month - 1]} ${p.year}`;
  },

  /** "5 Januari 2025": a date the app itself holds (a picked date), read on the device's clock. */
  fullDate(value: Date): string {
    return `${value.getDate()} ${INDONESIAN_MONTHS[value.getMonth()]} ${value.getFullYear()}`;
  },

  /** "2025-01-05" on the device's clock; the year is not padded. */
  isoDate(value: Date): string {
    return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  },
} as const;
