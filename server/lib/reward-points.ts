// What a customer's reward points pay of an order.
import { percentOf } from './money';

/** One point is worth Rp 100; points pay at most 10 % of the goods. */
export function pointsDiscount(balance: number, subtotal: number): { discount: number; points: number } {
  const discount = Math.min(Math.max(balance, 0) * 100, percentOf(subtotal, 10));
  return { discount, points: Math.ceil(discount / 100) };
}
