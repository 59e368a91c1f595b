/*
 * Drives AdminOrdersState against a FakeShop and checks both what the state shows and which
 * requests went out. Before each test a new shop and a new state are made and the dashboard is
 * opened, so a test starts with one processing order and one list request already recorded. A test
 * then sets another answer with on, or keeps an answer back with hold and releases it later, which
 * fixes the order of events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { FakeShop, settle, onClient } from '@/test/provider-test-kit';
import { AdminOrdersState } from './admin-orders-state';

const LIST = '/api/v1/admin/orders';
const STATUS = '/api/v1/admin/orders/SVL-1/status';
const json = (status: string, shipment: unknown = null) => ({
  id: 1,
  order_number: 'SVL-1',
  status,
  payment_status: 'paid',
  created_at: '2099-01-01 10:00:00',
  shipment,
  items: [{ id: 9, product_id: 3, product_name: 'Track Roller', quantity: 2, price: 100, total: 200 }],
});

let shop: FakeShop;
let state: AdminOrdersState;

beforeEach(async () => {
  shop = new FakeShop().on('GET', LIST, { status: 200, data: { success: true, data: [json('processing')] } });
  // The constructor takes its repository from the registry, so the state has to be created inside
  // the callback that runs with this shop's client.
  state = onClient(shop.client, () => new AdminOrdersState());
  // Waiting for the first load matters: the tests read state.orders[0] without checking that it
  // exists.
  await state.open();
});

describe('AdminOrdersState', () => {
  it.each([
    ['without a courier of its own sends none', null, { status: 'shipped', tracking_number: 'JNE 01' }],
    [
      'keeps the customer’s courier',
      { courier_code: ' sicepat ', courier_service: 'REG' },
      { status: 'shipped', tracking_number: 'JNE 01', courier_code: 'sicepat' },
    ],
  ])('a waybill %s', async (_case, shipment, body) => {
    // The order is built here because its shipment varies by row; it keeps the number SVL-1, so
    // the request still goes to STATUS.
    const order = OrderModel.fromJson(json('processing', shipment));
    await state.ship(order, '  jne 01 ');
    // The courier ' sicepat ' goes out trimmed and its service is not sent. With no shipment the
    // body must not carry a null courier_code.
    expect(shop.requests('PUT', STATUS)[0]?.body).toEqual(body);
  });

  it('a waybill of blanks sends nothing', async () => {
    const result = await state.ship(state.orders[0]!, '   ');
    expect(result).toEqual({ success: false, message: 'Nomor resi tidak boleh kosong' });
    expect(shop.requests('PUT')).toEqual([]);
  });

  it('reads the list again after an action the server took, and keeps it after a refusal', async () => {
    shop.on('PUT', STATUS, { status: 422, data: { success: false, message: 'Tidak bisa.' } });
    expect(await state.complete(state.orders[0]!)).toEqual({ success: false, message: 'Tidak bisa.' });
    // The single request is the one from opening: act reads the list again only after a success.
    expect(shop.requests('GET', LIST)).toHaveLength(1);
    expect(state.orders[0]?.status).toBe('processing');

    shop.on('PUT', STATUS, {
      status: 200,
      data: { success: true, message: 'Status pesanan berhasil diperbarui.' },
    });
    // The new list has to be in place before ship is called, because ship resolves only after the
    // reload that follows a success.
    shop.on('GET', LIST, { status: 200, data: { success: true, data: [json('shipped')] } });
    expect((await state.ship(state.orders[0]!, 'JNE1')).success).toBe(true);
    expect(shop.requests('GET', LIST)).toHaveLength(2);
    expect(state.orders[0]?.status).toBe('shipped');
  });

  it('runs one action per order at a time', async () => {
    const release = shop.hold('PUT', STATUS);
    const order = state.orders[0]!;
    const first = state.complete(order);
    await settle();
    expect(state.isBusy(order)).toBe(true);
    // The second call is turned away by the busy set before any request, so awaiting it cannot
    // hang on the answer still held.
    expect(await state.complete(order)).toEqual({ success: false, message: 'Pesanan ini sedang diproses.' });
    release({ status: 200, data: { success: true, message: 'ok' } });
    await first;
    expect(state.isBusy(order)).toBe(false);
    expect(shop.requests('PUT', STATUS)).toHaveLength(1);
  });

  it('a failed list keeps the orders shown and says why until a load answers', async () => {
    shop.on('GET', LIST, { status: 500 });
    await state.load();
    expect(state.orders).toHaveLength(1);
    expect(state.loadError).toBe('Daftar pesanan tidak dapat dimuat dari server.');
    shop.on('GET', LIST, { status: 200, data: { success: true, data: [] } });
    await state.load();
    expect(state.loadError).toBeNull();
    // An empty list is an answer too and replaces the orders; only a load that threw leaves them
    // as they were.
    expect(state.orders).toEqual([]);
  });

  it('a closed dashboard takes no late answer', async () => {
    const release = shop.hold('GET', LIST);
    const late = state.load();
    // Closing has to come before the release. It raises the session number, so the load, which
    // noted the old one, drops its 'shipped' list.
    state.close();
    release({ status: 200, data: { success: true, data: [json('shipped')] } });
    await late;
    expect(state.orders[0]?.status).toBe('processing');
  });

  it('sends the partial cancellation the dialog made, and its whole-order form', async () => {
    const order = state.orders[0]!;
    const entry = {
      id: 9,
      product_id: 3,
      product_name: 'Track Roller',
      cancelled_quantity: 1,
      price: 100,
      subtotal: 100,
    };
    await state.cancel(order, {
      reason: 'Stok habis sebagian',
      items: [entry],
      subtotal: 100,
      isPartial: true,
    });
    // The same order can be sent again because the first cancel was awaited and act has cleared
    // its busy mark. The flag isPartial decides the status sent: a partial cancellation stays
    // 'processing', a whole one becomes 'cancelled'.
    await state.cancel(order, { reason: 'Lainnya', items: [], subtotal: 0, isPartial: false });
    expect(shop.requests('PUT', STATUS).map((r) => r.body)).toEqual([
      {
        status: 'processing',
        reason: 'Stok habis sebagian',
        cancelled_items: [entry],
        cancelled_subtotal: 100,
        is_partial_cancellation: true,
      },
      {
        status: 'cancelled',
        reason: 'Lainnya',
        cancelled_items: [],
        cancelled_subtotal: 0,
        is_partial_cancellation: false,
      },
    ]);
  });
});
