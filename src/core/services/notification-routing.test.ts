/*
 * Checks the pure steps between a push or a tapped notice and what the app opens or shows, without
 * any platform fake. Tables feed raw push data, payload strings and foreground messages through
 * the routing and notice functions; null stands for nothing opened or shown. The payloads expected
 * from the notices have the shape the payload router reads, so both sides have to change together.
 */
import { describe, expect, it } from 'vitest';
import {
  foregroundNotification,
  notificationId,
  promoNotification,
  wholeRupiah,
} from './notification-notices';
import { tapForPayload, tapForPushData } from './notification-routing';

describe('push message taps', () => {
  // Only `product_restock` changes the route: a missing type counts as `order_status`, and other
  // types, even "promo", go by the order number. A restock never falls back to an order number it
  // carries, so SRV-5 opens nothing.
  it.each([
    [
      { type: 'order_status', order_number: 'SRV-1' },
      { kind: 'order', orderNumber: 'SRV-1' },
    ],
    [{ order_number: 'SRV-2' }, { kind: 'order', orderNumber: 'SRV-2' }],
    [
      { type: 'payment_proof_uploaded', order_number: 'SRV-3' },
      { kind: 'order', orderNumber: 'SRV-3' },
    ],
    [
      { type: 'promo', order_number: 'SRV-4' },
      { kind: 'order', orderNumber: 'SRV-4' },
    ],
    [
      { type: 'product_restock', product_slug: 'traktor-g1000' },
      { kind: 'product', productSlug: 'traktor-g1000' },
    ],
    [{ type: 'product_restock', order_number: 'SRV-5' }, null],
    [{ type: 'product_restock', product_slug: '' }, null],
    [{ type: 'order_status', order_number: '' }, null],
    [{ product_slug: 'traktor-g1000' }, null],
  ])('%j opens %j', (data, tap) => {
    // The rows carry different keys; the cast gives them the one record type the router takes.
    expect(tapForPushData(data as Record<string, string>)).toEqual(tap);
  });
});

describe('local notification taps', () => {
  // Payloads use camelCase keys, unlike the snake_case of push data. "admin_order" opens nothing
  // even with a number, the array parses but is turned away as no plain object, and the empty and
  // null payloads return before any parsing.
  it.each([
    ['{"type":"order_status","orderNumber":"SRV-1"}', { kind: 'order', orderNumber: 'SRV-1' }],
    ['{"type":"product_restock","productSlug":"gb-mxi"}', { kind: 'product', productSlug: 'gb-mxi' }],
    ['{"type":"order_status","orderNumber":""}', null],
    ['{"type":"admin_order","orderNumber":"SRV-1"}', null],
    ['{"promoCode":"PANEN10"}', null],
    ['["order_status"]', null],
    ['not json', null],
    ['', null],
    [null, null],
  ])('%s opens %j', (payload, tap) => {
    expect(tapForPayload(payload)).toEqual(tap);
  });
});

describe('foreground push messages', () => {
  const note = { title: 'Pesanan dikirim', body: 'Sedang dalam perjalanan' };

  // A message without `notification` ends in null before its type is read. With one, the type
  // falls back to `order_status`, so empty data fails only for want of an order number.
  it.each([
    ['data only', { data: { order_number: 'SRV-1' } }, null],
    ['restock without slug', { data: { type: 'product_restock' }, notification: note }, null],
    ['status without number', { data: {}, notification: note }, null],
    ['status without type', { data: { order_number: 'SRV-1' }, notification: note }, 'sorvalo_order_status'],
    [
      'restock',
      { data: { type: 'product_restock', product_slug: 'gb-mxi' }, notification: note },
      'sorvalo_restock',
    ],
  ])('%s', (_name, message, channel) => {
    // `?? null` turns the undefined of an absent notice into the null the table uses, as `toBe`
    // tells the two apart.
    expect(foregroundNotification(message)?.channelId ?? null).toBe(channel);
  });

  // An empty `notification` object still counts as one; only an absent one suppresses the notice.
  it('a restock without a title is titled "Sorvalo" and has an empty body', () => {
    const n = foregroundNotification({
      data: { type: 'product_restock', product_slug: 'gb-mxi' },
      notification: {},
    });
    expect(n).toMatchObject({
      title: 'Sorvalo',
      body: '',
      payload: '{"type":"product_restock","productSlug":"gb-mxi"}',
    });
  });

  // This kind is shown even without its key: the number falls back to the push title, then to
  // "Order". The id is hashed from the same fallback.
  it('a payment proof without an order number or title names "Order", with the data defaults', () => {
    const n = foregroundNotification({ data: { type: 'payment_proof_uploaded' }, notification: {} });
    expect(n).toMatchObject({
      channelId: 'sorvalo_admin_orders',
      title: '📦 Pesanan Baru Masuk! [Order]',
      body: 'Pelanggan: Pelanggan • Total: Rp 0 (Transfer Bank)',
      payload: '{"type":"admin_order","orderNumber":"Order"}',
      summary: 'Pesanan Masuk Segera Diproses',
    });
  });

  // The text is trimmed and must match a decimal pattern before `Number` sees it; otherwise "0x10"
  // would become 16. So " 2500.5 " is read as 2500.5 and rounds to 2501.
  it.each([
    ['150000.5', 'Rp 150001'],
    ['150000.49', 'Rp 150000'],
    ['abc', 'Rp 0'],
    ['', 'Rp 0'],
    ['0x10', 'Rp 0'],
    ['Infinity', 'Rp 0'],
    [' 2500.5 ', 'Rp 2501'],
  ])('total %s is shown as %s', (total, shown) => {
    const n = foregroundNotification({
      data: {
        type: 'payment_proof_uploaded',
        order_number: 'SRV-9',
        customer_name: 'Budi',
        bank_name: 'BCA',
        total,
      },
      notification: {},
    });
    expect(n?.body).toBe(`Pelanggan: Budi • Total: ${shown} (BCA)`);
  });
});

describe('notification records', () => {
  it('a promotion without a code has the summary "Promo Spesial" and no payload; an empty code keeps one', () => {
    expect(promoNotification({ id: 3, title: 't', body: 'b', promoCode: null })).toMatchObject({
      summary: 'Promo Spesial',
      payload: undefined,
    });
    // The summary asks whether the code is truthy, the payload whether it is null, so an empty
    // code falls between the two.
    expect(promoNotification({ id: 3, title: 't', body: 'b', promoCode: '' })).toMatchObject({
      summary: 'Promo Spesial',
      payload: '{"promoCode":""}',
    });
    expect(promoNotification({ id: 3, title: 't', body: 'b', promoCode: 'PANEN10' }).summary).toBe(
      'Kupon: PANEN10',
    );
  });

  it('ids are stable, non-negative 32-bit values that differ between orders', () => {
    const a = notificationId('SRV-20260101-0001');
    expect(notificationId('SRV-20260101-0001')).toBe(a);
    expect(notificationId('SRV-20260101-0002')).not.toBe(a);
    // The empty text skips the hash loop and leaves the start value with its top bit cleared; "ö"
    // is hashed as two UTF-8 bytes.
    for (const text of ['', 'x', 'ö', 'SRV-1'.repeat(50)]) {
      const id = notificationId(text);
      expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
    }
  });

  it('rounds halves up to whole rupiah', () => {
    expect([wholeRupiah(0.5), wholeRupiah(1250000), wholeRupiah(99.49)]).toEqual(['1', '1250000', '99']);
    // Just under one half stays down (adding 0.5 first would round this up).
    expect(wholeRupiah(0.49999999999999994)).toBe('0');
  });
});
