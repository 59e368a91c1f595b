/*
 * Drives the website's cart through its HTTP routes: adding and merging lines, changing and
 * removing them, and the refusals. Each `ShopVisitor` is a separate session with its own cart, so
 * tests can share one server without clearing up. Products are inserted straight into the
 * database, and results are read from the replies and from `/cart/count`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `count` is the total for the visitor's whole cart, while `data` is the one line that was added
 * or raised.
 */
type LineReply = { success: boolean; count: number; data: { id: number; quantity: number } };

describe('web cart', () => {
  // Four additions make three lines: red 2 + 1 merged, blue 1, and a red pack 1. The count is then
  // 3 + 1 + 1 = 5.
  it('merges lines by product, variant and pack, and counts them', async () => {
    const p = insertProduct(server.db, {
      basePrice: 10000,
      variants: [
        ['Merah', 11000, 20],
        ['Biru', 12000, 5],
      ],
      packs: [['Isi 10', 10, 90000]],
    });
    const visitor = new ShopVisitor(server);
    const add = (json: Record<string, number>) => visitor.send<LineReply>('POST', '/cart/add', { json });
    // Spread into three of the additions, so that they differ only in quantity or pack.
    const red = { product_id: p.id, product_variant_id: p.variantIds[0] };
    const unit = await add({ ...red, quantity: 2 });
    const again = await add({ ...red, quantity: 1 });
    const variant = await add({ product_id: p.id, product_variant_id: p.variantIds[1], quantity: 1 });
    const pack = await add({ ...red, purchase_option_id: p.packIds[0], quantity: 1 });
    // Merging keeps the id of the first line and raises its quantity from 2 to 3.
    expect(again.body.data).toEqual(expect.objectContaining({ id: unit.body.data.id, quantity: 3 }));
    expect(new Set([unit.body.data.id, variant.body.data.id, pack.body.data.id]).size).toBe(3);
    // A pack counts as one here, although it holds ten units.
    expect((await visitor.get<{ count: number }>('/cart/count')).body.count).toBe(5);
  });

  it('keeps each visitor to their own lines', async () => {
    const p = insertProduct(server.db, { basePrice: 10000 });
    const owner = new ShopVisitor(server);
    const other = new ShopVisitor(server);
    const line = (
      await owner.send<LineReply>('POST', '/cart/add', { json: { product_id: p.id, quantity: 2 } })
    ).body.data;
    // The other visitor knows the right line id and still gets 404, the same answer as for a line
    // that does not exist. The counts below confirm that nothing was changed.
    expect((await other.send('PUT', `/cart/${line.id}`, { json: { quantity: 9 } })).status).toBe(404);
    expect((await other.send('DELETE', `/cart/${line.id}`)).status).toBe(404);
    expect((await other.get<{ count: number }>('/cart/count')).body.count).toBe(0);
    expect((await owner.get<{ count: number }>('/cart/count')).body.count).toBe(2);

    // A PUT sets the quantity and does not add to it: the line goes from 2 to 4, not to 6.
    expect((await owner.send('PUT', `/cart/${line.id}`, { json: { quantity: 4 } })).status).toBe(200);
    expect((await owner.get<{ count: number }>('/cart/count')).body.count).toBe(4);
    expect((await owner.send('DELETE', `/cart/${line.id}`)).status).toBe(200);
    expect((await owner.get<{ count: number }>('/cart/count')).body.count).toBe(0);
  });

  // Each row is spread over a valid body, so a `product_id` in the row replaces the real one and
  // the other rows keep it. An id that is well formed but unknown gives 404; values of the wrong
  // shape give 422.
  it.each([
    ['an unknown product', { product_id: 999999, quantity: 1 }, 404],
    ['a product id that is not a whole number above 0', { product_id: -1, quantity: 1 }, 422],
    ['a quantity of 0', { quantity: 0 }, 422],
    ['a fractional quantity', { quantity: 1.5 }, 422],
  ])('refuses %s', async (_case, json, status) => {
    const p = insertProduct(server.db, { basePrice: 10000 });
    const res = await new ShopVisitor(server).send('POST', '/cart/add', {
      json: { product_id: p.id, ...json },
    });
    expect(res.status).toBe(status);
  });

  it('refuses a line without a variant for a product with variants on sale, as the order would', async () => {
    const p = insertProduct(server.db, { basePrice: 10000, variants: [['Merah', 11000, 5]] });
    const visitor = new ShopVisitor(server);
    const bare = await visitor.send<{ message: string }>('POST', '/cart/add', {
      json: { product_id: p.id, quantity: 1 },
    });
    expect([bare.status, bare.body.message]).toEqual([422, 'Pilih varian produk terlebih dahulu.']);
    // The refusal must leave nothing behind in the cart.
    expect((await visitor.get<{ count: number }>('/cart/count')).body.count).toBe(0);
  });

  // The product and quantity are valid, so the wrong token alone causes the refusal.
  it('refuses a change without the page token', async () => {
    const p = insertProduct(server.db, { basePrice: 10000 });
    const res = await new ShopVisitor(server).send('POST', '/cart/add', {
      json: { product_id: p.id, quantity: 1 },
      headers: { 'X-XSRF-TOKEN': 'salah' },
    });
    expect(res.status).toBe(419);
  });
});
