/*
 * Runs the orders-tab rules on orders parsed by OrderModel.fromJson, so the status predicates they
 * read are the model's own. One table feeds the same order to the chip filter, the button stage
 * and the badge, which keeps the three in agreement for each status. The other cases cover the
 * payment deadline, the counts over a list, the courier text and the waybill text.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import {
  courierDisplay,
  filterCounts,
  newOrderCount,
  normaliseWaybill,
  orderStage,
  passesFilter,
  statusBadge,
} from './admin-order-rules';

// A deadline far ahead, so no order here expires by the clock.
const order = (status: string, extra: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 1,
    order_number: 'SVL-1',
    status,
    payment_status: 'unpaid',
    created_at: '2099-01-01 10:00:00',
    expires_at: '2099-01-02 10:00:00',
    ...extra,
  });

describe('orders tab', () => {
  it.each([
    // status, payment, proof -> chip, stage, badge
    ['pending', 'unpaid', null, 'pending', 'awaiting', 'Menunggu Bayar'],
    ['pending', 'pending_verification', '/proof', 'pending', 'awaiting', 'Perlu Verifikasi'],
    ['Pending', 'unpaid', null, 'pending', 'awaiting', 'Menunggu Bayar'],
    ['processing', 'paid', null, 'processing', 'processing', 'Siap Dikemas'],
    ['packed', 'paid', null, 'processing', 'processing', 'Siap Dikemas'],
    ['shipped', 'paid', null, 'shipped', 'shipped', 'Sedang Dikirim'],
    ['Shipped', 'paid', null, 'shipped', 'shipped', 'Sedang Dikirim'],
    ['delivered', 'paid', null, 'completed', 'received', 'Selesai'],
    ['completed', 'paid', '/proof', 'completed', 'received', 'Selesai'],
    ['cancelled', 'cancelled', null, 'cancelled', 'cancelled', 'Dibatalkan'],
    ['on_hold', 'paid', null, 'all', 'other', 'ON_HOLD'],
  ] as const)(
    '%s / %s / proof %s: chip %s, buttons %s, badge %s',
    (status, payment, proof, chip, stage, badge) => {
      const o = order(status, { payment_status: payment, payment_proof_url: proof });
      // Collects each chip that accepts the order instead of testing the expected one alone, so an
      // order landing under two chips would fail. The chip 'all' is left out because it accepts
      // everything.
      const chips = (['pending', 'processing', 'shipped', 'completed', 'cancelled'] as const).filter((k) =>
        passesFilter(o, k),
      );
      // A row with chip 'all' has no chip of its own: on_hold gives an empty list, the stage
      // 'other' and its raw status in capitals as badge.
      expect(chips).toEqual(chip === 'all' ? [] : [chip]);
      expect(passesFilter(o, 'all')).toBe(true);
      expect(orderStage(o)).toBe(stage);
      expect(statusBadge(o).text).toBe(badge);
    },
  );

  it('an unpaid order past its deadline counts as cancelled, not new', () => {
    // These dates replace the helper's 2099 ones because extra is spread last. The status stays
    // 'pending', so only the passed deadline can move the order to 'cancelled'.
    const late = order('pending', { created_at: '2020-01-01 10:00:00', expires_at: '2020-01-02 10:00:00' });
    expect([orderStage(late), passesFilter(late, 'pending'), newOrderCount([late])]).toEqual([
      'cancelled',
      false,
      0,
    ]);
  });

  it('counts every chip over the whole list and the new orders', () => {
    const list = [
      order('pending'),
      order('Pending'),
      order('processing'),
      order('delivered'),
      order('cancelled'),
    ];
    // The chips add up to the total, 2 + 1 + 0 + 1 + 1 = 5, since each order here fits exactly
    // one.
    expect(filterCounts(list)).toEqual({
      all: 5,
      pending: 2,
      processing: 1,
      shipped: 0,
      completed: 1,
      cancelled: 1,
    });
    expect(newOrderCount(list)).toBe(2);
  });

  it.each([
    [null, null, 'Ekspedisi Reguler'],
    ['', 'REG', 'Ekspedisi Reguler (REG)'],
    [' j&t ', 'REG', 'J&T Express (REG)'],
    ['JNE', 'null', 'JNE Express'],
    ['sicepat', '  ', 'SiCepat Express'],
    ['ambil sendiri', null, 'Ambil di Sorvalo'],
    ['lion', 'Cargo', 'LION (Cargo)'],
  ])('courier %j with service %j shows %j', (code, service, shown) => {
    // The code is trimmed and lowercased for the lookup, so ' j&t ' finds 'J&T Express', while the
    // unlisted 'lion' falls back to capitals. A blank service and the text 'null' both add no
    // brackets.
    expect(courierDisplay(code, service)).toBe(shown);
  });

  it('sends a waybill trimmed and in capitals, its inner blank kept', () => {
    expect(normaliseWaybill('  jne 0123 ')).toBe('JNE 0123');
  });
});
