// Rows of `vouchers`, read only through these typed statements.
import type { Db } from '../database';

export interface VoucherRow {
  id: number;
  code: string;
  title: string;
  description: string;
  type: 'fixed' | 'percent' | 'shipping';
  value: number;
  max_discount: number;
  min_purchase: number;
  is_free_shipping: number;
  max_shipping_discount: number;
  valid_from: string | null;
  valid_until: string | null;
  usage_limit: number | null;
  used_count: number;
  badge: string;
  badge_color: string;
  is_active: number;
  /** Uses one customer may make; with `first_order_only`, it makes this a customers' voucher. */
  per_customer_limit: number | null;
  first_order_only: number;
  /** A voucher made for one customer (a redeemed reward): only that customer sees and uses it. */
  owner_user_id: number | null;
}

export const voucherByCode = (db: Db, code: string): VoucherRow | undefined =>
  db.prepare<[string], VoucherRow>('SELECT * FROM vouchers WHERE code = ?').get(code);

export const voucherById = (db: Db, id: number): VoucherRow | undefined =>
  db.prepare<[number], VoucherRow>('SELECT * FROM vouchers WHERE id = ?').get(id);

/** The shop's vouchers on offer now, and the customer's own ones; never another customer's. */
export const offeredVouchers = (db: Db, now: string, userId: number | null): VoucherRow[] =>
  db
    .prepare<[string, string, number | null], VoucherRow>(
      `SELECT * FROM vouchers WHERE is_active = 1 AND (valid_from IS NULL OR valid_from <= ?)
         AND (valid_until IS NULL OR valid_until >= ?) AND (usage_limit IS NULL OR used_count < usage_limit)
         AND (owner_user_id IS NULL OR owner_user_id = ?)
       ORDER BY min_purchase, id`,
    )
    .all(now, now, userId);
