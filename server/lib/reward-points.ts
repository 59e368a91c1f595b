// What a customer's reward points pay of an order.
import { percentOf } from './money';

/** One point is worth Rp 100; points pay at most 10 % of the goods and at most what is left to pay. */
export function pointsDiscount(
  balance: number,
  subtotal: number,
  leftToPay = Number.POSITIVE_INFINITY,
): { discount: number; points: number } {
  const discount = Math.max(0, Math.min(Math.max(balance, 0) * 100, percentOf(subtotal, 10), leftToPay));
  return { discount, points: Math.ceil(discount / 100) };
}

/** Rupiah of an order's total that earn one purchase point. */
export const RUPIAH_PER_EARNED_POINT = 10_000;

/** Points a received order earns: one per full Rp 10.000 of what the customer paid. */
export function purchasePoints(total: number): number {
  return total > 0 ? Math.floor(total / RUPIAH_PER_EARNED_POINT) : 0;
}
