// Every move of a customer's reward points, with its reason. The balance in users.reward_points is
// changed only here, so the history always adds up to it.
import type { UserRow } from './users';
import type { Db } from '../db/database';
import { shopTimestamp } from './time';

/**
 * Why the balance moved: `earned` by a received order, `spent` on an order at placement, `returned`
 * by a cancellation (whole or partial), `redeemed` for a reward.
 */
type PointsEntryKind = 'earned' | 'spent' | 'returned' | 'redeemed';

interface PointsEntry {
  userId: number;
  /** Signed: positive adds to the balance, negative takes from it. */
  points: number;
  kind: PointsEntryKind;
  orderNumber?: string | null;
  note?: string | null;
}

interface PointsLedgerRow {
  id: number;
  user_id: number;
  points: number;
  balance_after: number;
  kind: PointsEntryKind;
  order_number: string | null;
  note: string | null;
  created_at: string;
}

/**
 * Moves the user's balance by `points` and records why; never below 0. Call it inside the
 * transaction that makes the move (placement, cancellation, redemption, receipt); do not update
 * users.reward_points yourself. A move of 0 records nothing. Answers the new balance.
 */
export function addPointsEntry(db: Db, entry: PointsEntry): number {
  const points = Math.trunc(entry.points);
  const row = db
    .prepare<[number], Pick<UserRow, 'reward_points'>>('SELECT reward_points FROM users WHERE id = ?')
    .get(entry.userId);
  if (!row) return 0;
  if (points === 0) return row.reward_points;
  const balance = Math.max(row.reward_points + points, 0);
  db.prepare('UPDATE users SET reward_points = ? WHERE id = ?').run(balance, entry.userId);
  db.prepare(
    `INSERT INTO points_ledger (user_id, points, balance_after, kind, order_number, note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    entry.userId,
    balance - row.reward_points,
    balance,
    entry.kind,
    entry.orderNumber ?? null,
    entry.note?.slice(0, 200) ?? null,
    shopTimestamp(),
  );
  return balance;
}

/** The newest entries first, at most `limit`. */
export function pointsHistory(db: Db, userId: number, limit: number): PointsLedgerRow[] {
  return db
    .prepare<[number, number], PointsLedgerRow>(
      'SELECT * FROM points_ledger WHERE user_id = ? ORDER BY id DESC LIMIT ?',
    )
    .all(userId, limit);
}
