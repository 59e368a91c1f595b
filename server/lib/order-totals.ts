// The bill of an order by the shop's one rule (domain/checkout-totals.ts), read from the voucher's row:
// what the customer sees on the order button is what the order charges.
import { checkoutTotals } from '../../domain/checkout-totals';
import { voucherTerms, type VoucherRow } from './voucher-rules';

interface OrderTotals {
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
  const bill = checkoutTotals({
    subtotal: a.subtotal,
    shipping: a.shippingCost,
    voucher: a.voucher ? voucherTerms(a.voucher) : null,
    pointsBalance: a.pointsBalance ?? 0,
    usePoints: a.pointsBalance !== null,
  });
  return {
    discount: bill.voucherDiscount,
    pointsDiscount: bill.pointsDiscount,
    pointsUsed: bill.pointsUsed,
    total: bill.total,
  };
}
