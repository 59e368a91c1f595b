/*
 * Adds the tables for carts, wishlists, promotions and the reseller programme. They must come
 * after the users and catalogue migrations, since their foreign keys point there. Deleting a
 * product removes its cart and wishlist rows, whereas a promotion outlives its sender with sent_by
 * set to null. A cart's owner is plain text without a foreign key, so deleting a user leaves those
 * cart lines in place.
 */
import type { Migration } from './types';

/**
 * The wishlist's primary key rejects a repeated product, but cart_lines accepts several lines for
 * the same choice. reseller_settings can hold one row at most and starts empty, so readers must
 * handle its absence. The unique index allows one reseller application per user, so applying again
 * means changing or replacing that row; its personal fields may be null, which lets a row exist
 * from 'terms_agreed' on.
 */
export const shopStateMigration: Migration = {
  id: 6,
  name: 'web cart, wishlist, promotions and pushes, reseller programme',
  sql: `
    -- owner is "user:<id>" for a signed-in visitor, else "session:<id>".
    CREATE TABLE cart_lines (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      owner TEXT NOT NULL,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      variant_id INTEGER REFERENCES product_variants(id) ON DELETE CASCADE,
      purchase_option_id INTEGER REFERENCES product_purchase_options(id) ON DELETE CASCADE,
      quantity INTEGER NOT NULL CHECK (quantity >= 1),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX cart_lines_owner ON cart_lines(owner);

    CREATE TABLE wishlist_items (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      product_id INTEGER NOT NULL REFERENCES products(id) ON DELETE CASCADE,
      created_at TEXT NOT NULL,
      PRIMARY KEY (user_id, product_id)
    );

    -- Campaigns the shop runs and push messages staff send; both reach the app's promotion inbox.
    CREATE TABLE promotions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      source TEXT NOT NULL DEFAULT 'campaign' CHECK (source IN ('campaign', 'push')),
      title TEXT NOT NULL,
      body TEXT NOT NULL,
      promo_code TEXT,
      category_slug TEXT,
      discount_text TEXT,
      starts_at TEXT,
      ends_at TEXT,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      sent_by INTEGER REFERENCES users(id) ON DELETE SET NULL,
      created_at TEXT NOT NULL
    );

    CREATE TABLE reseller_settings (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      min_purchase_target INTEGER NOT NULL,
      terms_version TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );

    CREATE TABLE reseller_applications (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      status TEXT NOT NULL CHECK (status IN ('terms_agreed', 'pending', 'approved', 'rejected')),
      full_name TEXT,
      nik TEXT,
      birth_date TEXT,
      phone TEXT,
      ktp_mime_type TEXT,
      ktp_photo BLOB,
      terms_agreed_at TEXT,
      submitted_at TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX reseller_applications_user ON reseller_applications(user_id);
  `,
};
