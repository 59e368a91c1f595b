// A product's own stock is counted exactly: never sold past it, sold out at 0; NULL is made to order.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopTimestamp } from '../lib/time';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One server serves the whole suite. Each test inserts products of its own and counts by their id,
 * so stock left over from one test can't reach another.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the column itself, since the product API answers 0 for both a sold-out product and an
 * uncounted one, while here NULL and 0 stay apart.
 */
const stockOf = (id: number) =>
  (server.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number | null }).stock;
/**
 * Hands back the pending request without waiting for it, so a caller can start many before the
 * first is answered.
 */
const place = (who: ShopVisitor, productId: number, quantity = 1) =>
  who.send('POST', '/api/v1/checkout', { json: orderBody([{ product_id: productId, quantity }]) });

describe('a product counted in stock', () => {
  // Ten times as many orders as units, all at once, from ten guests.
  it('sells 3 of 3 to 30 parallel orders and no more', async () => {
    const p = insertProduct(server.db, { name: 'Busi Uji', basePrice: 25_000, stock: 3 });
    const guests = Array.from({ length: 10 }, () => new ShopVisitor(server));
    // Order i goes to guest i % 10, so each guest sends three: guest 0 sends orders 0, 10 and 20.
    // The race therefore runs within one visitor as well as between visitors.
    const answers = await Promise.all(
      Array.from({ length: 30 }, (_, i) => place(guests[i % guests.length]!, p.id)),
    );
    const placed = answers.filter((a) => a.status === 201);
    expect(placed).toHaveLength(3);
    // The 30 - 3 = 27 others must all be plain sold-out refusals; one server error among them
    // would leave this list short.
    expect(answers.filter((a) => a.status === 422).map((a) => a.body.message)).toEqual(
      Array(27).fill('Stok Busi Uji habis.'),
    );
    expect(stockOf(p.id)).toBe(0);
    // Stock at 0 alone would not show an oversale, so the units written to order lines are added
    // up too. SUM over no rows is NULL, which COALESCE turns into 0.
    const sold = server.db
      .prepare('SELECT COALESCE(SUM(quantity), 0) AS n FROM order_items WHERE product_id = ?')
      .get(p.id) as { n: number };
    expect(sold.n).toBe(3);
  });

  it.each([
    // [stock, units asked, status]: the last unit sells, one more does not.
    [3, 3, 201],
    [3, 4, 422],
    [0, 1, 422],
  ])('stock %i, %i units ordered: %i', async (stock, units, status) => {
    const p = insertProduct(server.db, { basePrice: 10_000, stock });
    const res = await place(new ShopVisitor(server), p.id, units);
    expect(res.status).toBe(status);
    // Three of 3 leaves 0, but a refused order for 4 must leave all 3: no part of it may be taken.
    expect(stockOf(p.id)).toBe(status === 201 ? stock - units : stock);
  });

  it('refuses a sold-out product or variant in the cart, and more units than are left', async () => {
    const p = insertProduct(server.db, {
      name: 'Filter Uji',
      basePrice: 10_000,
      stock: 2,
      packs: [['Isi 3', 3, 27_000]],
    });
    // A product with variants is sold only as one of them, so the sold-out variant sits on a product of its own.
    const v = insertProduct(server.db, {
      name: 'Filter Uji',
      basePrice: 10_000,
      variants: [['Kosong', 11_000, 0]],
    });
    const visitor = new ShopVisitor(server);
    const add = (json: Record<string, number>) => visitor.send('POST', '/cart/add', { json });
    expect((await add({ product_id: p.id, quantity: 2 })).status).toBe(200);
    // Three units exceed the 2 in stock whether or not the 2 already in the cart are counted with
    // them.
    expect(await add({ product_id: p.id, quantity: 3 })).toMatchObject({
      status: 422,
      body: { message: 'Stok Filter Uji tidak mencukupi (tersisa 2).' },
    });
    // One pack counts as 3 units, so a quantity of 1 is already more than the 2 left.
    expect(await add({ product_id: p.id, purchase_option_id: p.packIds[0]!, quantity: 1 })).toMatchObject({
      status: 422,
    });
    // The variant's own stock of 0 decides here, and the message names the variant in brackets
    // after the product.
    expect(await add({ product_id: v.id, product_variant_id: v.variantIds[0]!, quantity: 1 })).toMatchObject({
      status: 422,
      body: { message: 'Stok Filter Uji (Kosong) habis.' },
    });
    // Emptied behind the cart's back: the message must change from the number left to sold out.
    server.db.prepare('UPDATE products SET stock = 0 WHERE id = ?').run(p.id);
    expect(await add({ product_id: p.id, quantity: 1 })).toMatchObject({
      status: 422,
      body: { message: 'Stok Filter Uji habis.' },
    });
  });

  it('gives its last unit back when an unpaid order runs past its deadline', async () => {
    const p = insertProduct(server.db, { basePrice: 10_000, stock: 1 });
    const buyer = new ShopVisitor(server);
    const order = await place(buyer, p.id);
    expect(stockOf(p.id)).toBe(0);
    const number = (order.body.data as { order_number: string }).order_number;
    // The deadline is moved one minute into the past instead of waiting for it, written through
    // shopTimestamp so that it has the shop's time format.
    server.db
      .prepare('UPDATE orders SET expires_at = ? WHERE order_number = ?')
      .run(shopTimestamp(new Date(Date.now() - 60_000)), number);
    // The buyer's read is the only request after the deadline moved; the unit must be back by the
    // time it is answered.
    await buyer.get(`/api/v1/orders/${number}`);
    expect(stockOf(p.id)).toBe(1);
  });
});

describe('a product made to order (stock NULL)', () => {
  it('sells any number and keeps its stock uncounted', async () => {
    const p = insertProduct(server.db, { basePrice: 10_000, stock: null });
    const res = await place(new ShopVisitor(server), p.id, 80);
    expect(res.status).toBe(201);
    // It must stay NULL: a 0 here would turn a product made to order into a sold-out one.
    expect(stockOf(p.id)).toBeNull();
    expect(
      (await new ShopVisitor(server).send('POST', '/cart/add', { json: { product_id: p.id, quantity: 50 } }))
        .status,
    ).toBe(200);
  });

  it('answers with stock 0 and stock_counted false; a counted product with its real stock', async () => {
    const made = insertProduct(server.db, { basePrice: 10_000, stock: null });
    const counted = insertProduct(server.db, { basePrice: 10_000, stock: 0 });
    const visitor = new ShopVisitor(server);
    const read = async (id: number) => {
      const { slug } = server.db.prepare('SELECT slug FROM products WHERE id = ?').get(id) as {
        slug: string;
      };
      const res = await visitor.get<{ data: Record<string, unknown> }>(`/api/v1/products/${slug}`);
      return { stock: res.body.data.stock, stock_counted: res.body.data.stock_counted };
    };
    // Both products answer stock 0, so stock_counted is all a client has to tell made to order
    // from sold out.
    expect(await read(made.id)).toEqual({ stock: 0, stock_counted: false });
    expect(await read(counted.id)).toEqual({ stock: 0, stock_counted: true });
  });
});
