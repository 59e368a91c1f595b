import type { Migration } from './types';

// Rupiah amounts are whole numbers (INTEGER). Times are shop timestamps with their offset.
export const ordersMigration: Migration = {
  id: 5,
  name: 'orders, shipments, payment proofs, idempotency keys, banners, rewards, vouchers, shipping rates',
  sql: `
    CREATE TABLE orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_number TEXT NOT NULL UNIQUE,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      -- A guest order belongs to the session that placed it.
      guest_session_id TEXT,
      guest_name TEXT NOT NULL,
      guest_phone TEXT NOT NULL,
      payment_method TEXT NOT NULL CHECK (payment_method IN ('manual_transfer', 'cod')),
      status TEXT NOT NULL DEFAULT 'pending'
        CHECK (status IN ('pending', 'processing', 'packed', 'shipped', 'delivered', 'completed', 'cancelled')),
      payment_status TEXT NOT NULL DEFAULT 'unpaid'
        CHECK (payment_status IN ('unpaid', 'pending', 'pending_verification', 'paid', 'cancelled')),
      subtotal INTEGER NOT NULL,
      shipping_cost INTEGER NOT NULL DEFAULT 0,
      discount_amount INTEGER NOT NULL DEFAULT 0,
      reward_points_discount INTEGER NOT NULL DEFAULT 0,
      reward_points_used INTEGER NOT NULL DEFAULT 0,
      total INTEGER NOT NULL,
      voucher_id INTEGER REFERENCES vouchers(id),
      voucher_code TEXT,
      is_pickup INTEGER NOT NULL DEFAULT 0 CHECK (is_pickup IN (0, 1)),
      shipping_address TEXT NOT NULL,
      shipping_details TEXT NOT NULL DEFAULT '{}',
      notes TEXT,
      cancellation_reason TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      expires_at TEXT,
      paid_at TEXT,
      shipped_at TEXT,
      delivered_at TEXT,
      completed_at TEXT,
      review_reminded_at TEXT
    );
    CREATE INDEX orders_user ON orders(user_id);
    CREATE INDEX orders_guest_session ON orders(guest_session_id);
    CREATE INDEX orders_created ON orders(created_at);

    CREATE TABLE order_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id),
      variant_id INTEGER REFERENCES product_variants(id),
      purchase_option_id INTEGER REFERENCES product_purchase_options(id),
      product_name TEXT NOT NULL,
      variant_name TEXT,
      image TEXT,
      -- Packs on a pack line, else units; units_per_purchase turns it into units of stock.
      quantity INTEGER NOT NULL CHECK (quantity >= 0),
      units_per_purchase INTEGER NOT NULL DEFAULT 1 CHECK (units_per_purchase >= 1),
      price INTEGER NOT NULL,
      total INTEGER NOT NULL,
      cancelled_quantity INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX order_items_order ON order_items(order_id);

    CREATE TABLE shipments (
      order_id INTEGER PRIMARY KEY REFERENCES orders(id) ON DELETE CASCADE,
      courier_code TEXT,
      courier_service TEXT,
      tracking_number TEXT,
      shipping_cost INTEGER NOT NULL DEFAULT 0,
      estimated_days TEXT,
      destination_city_id INTEGER,
      weight_grams INTEGER NOT NULL DEFAULT 0,
      updated_at TEXT NOT NULL
    );

    -- Proof pictures stay in the database: only the owner and staff may read them.
    CREATE TABLE payment_proofs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      bank_name TEXT,
      mime_type TEXT NOT NULL,
      size_bytes INTEGER NOT NULL,
      data BLOB NOT NULL,
      uploaded_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );
    CREATE INDEX payment_proofs_order ON payment_proofs(order_id);

    -- One order per checkout attempt: the key is the client's, scoped to who sent it.
    CREATE TABLE idempotency_keys (
      owner TEXT NOT NULL,
      idem_key TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (owner, idem_key)
    );

    CREATE TABLE banners (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      placement TEXT NOT NULL CHECK (placement IN ('carousel', 'hst', 'gearbox', 'mid')),
      title TEXT NOT NULL,
      image TEXT,
      mobile_image TEXT,
      desktop_image TEXT,
      target_type TEXT,
      target_id TEXT,
      target_url TEXT,
      sort_order INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      start_date TEXT,
      end_date TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX banners_one_per_slot ON banners(placement) WHERE placement <> 'carousel';

    CREATE TABLE rewards (
      id TEXT PRIMARY KEY,
      title TEXT NOT NULL,
      title_en TEXT,
      description TEXT NOT NULL DEFAULT '',
      description_en TEXT,
      points INTEGER NOT NULL CHECK (points >= 0),
      category TEXT NOT NULL DEFAULT 'voucher',
      icon TEXT NOT NULL DEFAULT 'confirmation_number',
      voucher_value INTEGER NOT NULL DEFAULT 0,
      quota INTEGER NOT NULL DEFAULT -1,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      valid_until TEXT,
      sort_order INTEGER NOT NULL DEFAULT 0,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE vouchers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      code TEXT NOT NULL UNIQUE COLLATE NOCASE,
      title TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      type TEXT NOT NULL CHECK (type IN ('fixed', 'percent', 'shipping')),
      value INTEGER NOT NULL DEFAULT 0,
      max_discount INTEGER NOT NULL DEFAULT 0,
      min_purchase INTEGER NOT NULL DEFAULT 0,
      is_free_shipping INTEGER NOT NULL DEFAULT 0 CHECK (is_free_shipping IN (0, 1)),
      max_shipping_discount INTEGER NOT NULL DEFAULT 0,
      valid_from TEXT,
      valid_until TEXT,
      usage_limit INTEGER,
      used_count INTEGER NOT NULL DEFAULT 0,
      badge TEXT NOT NULL DEFAULT 'DISKON',
      badge_color TEXT NOT NULL DEFAULT 'orange',
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      created_at TEXT NOT NULL
    );

    -- A rate's base cost covers base_weight_grams; each further started kilogram adds per_kg_cost.
    CREATE TABLE shipping_rates (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      courier_code TEXT NOT NULL,
      courier_name TEXT NOT NULL,
      service TEXT NOT NULL,
      service_name TEXT NOT NULL,
      etd TEXT NOT NULL,
      etd_days INTEGER NOT NULL,
      class TEXT NOT NULL,
      base_cost INTEGER NOT NULL,
      base_weight_grams INTEGER NOT NULL DEFAULT 1000,
      per_kg_cost INTEGER NOT NULL DEFAULT 0,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      UNIQUE (courier_code, service)
    );
  `,
};
