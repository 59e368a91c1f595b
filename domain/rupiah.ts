// Rupiah amounts are whole numbers: the app shows them and the shop bills them rounded the same way.

/** Nearest whole number, halves away from zero (13999.5 gives 14000, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded + 0; // no negative zero
}
