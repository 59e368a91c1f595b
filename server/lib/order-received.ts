// What happens once when an order becomes received (delivered or completed), whoever marks it.
import type { Db } from '../db/database';
import type { OrderRow } from './order-row';
import { addPointsEntry } from './points-ledger';
import { qualifyResellerOnReceipt } from './reseller-qualification';
import { purchasePoints } from '../../domain/reward-points';
import { shopTimestamp } from './time';

/**
 * Settles a received order once: credits the customer's purchase points and makes the customer a
 * reseller when the order reaches the shop's purchase target. Call it inside the
 * transaction that sets the status to delivered or completed; a second call for the same order (a
 * delivered order later completed, a repeated request) does nothing. Answers whether it ran.
 */
export function orderReceived(db: Db, order: OrderRow): boolean {
  const first = db
    .prepare('UPDATE orders SET received_settled_at = ? WHERE id = ? AND received_settled_at IS NULL')
    .run(shopTimestamp(), order.id);
  if (first.changes === 0) return false;
  // Read again: a partial cancellation may have lowered the total since the caller read the row.
  const { subtotal, total, user_id } = db
    .prepare<[number], Pick<OrderRow, 'subtotal' | 'total' | 'user_id'>>(
      'SELECT subtotal, total, user_id FROM orders WHERE id = ?',
    )
    .get(order.id)!;
  if (user_id != null) {
    addPointsEntry(db, {
      userId: user_id,
      points: purchasePoints(total),
      kind: 'earned',
      orderNumber: order.order_number,
    });
    qualifyResellerOnReceipt(db, user_id, { subtotal, total });
  }
  return true;
}
