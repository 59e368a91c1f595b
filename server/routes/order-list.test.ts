/*
 * Checks that the order list gives signed-in customers their own orders, newest first, and gives a
 * guest nothing. Orders are placed through checkout and read back as bare order numbers, so one
 * comparison covers both which orders appear and in what sequence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCustomer } from '../testing/customer-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function place(visitor: ShopVisitor): Promise<string> {
  const p = insertProduct(server.db, { basePrice: 20_000 });
  const res = await visitor.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  // Stops here if checkout fails, rather than later with a number missing from a list.
  expect(res.status).toBe(201);
  return res.body.data.order_number;
}

const listed = async (visitor: ShopVisitor) =>
  (await visitor.get<{ data: { order_number: string }[] }>('/api/v1/orders')).body.data.map(
    (o) => o.order_number,
  );

describe("the customer's order list", () => {
  it("lists the signed-in customer's own orders, newest first, and never another's", async () => {
    const a = newCustomer(server);
    const b = newCustomer(server);
    // Placed one after the other, since the expected order of the list depends on which came
    // first.
    const first = await place(a.visitor);
    const second = await place(a.visitor);
    const theirs = await place(b.visitor);
    expect(await listed(a.visitor)).toEqual([second, first]);
    expect(await listed(b.visitor)).toEqual([theirs]);
  });

  it('answers 401 to a guest, also one that placed an order, whatever user it names', async () => {
    const guest = new ShopVisitor(server);
    await place(guest);
    // Names a user in both the query and a header; neither may stand in for a signed-in session.
    const res = await guest.get('/api/v1/orders?user_id=1', { 'X-User-Id': '1' });
    expect(res.status).toBe(401);
  });
});
