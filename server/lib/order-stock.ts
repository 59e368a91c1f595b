// Stock taken by orders and given back, and the expiry of unpaid orders that frees it.
import type { Db } from '../db/database';
import type { OrderRow } from './order-row';
import { addPointsEntry } from './points-ledger';
import { shopTimestamp } from './time';
import { orderItems } from '../db/rows/order-items';
import { overdueOrders } from '../db/rows/orders';

interface ItemRow {
  product_id: number;
  variant_id: number | null;
  quantity: number;
  units_per_purchase: number;
}

export const EXPIRED_REASON =
  'Pesanan dibatalkan otomatis karena telah melewati batas waktu pembayaran 24 jam.';

/** Hours an unpaid order without a proof has to be paid, counted from its creation. */
const PAYMENT_WINDOW_HOURS = 24;

/**
 * The payment deadline: the order's expiry time, else its creation time plus 24 hours, whatever its
 * payment method. The orders table keeps the same rule as its `payment_deadline` column, which the
 * sweep reads through its index.
 */
export function paymentDeadline(order: { created_at: string; expires_at: string | null }): string {
  if (order.expires_at) return order.expires_at;
  return shopTimestamp(new Date(Date.parse(order.created_at) + PAYMENT_WINDOW_HOURS * 3600_000));
}

/** Unpaid orders without a proof past their deadline (the time, then an optional order id). */
export const OVERDUE_ORDERS = `SELECT * FROM orders WHERE status = 'pending' AND payment_status = 'unpaid'
  AND payment_deadline < julianday(?) AND (? IS NULL OR id = ?)
  AND NOT EXISTS (SELECT 1 FROM payment_proofs p WHERE p.order_id = orders.id)`;

/**
 * Cancels unpaid orders whose payment deadline passed without a proof, so their stock, points and
 * voucher use come back. Runs before the order lists and placements read the database; the partial
 * index on the deadline makes it read only the overdue orders.
 */
export function expireOverdueOrders(db: Db, now = shopTimestamp(), onlyId?: number): number {
  const overdue = overdueOrders(db, OVERDUE_ORDERS, now, onlyId ?? null);
  for (const order of overdue) releaseOrder(db, order, EXPIRED_REASON);
  return overdue.length;
}

/** Cancels the order and gives back its stock, points and voucher use. */
export function releaseOrder(db: Db, order: OrderRow, reason: string): void {
  const now = shopTimestamp();
  db.transaction(() => {
    const items: ItemRow[] = orderItems(db, order.id);
    adjustStock(
      db,
      items.map((i) => ({
        productId: i.product_id,
        variantId: i.variant_id,
        units: i.quantity * i.units_per_purchase,
      })),
      1,
    );
    if (order.user_id && order.reward_points_used > 0) {
      addPointsEntry(db, {
        userId: order.user_id,
        points: order.reward_points_used,
        kind: 'returned',
        orderNumber: order.order_number,
      });
    }
    if (order.voucher_id)
      db.prepare('UPDATE vouchers SET used_count = MAX(used_count - 1, 0) WHERE id = ?').run(
        order.voucher_id,
      );
    db.prepare(
      `UPDATE orders SET status = 'cancelled', payment_status = CASE WHEN payment_status = 'paid' THEN 'paid' ELSE 'cancelled' END,
         cancellation_reason = ?, updated_at = ? WHERE id = ?`,
    ).run(reason, now, order.id);
  })();
}

/** Units of a product (or of its variant) left to sell; a product made to order (stock NULL) has no end. */
export function unitsLeft(productStock: number | null, variant?: { stock: number }): number {
  if (variant) return variant.stock;
  return productStock ?? Number.POSITIVE_INFINITY;
}

/** The refusal of more units than are left, a sold-out product or variant saying so. */
export function shortStockMessage(name: string, left: number): string {
  return left < 1 ? `Stok ${name} habis.` : `Stok ${name} tidak mencukupi (tersisa ${left}).`;
}

/** Takes units out of stock (direction -1) or puts them back (+1); sold counts follow. */
export function adjustStock(
  db: Db,
  uses: { productId: number; variantId: number | null; units: number }[],
  direction: 1 | -1,
) {
  const variant = db.prepare('UPDATE product_variants SET stock = stock + ? WHERE id = ?');
  const product = db.prepare(
    // A NULL stock (made to order) stays NULL; the placement checked the units, and the column's
    // CHECK refuses a negative stock should anything slip past it.
    'UPDATE products SET stock = stock + ?, sold_count = MAX(sold_count - ?, 0) WHERE id = ?',
  );
  const sold = db.prepare('UPDATE products SET sold_count = MAX(sold_count - ?, 0) WHERE id = ?');
  for (const u of uses) {
    const delta = direction * u.units;
    if (u.variantId != null) {
      variant.run(delta, u.variantId);
      sold.run(delta, u.productId);
    } else {
      product.run(delta, delta, u.productId);
    }
  }
}
