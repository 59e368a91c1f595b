/*
 * Exercises the wishlist routes as a signed-in customer, as a reseller and as a guest. One server
 * and one database serve the whole run, and `saved()` counts the rows of all users, so the tests
 * depend on what earlier ones leave. The first two therefore remove what they save, and the third
 * relies on starting from an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
/**
 * Shared by the tests and signed in once; the second test uses another account and so has a list
 * of its own.
 */
let customer: ShopVisitor;
beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
});
afterAll(() => server.close());

/**
 * Reads the table directly, so it also counts saved products that the list route hides because
 * they are switched off.
 */
const saved = () => (server.db.prepare('SELECT COUNT(*) AS n FROM wishlist_items').get() as { n: number }).n;

describe('wishlist', () => {
  it('adds once and removes a product of the signed-in customer', async () => {
    const p = insertProduct(server.db, { basePrice: 10000 });
    expect((await customer.send('POST', '/api/v1/wishlist', { json: { product_id: p.id } })).status).toBe(
      201,
    );
    // The second request for the same product is no error. It answers 200 instead of 201 because
    // no row was added, and the list below holds the product once.
    expect((await customer.send('POST', '/api/v1/wishlist', { json: { product_id: p.id } })).status).toBe(
      200,
    );
    const list = await customer.get<{ data: { id: number }[] }>('/api/v1/wishlist');
    expect(list.body.data.map((x) => x.id)).toEqual([p.id]);
    expect((await customer.send('DELETE', `/api/v1/wishlist/${p.id}`)).status).toBe(200);
    expect(saved()).toBe(0);
  });

  // `off` is switched off before anyone saves it and must be refused. `shown` is switched off only
  // after it was saved, so its row has to survive until it is on sale again.
  it('takes and lists active products only; a product switched on again shows again', async () => {
    const shown = insertProduct(server.db, { basePrice: 10000 });
    const off = insertProduct(server.db, { basePrice: 10000 });
    server.db.prepare('UPDATE products SET is_active = 0 WHERE id = ?').run(off.id);
    const buyer = new ShopVisitor(server).signInAs(server.settings.reseller.email);
    expect(await buyer.send('POST', '/api/v1/wishlist', { json: { product_id: off.id } })).toMatchObject({
      status: 404,
      body: { message: 'Produk tidak ditemukan.' },
    });
    expect((await buyer.send('POST', '/api/v1/wishlist', { json: { product_id: shown.id } })).status).toBe(
      201,
    );
    // Fetches the list anew at each call, so the same check can be made before and after the
    // product is switched.
    const ids = async () =>
      (await buyer.get<{ data: { id: number }[] }>('/api/v1/wishlist')).body.data.map((x) => x.id);
    // Switched off after it was saved: kept, not listed.
    server.db.prepare('UPDATE products SET is_active = 0 WHERE id = ?').run(shown.id);
    expect(await ids()).toEqual([]);
    server.db.prepare('UPDATE products SET is_active = 1 WHERE id = ?').run(shown.id);
    expect(await ids()).toEqual([shown.id]);
    // Clears the row, because the next test expects a total of exactly one.
    await buyer.send('DELETE', `/api/v1/wishlist/${shown.id}`);
  });

  it('answers 404 for unknown ids without changing anything', async () => {
    const p = insertProduct(server.db, { basePrice: 10000 });
    await customer.send('POST', '/api/v1/wishlist', { json: { product_id: p.id } });
    expect((await customer.send('POST', '/api/v1/wishlist', { json: { product_id: 987654 } })).status).toBe(
      404,
    );
    expect((await customer.send('DELETE', '/api/v1/wishlist/987654')).status).toBe(404);
    // An id that is not a number gets the same 404 as an unknown one, not a validation error.
    expect((await customer.send('DELETE', '/api/v1/wishlist/abc')).status).toBe(404);
    // The one row is the product saved at the start: neither the refused addition nor the two
    // failed removals touched it.
    expect(saved()).toBe(1);
  });

  it('is for signed-in customers only', async () => {
    // A real product on sale, so the 401 can only come from the missing sign-in.
    const p = insertProduct(server.db, { basePrice: 10000 });
    const guest = new ShopVisitor(server);
    expect((await guest.send('POST', '/api/v1/wishlist', { json: { product_id: p.id } })).status).toBe(401);
    expect((await guest.send('DELETE', `/api/v1/wishlist/${p.id}`)).status).toBe(401);
  });
});
