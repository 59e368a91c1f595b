/** Nearest whole number, halves away from zero (13999.5 gives 14000, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // no negative zero
}

/** Nine tenths of a price in whole rupiah; computed as ×9/10 so that 15555 gives exactly 13999.5 first. */
export function ninetyPercentRupiah(price: number): number {
  return roundHalfAwayFromZero((price * 9) / 10);
}
