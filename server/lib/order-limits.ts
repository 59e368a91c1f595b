// Limits that keep one buyer from holding the shop's stock: unpaid orders held at once, and the units of
// one product in one order.
import type { Db } from '../db/database';
import type { PricedLine } from './order-pricing';
import { PlacementError } from './order-pricing';

export interface OrderLimits {
  /** Most units of one product (or variant) in one order. */
  maxLineQuantity: number;
  /** Unpaid orders one customer or guest session may hold at once. */
  maxUnpaidOrders: number;
  /** Unpaid orders one client address may hold at once (several customers may share one). */
  maxUnpaidPerClient: number;
}

export const UNPAID_LIMIT_MESSAGE =
  'Anda masih memiliki pesanan yang belum dibayar. Selesaikan pembayaran atau tunggu pesanan tersebut dibatalkan sebelum membuat pesanan baru.';

const UNPAID = "status = 'pending' AND payment_status = 'unpaid'";

/** Runs inside the placement's transaction, so parallel placements cannot all pass the limit. */
export function checkUnpaidOrders(
  db: Db,
  who: { userId: number | null; sessionId: string; clientIp: string },
  limits: OrderLimits,
): void {
  const count = (where: string, value: string | number) =>
    (
      db.prepare(`SELECT COUNT(*) AS n FROM orders WHERE ${UNPAID} AND ${where} = ?`).get(value) as {
        n: number;
      }
    ).n;
  const own = who.userId != null ? count('user_id', who.userId) : count('guest_session_id', who.sessionId);
  if (own >= limits.maxUnpaidOrders || count('client_ip', who.clientIp) >= limits.maxUnpaidPerClient) {
    throw new PlacementError(429, UNPAID_LIMIT_MESSAGE);
  }
}

/** Lines of one product and variant count together, so splitting them does not pass the limit. */
export function checkLineQuantities(priced: PricedLine[], limits: OrderLimits): void {
  const units = new Map<string, { name: string; units: number }>();
  for (const line of priced) {
    const key = `${line.productId}:${line.variantId ?? ''}`;
    const entry = units.get(key) ?? { name: line.productName, units: 0 };
    entry.units += line.quantity * line.unitsPerPurchase;
    units.set(key, entry);
  }
  for (const { name, units: n } of units.values()) {
    if (n > limits.maxLineQuantity) {
      throw new PlacementError(
        422,
        `Pembelian ${name} paling banyak ${limits.maxLineQuantity} unit per pesanan. Hubungi kami untuk pembelian lebih banyak.`,
      );
    }
  }
}
