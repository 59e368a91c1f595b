// How the staff orders tab sorts orders into chips, badges them and picks their buttons. Every rule reads
// the order's own status predicates, so "Shipped" from a server counts as shipped.
import type { OrderModel } from '@/data/models/order-model';

export const ADMIN_ORDER_FILTERS = [
  { key: 'all', label: 'Semua' },
  { key: 'pending', label: 'Menunggu Bayar' },
  { key: 'processing', label: 'Siap Dikemas' },
  { key: 'shipped', label: 'Sedang Dikirim' },
  { key: 'completed', label: 'Selesai' },
  { key: 'cancelled', label: 'Dibatalkan' },
] as const;

export type AdminOrderFilter = (typeof ADMIN_ORDER_FILTERS)[number]['key'];

/** Waiting for the customer's payment or for staff to check it: the dashboard's new orders. */
function isNewOrder(order: OrderModel): boolean {
  return order.statusKey === 'pending' && !order.isCancelled;
}

export function passesFilter(order: OrderModel, filter: AdminOrderFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'pending':
      return isNewOrder(order);
    case 'processing':
      return order.isProcessing;
    case 'shipped':
      return order.isShipped;
    case 'completed':
      return order.isReceived;
    case 'cancelled':
      return order.isCancelled;
  }
}

/** Each chip's count over the whole list. */
export function filterCounts(orders: readonly OrderModel[]): Record<AdminOrderFilter, number> {
  const counts = { all: 0, pending: 0, processing: 0, shipped: 0, completed: 0, cancelled: 0 };
  for (const order of orders) {
    for (const { key } of ADMIN_ORDER_FILTERS) if (passesFilter(order, key)) counts[key]++;
  }
  return counts;
}

export function newOrderCount(orders: readonly OrderModel[]): number {
  return orders.filter(isNewOrder).length;
}

/** The buttons a card offers: by the order's stage. */
type AdminOrderStage = 'awaiting' | 'processing' | 'shipped' | 'received' | 'cancelled' | 'other';

export function orderStage(order: OrderModel): AdminOrderStage {
  if (order.isCancelled) return 'cancelled';
  if (isNewOrder(order)) return 'awaiting';
  if (order.isProcessing) return 'processing';
  if (order.isShipped) return 'shipped';
  if (order.isReceived) return 'received';
  return 'other';
}

interface StatusBadge {
  text: string;
  color: string;
  background: string;
}

export function statusBadge(order: OrderModel): StatusBadge {
  if (order.isReceived) return { text: 'Selesai', color: '#16A34A', background: '#DCFCE7' };
  if (order.isCancelled) return { text: 'Dibatalkan', color: '#DC2626', background: '#FEE2E2' };
  if (order.isShipped) return { text: 'Sedang Dikirim', color: '#0284C7', background: '#E0F2FE' };
  if (order.isProcessing) return { text: 'Siap Dikemas', color: '#4F46E5', background: '#E0E7FF' };
  if (order.isAwaitingVerification)
    return { text: 'Perlu Verifikasi', color: '#B45309', background: '#FEF3C7' };
  if (isNewOrder(order)) return { text: 'Menunggu Bayar', color: '#D97706', background: '#FEF3C7' };
  return { text: order.status.toUpperCase(), color: '#64748B', background: '#F1F5F9' };
}

const COURIER_NAMES: Record<string, string> = {
  jne: 'JNE Express',
  jnt: 'J&T Express',
  'j&t': 'J&T Express',
  sicepat: 'SiCepat Express',
  pos: 'Pos Indonesia',
  tiki: 'TIKI',
  anteraja: 'AnterAja',
  pickup: 'Ambil di Sorvalo',
  ambil_toko: 'Ambil di Sorvalo',
  'ambil sendiri': 'Ambil di Sorvalo',
};

/** The courier the customer chose, as the waybill dialog shows it. */
export function courierDisplay(code: string | null | undefined, service: string | null | undefined): string {
  const c = (code ?? '').trim();
  const s = (service ?? '').trim();
  const name = c === '' ? 'Ekspedisi Reguler' : (COURIER_NAMES[c.toLowerCase()] ?? c.toUpperCase());
  return s !== '' && s.toLowerCase() !== 'null' ? `${name} (${s})` : name;
}

/** A waybill number as it is sent and stored: no blanks around it, in capitals. */
export function normaliseWaybill(text: string): string {
  return text.trim().toUpperCase();
}
