/*
 * Checks that the product list follows edits to the catalogue, and that the cache keeps within its
 * limits. The table edits the server's database directly and reads the list over HTTP, while the
 * last case drives a small cache of its own and records each build.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { createPageCache } from './page-cache';

describe('kept product list answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const list = async () => (await (await fetch(`${server.url}/api/v1/products?limit=1000`)).text()) as string;

  // The edits stay in the shared database from case to case, so each one writes a marker text that
  // no other uses.
  it.each([
    [
      'a product renamed',
      "UPDATE products SET name = 'Traktor Qorvalen' WHERE id = (SELECT MIN(id) FROM products)",
      'Qorvalen',
    ],
    [
      'a stock change',
      'UPDATE products SET stock = 987654 WHERE id = (SELECT MIN(id) FROM products)',
      '987654',
    ],
    [
      'a category renamed',
      "UPDATE categories SET name = 'Kategori Brivolt' WHERE id = (SELECT category_id FROM products LIMIT 1)",
      'Brivolt',
    ],
    [
      'a variant price',
      'UPDATE product_variants SET price = 7654321 WHERE id = (SELECT MIN(id) FROM product_variants)',
      '7654321',
    ],
    [
      'a new photo',
      "INSERT INTO product_images (product_id, path) VALUES ((SELECT MIN(id) FROM products), 'storage/products/zelquor.svg')",
      'zelquor',
    ],
    [
      'a new tier',
      'INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES ((SELECT MIN(id) FROM products), 977, 1234567)',
      '1234567',
    ],
    [
      'a pack price',
      'UPDATE product_purchase_options SET price = 8765432 WHERE id = (SELECT MIN(id) FROM product_purchase_options)',
      '8765432',
    ],
  ])('shows %s on the next answer', async (_what, sql, text) => {
    // This request does two jobs: it shows the marker is not there yet, and it leaves an answer in
    // the cache that the edit must make out of date.
    expect(await list()).not.toContain(text);
    server.db.prepare(sql).run();
    expect(await list()).toContain(text);
  });

  it('keeps at most its entries and bytes, dropping the least recently used first', () => {
    // Nothing writes to the catalogue during this case, so entries can leave only through the two
    // limits.
    const cache = createPageCache(server.db, { maxEntries: 2, maxBytes: 10 });
    const made: string[] = [];
    const get = (key: string, text = key) => cache.get(key, () => (made.push(key), { text, productIds: [] }));
    get('a');
    get('b');
    // A hit moves a behind b, which makes b the oldest when c needs room.
    get('a');
    get('c'); // drops b, used longest ago
    get('a');
    get('b');
    // The second and third get('a') are hits and add nothing. The last b is built again and pushes
    // out c, since a was used after it.
    expect(made).toEqual(['a', 'b', 'c', 'b']);
    get('long', 'x'.repeat(11)); // larger than the whole budget: built, never kept
    get('long', 'x'.repeat(11));
    // 11 characters exceed the budget of 10, so both calls build the answer.
    expect(made.slice(-2)).toEqual(['long', 'long']);
  });
});
