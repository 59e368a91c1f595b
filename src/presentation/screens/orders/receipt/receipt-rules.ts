// What the printed receipt says about an order, kept apart from its drawing.
import type { OrderModel } from '@/data/models/order-model';

const PAID_TEXT = 'LUNAS (TERVERIFIKASI)';
const UNPAID_TEXT = 'BELUM LUNAS';
const DEFAULT_CUSTOMER_NAME = 'Pelanggan Sorvalo';

/** Thirty bars, the same on every receipt: they draw a barcode and encode nothing. */
export const BARCODE_BAR_WIDTHS = [
  2, 1, 3, 1, 2, 4, 1, 2, 1, 3, 2, 1, 4, 1, 2, 3, 1, 2, 4, 1, 3, 2, 1, 2, 3, 1, 4, 2, 1, 3,
] as const;

export const DASHED_RULE = Array.from({ length: 35 }, () => '-').join(' ');
export const DOUBLE_RULE = Array.from({ length: 35 }, () => '=').join(' ');

export function paymentMethodLabel(method: string): string {
  const lower = method.toLowerCase();
  if (lower === 'manual_transfer') return 'Transfer Bank Manual';
  if (lower === 'cod') return 'COD (Bayar di Tempat)';
  return method.toUpperCase();
}

export function discountTotal(order: OrderModel): number {
  return order.discountAmount + order.rewardPointsDiscount;
}

/** Only a paid order is printed as settled, and only it carries the paid stamp. */
export function paymentStatusText(order: OrderModel): string {
  return order.isPaid ? PAID_TEXT : UNPAID_TEXT;
}

export function customerName(order: OrderModel): string {
  const name = order.guestName?.trim();
  return name ? name : DEFAULT_CUSTOMER_NAME;
}

/** The file a receipt is saved as: only letters, digits, "_" and "-" of the order number stay. */
export function receiptFileName(orderNumber: string): string {
  return `Struk_Sorvalo_${orderNumber.replace(/[^A-Za-z0-9_-]/g, '')}.png`;
}

/**
 * The configured shop address on the receipt's two address lines: the first two parts (name and
 * street), then the rest (district, city, province, postal code).
 */
export function addressLines(address: string): string[] {
  const parts = address
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return [parts.slice(0, 2).join(', '), parts.slice(2).join(', ')].filter((l) => l !== '');
}
