// Limits that keep one buyer from holding the shop's stock: unpaid orders held at once, and the units of
// one product in one order.
import type { Db } from '../db/database';
import type { PricedLine } from './order-pricing';
import { PlacementError } from './order-pricing';

export interface OrderLimits {
  /** Most units of one product in one order, its variants and packs together. */
  maxLineQuantity: number;
  /** Unpaid orders (awaiting review included) one customer or guest session may hold at once. */
  maxUnpaidOrders: number;
  /** The same per client address, guests and signed-in customers each (several may share one). */
  maxUnpaidPerClient: number;
}

export const UNPAID_LIMIT_MESSAGE =
  'Anda masih memiliki pesanan yang belum dibayar. Selesaikan pembayaran atau tunggu pesanan tersebut dibatalkan sebelum membuat pesanan baru.';

/**
 * Orders that hold stock until staff confirm the payment: unpaid ones, and those whose proof awaits
 * review (never cancelled for waiting, as the buyer may really have paid).
 */
const HOLDING_ORDER = "status = 'pending' AND payment_status IN ('unpaid', 'pending_verification')";

/**
 * Runs inside the placement's transaction, so parallel placements cannot all pass the limit. At one
 * client address, signed-in customers and guests are counted apart, so guests cannot lock customers out.
 */
export function checkUnpaidOrders(
  db: Db,
  who: { userId: number | null; sessionId: string; clientIp: string },
  limits: OrderLimits,
): void {
  const count = (where: string, ...values: (string | number)[]) =>
    db
      .prepare<(string | number)[], { n: number }>(
        `SELECT COUNT(*) AS n FROM orders WHERE ${HOLDING_ORDER} AND ${where}`,
      )
      .get(...values)?.n ?? 0;
  const signedIn = who.userId != null;
  const own = signedIn ? count('user_id = ?', who.userId!) : count('guest_session_id = ?', who.sessionId);
  const atClient = count(`client_ip = ? AND user_id IS ${signedIn ? 'NOT ' : ''}NULL`, who.clientIp);
  if (own >= limits.maxUnpaidOrders || atClient >= limits.maxUnpaidPerClient) {
    throw new PlacementError(429, UNPAID_LIMIT_MESSAGE);
  }
}

/** All lines of one product count together, whatever their variant or pack, so splitting them does not pass the limit. */
export function checkLineQuantities(priced: PricedLine[], limits: OrderLimits): void {
  const units = new Map<number, { name: string; units: number }>();
  for (const line of priced) {
    const entry = units.get(line.productId) ?? { name: line.productName, units: 0 };
    entry.units += line.quantity * line.unitsPerPurchase;
    units.set(line.productId, entry);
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
