// The cancel dialog's choices and what they send: a whole cancellation, or some units of some lines.
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';

export const CANCEL_REASONS = [
  'Stok habis',
  'Pembeli meminta pembatalan',
  'Alamat pengiriman di luar jangkauan',
  'Masalah pembayaran / transfer tidak valid',
  'Lainnya',
] as const;

export type CancelReason = (typeof CANCEL_REASONS)[number];

/** Lines chosen for cancellation and the units to cancel of each, by line id. */
export interface CancelSelection {
  readonly selected: ReadonlySet<number>;
  readonly quantities: ReadonlyMap<number, number>;
}

/** One cancelled line as the status route takes it. */
export interface CancelledItemEntry {
  id: number;
  product_id: number;
  product_name: string;
  cancelled_quantity: number;
  price: number;
  subtotal: number;
}

/** A cancellation the staff member confirmed: its reason and, for a partial one, the lines and units. */
export interface ConfirmedCancellation {
  reason: string;
  items: CancelledItemEntry[];
  subtotal: number;
  isPartial: boolean;
}

type CancelDecision = { error: string } | ConfirmedCancellation;

export const NO_REASON = 'Mohon pilih alasan pembatalan.';
export const NO_LINE = 'Mohon pilih minimal 1 produk yang stoknya habis.';

/** Every line chosen, at its full quantity. */
export function selectAll(order: OrderModel): CancelSelection {
  return {
    selected: new Set(order.items.map((i) => i.id)),
    quantities: new Map(order.items.map((i) => [i.id, i.quantity])),
  };
}

/** No line chosen; the quantities stay for when a line is chosen again. */
export function selectNone(selection: CancelSelection): CancelSelection {
  return { selected: new Set(), quantities: selection.quantities };
}

export function cancelQuantity(selection: CancelSelection, item: OrderItemModel): number {
  return selection.quantities.get(item.id) ?? item.quantity;
}

/** Chooses a line at its full quantity, or leaves it out keeping its quantity. */
export function toggleLine(selection: CancelSelection, item: OrderItemModel, on: boolean): CancelSelection {
  const selected = new Set(selection.selected);
  const quantities = new Map(selection.quantities);
  if (on) {
    selected.add(item.id);
    quantities.set(item.id, item.quantity);
  } else selected.delete(item.id);
  return { selected, quantities };
}

/** Moves a chosen line's units by `step`, kept between 1 and the units ordered. */
export function stepQuantity(
  selection: CancelSelection,
  item: OrderItemModel,
  step: 1 | -1,
): CancelSelection {
  if (!selection.selected.has(item.id)) return selection;
  const next = Math.min(Math.max(cancelQuantity(selection, item) + step, 1), item.quantity);
  const quantities = new Map(selection.quantities);
  quantities.set(item.id, next);
  return { selected: selection.selected, quantities };
}

export function canStep(selection: CancelSelection, item: OrderItemModel, step: 1 | -1): boolean {
  if (!selection.selected.has(item.id)) return false;
  const q = cancelQuantity(selection, item);
  return step === 1 ? q < item.quantity : q > 1;
}

export function isAllSelected(order: OrderModel, selection: CancelSelection): boolean {
  return order.items.length > 0 && order.items.every((i) => selection.selected.has(i.id));
}

export function cancelledSubtotal(order: OrderModel, selection: CancelSelection): number {
  return order.items
    .filter((i) => selection.selected.has(i.id))
    .reduce((sum, i) => sum + i.price * cancelQuantity(selection, i), 0);
}

/** A reason chosen anew: "Stok habis" with nothing chosen chooses every line again. */
export function onReasonChosen(
  order: OrderModel,
  reason: CancelReason,
  selection: CancelSelection,
): CancelSelection {
  return reason === 'Stok habis' && selection.selected.size === 0 ? selectAll(order) : selection;
}

/** What confirming sends, or why it cannot. */
export function decideCancellation(
  order: OrderModel,
  reason: CancelReason | null,
  otherText: string,
  selection: CancelSelection,
): CancelDecision {
  if (reason === null) return { error: NO_REASON };
  if (reason !== 'Stok habis') {
    const text = reason === 'Lainnya' && otherText.trim() !== '' ? otherText.trim() : reason;
    return { reason: text, items: [], subtotal: 0, isPartial: false };
  }
  if (selection.selected.size === 0) return { error: NO_LINE };
  let ordered = 0;
  let cancelled = 0;
  const items: CancelledItemEntry[] = [];
  for (const item of order.items) {
    ordered += item.quantity;
    if (!selection.selected.has(item.id)) continue;
    const quantity = cancelQuantity(selection, item);
    cancelled += quantity;
    items.push({
      id: item.id,
      product_id: item.productId,
      product_name: item.productName,
      cancelled_quantity: quantity,
      price: item.price,
      subtotal: item.price * quantity,
    });
  }
  const isPartial = cancelled !== ordered;
  const text = isPartial
    ? `Stok habis sebagian: Produk dibatalkan [${items.map((e) => `${e.cancelled_quantity}x ${e.product_name}`).join(', ')}]`
    : 'Stok habis: Seluruh produk pesanan tidak tersedia di gudang';
  return { reason: text, items, subtotal: cancelledSubtotal(order, selection), isPartial };
}
