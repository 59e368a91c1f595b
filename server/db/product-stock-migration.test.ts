// A database made before stock was counted exactly keeps its products, their pictures and search.
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from './database';
import { migrations } from './migrations/index';

describe('the products rebuild of an existing database', () => {
  it('turns the old uncounted 0 into NULL and keeps every row that points at a product', () => {
    const db = new Database(':memory:');
    // Keys are on before the migration, so the test also covers the rebuild switching them off and
    // putting them back.
    db.pragma('foreign_keys = ON');
    db.exec(
      'CREATE TABLE schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
    );
    // Stops at id 10, where `products` still has its old stock column, and records each migration
    // so that `migrate` goes on from 11.
    for (const m of migrations.filter((m) => m.id < 11)) {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations VALUES (?, ?, ?)').run(m.id, m.name, '2026-01-01');
    }
    // Product 1 has the old 0 and product 2 a real count. The pictures and the variant are there
    // to show whether dropping the old table took rows with it.
    db.exec(`
      INSERT INTO categories (id, name, slug, created_at, updated_at) VALUES (1, 'Busi', 'busi', 'x', 'x');
      INSERT INTO products (id, category_id, name, slug, base_price, stock, created_at, updated_at)
        VALUES (1, 1, 'Busi Lama', 'busi-lama', 1000, 0, 'x', 'x'), (2, 1, 'Busi Baru', 'busi-baru', 1000, 4, 'x', 'x');
      INSERT INTO product_images (product_id, path) VALUES (1, 'a.svg'), (2, 'b.svg');
      INSERT INTO product_variants (product_id, name, price, stock) VALUES (2, 'Merah', 1000, 2);
    `);
    migrate(db);
    expect(db.prepare('SELECT id, stock FROM products ORDER BY id').all()).toEqual([
      { id: 1, stock: null },
      { id: 2, stock: 4 },
    ]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM product_images').get()).toEqual({ n: 2 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM product_variants').get()).toEqual({ n: 1 });
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    // The search index and its triggers follow the rebuilt table.
    db.prepare("UPDATE products SET name = 'Busi Iridium' WHERE id = 2").run();
    db.prepare("UPDATE categories SET name = 'Pengapian' WHERE id = 1").run();
    // The product name and the category name were both changed after the rebuild, so this row
    // matches only if the product triggers and the category triggers were both created again.
    expect(
      db.prepare("SELECT rowid, category FROM product_search WHERE product_search MATCH 'Iridium'").all(),
    ).toEqual([{ rowid: 2, category: 'Pengapian' }]);
    // The rebuilt column accepts NULL but still refuses a negative count.
    expect(() => db.prepare('UPDATE products SET stock = -1 WHERE id = 2').run()).toThrow(/CHECK/);
  });
});
