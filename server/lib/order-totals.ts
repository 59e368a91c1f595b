// The bill of an order, by the same rules as the app's checkout (src/data/services/checkout-pricing.ts):
// what the customer sees on the order button is what the order charges.
import { pointsDiscount } from './reward-points';
import { voucherDiscount, type VoucherRow } from './voucher-rules';

/** Grams counted for each ordered item (a pack counts once); a parcel never weighs less. */
export const GRAMS_PER_ITEM = 1000;

/** The parcel weight the quote and the bill use: 1000 g per ordered item, at least 1000 g. */
export function parcelWeightGrams(lines: readonly { quantity: number }[]): number {
  const count = lines.reduce((sum, l) => sum + l.quantity, 0);
  return Math.max(GRAMS_PER_ITEM * count, GRAMS_PER_ITEM);
}

export interface OrderTotals {
  discount: number;
  pointsDiscount: number;
  /** Points taken from the balance for the points discount. */
  pointsUsed: number;
  total: number;
}

/** Goods plus shipping, less the voucher (at most both), less the points (at most what is left). */
export function orderTotals(a: {
  subtotal: number;
  shippingCost: number;
  voucher: VoucherRow | null;
  /** The balance when the customer pays with points, else null. */
  pointsBalance: number | null;
}): OrderTotals {
  const gross = a.subtotal + a.shippingCost;
  const discount = a.voucher
    ? Math.max(0, Math.min(voucherDiscount(a.voucher, a.subtotal, a.shippingCost), gross))
    : 0;
  const points =
    a.pointsBalance === null
      ? { discount: 0, points: 0 }
      : pointsDiscount(a.pointsBalance, a.subtotal, gross - discount);
  return {
    discount,
    pointsDiscount: points.discount,
    pointsUsed: points.points,
    total: Math.max(gross - discount - points.discount, 0),
  };
}
