/*
 * Checks that an order's payment and delivery fields lead to the right step and the right badge
 * label together. Each row overrides a few fields of a default unpaid order, which is parsed
 * through OrderModel.fromJson, so the raw status words are covered as well as the two functions.
 * The clock is fixed because one row depends on how old the order is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { orderBadge, orderStep } from './account-orders';

/**
 * The overrides are spread last, so they win over the defaults; an empty object gives the plain
 * unpaid order.
 */
const order = (f: Record<string, unknown>) =>
  OrderModel.fromJson({
    order_number: 'SVL-1',
    created_at: '2026-08-20 09:00:00',
    status: 'pending',
    payment_status: 'unpaid',
    ...f,
  });

// Only Date is replaced, so real timers keep running. The default order is from the same day,
// while the deadline row is dated two days earlier and turns cancelled with its status still
// pending.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-08-20T10:00:00+07:00') }));
afterEach(() => vi.useRealTimers());

describe('where the recent order stands', () => {
  it.each<[string, Record<string, unknown>, number, string]>([
    ['unpaid', {}, 0, 'Belum Bayar'],
    ['with a proof sent', { payment_status: 'pending_verification' }, 1, 'Verifikasi'],
    ['being packed', { status: 'packed', payment_status: 'paid' }, 2, 'Dikemas'],
    ["being packed, the older website's word", { status: 'packing', payment_status: 'paid' }, 2, 'Dikemas'],
    ['processing, in capitals', { status: 'Processing', payment_status: 'paid' }, 2, 'Dikemas'],
    ['shipped, in capitals', { status: 'SHIPPED', payment_status: 'paid' }, 3, 'Dikirim'],
    ["on its way, the older website's word", { status: 'delivering', payment_status: 'paid' }, 3, 'Dikirim'],
    ['delivered', { status: 'delivered', payment_status: 'paid' }, 4, 'Selesai'],
    ['completed', { status: 'completed', payment_status: 'paid' }, 4, 'Selesai'],
    ['cancelled', { status: 'cancelled' }, 0, 'Dibatalkan'],
    ['past its payment deadline', { created_at: '2026-08-18 09:00:00' }, 0, 'Dibatalkan'],
  ])('%s: step %i, badge %s', (_case, fields, step, badge) => {
    const o = order(fields);
    expect([orderStep(o), orderBadge(o).label]).toEqual([step, badge]);
  });
});
