/*
 * Rebuilds `products` under a temporary name, copies the rows across, drops the old table and
 * gives the new one its name. Dropping a table takes its own indexes and triggers with it, so the
 * script creates them again after the rename, with the trigger texts spliced in from migration
 * 007. The copy runs before those triggers exist and keeps every id, so rows elsewhere that hold a
 * product id still match. The last statement moves `catalog_version` on once for the whole change.
 */
import { CATEGORY_SEARCH_TRIGGERS, PRODUCT_SEARCH_TRIGGERS, versionTriggersOf } from './007-product-search';
import type { Migration } from './types';

/**
 * Target columns of the copying INSERT. SQLite pairs them with the SELECT's expressions by
 * position, not by name, so both lists must keep the same order: `stock` is 13th here and
 * `NULLIF(stock, 0)` is 13th there, turning 0 into NULL and leaving 4 as 4. Two integer columns
 * swapped in one list alone could be copied without an error.
 */
const COLUMNS = `id, category_id, name, slug, sku, brand, description, base_price, discount_price, reseller_price,
  min_order, weight, stock, sold_count, rating, reviews_count, has_variants, is_active, is_featured,
  is_flash_sale, is_best_seller, quality_badge, created_at, updated_at`;

// A product's own stock is counted exactly; a product made to order has none to count (NULL). Until now
// 0 meant "not counted", so a 0 becomes NULL and sells as before. SQLite cannot loosen a column's
// NOT NULL in place, so the table is rebuilt with its indexes and triggers.
export const productStockMigration: Migration = {
  id: 11,
  name: 'products: stock counted exactly, NULL for made to order',
  rebuildsTables: true,
  sql: `
    CREATE TABLE products_rebuilt (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      sku TEXT UNIQUE,
      brand TEXT,
      description TEXT,
      base_price INTEGER NOT NULL CHECK (base_price >= 0),
      discount_price INTEGER CHECK (discount_price IS NULL OR discount_price >= 0),
      reseller_price INTEGER CHECK (reseller_price IS NULL OR reseller_price >= 0),
      min_order INTEGER NOT NULL DEFAULT 1 CHECK (min_order >= 1),
      weight INTEGER NOT NULL DEFAULT 0,
      -- NULL: made to order, never sold out.
      stock INTEGER CHECK (stock IS NULL OR stock >= 0),
      sold_count INTEGER NOT NULL DEFAULT 0,
      rating REAL NOT NULL DEFAULT 0,
      reviews_count INTEGER NOT NULL DEFAULT 0,
      has_variants INTEGER NOT NULL DEFAULT 0 CHECK (has_variants IN (0, 1)),
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      is_featured INTEGER NOT NULL DEFAULT 0 CHECK (is_featured IN (0, 1)),
      is_flash_sale INTEGER NOT NULL DEFAULT 0 CHECK (is_flash_sale IN (0, 1)),
      is_best_seller INTEGER NOT NULL DEFAULT 0 CHECK (is_best_seller IN (0, 1)),
      quality_badge TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    INSERT INTO products_rebuilt (${COLUMNS})
      SELECT id, category_id, name, slug, sku, brand, description, base_price, discount_price, reseller_price,
        min_order, weight, NULLIF(stock, 0), sold_count, rating, reviews_count, has_variants, is_active,
        is_featured, is_flash_sale, is_best_seller, quality_badge, created_at, updated_at
      FROM products;
    -- Triggers elsewhere that read products would stop the rename while the name is free.
    DROP TRIGGER product_search_category_name;
    DROP TRIGGER product_search_category_delete;
    DROP TABLE products;
    ALTER TABLE products_rebuilt RENAME TO products;
    ${CATEGORY_SEARCH_TRIGGERS}
    CREATE INDEX products_category ON products(category_id);
    CREATE INDEX products_active ON products(is_active);
    ${PRODUCT_SEARCH_TRIGGERS}
    ${versionTriggersOf('products')}
    UPDATE catalog_version SET n = n + 1;
  `,
};
