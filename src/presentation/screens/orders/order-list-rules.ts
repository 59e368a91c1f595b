// The order list's search and sorting; the order book itself is never reordered.
import { parseServerDateTime } from '@/core/utils/server-date-time';
import type { OrderModel } from '@/data/models/order-model';

export type OrderSort = 'newest' | 'oldest' | 'highest' | 'lowest';

export const SORT_CHOICES: readonly { key: OrderSort; label: string }[] = [
  { key: 'newest', label: 'Terbaru' },
  { key: 'oldest', label: 'Terlama' },
  { key: 'highest', label: 'Total Tertinggi' },
  { key: 'lowest', label: 'Total Terendah' },
];

/** An order number or a product name holding the query, without regard to case. */
function matchesSearch(order: OrderModel, query: string): boolean {
  const q = query.trim().toLowerCase();
  if (q === '') return true;
  return (
    order.orderNumber.toLowerCase().includes(q) ||
    order.items.some((i) => i.productName.toLowerCase().includes(q))
  );
}

/** The moment the order was made; an unreadable time sorts as the oldest. */
function createdMs(order: OrderModel): number {
  return parseServerDateTime(order.createdAt)?.getTime() ?? Number.NEGATIVE_INFINITY;
}

export function filterAndSort(orders: readonly OrderModel[], query: string, sort: OrderSort): OrderModel[] {
  const listed = orders.filter((o) => matchesSearch(o, query));
  const compare: Record<OrderSort, (a: OrderModel, b: OrderModel) => number> = {
    newest: (a, b) => createdMs(b) - createdMs(a) || 0,
    oldest: (a, b) => createdMs(a) - createdMs(b) || 0,
    highest: (a, b) => b.total - a.total,
    lowest: (a, b) => a.total - b.total,
  };
  // Infinity minus Infinity is NaN: two unreadable times keep their order.
  return listed.sort((a, b) => {
    const d = compare[sort](a, b);
    return Number.isNaN(d) ? 0 : d;
  });
}
