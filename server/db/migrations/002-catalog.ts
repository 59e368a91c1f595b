import type { Migration } from './types';

// Rupiah amounts are whole numbers (INTEGER); weights are grams.
export const catalogMigration: Migration = {
  id: 2,
  name: 'catalogue: categories, products, photos, variants, wholesale tiers, purchase options',
  sql: `
    CREATE TABLE categories (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      parent_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
      name TEXT NOT NULL,
      slug TEXT NOT NULL UNIQUE,
      description TEXT,
      icon TEXT,
      image TEXT,
      color TEXT,
      shape TEXT,
      show_on_home INTEGER NOT NULL DEFAULT 1 CHECK (show_on_home IN (0, 1)),
      sort_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX categories_parent ON categories(parent_id);

    CREATE TABLE products (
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
      stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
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
    CREATE INDEX products_category ON products(category_id);
    CREATE INDEX products_active ON products(is_active);

    CREATE TABLE product_images (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      path TEXT NOT NULL,
      is_primary INTEGER NOT NULL DEFAULT 0 CHECK (is_primary IN (0, 1)),
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX product_images_product ON product_images(product_id);

    CREATE TABLE product_variants (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      sku TEXT,
      price INTEGER NOT NULL CHECK (price >= 0),
      stock INTEGER NOT NULL DEFAULT 0 CHECK (stock >= 0),
      image TEXT,
      sort_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
    );
    CREATE INDEX product_variants_product ON product_variants(product_id);

    CREATE TABLE wholesale_prices (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      min_qty INTEGER NOT NULL CHECK (min_qty >= 2),
      price INTEGER NOT NULL CHECK (price >= 0),
      UNIQUE (product_id, min_qty)
    );

    -- A pack sells "quantity" units at "price" for the whole pack; savings are derived from the unit price.
    CREATE TABLE product_purchase_options (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      type TEXT NOT NULL DEFAULT 'pack' CHECK (type IN ('pack', 'unit')),
      name TEXT NOT NULL,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      unit TEXT NOT NULL DEFAULT 'pcs',
      price INTEGER NOT NULL CHECK (price >= 0),
      sort_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
    );
    CREATE INDEX product_purchase_options_product ON product_purchase_options(product_id);
  `,
};
