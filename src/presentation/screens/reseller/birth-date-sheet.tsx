// The birth-date picker: a sheet of its own in the reseller accent, light whatever the app's theme.
import { useState } from 'react';
import { INDONESIAN_MONTHS } from '@domain/month-names';
import { DateFormatter } from '@/core/utils/date-formatter';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import {
  initialBirthDate,
  isOfferedMonth,
  isSelectableBirthDate,
  monthCells,
  moveToMonth,
  offeredYears,
} from './birth-date-rules';

const BIRTH_DATE_TITLE = 'PILIH TANGGAL LAHIR (SESUAI KTP)';
/**
 * Sunday comes first because monthCells counts its blanks with getDay(), where Sunday is 0. A
 * month that starts on a Wednesday gets three blanks, so its 1 falls in the fourth place, under
 * 'Rab'. Reordering this list alone would put the days under the wrong names.
 */
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

/**
 * The heading, both selects and the grid read from the single state value `day`, so the month on
 * show is the month of the chosen day. Picking another month therefore moves the choice too: from
 * 31 March 2001 to February gives 28 February 2001. Nothing reaches the caller until PILIH pops
 * `day`; BATAL and the panel's own close pop no value.
 */
function BirthDateSheet({ chosen, now }: { chosen: Date | null; now: Date }) {
  const pop = usePop();
  // The initialiser runs once per mount. With nothing chosen and `now` in 2025, the sheet opens on
  // 1 January 2000.
  const [day, setDay] = useState(() => initialBirthDate(chosen, now));
  const year = day.getFullYear();
  // Zero-based, like the option values and the month that moveToMonth takes.
  const month = day.getMonth();
  return (
    <SheetPanel label={BIRTH_DATE_TITLE} className="birth-date-sheet" onClose={() => pop()}>
      <div className="birth-date-head">
        <h2>{BIRTH_DATE_TITLE}</h2>
        <p data-testid="birth-date-shown">{DateFormatter.fullDate(day)}</p>
      </div>
      <div className="birth-date-selects">
        <select
          aria-label="Bulan"
          value={month}
          onChange={(e) => setDay(moveToMonth(day, year, Number(e.target.value), now))}
        >
          {INDONESIAN_MONTHS.map((name, i) => (
            <option key={name} value={i} disabled={!isOfferedMonth(year, i, now)}>
              {name}
            </option>
          ))}
        </select>
        <select
          aria-label="Tahun"
          value={year}
          onChange={(e) => setDay(moveToMonth(day, Number(e.target.value), month, now))}
        >
          {offeredYears(now).map((y) => (
            <option key={y} value={y}>
              {y}
            </option>
          ))}
        </select>
      </div>
      <div className="birth-date-grid" role="group" aria-label={`${INDONESIAN_MONTHS[month]} ${year}`}>
        {WEEKDAYS.map((w) => (
          <span key={w} className="birth-date-weekday" aria-hidden>
            {w}
          </span>
        ))}
        {monthCells(year, month).map((d, i) => {
          // A blank has no day number to serve as its key, so its index does.
          if (d === null) return <span key={`blank-${i}`} />;
          // `d` stays within the month's length, so this date cannot roll over into the next
          // month. It is local midnight, which lets today itself pass the range check.
          const date = new Date(year, month, d);
          // Comparing the day number is enough, since the grid shows the month and year of `day`.
          const selected = d === day.getDate();
          return (
            <button
              key={d}
              type="button"
              className={selected ? 'birth-date-day is-selected' : 'birth-date-day'}
              aria-label={DateFormatter.fullDate(date)}
              aria-pressed={selected}
              disabled={!isSelectableBirthDate(date, now)}
              onClick={() => setDay(date)}
            >
              {d}
            </button>
          );
        })}
      </div>
      <div className="birth-date-actions">
        <button type="button" className="birth-date-cancel" onClick={() => pop()}>
          BATAL
        </button>
        <button type="button" className="birth-date-confirm" onClick={() => pop(day)}>
          PILIH
        </button>
      </div>
    </SheetPanel>
  );
}

/** The chosen day; undefined when cancelled or dismissed. The sheet has closed when this settles. */
export function showBirthDateSheet(navigator: NavigatorState, chosen: Date | null, now = new Date()) {
  // `now` is fixed when the sheet is asked for, so the years, months and days on offer agree even
  // if midnight passes while it is open.
  return showModalBottomSheet<Date>(navigator, () => <BirthDateSheet chosen={chosen} now={now} />, {
    name: 'BirthDateSheet',
  });
}
