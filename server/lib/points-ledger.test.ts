/*
 * Checks that reward points are earned, spent and returned once each, in the balance and in the
 * ledger alike. Orders are placed through the checkout route, then moved on by direct SQL or
 * library calls instead of waiting for staff or time. The tests share one server and database, so
 * each makes its own customer and compares only that customer's points.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerOf, newCustomer, pointsOf } from '../testing/customer-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { startTestServer, type TestServer } from '../testing/test-server';
import { orderReceived } from './order-received';
import type { OrderRow } from './order-row';
import { expireOverdueOrders } from './order-stock';
import { addPointsEntry } from './points-ledger';
import { shopTimestamp } from './time';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the row afresh on each call, so a test sees what the previous step stored.
 */
const orderRow = (number: string) =>
  server.db.prepare('SELECT * FROM orders WHERE order_number = ?').get(number) as OrderRow;

/**
 * Makes a new product at the given price for each order; `extra` adds fields to the checkout body,
 * such as paying with points.
 */
async function place(visitor: ReturnType<typeof newCustomer>['visitor'], price: number, extra = {}) {
  const p = insertProduct(server.db, { basePrice: price });
  const res = await visitor.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }], extra),
  });
  expect(res.status).toBe(201);
  return res.body.data.order_number;
}

describe('an order received', () => {
  it('credits its points once, from the confirmation of receipt, with a ledger entry', async () => {
    const { id, visitor } = newCustomer(server, 0);
    const number = await place(visitor, 125_000);
    server.db.prepare("UPDATE orders SET status = 'shipped' WHERE order_number = ?").run(number);
    expect((await visitor.send('PUT', `/api/v1/orders/${number}/confirm-received`)).status).toBe(200);
    // 125_000 earns 12 points, which fits one point for each full 10_000, rounded down.
    expect(pointsOf(server, id)).toBe(12);
    // A later call (the staff marking it completed too) credits nothing again.
    expect(orderReceived(server.db, orderRow(number))).toBe(false);
    expect(pointsOf(server, id)).toBe(12);
    expect(ledgerOf(server, id)).toEqual([
      { points: 12, balance_after: 12, kind: 'earned', order_number: number, note: null },
    ]);
  });

  it('credits the total left after a partial cancellation, and nothing for a guest', async () => {
    const { id, visitor } = newCustomer(server, 0);
    const number = await place(visitor, 50_000);
    server.db.prepare('UPDATE orders SET total = 29_999 WHERE order_number = ?').run(number);
    // The row passed in still says 50_000 while the table says 29_999. Getting 2 points and not 5
    // shows that the stored total counts.
    expect(orderReceived(server.db, { ...orderRow(number), total: 50_000 })).toBe(true);
    expect(pointsOf(server, id)).toBe(2);

    // Clearing `received_settled_at` lets the order be settled a second time, now as a guest's.
    // The answer `true` therefore means settled, not that points were credited.
    server.db
      .prepare('UPDATE orders SET user_id = NULL, received_settled_at = NULL WHERE order_number = ?')
      .run(number);
    expect(orderReceived(server.db, orderRow(number))).toBe(true);
    expect(pointsOf(server, id)).toBe(2);
  });
});

describe('points spent and given back', () => {
  it('records the points an order uses and returns them when it expires unpaid', async () => {
    const { id, visitor } = newCustomer(server, 30);
    const number = await place(visitor, 100_000, { use_reward_points: true });
    const used = orderRow(number).reward_points_used;
    expect(used).toBe(30);
    expect(pointsOf(server, id)).toBe(0);
    // Puts the deadline a minute into the past, so the expiry run finds the order overdue at once.
    server.db
      .prepare('UPDATE orders SET expires_at = ? WHERE order_number = ?')
      .run(shopTimestamp(new Date(Date.now() - 60_000)), number);
    expireOverdueOrders(server.db);
    expect(pointsOf(server, id)).toBe(30);
    // The starting 30 has no entry of its own, so the history begins with the spending: 30 - 30 =
    // 0, then 0 + 30 = 30.
    expect(ledgerOf(server, id)).toEqual([
      { points: -30, balance_after: 0, kind: 'spent', order_number: number, note: null },
      { points: 30, balance_after: 30, kind: 'returned', order_number: number, note: null },
    ]);
  });

  it('never takes the balance below 0 and records what really moved; a move of 0 records nothing', () => {
    const { id } = newCustomer(server, 5);
    // 5 - 8 would be -3, so the balance stops at 0 and the entry records -5, the part that really
    // moved.
    expect(addPointsEntry(server.db, { userId: id, points: -8, kind: 'redeemed' })).toBe(0);
    expect(addPointsEntry(server.db, { userId: id, points: 0, kind: 'earned' })).toBe(0);
    expect(ledgerOf(server, id)).toEqual([
      { points: -5, balance_after: 0, kind: 'redeemed', order_number: null, note: null },
    ]);
  });
});
