// Percentages of rupiah amounts (kept apart from rounding, which the first load needs alone).
import { roundHalfAwayFromZero } from './rupiah';

/** `percent` % of a rupiah amount in whole rupiah; integer steps first so that a half stays a half. */
export function percentOfRupiah(amount: number, percent: number): number {
  return roundHalfAwayFromZero((amount * percent) / 100);
}
