import type { Migration } from './types';

/** Every table a catalogue answer reads from; a write to any of them moves `catalog_version` on. */
const CATALOG_TABLES = [
  'categories',
  'products',
  'product_images',
  'product_variants',
  'wholesale_prices',
  'product_purchase_options',
];

/** The change counter's triggers on one table (a rebuilt table makes them again). */
export const versionTriggersOf = (table: string) =>
  ['INSERT', 'UPDATE', 'DELETE']
    .map(
      (event) => `
    CREATE TRIGGER ${table}_${event.toLowerCase()}_version AFTER ${event} ON ${table} BEGIN
      UPDATE catalog_version SET n = n + 1;
    END;`,
    )
    .join('\n');

const versionTriggers = CATALOG_TABLES.map(versionTriggersOf).join('\n');

/** The search index's triggers on the products table. */
export const PRODUCT_SEARCH_TRIGGERS = `
    CREATE TRIGGER product_search_insert AFTER INSERT ON products BEGIN
      INSERT INTO product_search (rowid, name, sku, brand, description, category)
        VALUES (new.id, new.name, new.sku, new.brand, new.description,
                (SELECT name FROM categories WHERE id = new.category_id));
    END;

    CREATE TRIGGER product_search_update AFTER UPDATE OF name, sku, brand, description, category_id ON products BEGIN
      DELETE FROM product_search WHERE rowid = old.id;
      INSERT INTO product_search (rowid, name, sku, brand, description, category)
        VALUES (new.id, new.name, new.sku, new.brand, new.description,
                (SELECT name FROM categories WHERE id = new.category_id));
    END;

    CREATE TRIGGER product_search_delete AFTER DELETE ON products BEGIN
      DELETE FROM product_search WHERE rowid = old.id;
    END;
`;

/** The search index's triggers on categories, which read the products table. */
export const CATEGORY_SEARCH_TRIGGERS = `
    CREATE TRIGGER product_search_category_name AFTER UPDATE OF name ON categories BEGIN
      UPDATE product_search SET category = new.name
        WHERE rowid IN (SELECT id FROM products WHERE category_id = new.id);
    END;

    CREATE TRIGGER product_search_category_delete AFTER DELETE ON categories BEGIN
      UPDATE product_search SET category = NULL
        WHERE rowid IN (SELECT id FROM products WHERE category_id = old.id);
    END;
`;

// The catalogue's search index: one row per product (rowid = product id) holding the texts a search
// reads, the category's name included. A trigram index finds any part of a word, as the shop's search
// always has. Triggers keep it in step with every write, seeds and staff edits alike. The change counter
// tells the server when answers it keeps ready (server/catalog/page-cache.ts) are out of date.
export const productSearchMigration: Migration = {
  id: 7,
  name: 'catalogue search index (FTS5, trigram) and change counter',
  sql: `
    CREATE VIRTUAL TABLE product_search USING fts5(name, sku, brand, description, category, tokenize = 'trigram');

    INSERT INTO product_search (rowid, name, sku, brand, description, category)
      SELECT p.id, p.name, p.sku, p.brand, p.description, c.name
      FROM products p LEFT JOIN categories c ON c.id = p.category_id;

    ${PRODUCT_SEARCH_TRIGGERS}
    ${CATEGORY_SEARCH_TRIGGERS}

    CREATE TABLE catalog_version (n INTEGER NOT NULL);
    INSERT INTO catalog_version (n) VALUES (0);
    ${versionTriggers}
  `,
};
