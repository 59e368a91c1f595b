// The bill of an order: parcel weight, voucher, reward points and the total. The checkout shows it and
// the shop charges it, so the total on the order button is the total of the order.
import { percentOfRupiah } from './percent';

/** Grams counted for each ordered item (a pack counts once); a parcel never weighs less. */
const GRAMS_PER_ITEM = 1000;
/** One reward point pays Rp 100. */
const POINT_VALUE = 100;
/** Points pay at most this share of the goods. */
const POINTS_MAX_PERCENT = 10;

/** Parcel weight: 1000 g per ordered item, packs counted as packs, at least 1000 g. */
export function parcelWeightGrams(lines: readonly { quantity: number }[]): number {
  const count = lines.reduce((sum, l) => sum + l.quantity, 0);
  return Math.max(GRAMS_PER_ITEM * count, GRAMS_PER_ITEM);
}

/** What a voucher takes off, as the app reads it and the shop stores it. */
export interface VoucherTerms {
  readonly isFreeShipping: boolean;
  /** 0: the whole shipping. */
  readonly maxShippingDiscount: number;
  /** Above 0 for a percentage voucher. */
  readonly percent: number;
  /** 0: no cap on a percentage voucher. */
  readonly maxDiscount: number;
  readonly fixedAmount: number;
}

/**
 * What a voucher takes off now: free shipping the shipping up to its cap, a percentage of the goods up
 * to its cap, else its amount; never more than goods and shipping together.
 */
function voucherDiscount(v: VoucherTerms, subtotal: number, shipping: number): number {
  let amount: number;
  if (v.isFreeShipping) {
    amount = v.maxShippingDiscount > 0 ? Math.min(shipping, v.maxShippingDiscount) : shipping;
  } else if (v.percent > 0) {
    const share = percentOfRupiah(subtotal, v.percent);
    amount = v.maxDiscount > 0 ? Math.min(share, v.maxDiscount) : share;
  } else {
    amount = v.fixedAmount;
  }
  return Math.max(0, Math.min(amount, subtotal + shipping));
}

/** Points at Rp 100 each, at most 10 % of the goods and at most what the voucher left to pay. */
export function pointsDiscount(balance: number, subtotal: number, leftToPay: number): number {
  const amount = Math.min(
    Math.max(balance, 0) * POINT_VALUE,
    percentOfRupiah(subtotal, POINTS_MAX_PERCENT),
    leftToPay,
  );
  return Math.max(0, amount);
}

/** Points taken from the balance for a points discount: a part of a point counts as a whole one. */
export function pointsSpentFor(discount: number): number {
  return Math.ceil(discount / POINT_VALUE);
}

export interface CheckoutTotals {
  voucherDiscount: number;
  pointsDiscount: number;
  /** Points taken from the balance for the points discount. */
  pointsUsed: number;
  total: number;
}

/** The bill: goods plus shipping, less the voucher, less the points; never below 0. */
export function checkoutTotals(a: {
  subtotal: number;
  shipping: number;
  voucher: VoucherTerms | null;
  pointsBalance: number;
  usePoints: boolean;
}): CheckoutTotals {
  const voucher = a.voucher ? voucherDiscount(a.voucher, a.subtotal, a.shipping) : 0;
  const left = a.subtotal + a.shipping - voucher;
  const points = a.usePoints ? pointsDiscount(a.pointsBalance, a.subtotal, left) : 0;
  return {
    voucherDiscount: voucher,
    pointsDiscount: points,
    pointsUsed: pointsSpentFor(points),
    total: Math.max(a.subtotal + a.shipping - voucher - points, 0),
  };
}
