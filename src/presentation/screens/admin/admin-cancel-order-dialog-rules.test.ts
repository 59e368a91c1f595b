/*
 * Checks which reason a picked value yields and which lines stay chosen afterwards. Full, empty
 * and partial selections are built once from a two-line order, and each table row feeds one of
 * them to reasonPicked.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import {
  selectAll,
  selectNone,
  stepQuantity,
  toggleLine,
  type CancelSelection,
} from '@/providers/admin/admin-cancel-rules';
import { reasonPicked } from './admin-cancel-order-dialog-rules';

const order = OrderModel.fromJson({
  id: 5,
  order_number: 'SVL-5',
  status: 'pending',
  items: [
    { id: 11, product_id: 1, product_name: 'Pisau Cutter', quantity: 2, price: 300, total: 600 },
    { id: 12, product_id: 2, product_name: 'Track Roller', quantity: 1, price: 200, total: 200 },
  ],
});
const [a, b] = order.items as [(typeof order.items)[0], (typeof order.items)[0]];
const all = selectAll(order);
const none = selectNone(all);
const some = toggleLine(stepQuantity(all, a, -1), b, false);
/**
 * Looks up quantities for the selected ids only, so a number still kept for an unselected line
 * cannot affect the comparison.
 */
const chosen = (s: CancelSelection) => [...s.selected].map((id) => [id, s.quantities.get(id)]);

describe('the cancel dialog reason picker', () => {
  it.each([
    // [case, value, selection before, reason, lines chosen after]
    ['"Stok habis" over no line chooses every line in full', 'Stok habis', none, 'Stok habis', chosen(all)],
    ['"Stok habis" over some lines keeps them', 'Stok habis', some, 'Stok habis', chosen(some)],
    ['another reason leaves no line chosen as it is', 'Lainnya', none, 'Lainnya', []],
    ['a value that is no reason leaves none', 'Stok', none, null, []],
    ['the placeholder leaves none', '', all, null, chosen(all)],
  ] as const)('%s', (_case, value, before, reason, after) => {
    const picked = reasonPicked(order, value, before);
    expect(picked.reason).toBe(reason);
    expect(chosen(picked.selection)).toEqual(after);
  });
});
