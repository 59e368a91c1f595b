// The local notifications the app shows: its own notices and the pushes that arrive in the foreground.
// Loaded with the first notice, not with the app's first load.
import { roundHalfAwayFromZero } from '@domain/rupiah';
import type { LocalNotification } from '@/platform/local-notifications';
import type { PushMessage } from '@/platform/push';

/** A stable non-negative 32-bit id for a text (FNV-1a), so a newer notice replaces the one shown. */
export function notificationId(text: string): number {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    hash ^= byte;
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) & 0x7fffffff;
}

/** Whole rupiah, halves away from zero, no grouping. */
export function wholeRupiah(total: number): string {
  return String(roundHalfAwayFromZero(total));
}

export function promoNotification(a: {
  body: string;
  id: number;
  promoCode: string | null;
  title: string;
}): LocalNotification {
  return {
    id: a.id,
    channelId: 'sorvalo_promotions',
    priority: 'high',
    color: 0xffea580c,
    ticker: 'Promo Sorvalo',
    title: a.title,
    body: a.body,
    summary: a.promoCode ? `Kupon: ${a.promoCode}` : 'Promo Spesial',
    payload: a.promoCode === null ? undefined : JSON.stringify({ promoCode: a.promoCode }),
  };
}

export function adminOrderNotification(a: {
  customerName: string;
  orderNumber: string;
  paymentMethod: string;
  total: number;
}): LocalNotification {
  return {
    id: notificationId(a.orderNumber),
    channelId: 'sorvalo_admin_orders',
    priority: 'max',
    color: 0xffff3b1f,
    ticker: 'Order Baru Sorvalo',
    title: `📦 Pesanan Baru Masuk! [${a.orderNumber}]`,
    body: `Pelanggan: ${a.customerName} • Total: Rp ${wholeRupiah(a.total)} (${a.paymentMethod})`,
    summary: 'Pesanan Masuk Segera Diproses',
    payload: JSON.stringify({ type: 'admin_order', orderNumber: a.orderNumber }),
  };
}

export function orderStatusNotification(a: {
  body: string;
  orderNumber: string;
  title: string;
}): LocalNotification {
  return {
    id: notificationId(a.orderNumber),
    channelId: 'sorvalo_order_status',
    priority: 'high',
    color: 0xffff3b1f,
    title: a.title,
    body: a.body,
    payload: JSON.stringify({ type: 'order_status', orderNumber: a.orderNumber }),
  };
}

export function restockNotification(a: {
  body: string;
  productSlug: string;
  title: string;
}): LocalNotification {
  return {
    id: notificationId(a.productSlug),
    channelId: 'sorvalo_restock',
    priority: 'high',
    color: 0xffff3b1f,
    title: a.title,
    body: a.body,
    payload: JSON.stringify({ type: 'product_restock', productSlug: a.productSlug }),
  };
}

const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal total; anything else ("abc", "0x10", "Infinity") counts as 0. */
function numberOrZero(text: string | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!decimalText.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}

/** The local notification a push that arrives in the foreground turns into, if any. */
export function foregroundNotification(message: PushMessage): LocalNotification | null {
  const notification = message.notification;
  if (!notification) return null;
  const data = message.data;
  const type = data.type ?? 'order_status';
  const title = notification.title ?? 'Sorvalo';
  const body = notification.body ?? '';
  if (type === 'product_restock') {
    const slug = data.product_slug ?? '';
    return slug === '' ? null : restockNotification({ title, body, productSlug: slug });
  }
  const orderNumber = data.order_number ?? '';
  if (type === 'payment_proof_uploaded') {
    return adminOrderNotification({
      customerName: data.customer_name ?? 'Pelanggan',
      orderNumber: orderNumber !== '' ? orderNumber : (notification.title ?? 'Order'),
      paymentMethod: data.bank_name ?? 'Transfer Bank',
      total: numberOrZero(data.total),
    });
  }
  return orderNumber === '' ? null : orderStatusNotification({ title, body, orderNumber });
}
