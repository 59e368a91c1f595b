// One reading of rupiah amounts and counts typed by staff: digits, optionally grouped by thousands.

/** The largest amount or count read (the shop server takes nothing larger). */
export const MAX_QUANTITY = 1_000_000_000_000;

// Plain digits, or groups of three after the first one to three digits, all with the same separator.
const GROUPED = /^(\d{1,3})([.,\s])(\d{3})(?:\2\d{3})*$/;

/**
 * A whole number from "1250000", "1.250.000", "1,250,000", "1 250 000" or "Rp 1.250.000"; null for any
 * other text (decimals such as "12,5", signs, letters, an empty text) and above `MAX_QUANTITY`.
 */
export function parseQuantity(text: string): number | null {
  const trimmed = text
    .trim()
    .replace(/^rp\.?\s*/i, '')
    .trim();
  if (trimmed === '') return null;
  if (!/^\d+$/.test(trimmed) && !GROUPED.test(trimmed)) return null;
  const value = Number(trimmed.replace(/\D/g, ''));
  return Number.isSafeInteger(value) && value <= MAX_QUANTITY ? value : null;
}
