/*
 * Checks that a stock change drops the kept answers it affects and leaves the others alone. The
 * first case goes through HTTP and compares ETags before and after an order; the table drives a
 * page cache directly and records which answers are built again. All cases share one server and
 * its database, so each inserts its own products.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCustomer } from '../testing/customer-fixtures';
import { insertProduct, orderBody, type InsertedProduct } from '../testing/order-fixtures';
import { startTestServer, type TestServer } from '../testing/test-server';
import { createPageCache } from './page-cache';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const categoryOf = (p: InsertedProduct) =>
  (server.db.prepare('SELECT category_id FROM products WHERE id = ?').get(p.id) as { category_id: number })
    .category_id;

/**
 * Checks out one piece as a new customer. The 201 check matters: a refused order would change no
 * stock and the cache checks after it would mislead.
 */
async function orderOne(p: InsertedProduct, variantId?: number) {
  const res = await newCustomer(server).visitor.send('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1, ...(variantId ? { variant_id: variantId } : {}) }]),
  });
  expect(res.status).toBe(201);
}

describe('kept catalogue answers after a stock change', () => {
  it('an order refreshes the pages that show its product and keeps the others as they were', async () => {
    const a = insertProduct(server.db, { basePrice: 10_000, stock: 7 });
    const b = insertProduct(server.db, { basePrice: 10_000, stock: 7 });
    const page = async (path: string) => {
      const res = await fetch(`${server.url}${path}`);
      return { etag: res.headers.get('etag'), body: (await res.json()) as { data: unknown } };
    };
    // A list answers an array and a detail page a single object; for a list, the first product is
    // taken.
    const stockOn = (body: { data: unknown }) =>
      (Array.isArray(body.data) ? body.data[0] : body.data) as { stock: number; stock_counted: boolean };
    const paths = {
      listA: `/api/v1/products?category_id=${categoryOf(a)}`,
      listB: `/api/v1/products?category_id=${categoryOf(b)}`,
      detailB: `/api/v1/products/${server.db.prepare('SELECT slug FROM products WHERE id = ?').pluck().get(b.id) as string}`,
    };
    // These first requests fill the cache and record the ETags that the later ones are compared
    // with.
    const before = {
      listA: await page(paths.listA),
      listB: await page(paths.listB),
      detailB: await page(paths.detailB),
    };
    await orderOne(a);
    const listA = await page(paths.listA);
    // One piece sold out of 7 leaves 6. The comparison with list B needs the two products to be in
    // different categories, or both paths would be the same page.
    expect(stockOn(listA.body)).toMatchObject({ stock: 6, stock_counted: true });
    expect(listA.etag).not.toBe(before.listA.etag);
    expect((await page(paths.listB)).etag).toBe(before.listB.etag);
    expect((await page(paths.detailB)).etag).toBe(before.detailB.etag);
    // A client holding the old page of A is told it changed.
    const revalidated = await fetch(`${server.url}${paths.listA}`, {
      headers: { 'If-None-Match': before.listA.etag! },
    });
    // A 304 here would leave the client showing the old stock of 7.
    expect(revalidated.status).toBe(200);
  });

  // The second column is 'a' or 'v' for a real order, otherwise SQL to run. The third lists the
  // answers built again, in the order getAll asks for them. Stock changes touch the product's own
  // answer and the one ordered by sales; a price edit moves the catalogue version, which empties
  // the whole cache, so all four return.
  it.each([
    ['an order of a plain product', 'a', ['a', 'bySales']],
    ['an order of a variant', 'v', ['v', 'bySales']],
    [
      'a staff stock edit',
      "UPDATE products SET stock = 3, updated_at = 'nanti' WHERE id = :a",
      ['a', 'bySales'],
    ],
    ['a variant stock edit', 'UPDATE product_variants SET stock = 2 WHERE id = :variant', ['v', 'bySales']],
    ['a price edit', 'UPDATE products SET base_price = 12345 WHERE id = :a', ['a', 'b', 'v', 'bySales']],
    [
      'a variant price edit',
      'UPDATE product_variants SET price = 12345 WHERE id = :variant',
      ['a', 'b', 'v', 'bySales'],
    ],
    ['made to order from now', 'UPDATE products SET stock = NULL WHERE id = :b', ['b', 'bySales']],
  ])('%s remakes only the answers it changes', async (_what, change, remade) => {
    const a = insertProduct(server.db, { basePrice: 10_000 });
    const b = insertProduct(server.db, { basePrice: 10_000 });
    const v = insertProduct(server.db, { basePrice: 10_000, variants: [['Merah', 11_000, 5]] });
    // Separate from the server's own cache but on the same database, so it sees the orders placed
    // through the server.
    const cache = createPageCache(server.db);
    const made: string[] = [];
    // bySales lists no products, so a stock change can drop it through anySale alone.
    const answers = {
      a: { text: `a${a.id}`, productIds: [a.id] },
      b: { text: `b${b.id}`, productIds: [b.id] },
      v: { text: `v${v.id}`, productIds: [v.id] },
      bySales: { text: 'sales', productIds: [], anySale: true },
    };
    const getAll = () => {
      // The comma expression records the key and then returns the answer, so made grows just when
      // the cache has to build.
      for (const [key, answer] of Object.entries(answers)) cache.get(key, () => (made.push(key), answer));
    };
    getAll();
    // Emptied in place after the first round, so what follows counts rebuilds and not the first
    // builds.
    made.length = 0;
    if (change === 'a') await orderOne(a);
    else if (change === 'v') await orderOne(v, v.variantIds[0]);
    else server.db.prepare(change).run({ a: a.id, b: b.id, variant: v.variantIds[0] });
    getAll();
    expect(made).toEqual(remade);
  });
});
