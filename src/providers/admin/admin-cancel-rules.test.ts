/*
 * Checks the cancel dialog's rules on one small order worth 800. Selections start from every line
 * chosen and pass through the same functions the rules export for toggling and stepping, and the
 * result goes to the decision, the subtotal or the step test. Selections are never changed in
 * place, so the cases can share the order and compare a selection with an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import {
  canStep,
  cancelledSubtotal,
  decideCancellation,
  isAllSelected,
  NO_LINE,
  NO_REASON,
  onReasonChosen,
  selectAll,
  selectNone,
  stepQuantity,
  toggleLine,
  type CancelSelection,
} from './admin-cancel-rules';

// A: 2 units at 300, B: 1 unit at 200.
const order = OrderModel.fromJson({
  id: 5,
  order_number: 'SVL-5',
  status: 'pending',
  items: [
    { id: 11, product_id: 1, product_name: 'Pisau Cutter', quantity: 2, price: 300, total: 600 },
    { id: 12, product_id: 2, product_name: 'Track Roller', quantity: 1, price: 200, total: 200 },
  ],
});
/**
 * The cast tells the compiler that both lines exist, as the order above has exactly two.
 */
const [a, b] = order.items as [(typeof order.items)[0], (typeof order.items)[0]];

describe('cancel dialog', () => {
  // The columns after the name are the change made to the full selection, whether the result is
  // partial, its subtotal, the reason sent and the number of entries. One unit of A with all of B
  // gives 300 + 200 = 500, and 2 of 3 units make it partial.
  it.each<[string, (s: CancelSelection) => CancelSelection, boolean, number, string, number]>([
    [
      'every line at its maximum',
      (s) => s,
      false,
      800,
      'Stok habis: Seluruh produk pesanan tidak tersedia di gudang',
      2,
    ],
    [
      'one unit of A, B left out',
      (s) => toggleLine(stepQuantity(s, a, -1), b, false),
      true,
      300,
      'Stok habis sebagian: Produk dibatalkan [1x Pisau Cutter]',
      1,
    ],
    [
      'A at its maximum, B left out',
      (s) => toggleLine(s, b, false),
      true,
      600,
      'Stok habis sebagian: Produk dibatalkan [2x Pisau Cutter]',
      1,
    ],
    [
      'one unit of A and all of B',
      (s) => stepQuantity(s, a, -1),
      true,
      500,
      'Stok habis sebagian: Produk dibatalkan [1x Pisau Cutter, 1x Track Roller]',
      2,
    ],
    [
      'a step past the maximum stays at it',
      (s) => stepQuantity(s, a, 1),
      false,
      800,
      'Stok habis: Seluruh produk pesanan tidak tersedia di gudang',
      2,
    ],
  ])('out of stock, %s', (_case, change, partial, subtotal, reason, entries) => {
    const decision = decideCancellation(order, 'Stok habis', '', change(selectAll(order)));
    expect(decision).toMatchObject({ isPartial: partial, subtotal, reason });
    // The test for items narrows the union; a refusal would yield false here and fail against the
    // number.
    expect('items' in decision && decision.items.length).toBe(entries);
  });

  it('sends one entry per chosen line with its units and value', () => {
    const decision = decideCancellation(
      order,
      'Stok habis',
      '',
      toggleLine(stepQuantity(selectAll(order), a, -1), b, false),
    );
    // The array has to match in length as well, so this also proves that B, left out, sends no
    // entry.
    expect(decision).toMatchObject({
      items: [
        {
          id: 11,
          product_id: 1,
          product_name: 'Pisau Cutter',
          cancelled_quantity: 1,
          price: 300,
          subtotal: 300,
        },
      ],
    });
  });

  it.each([
    ['Pembeli meminta pembatalan', '', 'Pembeli meminta pembatalan'],
    ['Alamat pengiriman di luar jangkauan', 'x', 'Alamat pengiriman di luar jangkauan'],
    ['Masalah pembayaran / transfer tidak valid', '', 'Masalah pembayaran / transfer tidak valid'],
    ['Lainnya', '', 'Lainnya'],
    ['Lainnya', '   ', 'Lainnya'],
    ['Lainnya', '  Pembeli pindah alamat  ', 'Pembeli pindah alamat'],
  ] as const)('reason %s with free text %j cancels the whole order as %j', (reason, text, sent) => {
    // Only A is chosen, yet no items are expected: a reason other than "Stok habis" ignores the
    // lines. The free text counts only with "Lainnya", and blanks alone fall back to that word.
    const partial = toggleLine(selectAll(order), b, false);
    expect(decideCancellation(order, reason, text, partial)).toEqual({
      reason: sent,
      items: [],
      subtotal: 0,
      isPartial: false,
    });
  });

  it('refuses no reason and an empty choice of lines', () => {
    expect(decideCancellation(order, null, '', selectAll(order))).toEqual({ error: NO_REASON });
    expect(decideCancellation(order, 'Stok habis', '', selectNone(selectAll(order)))).toEqual({
      error: NO_LINE,
    });
    // An order without lines must not count as fully selected, although a bare every() on an empty
    // list would answer true.
    const empty = OrderModel.fromJson({ id: 6, order_number: 'SVL-6', items: [] });
    expect(isAllSelected(empty, selectAll(empty))).toBe(false);
    expect(decideCancellation(empty, 'Stok habis', '', selectAll(empty))).toEqual({ error: NO_LINE });
  });

  it('steps between 1 and the units ordered, only on chosen lines', () => {
    const all = selectAll(order);
    // B was ordered once, so its lower and upper limit are both 1 and it can step neither way.
    expect([canStep(all, a, 1), canStep(all, a, -1), canStep(all, b, -1), canStep(all, b, 1)]).toEqual([
      false,
      true,
      false,
      false,
    ]);
    const lowered = stepQuantity(all, a, -1);
    // At 1 a step down gives 0, which is raised to 1 again, so the selection keeps its content.
    expect([canStep(lowered, a, -1), stepQuantity(lowered, a, -1)]).toEqual([false, lowered]);
    const off = toggleLine(all, a, false);
    expect([canStep(off, a, -1), stepQuantity(off, a, -1)]).toEqual([false, off]);
  });

  it('a line chosen again, or "Pilih Semua", starts from the full quantity', () => {
    const lowered = stepQuantity(selectAll(order), a, -1);
    // A was lowered to 1 unit. Choosing it again resets it to 2, giving 2 x 300 + 200 = 800; with
    // the old quantity kept it would be 500.
    expect(cancelledSubtotal(order, toggleLine(toggleLine(lowered, a, false), a, true))).toBe(800);
    expect(cancelledSubtotal(order, selectAll(order))).toBe(800);
    expect(isAllSelected(order, toggleLine(lowered, b, false))).toBe(false);
  });

  it('choosing "Stok habis" again chooses every line only when none is chosen', () => {
    // Clearing the lines keeps A's lowered quantity of 1, so the 800 below shows that the
    // quantities were rebuilt too, not just the choice of lines.
    const none = selectNone(stepQuantity(selectAll(order), a, -1));
    expect(cancelledSubtotal(order, onReasonChosen(order, 'Stok habis', none))).toBe(800);
    const some = toggleLine(stepQuantity(selectAll(order), a, -1), b, false);
    // Compared by identity: a selection with a line in it comes back as the same object.
    expect(onReasonChosen(order, 'Stok habis', some)).toBe(some);
    expect(onReasonChosen(order, 'Lainnya', none)).toBe(none);
  });
});
