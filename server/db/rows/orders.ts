// Rows of `orders`, read only through these typed statements.
import type { Db } from '../database';
import type { OrderRow } from '../../lib/order-row';

const orderById = (db: Db, id: number | bigint): OrderRow | undefined =>
  db.prepare<[number | bigint], OrderRow>('SELECT * FROM orders WHERE id = ?').get(id);

/** An order this request has just read or written, so it is there. */
export function storedOrder(db: Db, id: number | bigint): OrderRow {
  const order = orderById(db, id);
  if (!order) throw new Error(`Order ${id} is not stored`);
  return order;
}

/** By its number as printed (any case, blanks around it ignored). */
export const orderByNumber = (db: Db, orderNumber: string): OrderRow | undefined =>
  db
    .prepare<[string], OrderRow>('SELECT * FROM orders WHERE order_number = ?')
    .get(orderNumber.trim().toUpperCase());

/** A customer's newest orders, at most 100. */
export const ordersOfUser = (db: Db, userId: number): OrderRow[] =>
  db
    .prepare<[number], OrderRow>(
      'SELECT * FROM orders WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 100',
    )
    .all(userId);

/** One page of the staff list, newest first, of one status or of all. */
export function orderPage(db: Db, status: string | undefined, limit: number, offset: number): OrderRow[] {
  if (!status) {
    return db
      .prepare<[number, number], OrderRow>(
        'SELECT * FROM orders ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
      )
      .all(limit, offset);
  }
  return db
    .prepare<[string, number, number], OrderRow>(
      'SELECT * FROM orders WHERE status = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(status, limit, offset);
}

/** Unpaid orders without a proof whose payment deadline passed by `now` (one order's only, when named). */
export const overdueOrders = (db: Db, sql: string, now: string, onlyId: number | null): OrderRow[] =>
  db.prepare<[string, number | null, number | null], OrderRow>(sql).all(now, onlyId, onlyId);
