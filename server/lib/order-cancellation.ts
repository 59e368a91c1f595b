// Staff cancellations: the whole order, or some of its units with the rest of the order going on.
import type { Db } from '../db/database';
import { PlacementError } from './order-pricing';
import type { OrderRow } from './order-row';
import { adjustStock, releaseOrder } from './order-stock';
import { orderTotals } from './order-totals';
import { addPointsEntry } from './points-ledger';
import { isObject } from './request-body';
import { shopTimestamp } from './time';
import { orderItems } from '../db/rows/order-items';
import { voucherById } from '../db/rows/vouchers';

interface ItemRow {
  id: number;
  product_id: number;
  variant_id: number | null;
  quantity: number;
  units_per_purchase: number;
  price: number;
}

/** Statuses an order may still be cancelled from, wholly or in part. */
const CANCELLABLE_STATUSES: readonly string[] = ['pending', 'processing', 'packed'];

export function cancelWhole(db: Db, order: OrderRow, reason: string | undefined): string {
  if (!reason) throw new PlacementError(422, 'Alasan pembatalan wajib diisi.');
  if (!CANCELLABLE_STATUSES.includes(order.status)) {
    throw new PlacementError(422, 'Pesanan ini tidak dapat dibatalkan lagi.');
  }
  releaseOrder(db, order, reason);
  return 'Pesanan berhasil dibatalkan.';
}

/** The units to take out per order line, checked against what the order holds. */
function readCuts(list: unknown, items: Map<number, ItemRow>): Map<number, number> {
  if (!Array.isArray(list) || list.length === 0)
    throw new PlacementError(422, 'Pilih produk yang dibatalkan.');
  const cuts = new Map<number, number>();
  for (const entry of list) {
    const id = isObject(entry) ? entry.id : undefined;
    const qty = isObject(entry) ? entry.cancelled_quantity : undefined;
    const item = typeof id === 'number' ? items.get(id) : undefined;
    if (!item || typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
      throw new PlacementError(422, 'Produk yang dibatalkan tidak valid.');
    }
    const total = (cuts.get(item.id) ?? 0) + qty;
    if (total > item.quantity)
      throw new PlacementError(422, 'Jumlah yang dibatalkan melebihi jumlah pesanan.');
    cuts.set(item.id, total);
  }
  return cuts;
}

/**
 * Takes the chosen units out of the order and keeps its status: their stock comes back and the bill is
 * made again by the checkout's totals rule on the order's own voucher (its minimum is not asked
 * again). Points the smaller points discount no longer needs go back to the customer.
 */
export function cancelPartly(db: Db, order: OrderRow, list: unknown, reason: string | undefined): string {
  if (!reason) throw new PlacementError(422, 'Alasan pembatalan wajib diisi.');
  if (!CANCELLABLE_STATUSES.includes(order.status)) {
    throw new PlacementError(422, 'Pesanan ini tidak dapat dibatalkan sebagian lagi.');
  }
  const items = new Map<number, ItemRow>(orderItems(db, order.id).map((i) => [i.id, i]));
  const cuts = readCuts(list, items);
  const left = [...items.values()].reduce((n, i) => n + i.quantity - (cuts.get(i.id) ?? 0), 0);
  if (left === 0) throw new PlacementError(422, 'Semua produk dibatalkan: batalkan seluruh pesanan.');

  const now = shopTimestamp();
  db.transaction(() => {
    const update = db.prepare(
      'UPDATE order_items SET quantity = quantity - ?, cancelled_quantity = cancelled_quantity + ?, total = price * (quantity - ?) WHERE id = ?',
    );
    for (const [id, qty] of cuts) {
      const item = items.get(id);
      if (!item) continue;
      update.run(qty, qty, qty, id);
      adjustStock(
        db,
        [{ productId: item.product_id, variantId: item.variant_id, units: qty * item.units_per_purchase }],
        1,
      );
    }
    const subtotal =
      db
        .prepare<[number], { subtotal: number }>(
          'SELECT COALESCE(SUM(total), 0) AS subtotal FROM order_items WHERE order_id = ?',
        )
        .get(order.id)?.subtotal ?? 0;
    const voucher = order.voucher_id ? (voucherById(db, order.voucher_id) ?? null) : null;
    const bill = orderTotals({
      subtotal,
      shippingCost: order.shipping_cost,
      voucher,
      // The points the order took are the most it may keep using.
      pointsBalance: order.reward_points_used > 0 ? order.reward_points_used : null,
    });
    const pointsBack = order.reward_points_used - bill.pointsUsed;
    if (order.user_id && pointsBack > 0) {
      addPointsEntry(db, {
        userId: order.user_id,
        points: pointsBack,
        kind: 'returned',
        orderNumber: order.order_number,
        note: 'Pembatalan sebagian',
      });
    }
    db.prepare(
      `UPDATE orders SET subtotal = ?, discount_amount = ?, reward_points_discount = ?, reward_points_used = ?, total = ?,
         cancellation_reason = ?, updated_at = ? WHERE id = ?`,
    ).run(subtotal, bill.discount, bill.pointsDiscount, bill.pointsUsed, bill.total, reason, now, order.id);
  })();
  return 'Pesanan berhasil diperbarui.';
}
