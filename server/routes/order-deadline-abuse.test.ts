// The payment deadline against orders that would hold stock for ever: cash on delivery, stored orders
// without an expiry time, and a sweep that must stay cheap on a large orders table.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OVERDUE_ORDERS } from '../lib/order-stock';
import { shopTimestamp } from '../lib/time';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const HOUR = 3600_000;
const stockOf = (id: number) =>
  (server.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
/**
 * Reads the table and not a route, because reading an order through the API can itself cancel it
 * when it is overdue.
 */
const orderRow = (number: string) =>
  server.db
    .prepare('SELECT status, payment_status, expires_at FROM orders WHERE order_number = ?')
    .get(number) as { status: string; payment_status: string; expires_at: string | null };

/**
 * Each call orders as a new guest, so no two of these orders share a session.
 */
async function placeCod(productId: number, quantity: number) {
  const res = await new ShopVisitor(server).send('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: productId, quantity }], { payment_method: 'cod' }),
  });
  expect(res.status).toBe(201);
  return res.body.data as { order_number: string; created_at: string; expires_at: string | null };
}

describe('the payment deadline of every unpaid order', () => {
  it('gives a cash-on-delivery order the 24-hour deadline', async () => {
    const p = insertProduct(server.db, { basePrice: 10_000, stock: 100 });
    const order = await placeCod(p.id, 100);
    // The order takes all 100 units as soon as it is placed, before any payment.
    expect(stockOf(p.id)).toBe(0);
    // Both times come from the checkout response. A missing expiry time is parsed as an empty
    // string and gives NaN, so the comparison fails instead of passing by accident.
    expect(Date.parse(order.expires_at ?? '') - Date.parse(order.created_at)).toBe(24 * HOUR);
  });

  // The ages are worked out when the cases are collected, not when each one runs. The pending case
  // is one minute short of 24 hours, so it holds only if it runs within that minute; the cancelled
  // ones merely grow older.
  it.each<[string, 'pending' | 'cancelled', 'cod' | 'manual_transfer', number]>([
    ['a cash-on-delivery order from 2020', 'cancelled', 'cod', Date.parse('2020-01-01T00:00:00Z')],
    [
      'a transfer order made 24 hours and a minute ago',
      'cancelled',
      'manual_transfer',
      Date.now() - 24 * HOUR - 60_000,
    ],
    [
      'a cash-on-delivery order made 23 hours and 59 minutes ago',
      'pending',
      'cod',
      Date.now() - 24 * HOUR + 60_000,
    ],
  ])('sweeps %s stored without an expiry time: %s', async (_case, expected, method, createdAt) => {
    // Stock and order are both 100 units, so the stock afterwards is either 0 or 100 and shows
    // plainly whether the order gave its units back.
    const p = insertProduct(server.db, { basePrice: 10_000, stock: 100 });
    const res = await new ShopVisitor(server).send('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 100 }], { payment_method: method }),
    });
    const number = (res.body.data as { order_number: string }).order_number;
    // Turns the fresh order into a stored one without an expiry time, so its deadline can come
    // only from the time it was created.
    server.db
      .prepare('UPDATE orders SET created_at = ?, expires_at = NULL WHERE order_number = ?')
      .run(shopTimestamp(new Date(createdAt)), number);
    // Another shopper's order list runs the sweep.
    const other = await new ShopVisitor(server).send('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: insertProduct(server.db, { basePrice: 5_000 }).id, quantity: 1 }]),
    });
    expect(other.status).toBe(201);
    expect(orderRow(number).status).toBe(expected);
    // Status and stock must change together: a cancelled order returns its 100 units, a pending
    // one still holds them.
    expect(stockOf(p.id)).toBe(expected === 'cancelled' ? 100 : 0);
  });

  it('reads only the unpaid orders through the deadline index, never the whole table', () => {
    // Asks SQLite how it would run the exported query itself, so a change to that query or its
    // index shows up here.
    const plan = server.db
      .prepare(`EXPLAIN QUERY PLAN ${OVERDUE_ORDERS}`)
      .all(shopTimestamp(), null, null) as { detail: string }[];
    // The underscore counts as a word character, so this finds the step on the orders table and is
    // not misled by the index name alone.
    const orders = plan.map((row) => row.detail).find((detail) => / orders\b/.test(detail));
    // SEARCH means a lookup in the index, where SCAN would walk the rows. The bound in brackets
    // limits it to deadlines before the given time.
    expect(orders).toMatch(/^SEARCH orders USING INDEX orders_unpaid_deadline \(payment_deadline<\?\)/);
  });
});
