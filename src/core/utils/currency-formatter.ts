// Rupiah amounts in the one form the app shows them: "Rp 1.500.000", "-Rp 25.000".

let formatter: Intl.NumberFormat | null = null;

function localeFormat(magnitude: number): string {
  formatter ??= new Intl.NumberFormat('id-ID', {
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
    useGrouping: true,
  });
  return formatter.format(magnitude);
}

/**
 * A whole number grouped by threes with dots, as id-ID writes it. Exact integers are grouped here: the
 * first Intl formatter loads the locale's data, about 100 ms at a slow phone's pace, inside the render
 * of the first price. Others (past 2^53, not finite) go through Intl.
 */
function groupedWholeNumber(magnitude: number): string {
  if (!Number.isSafeInteger(magnitude)) return localeFormat(magnitude);
  return String(magnitude).replace(/\B(?=(\d{3})+$)/g, '.');
}

export const CurrencyFormatter = {
  /** Rounds to whole rupiah with halves away from zero; negative amounts (also -0) carry "-" before "Rp". */
  format(amount: number): string {
    const negative = amount < 0 || Object.is(amount, -0);
    // Math.round rounds halves up, which on the magnitude is away from zero.
    const magnitude = Math.round(Math.abs(amount));
    return `${negative ? '-' : ''}Rp ${groupedWholeNumber(magnitude)}`.trim();
  },
} as const;
