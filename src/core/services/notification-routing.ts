import { roundHalfAwayFromZero } from '@domain/rupiah';
import type { LocalNotification } from '@/platform/local-notifications';
import type { PushMessage } from '@/platform/push';

/** What a tapped notification opens. */
export type NotificationTap =
  { kind: 'order'; orderNumber: string } | { kind: 'product'; productSlug: string };

interface ChannelSpec {
  id: string;
  name: string;
  description: string;
}

export const notificationChannels: readonly ChannelSpec[] = [
  {
    id: 'sorvalo_promotions',
    name: 'Promo & Diskon Sorvalo',
    description: 'Notifikasi penawaran promo suku cadang, kupon diskon, dan flash sale mesin pertanian.',
  },
  {
    id: 'sorvalo_admin_orders',
    name: 'Pesanan Baru Masuk (Khusus Admin)',
    description: 'Pemberitahuan instan saat ada pesanan baru masuk dari aplikasi maupun website.',
  },
  {
    id: 'sorvalo_order_status',
    name: 'Status Pesanan Saya',
    description: 'Info pembayaran diverifikasi, pesanan dikirim, dan pesanan selesai.',
  },
  {
    id: 'sorvalo_restock',
    name: 'Stok Wishlist Tersedia',
    description: 'Info saat produk di wishlist Anda kembali tersedia.',
  },
];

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

/** What a push message's tap opens. */
export function tapForPushData(data: Record<string, string>): NotificationTap | null {
  const type = data.type ?? 'order_status';
  if (type === 'product_restock') {
    return data.product_slug ? { kind: 'product', productSlug: data.product_slug } : null;
  }
  return data.order_number ? { kind: 'order', orderNumber: data.order_number } : null;
}

/** What a local notification's tap opens: status and restock notices; staff and promotion notices open only the app. */
export function tapForPayload(payload: string | null | undefined): NotificationTap | null {
  if (!payload) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  if (map.type === 'order_status' && typeof map.orderNumber === 'string' && map.orderNumber !== '') {
    return { kind: 'order', orderNumber: map.orderNumber };
  }
  if (map.type === 'product_restock' && typeof map.productSlug === 'string' && map.productSlug !== '') {
    return { kind: 'product', productSlug: map.productSlug };
  }
  return null;
}
