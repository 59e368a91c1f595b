// What staff do to an order: status and waybill, full or partial cancellation, payment approval, review reminder.
import type { Db } from '../db/database';
import { sendMail } from './mail';
import { percentOf } from './money';
import { PlacementError } from './order-pricing';
import type { OrderRow } from './order-records';
import { isObject } from './request-body';
import { adjustStock, releaseOrder } from './order-stock';
import { shopTimestamp } from './time';

export const ORDER_STATUSES = [
  'pending',
  'processing',
  'packed',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

const optText = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v.trim().slice(0, max) : undefined;

interface ItemRow {
  id: number;
  product_id: number;
  variant_id: number | null;
  quantity: number;
  units_per_purchase: number;
  price: number;
}

/** Applies the body of PUT .../status: a plain status change or a (partial) cancellation. */
export function applyStatusChange(db: Db, order: OrderRow, body: unknown): string {
  if (!isObject(body)) throw new PlacementError(422, 'Data tidak valid.');
  const status = typeof body.status === 'string' ? body.status.trim().toLowerCase() : '';
  if (!(ORDER_STATUSES as readonly string[]).includes(status))
    throw new PlacementError(422, 'Status pesanan tidak valid.');
  const reason = optText(body.reason, 500);
  if (body.is_partial_cancellation === true) return cancelPartly(db, order, body.cancelled_items, reason);
  if (status === 'cancelled') return cancelWhole(db, order, reason);
  if (order.status === 'cancelled')
    throw new PlacementError(422, 'Pesanan yang dibatalkan tidak dapat diubah.');

  const now = shopTimestamp();
  db.transaction(() => {
    const stamp = { shipped: 'shipped_at', delivered: 'delivered_at', completed: 'completed_at' }[
      status as string
    ];
    db.prepare(
      `UPDATE orders SET status = ?, updated_at = ?${stamp ? `, ${stamp} = COALESCE(${stamp}, ?)` : ''} WHERE id = ?`,
    ).run(...(stamp ? [status, now, now, order.id] : [status, now, order.id]));
    const tracking = optText(body.tracking_number, 80);
    const courier = optText(body.courier_code, 40);
    if (tracking || courier) {
      db.prepare(
        `INSERT INTO shipments (order_id, courier_code, tracking_number, shipping_cost, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(order_id) DO UPDATE SET courier_code = COALESCE(?, courier_code),
           tracking_number = COALESCE(?, tracking_number), updated_at = ?`,
      ).run(
        order.id,
        courier ?? null,
        tracking ?? null,
        order.shipping_cost,
        now,
        courier ?? null,
        tracking ?? null,
        now,
      );
    }
  })();
  return 'Status pesanan berhasil diperbarui.';
}

function cancelWhole(db: Db, order: OrderRow, reason: string | undefined): string {
  if (!reason) throw new PlacementError(422, 'Alasan pembatalan wajib diisi.');
  if (['cancelled', 'shipped', 'delivered', 'completed'].includes(order.status)) {
    throw new PlacementError(422, 'Pesanan ini tidak dapat dibatalkan lagi.');
  }
  releaseOrder(db, order, reason);
  return 'Pesanan berhasil dibatalkan.';
}

function cancelPartly(db: Db, order: OrderRow, list: unknown, reason: string | undefined): string {
  if (!reason) throw new PlacementError(422, 'Alasan pembatalan wajib diisi.');
  if (!['pending', 'processing', 'packed'].includes(order.status)) {
    throw new PlacementError(422, 'Pesanan ini tidak dapat dibatalkan sebagian lagi.');
  }
  if (!Array.isArray(list) || list.length === 0)
    throw new PlacementError(422, 'Pilih produk yang dibatalkan.');
  const items = new Map(
    (db.prepare('SELECT * FROM order_items WHERE order_id = ?').all(order.id) as ItemRow[]).map((i) => [
      i.id,
      i,
    ]),
  );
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
  const left = [...items.values()].reduce((n, i) => n + i.quantity - (cuts.get(i.id) ?? 0), 0);
  if (left === 0) throw new PlacementError(422, 'Semua produk dibatalkan: batalkan seluruh pesanan.');

  const now = shopTimestamp();
  db.transaction(() => {
    const update = db.prepare(
      'UPDATE order_items SET quantity = quantity - ?, cancelled_quantity = cancelled_quantity + ?, total = price * (quantity - ?) WHERE id = ?',
    );
    for (const [id, qty] of cuts) {
      const item = items.get(id) as ItemRow;
      update.run(qty, qty, qty, id);
      adjustStock(
        db,
        [{ productId: item.product_id, variantId: item.variant_id, units: qty * item.units_per_purchase }],
        1,
      );
    }
    const { subtotal } = db
      .prepare('SELECT COALESCE(SUM(total), 0) AS subtotal FROM order_items WHERE order_id = ?')
      .get(order.id) as {
      subtotal: number;
    };
    // Discounts never exceed what is left to pay.
    const discount = Math.min(order.discount_amount, subtotal + order.shipping_cost);
    const points = Math.min(
      order.reward_points_discount,
      subtotal + order.shipping_cost - discount,
      percentOf(subtotal, 10),
    );
    db.prepare(
      `UPDATE orders SET status = 'processing', subtotal = ?, discount_amount = ?, reward_points_discount = ?, total = ?,
         cancellation_reason = ?, updated_at = ? WHERE id = ?`,
    ).run(
      subtotal,
      discount,
      points,
      Math.max(subtotal + order.shipping_cost - discount - points, 0),
      reason,
      now,
      order.id,
    );
  })();
  return 'Pesanan berhasil diperbarui.';
}

export function approvePayment(db: Db, order: OrderRow): string {
  if (order.status === 'cancelled') throw new PlacementError(422, 'Pesanan ini sudah dibatalkan.');
  if (order.payment_status === 'paid')
    throw new PlacementError(422, 'Pembayaran pesanan ini sudah disetujui.');
  const now = shopTimestamp();
  db.prepare(
    `UPDATE orders SET payment_status = 'paid', paid_at = ?, updated_at = ?,
       status = CASE WHEN status = 'pending' THEN 'processing' ELSE status END WHERE id = ?`,
  ).run(now, now, order.id);
  return 'Pembayaran berhasil disetujui.';
}

export function remindReview(db: Db, order: OrderRow): string {
  if (order.status !== 'delivered' && order.status !== 'completed') {
    throw new PlacementError(422, 'Pengingat ulasan hanya untuk pesanan yang sudah diterima.');
  }
  const buyer = order.user_id
    ? (db.prepare('SELECT name, email FROM users WHERE id = ?').get(order.user_id) as
        { name: string; email: string } | undefined)
    : undefined;
  if (!buyer) throw new PlacementError(422, 'Pesanan tamu tidak memiliki akun untuk diingatkan.');
  sendMail(db, {
    to: buyer.email,
    subject: `Bagaimana pesanan ${order.order_number}? Beri ulasan Anda`,
    body: `Halo ${buyer.name}, terima kasih telah berbelanja di Sorvalo. Ceritakan pengalaman Anda dengan produk pesanan ${order.order_number} di aplikasi.`,
    purpose: 'review_reminder',
  });
  const now = shopTimestamp();
  db.prepare('UPDATE orders SET review_reminded_at = ?, updated_at = ? WHERE id = ?').run(now, now, order.id);
  return 'Notifikasi pengingat ulasan berhasil dikirim.';
}
