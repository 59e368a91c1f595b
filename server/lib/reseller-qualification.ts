// A customer becomes a reseller by one received order that reaches the shop's purchase target.
import type { Db } from '../db/database';
import {
  DEFAULT_RESELLER_TARGET,
  reachesResellerTarget,
  type OrderAmounts,
} from '../../domain/reseller-target';
import { shopTimestamp } from './time';

/** The shop's purchase target, rupiah. */
export function resellerTarget(db: Db): number {
  const row = db
    .prepare<[], { min_purchase_target: number }>(
      'SELECT min_purchase_target FROM reseller_settings WHERE id = 1',
    )
    .get();
  return row && row.min_purchase_target > 0 ? row.min_purchase_target : DEFAULT_RESELLER_TARGET;
}

/**
 * Makes the order's customer a reseller when the order reaches the target, and approves the identity
 * application waiting for review. Runs inside the transaction that marks the order received. Answers
 * whether the customer qualified.
 */
export function qualifyResellerOnReceipt(db: Db, userId: number, order: OrderAmounts): boolean {
  if (!reachesResellerTarget(order, resellerTarget(db))) return false;
  const now = shopTimestamp();
  // Staff keep their role; the flag is a customer's.
  db.prepare("UPDATE users SET is_reseller = 1 WHERE id = ? AND role = 'customer'").run(userId);
  // A refused application stays refused: staff saw the card and said no.
  db.prepare(
    "UPDATE reseller_applications SET status = 'approved', updated_at = ? WHERE user_id = ? AND status = 'pending'",
  ).run(now, userId);
  return true;
}
