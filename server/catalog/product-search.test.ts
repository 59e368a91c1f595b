/*
 * Compares findProducts with an independent scan of the tables on a test server's database. The
 * first test sends many kinds of query through both and expects the same ids. The second writes
 * straight to the tables and searches after each kind of change, so whatever keeps the index
 * current must work without the server's own write code. Both tests share one database, so the
 * second puts back what it changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../db/database';
import { startTestServer, type TestServer } from '../testing/test-server';
import { findProducts } from './product-query';

// The search index must find exactly what a plain substring search over the same texts finds, and
// follow every write to products and categories.
describe('catalogue search index', () => {
  let server: TestServer;
  let db: Db;
  beforeAll(async () => {
    server = await startTestServer();
    db = server.db;
  });
  afterAll(async () => {
    await server.close();
  });

  // Inactive products are included because the scan reads every row, and ids are sorted because
  // only the set of matches matters. The page of 1000 must hold all matches, or the comparison
  // fails.
  const found = (q: string) =>
    findProducts(db, { q, page: 1, perPage: 1000, includeInactive: true })
      .data.map((p) => p.id)
      .sort((a, b) => a - b);

  /** What a substring search over the searched texts finds, read straight from the tables. */
  const scanned = (q: string) => {
    const needle = q.toLowerCase();
    const rows = db
      .prepare(
        'SELECT p.id, p.name, p.sku, p.brand, p.description, c.name AS category FROM products p LEFT JOIN categories c ON c.id = p.category_id',
      )
      .all() as Record<string, string | number | null>[];
    return rows
      .filter((r) =>
        ['name', 'sku', 'brand', 'description', 'category'].some((k) =>
          String(r[k] ?? '')
            .toLowerCase()
            .includes(needle),
        ),
      )
      .map((r) => Number(r.id))
      .sort((a, b) => a - b);
  };

  it('finds what a substring search finds, whatever the case, quotes or wildcards', () => {
    const someName = (db.prepare('SELECT name FROM products LIMIT 1').get() as { name: string }).name;
    const someCategory = (db.prepare('SELECT name FROM categories LIMIT 1').get() as { name: string }).name;
    // Queries of one or two characters take the LIKE path of findProducts and longer ones the
    // index. The rest hold characters or words with a meaning in LIKE patterns or index queries,
    // which must count as plain text.
    const queries = [
      'traktor',
      'TRAKTOR',
      'yanmar',
      'Kubota',
      'hh150',
      'ari',
      'pompa air',
      someName,
      someName.slice(2, 9).toUpperCase(),
      someCategory,
      'ab',
      'x',
      '"',
      'a"b"c',
      '100%',
      '%%%',
      'a_b',
      'OR AND NOT',
      'name:traktor',
      '*',
      'tidak-ada-barang-ini',
    ];
    for (const q of queries) expect(found(q), q).toEqual(scanned(q));
    // Two empty results would also be equal, so one query must really find something.
    expect(found('traktor').length).toBeGreaterThan(0);
  });

  it('follows new, renamed, moved and removed products and renamed categories', () => {
    const category = db.prepare('SELECT id, name FROM categories LIMIT 1').get() as {
      id: number;
      name: string;
    };
    const other = db.prepare('SELECT id FROM categories WHERE id <> ? LIMIT 1').get(category.id) as {
      id: number;
    };
    const now = '2026-12-26 10:00:00';
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO products (category_id, name, slug, sku, base_price, created_at, updated_at)
         VALUES (?, 'Gergaji Zorvinak', 'gergaji-zorvinak', 'ZRV-001', 100000, ?, ?)`,
      )
      .run(category.id, now, now);
    const id = Number(lastInsertRowid);
    expect(found('zorvinak')).toEqual([id]);
    // Part of the SKU, hyphen included, must match as well as a word of the name.
    expect(found('zrv-0')).toEqual([id]);

    db.prepare("UPDATE products SET name = 'Gergaji Quembrat' WHERE id = ?").run(id);
    expect(found('zorvinak')).toEqual([]);
    expect(found('quembrat')).toEqual([id]);

    // The product's own row is untouched here; only its category's name changes, and the search
    // must still find it.
    db.prepare("UPDATE categories SET name = 'Alat Plinthorax' WHERE id = ?").run(category.id);
    expect(found('plinthorax')).toContain(id);
    // The reverse case: the category keeps its name and the product leaves it.
    db.prepare('UPDATE products SET category_id = ? WHERE id = ?').run(other.id, id);
    expect(found('plinthorax')).not.toContain(id);
    db.prepare('UPDATE categories SET name = ? WHERE id = ?').run(category.name, category.id);

    db.prepare('DELETE FROM products WHERE id = ?').run(id);
    expect(found('quembrat')).toEqual([]);
  });
});
