// Rupiah amounts in the one form the app shows them: "Rp 1.500.000", "-Rp 25.000".

let formatter: Intl.NumberFormat | null = null;

function groupedWholeNumber(): Intl.NumberFormat {
  formatter ??= new Intl.NumberFormat('id-ID', {
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
    useGrouping: true,
  });
  return formatter;
}

export const CurrencyFormatter = {
  /** Rounds to whole rupiah with halves away from zero; negative amounts (also -0) carry "-" before "Rp". */
  format(amount: number): string {
    const negative = amount < 0 || Object.is(amount, -0);
    // Math.round rounds halves up, which on the magnitude is away from zero.
    const magnitude = Math.round(Math.abs(amount));
    return `${negative ? '-' : ''}Rp ${groupedWholeNumber().format(magnitude)}`.trim();
  },
} as const;
