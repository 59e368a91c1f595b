/*
 * Pins the complaint text character for character, and the length rule for its description. The
 * order helper builds a two-line order whose name and lines a test can replace, and form holds the
 * customer's answers; both go into buildComplaintMessage. Spaces and line breaks count in the
 * comparison, so a change of padding there needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { OrderItemModel, OrderModel } from '@/data/models/order-model';
import { buildComplaintMessage, isDescriptionLongEnough } from './complaint-message';

/**
 * A guestName of null is passed on as null, and only a missing one becomes the default name; with
 * ?? both would. An empty items array also survives, since ?? replaces only null and undefined.
 */
function order(over: { guestName?: string | null; items?: OrderItemModel[] } = {}) {
  return new OrderModel({
    id: 1,
    orderNumber: 'SVL-20260901-0001',
    status: 'delivered',
    paymentStatus: 'paid',
    paymentMethod: 'manual_transfer',
    subtotal: 423000,
    shippingCost: 0,
    total: 423000,
    createdAt: '2026-09-01 10:00:00',
    guestName: over.guestName === undefined ? 'Budi Santoso' : over.guestName,
    items: over.items ?? [
      new OrderItemModel({
        id: 1,
        productId: 7,
        productName: 'Seal Oli KBT',
        quantity: 2,
        price: 150000,
        total: 300000,
      }),
      new OrderItemModel({
        id: 2,
        productId: 8,
        productName: 'V-Belt B-64',
        quantity: 1,
        price: 123000,
        total: 123000,
      }),
    ],
  });
}

/**
 * The blanks around the description are deliberate input: the expected message holds the text
 * without them.
 */
const form = {
  type: 'Barang tidak sesuai pesanan',
  solution: 'Pengembalian Dana (Refund)',
  description: '  Ukuran seal berbeda 2 mm.  ',
};

describe('the complaint message', () => {
  it('lines up its labels, lists every line and ends each line with a break', () => {
    expect(buildComplaintMessage(order(), form)).toBe(
      '*PENGAJUAN KOMPLAIN PESANAN — SORVALO*\n' +
        '\n' +
        'No. Pesanan : SVL-20260901-0001\n' +
        'Total       : Rp 423.000\n' +
        'Atas nama   : Budi Santoso\n' +
        '\n' +
        'Produk:\n' +
        '- Seal Oli KBT (2 pcs)\n' +
        '- V-Belt B-64 (1 pcs)\n' +
        '\n' +
        'Jenis komplain    : Barang tidak sesuai pesanan\n' +
        'Solusi diharapkan : Pengembalian Dana (Refund)\n' +
        '\n' +
        'Keterangan:\n' +
        'Ukuran seal berbeda 2 mm.\n',
    );
  });

  it('leaves out the product block of an order without lines, and names nobody as "-"', () => {
    const text = buildComplaintMessage(order({ guestName: null, items: [] }), form);
    // With the product block skipped, exactly one blank line must remain between the name and the
    // complaint type.
    expect(text).toContain('Atas nama   : -\n\nJenis komplain    : ');
    expect(text).not.toContain('Produk:');
    expect(buildComplaintMessage(order({ guestName: '   ', items: [] }), form)).toContain(
      'Atas nama   : -\n',
    );
  });

  // Length is counted after trimming: the first text is 15 characters long but counts as 9, one
  // short of the minimum of 10.
  it.each([
    ['nine characters inside blanks', '   123456789   ', false],
    ['ten characters', '1234567890', true],
    ['blanks only', '            ', false],
  ])('a description of %s is %s', (_, text, accepted) => {
    expect(isDescriptionLongEnough(text)).toBe(accepted);
  });
});
