/*
 * Signs guests in over a running test server and checks what the account takes over from them:
 * orders, checkout keys and cart lines. All tests share one server and its database, so the
 * customer and reseller accounts carry carts and orders from one test into the next. That is why
 * order lists are searched for a number instead of being compared whole. Each visitor stands for
 * one guest session, whose id changes at sign-in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

type Placed = { data: { order_number: string } };

describe('signing in after shopping as a guest', () => {
  it('keeps the guest order, its checkout key and the cart, on a new session id', async () => {
    const p = insertProduct(server.db, { basePrice: 40000, stock: 10 });
    const other = insertProduct(server.db, { basePrice: 5000 });
    const customer = server.settings.customer;
    // The customer's own cart already holds one of the product.
    await new ShopVisitor(server)
      .signInAs(customer.email)
      .send('POST', '/cart/add', { json: { product_id: p.id, quantity: 1 } });

    const guest = new ShopVisitor(server);
    // The body is kept in a variable because the retry after sign-in must send the same
    // idempotency key. It names no phone, so the handover below depends on the default one in
    // orderBody being the customer's.
    const body = orderBody([{ product_id: p.id, quantity: 1 }], { idempotency_key: 'tamu-checkout-0001' });
    const placed = await guest.send<Placed>('POST', '/api/v1/checkout', { json: body });
    expect(placed.status).toBe(201);
    const number = placed.body.data.order_number;
    await guest.send('POST', '/cart/add', { json: { product_id: p.id, quantity: 2 } });
    await guest.send('POST', '/cart/add', { json: { product_id: other.id, quantity: 1 } });
    // Saved before the login, after which the visitor carries the new id.
    const guestSession = guest.sessionId;

    const login = await guest.send('POST', '/api/v1/auth/login', {
      json: { email: customer.email, password: customer.password },
    });
    expect(login.status).toBe(200);
    expect(guest.sessionId).not.toBe(guestSession);
    // A new id alone would not be enough: the old session row must be gone as well, so that the
    // guest's id does not live on beside the new one.
    expect(server.db.prepare('SELECT 1 FROM sessions WHERE id = ?').get(guestSession)).toBeUndefined();

    expect((await guest.get(`/api/v1/orders/${number}`)).status).toBe(200);
    const list = await guest.get<{ data: { order_number: string }[] }>('/api/v1/orders');
    expect(list.body.data.map((o) => o.order_number)).toContain(number);
    // The app retrying the same attempt after signing in gets the same order, not a second one.
    const retry = await guest.send<Placed>('POST', '/api/v1/checkout', { json: body });
    // 200 instead of the first call's 201 shows that the key was found. It was stored under the
    // guest session's owner key, so this works only because sign-in moved it to the user.
    expect(retry.status).toBe(200);
    expect(retry.body.data.order_number).toBe(number);
    // 1 + 2 of the product merged into one line, plus the other product.
    expect((await guest.get<{ count: number }>('/cart/count')).body.count).toBe(4);
    // A count of 4 would also come from unmerged lines of 1, 2 and 1, so the rows themselves are
    // compared. Sorting by product id puts `p` first, as it was inserted first.
    const lines = server.db
      .prepare(
        "SELECT product_id, quantity FROM cart_lines WHERE owner = (SELECT 'user:' || id FROM users WHERE email = ?) ORDER BY product_id",
      )
      .all(customer.email);
    expect(lines).toEqual([
      { product_id: p.id, quantity: 3 },
      { product_id: other.id, quantity: 1 },
    ]);
  });

  it('does not hand one guest session to a second account', async () => {
    const p = insertProduct(server.db, { basePrice: 15000 });
    const guest = new ShopVisitor(server);
    const placed = await guest.send<Placed>('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 1 }]),
    });
    const { customer, reseller } = server.settings;
    // This sign-in gives the order to the customer and clears its `guest_session_id`, so the
    // reseller's sign-in below finds no guest order to take.
    await guest.send('POST', '/api/v1/auth/login', {
      json: { email: customer.email, password: customer.password },
    });
    await guest.send('POST', '/api/v1/auth/login', {
      json: { email: reseller.email, password: reseller.password },
    });
    // The reseller gets 404, the same answer as for an order that does not exist.
    expect((await guest.get(`/api/v1/orders/${placed.body.data.order_number}`)).status).toBe(404);
  });

  it("hands over only the guest orders placed with the account's phone; another guest's stay the guest's", async () => {
    const p = insertProduct(server.db, { basePrice: 30000 });
    const guest = new ShopVisitor(server);
    // The phone goes in as both the buyer's and the recipient's number, because the handover
    // accepts a match on either. Setting only one would leave the other at the fixture's default
    // and blur which number decided.
    const place = async (phone: string) => {
      const res = await guest.send<Placed>('POST', '/api/v1/checkout', {
        json: orderBody([{ product_id: p.id, quantity: 1 }], {
          guest_name: 'Tamu Lain',
          guest_phone: phone,
          shipping_address: {
            recipient_name: 'Tamu Lain',
            phone,
            address: 'Jl. Melati No. 3, Sleman',
            is_pickup: true,
          },
        }),
      });
      expect(res.status).toBe(201);
      return res.body.data.order_number;
    };
    // Someone else shopped on this phone first; then the reseller orders as a guest with their own
    // number, written the international way.
    const strangers = await place('0899-1111-2222');
    // Numbers are compared after normalisePhone, so the +62, the space and the hyphens must not
    // prevent the match.
    const own = await place('+62 857-1234-5678');
    await guest.send('POST', '/cart/add', { json: { product_id: p.id, quantity: 1 } });

    const { reseller } = server.settings;
    const login = await guest.send('POST', '/api/v1/auth/login', {
      json: { email: reseller.email, password: reseller.password },
    });
    expect(login.status).toBe(200);
    const list = await guest.get<{ data: { order_number: string }[] }>('/api/v1/orders');
    expect(list.body.data.map((o) => o.order_number)).toContain(own);
    expect(list.body.data.map((o) => o.order_number)).not.toContain(strangers);
    // The order can be asked for in two ways, through the API and through the tracking page. The
    // body is searched for the street as well, since a 404 status alone would not show that the
    // address stayed out of the answer.
    for (const path of [`/api/v1/orders/${strangers}`, `/order/track/${strangers}?format=json`]) {
      const res = await guest.get(path);
      expect(res.status).toBe(404);
      expect(JSON.stringify(res.body)).not.toContain('Jl. Melati');
    }
    // The refusals above would look the same if the order had been deleted or given to some other
    // account. The row shows that it still belongs to the guest: no user, and a guest session id
    // still set.
    const kept = server.db
      .prepare('SELECT user_id, guest_session_id FROM orders WHERE order_number = ?')
      .get(strangers) as { user_id: number | null; guest_session_id: string | null };
    expect(kept.user_id).toBeNull();
    expect(kept.guest_session_id).not.toBeNull();
    // The cart goes with the account as before.
    expect((await guest.get<{ count: number }>('/cart/count')).body.count).toBeGreaterThanOrEqual(1);
  });
});
