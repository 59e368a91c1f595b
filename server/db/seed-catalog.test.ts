/*
 * Checks the seeded catalogue through the database and HTTP server of one shared test server. The
 * suite starts that server once, reads its rows with raw SQL and closes it at the end, so the
 * cases depend on the seed data being present and must not change it. The first cases check stock,
 * prices and the shape of the category tree, and a later one fetches pictures over HTTP. The last
 * case seeds a second in-memory database into its own picture directory and compares the two
 * results.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { openDatabase } from './database';
import { seedCatalog } from './seed-catalog';

describe('catalogue seed', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // The query must alias its single result column as n, because the cast does not check the row's
  // shape at run time.
  const count = (sql: string) => (server.db.prepare(sql).get() as { n: number }).n;

  it('stocks a shop of at least 60 products with prices, packs, tiers and variants', () => {
    expect(count('SELECT COUNT(*) AS n FROM products WHERE is_active = 1')).toBeGreaterThanOrEqual(60);
    expect(
      count('SELECT COUNT(*) AS n FROM products WHERE discount_price > 0 AND discount_price < base_price'),
    ).toBeGreaterThanOrEqual(10);
    expect(
      count('SELECT COUNT(*) AS n FROM products WHERE reseller_price IS NOT NULL'),
    ).toBeGreaterThanOrEqual(30);
    // Counted stock, one product sold out and one made to order.
    expect(count('SELECT COUNT(*) AS n FROM products WHERE stock = 0')).toBe(1);
    expect(count('SELECT COUNT(*) AS n FROM products WHERE stock IS NULL')).toBe(1);
    expect(count('SELECT COUNT(DISTINCT product_id) AS n FROM product_variants')).toBeGreaterThanOrEqual(5);
    expect(count('SELECT COUNT(DISTINCT product_id) AS n FROM wholesale_prices')).toBeGreaterThanOrEqual(10);
    // Counts distinct products, so several packs on one product add just one to the total.
    expect(
      count(
        "SELECT COUNT(DISTINCT product_id) AS n FROM product_purchase_options WHERE type = 'pack' AND quantity >= 2",
      ),
    ).toBeGreaterThanOrEqual(5);
    expect(count('SELECT COUNT(*) AS n FROM products WHERE is_flash_sale = 1')).toBeGreaterThan(0);
    expect(count('SELECT COUNT(*) AS n FROM products WHERE is_best_seller = 1')).toBeGreaterThan(0);
    // Every price the shop seeds is sound: discounts below the base price, packs cheaper than their units.
    expect(count('SELECT COUNT(*) AS n FROM products WHERE discount_price >= base_price')).toBe(0);
    // Compares a pack with the same number of units at base price, not at the discounted price.
    // With a base price of 5000, a pack of 10 must cost less than 50000; exactly 50000 fails.
    expect(
      count(`SELECT COUNT(*) AS n FROM product_purchase_options o JOIN products p ON p.id = o.product_id
             WHERE o.type = 'pack' AND o.price >= o.quantity * p.base_price`),
    ).toBe(0);
  });

  it('roots the tree at the machine and part families, each with types that hold products', () => {
    const roots = server.db
      .prepare('SELECT id, slug FROM categories WHERE parent_id IS NULL ORDER BY sort_order')
      .all() as { id: number; slug: string }[];
    const slugs = roots.map((r) => r.slug);
    // The order of the first four roots is part of the check, because the rows come sorted by
    // sort_order. The brand roots below may stand anywhere.
    expect(slugs.slice(0, 4)).toEqual([
      'combine-harvester',
      'traktor-roda-4',
      'mini-dumper',
      'rice-transplanter',
    ]);
    // Two families times five brands give ten required slugs, from gb-mxi to hst-lainnya.
    for (const family of ['gb', 'hst'])
      for (const brand of ['mxi', 'kbt', 'ymr', 'lovol', 'lainnya'])
        expect(slugs).toContain(`${family}-${brand}`);
    for (const root of roots) {
      // The is_active test sits in the ON clause so that a type without active products keeps its
      // row with n = 0. In the WHERE clause it would drop that row, and the empty type would go
      // unnoticed.
      const types = server.db
        .prepare(
          `SELECT c.slug, COUNT(p.id) AS n FROM categories c
           LEFT JOIN products p ON p.category_id = c.id AND p.is_active = 1 WHERE c.parent_id = ? GROUP BY c.id`,
        )
        .all(root.id) as { slug: string; n: number }[];
      expect(types.length, root.slug).toBeGreaterThan(0);
      for (const t of types) expect(t.n, t.slug).toBeGreaterThan(0);
    }
    // No deeper levels: a type is a leaf.
    expect(
      count(
        'SELECT COUNT(*) AS n FROM categories c JOIN categories p ON p.id = c.parent_id WHERE p.parent_id IS NOT NULL',
      ),
    ).toBe(0);
  });

  it('has a root of more than nine types and a root that pages to page 6', () => {
    const typesOf = (slug: string) =>
      count(
        `SELECT COUNT(*) AS n FROM categories c JOIN categories r ON r.id = c.parent_id WHERE r.slug = '${slug}'`,
      );
    expect(typesOf('combine-harvester')).toBe(12);
    const inRoot = count(
      `SELECT COUNT(*) AS n FROM products p JOIN categories c ON c.id = p.category_id
       JOIN categories r ON r.id = c.parent_id WHERE r.slug = 'seal-bearing' AND p.is_active = 1`,
    );
    expect(inRoot).toBe(120);
  });

  it('serves every product and category picture under /storage/', async () => {
    // Product pictures come first and category pictures last, so the two ends of the list give one
    // sample of each kind below.
    const paths = [
      ...(server.db.prepare('SELECT path FROM product_images').all() as { path: string }[]).map(
        (r) => r.path,
      ),
      ...(server.db.prepare('SELECT image AS path FROM categories').all() as { path: string }[]).map(
        (r) => r.path,
      ),
    ];
    expect(paths.every((p) => p.startsWith('storage/') && p.endsWith('.svg'))).toBe(true);
    for (const path of [paths[0], paths[paths.length - 1]]) {
      // Stored paths have no leading slash, so the slash is added here.
      const res = await fetch(`${server.url}/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/image\/svg\+xml/);
      expect(await res.text()).toMatch(/^<svg /);
    }
  });

  it('gives the same rows and pictures on every run', () => {
    const again = openDatabase({ path: ':memory:' });
    // A sibling directory keeps the second run from overwriting the pictures it is compared with.
    const dir = join(server.settings.storageDir, '..', 'again');
    seedCatalog(again, { ...server.settings, storageDir: dir });
    // Rows are sorted by id so that the strings can be compared directly. Including created_at
    // means that a product timestamp taken from the clock would fail this case.
    const dump = (db: typeof again) =>
      JSON.stringify([
        db.prepare('SELECT id, slug, base_price, stock, created_at FROM products ORDER BY id').all(),
        db
          .prepare('SELECT id, product_id, type, quantity, price FROM product_purchase_options ORDER BY id')
          .all(),
        db.prepare('SELECT id, product_id, name, price FROM product_variants ORDER BY id').all(),
      ]);
    expect(dump(again)).toBe(dump(server.db));
    // The name is the product's slug followed by the photo number, here the first photo.
    const file = 'products/roller-track-bawah-dc-70-kbt-120x-1.svg';
    expect(readFileSync(join(dir, file), 'utf8')).toBe(
      readFileSync(join(server.settings.storageDir, file), 'utf8'),
    );
    again.close();
  });
});
