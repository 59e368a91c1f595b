// The cancel dialog's reason picker: the reason read from the list, and the lines it leaves chosen.
import type { OrderModel } from '@/data/models/order-model';
import {
  CANCEL_REASONS,
  onReasonChosen,
  type CancelReason,
  type CancelSelection,
} from '@/providers/admin/admin-cancel-rules';

/** A pick from the list: a value that is no reason leaves none; "Stok habis" over no line chooses them all. */
export function reasonPicked(
  order: OrderModel,
  value: string,
  selection: CancelSelection,
): { reason: CancelReason | null; selection: CancelSelection } {
  const reason = CANCEL_REASONS.find((r) => r === value) ?? null;
  return { reason, selection: reason ? onReasonChosen(order, reason, selection) : selection };
}
