import type { Migration } from './types';

// Columns an order or a stock edit leaves alone. A write that changes none of them but stock, the sold
// count or the edit time is a stock change; any other write still moves `catalog_version` on. A column
// added later is not listed here, so it counts as a stock change: add it to the list with it.
const PRODUCT_FIXED = [
  'id',
  'category_id',
  'name',
  'slug',
  'sku',
  'brand',
  'description',
  'base_price',
  'discount_price',
  'reseller_price',
  'min_order',
  'weight',
  'rating',
  'reviews_count',
  'has_variants',
  'is_active',
  'is_featured',
  'is_flash_sale',
  'is_best_seller',
  'quality_badge',
  'created_at',
];
const VARIANT_FIXED = ['id', 'product_id', 'name', 'sku', 'price', 'image', 'sort_order', 'is_active'];

const unchanged = (columns: string[]) => columns.map((c) => `old.${c} IS new.${c}`).join(' AND ');

/** Logs the product whose stock changed with the next change number (one row per product). */
const logChange = (productId: string) => `
      INSERT OR REPLACE INTO catalog_stock_changes (product_id, seq)
        VALUES (${productId}, (SELECT COALESCE(MAX(seq), 0) + 1 FROM catalog_stock_changes));`;

// Every order lowers stock; moving the catalogue's counter for it emptied every kept list page. A stock
// change now names its product, so the server drops only the kept answers that show it.
export const catalogStockChangesMigration: Migration = {
  id: 15,
  name: 'catalogue stock changes logged per product',
  sql: `
    CREATE TABLE catalog_stock_changes (product_id INTEGER PRIMARY KEY, seq INTEGER NOT NULL);
    CREATE UNIQUE INDEX catalog_stock_changes_seq ON catalog_stock_changes(seq);

    DROP TRIGGER products_update_version;
    CREATE TRIGGER products_update_version AFTER UPDATE ON products
      WHEN NOT (${unchanged(PRODUCT_FIXED)}) BEGIN
      UPDATE catalog_version SET n = n + 1;
    END;
    CREATE TRIGGER products_update_stock AFTER UPDATE ON products
      WHEN ${unchanged(PRODUCT_FIXED)} BEGIN${logChange('new.id')}
    END;

    DROP TRIGGER product_variants_update_version;
    CREATE TRIGGER product_variants_update_version AFTER UPDATE ON product_variants
      WHEN NOT (${unchanged(VARIANT_FIXED)}) BEGIN
      UPDATE catalog_version SET n = n + 1;
    END;
    CREATE TRIGGER product_variants_update_stock AFTER UPDATE ON product_variants
      WHEN ${unchanged(VARIANT_FIXED)} BEGIN${logChange('new.product_id')}
    END;
  `,
};
