// Texts and labels of the order screens: status chips and badges, payment method, address lines,
// countdowns and the shop's number as people dial it.
import { AppConfig } from '@/config/app-config';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { localWhatsAppNumber } from '@/core/utils/whatsapp-number';
import type { OrderModel } from '@/data/models/order-model';
import { isExpiredOnPage } from '@/providers/order-detail-rules';

export type ChipTone = 'red' | 'amber' | 'blue' | 'indigo' | 'sky' | 'green' | 'grey' | 'slate';

export interface StatusChip {
  label: string;
  tone: ChipTone;
}

/** The order page's chip: the first row that holds wins. */
export function detailStatusChip(order: OrderModel, now = Date.now()): StatusChip {
  const status = order.statusKey;
  if (order.isCancelled || isExpiredOnPage(order, now)) return { label: 'Dibatalkan', tone: 'red' };
  if (order.isPaid && status === 'pending') return { label: 'Dalam Pengecekan', tone: 'amber' };
  if (order.hasPaymentProof && !order.isPaid) return { label: 'Menunggu Verifikasi', tone: 'blue' };
  if (order.isPendingPayment) return { label: 'Belum Bayar', tone: 'amber' };
  if (order.isProcessing) return { label: 'Dikemas', tone: 'indigo' };
  if (order.isShipped) return { label: 'Dikirim', tone: 'sky' };
  if (order.isReceived) return { label: 'Selesai', tone: 'green' };
  return { label: 'Dalam Pengecekan', tone: 'amber' };
}

/** The order list's badge. */
export function listStatusBadge(order: OrderModel): StatusChip {
  if (order.isCancelled || order.isExpired) return { label: 'Dibatalkan', tone: 'red' };
  if (order.isAwaitingPayment) return { label: 'Belum Bayar', tone: 'amber' };
  if (order.isUnderVerification || order.hasSubmittedProof) {
    if (!order.isPaid) return { label: 'Menunggu Verifikasi', tone: 'blue' };
  }
  if (order.isProcessing) return { label: 'Dikemas', tone: 'indigo' };
  if (order.isShipped) return { label: 'Dikirim', tone: 'sky' };
  if (order.isReceived) return { label: 'Selesai', tone: 'green' };
  return { label: 'Verifikasi', tone: 'grey' };
}

export function paymentMethodLabel(method: string): string {
  switch (method.toLowerCase()) {
    case 'manual_transfer':
      return 'Transfer Bank';
    case 'cod':
      return 'COD (Bayar di Tempat)';
    default:
      return method;
  }
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

function jsonLines(raw: string): string[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const json = parsed as Record<string, unknown>;
  const lines = text(json.address)
    .split(/[\n\r,]+/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const place = [text(json.city), text(json.province), text(json.postal_code)].filter((p) => p !== '');
  if (place.length > 0) lines.push(place.join(', '));
  return lines.length > 0 ? lines : null;
}

function mapLikeLines(raw: string): string[] | null {
  if (!raw.startsWith('{') || !raw.endsWith('}')) return null;
  const pairs = new Map<string, string>();
  for (const m of raw.slice(1, -1).matchAll(/([a-zA-Z0-9_]+)\s*:\s*([^,{}]+)/g)) {
    const key = (m[1] ?? '').trim();
    const value = (m[2] ?? '').trim();
    if (key !== '' && value !== '') pairs.set(key, value);
  }
  const lines: string[] = [];
  const address = pairs.get('address');
  if (address) lines.push(address);
  const place = [pairs.get('city') ?? '', pairs.get('province') ?? ''].filter((p) => p !== '').join(', ');
  if (place !== '') lines.push(place);
  return lines.length > 0 ? lines : null;
}

/** The delivery address as lines, from a JSON object, a map-like text or plain lines. */
export function addressLines(shippingAddress: string | null): string[] {
  const raw = (shippingAddress ?? '').trim();
  if (raw === '') return [];
  return (
    jsonLines(raw) ??
    mapLikeLines(raw) ??
    raw
      .split(/[\n\r]+/)
      .map((l) => l.trim())
      .filter((l) => l !== '')
  );
}

/** "23 jam 5 mnt 9 dtk"; hours and minutes only once they count. */
export function formatCountdownText(ms: number): string {
  if (ms < 1000) return 'Batas waktu pembayaran telah habis';
  const seconds = Math.floor(ms / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor(seconds / 60) - 60 * h;
  const s = seconds - 60 * Math.floor(seconds / 60);
  const parts: string[] = [];
  if (h > 0) parts.push(`${h} jam`);
  if (m > 0 || h > 0) parts.push(`${m} mnt`);
  parts.push(`${s} dtk`);
  return parts.join(' ');
}

/** "23:05:09"; hours are not wrapped at a day. */
export function formatDigitalClock(ms: number): string {
  if (ms < 1000) return '00:00:00';
  const seconds = Math.floor(ms / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Under two hours left: the countdown turns orange. */
export function isUrgent(ms: number): boolean {
  return ms < 2 * 3_600_000;
}

/** "6281234567001" as people dial it here: "0812-3456-7001". */
export const localShopNumber = localWhatsAppNumber;

/** The invoice's address on the shop's own server (the order page and the receipt printer open it). */
export function invoiceUrl(orderNumber: string): string {
  return `${AppConfig.serverBaseUrl}${ApiEndpoints.orderInvoice(orderNumber)}?download=pdf`;
}

export const TRACKING_STEPS = ['Menunggu', 'Diproses', 'Dikirim', 'Selesai'] as const;

/** How far the tracking timeline has come: packed counts as in progress, delivered as finished. */
export function trackingStep(order: OrderModel): number {
  if (order.isReceived) return 3;
  if (order.isShipped) return 2;
  if (order.isProcessing) return 1;
  return 0;
}

/** The tracking page's badge; a status the app does not know is shown as the shop wrote it. */
export function trackingBadge(order: OrderModel): StatusChip {
  const status = order.statusKey;
  if (status === 'cancelled') return { label: 'Dibatalkan', tone: 'red' };
  if (order.isReceived) return { label: 'Selesai', tone: 'green' };
  if (order.isShipped) return { label: 'Dikirim', tone: 'indigo' };
  if (order.isProcessing) return { label: 'Diproses', tone: 'blue' };
  if (status === 'pending') return { label: 'Menunggu', tone: 'amber' };
  return { label: order.status, tone: 'slate' };
}
