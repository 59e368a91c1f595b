// Rupiah amounts are whole numbers; a half rupiah rounds away from zero, as the app shows amounts.
export function roundRupiah(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount));
}

/** `percent` % of a whole-rupiah amount, rounded; integer steps first so that a half stays a half. */
export function percentOf(amount: number, percent: number): number {
  return roundRupiah((amount * percent) / 100);
}
