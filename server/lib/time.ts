/** The shop's clock: Jakarta time (WIB, UTC+7) with its offset, e.g. "2026-12-21T20:05:00+07:00". */
export function shopTimestamp(date: Date = new Date()): string {
  const wib = new Date(date.getTime() + 7 * 3600_000);
  return wib.toISOString().replace(/\.\d{3}Z$/, '+07:00');
}
