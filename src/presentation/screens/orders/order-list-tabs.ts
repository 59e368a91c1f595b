import type { OrderTab } from '@/providers/order-provider';

/** The keys of the order list's tabs, as the account tab and the list itself name them. */
export type OrderListTab = OrderTab;

export const ORDER_LIST_TABS: readonly { key: OrderListTab; label: string }[] = [
  { key: 'all', label: 'Semua' },
  { key: 'unpaid', label: 'Belum Bayar' },
  { key: 'verification', label: 'Verifikasi' },
  { key: 'processing', label: 'Dikemas' },
  { key: 'shipped', label: 'Dikirim' },
  { key: 'completed', label: 'Selesai' },
  { key: 'cancelled', label: 'Dibatalkan' },
];

/** The index of the tab with that key; the first tab ("Semua") for a key that names none. */
export function initialTabIndex(key: string): number {
  return Math.max(
    0,
    ORDER_LIST_TABS.findIndex((t) => t.key === key),
  );
}
