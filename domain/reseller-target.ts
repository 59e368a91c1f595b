// Who becomes a reseller by buying: one received order that reaches the shop's purchase target.

/** Rupiah one order must reach when the shop has set no other target. */
export const DEFAULT_RESELLER_TARGET = 50_000_000;

/** An order's amounts, rupiah. */
export interface OrderAmounts {
  subtotal: number;
  total: number;
}

/**
 * Whether an order counts towards reseller status: its goods (subtotal) or what was billed (total)
 * reach the target. Either is enough, so a voucher that lowers the bill does not take the status away.
 */
export function reachesResellerTarget(order: OrderAmounts, target: number): boolean {
  if (!(target > 0)) return false;
  return order.subtotal >= target || order.total >= target;
}
