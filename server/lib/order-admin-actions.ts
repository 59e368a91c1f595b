// What staff do to an order: waybill, delivery and completion, cancellations, payment approval, review reminder.
import type { UserRow } from './users';
import type { Db } from '../db/database';
import { sendMail } from './mail';
import { PlacementError } from './order-pricing';
import { orderReceived } from './order-received';
import type { OrderRow } from './order-records';
import { cancelPartly, cancelWhole } from './order-cancellation';
import { isObject } from './request-body';
import { shopTimestamp } from './time';

/**
 * The full set a request may name. Being listed here does not make a status reachable: the moves
 * below and the cancellations decide that.
 */
export const ORDER_STATUSES = [
  'pending',
  'processing',
  'packed',
  'shipped',
  'delivered',
  'completed',
  'cancelled',
] as const;
type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * Trims before cutting to the limit, and turns blank text or a value of another type into
 * undefined, so callers need only one test for "not given".
 */
const optText = (v: unknown, max: number): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v.trim().slice(0, max) : undefined;

/** The moves staff make from the dashboard: each new status and the statuses it may come from. */
export const STAFF_STATUS_MOVES: Readonly<
  Record<'shipped' | 'delivered' | 'completed', readonly OrderStatus[]>
> = {
  shipped: ['processing', 'packed'],
  delivered: ['shipped'],
  completed: ['shipped', 'delivered'],
};

/**
 * Applies the body of PUT .../status: shipping with a waybill, delivery or completion, or a whole or
 * partial cancellation. Any other move is refused.
 */
export function applyStatusChange(db: Db, order: OrderRow, body: unknown): string {
  if (!isObject(body)) throw new PlacementError(422, 'Data tidak valid.');
  // Case and outer spaces do not matter: " Shipped " is read as shipped. A missing status becomes
  // empty text and is refused by the next check.
  const status = typeof body.status === 'string' ? body.status.trim().toLowerCase() : '';
  // This comes before the partial cancellation, so even that request must name a known status,
  // although it is not applied.
  if (!(ORDER_STATUSES as readonly string[]).includes(status))
    throw new PlacementError(422, 'Status pesanan tidak valid.');
  const reason = optText(body.reason, 500);
  // A partial cancellation keeps the order's status, whatever status the body names.
  if (body.is_partial_cancellation === true) return cancelPartly(db, order, body.cancelled_items, reason);
  if (status === 'cancelled') return cancelWhole(db, order, reason);
  // Pending, processing and packed are known statuses without an entry here, so the lookup gives
  // undefined and the move is refused.
  const from = STAFF_STATUS_MOVES[status as keyof typeof STAFF_STATUS_MOVES] as readonly string[] | undefined;
  if (!from) throw new PlacementError(422, 'Perubahan status ini tidak tersedia.');
  // Repeating a move is refused as well: shipped is not among the statuses that shipped may come
  // from.
  if (!from.includes(order.status)) {
    throw new PlacementError(422, `Pesanan berstatus ${order.status} tidak dapat diubah menjadi ${status}.`);
  }
  const tracking = optText(body.tracking_number, 80);
  const courier = optText(body.courier_code, 40);
  if (status === 'shipped' && !tracking) throw new PlacementError(422, 'Nomor resi wajib diisi.');

  // One moment serves all columns of the move. An order going straight from shipped to completed
  // gets it as both its delivery and its completion time, unless a delivery time is already
  // stored.
  const now = shopTimestamp();
  // The order and its shipment, or the order and the receipt handling, are written together; an
  // error in either undoes both.
  db.transaction(() => {
    if (status === 'shipped') {
      db.prepare(
        "UPDATE orders SET status = 'shipped', shipped_at = COALESCE(shipped_at, ?), updated_at = ? WHERE id = ?",
      ).run(now, now, order.id);
      // A missing courier keeps the one the customer chose.
      db.prepare(
        `INSERT INTO shipments (order_id, courier_code, tracking_number, shipping_cost, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(order_id) DO UPDATE SET courier_code = COALESCE(?, courier_code),
           tracking_number = ?, updated_at = ?`,
      ).run(order.id, courier ?? null, tracking, order.shipping_cost, now, courier ?? null, tracking, now);
      // Leaves only the transaction's callback, so the success message is still returned, and
      // shipping skips the receipt handling below.
      return;
    }
    // A completed order has been delivered too, so its complaint window opens.
    db.prepare(
      `UPDATE orders SET status = ?, delivered_at = COALESCE(delivered_at, ?),
         completed_at = CASE WHEN ? = 'completed' THEN COALESCE(completed_at, ?) ELSE completed_at END,
         updated_at = ? WHERE id = ?`,
    ).run(status, now, status, now, now, order.id);
    // Gets the order as it was read before the update, so its status field still holds the old
    // value.
    orderReceived(db, order);
  })();
  return 'Status pesanan berhasil diperbarui.';
}

/**
 * Approves a payment once: a cancelled or already paid order is refused before anything is
 * written, which keeps the first payment time.
 */
export function approvePayment(db: Db, order: OrderRow): string {
  if (order.status === 'cancelled') throw new PlacementError(422, 'Pesanan ini sudah dibatalkan.');
  if (order.payment_status === 'paid')
    throw new PlacementError(422, 'Pembayaran pesanan ini sudah disetujui.');
  const now = shopTimestamp();
  // Only a pending order moves on to processing. One that is already further along, such as a
  // shipped order, keeps its status and just becomes paid.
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
  // A guest order has no user id, so no lookup is made; an id without a matching user also gives
  // undefined and the same refusal.
  const buyer = order.user_id
    ? db
        .prepare<[number], Pick<UserRow, 'name' | 'email'>>('SELECT name, email FROM users WHERE id = ?')
        .get(order.user_id)
    : undefined;
  if (!buyer) throw new PlacementError(422, 'Pesanan tamu tidak memiliki akun untuk diingatkan.');
  // Puts the reminder in the shop's outbox; the purpose marks what kind of mail it is, and no code
  // goes with it.
  sendMail(db, {
    to: buyer.email,
    subject: `Bagaimana pesanan ${order.order_number}? Beri ulasan Anda`,
    body: `Halo ${buyer.name}, terima kasih telah berbelanja di Sorvalo. Ceritakan pengalaman Anda dengan produk pesanan ${order.order_number} di aplikasi.`,
    purpose: 'review_reminder',
  });
  const now = shopTimestamp();
  // Holds the time of the latest reminder, since a later one overwrites it.
  db.prepare('UPDATE orders SET review_reminded_at = ?, updated_at = ? WHERE id = ?').run(now, now, order.id);
  return 'Notifikasi pengingat ulasan berhasil dikirim.';
}
