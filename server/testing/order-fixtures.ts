// Small products for order tests, so each test shows its own prices and stock.
import type { Db } from '../db/database';
import { shopTimestamp } from '../lib/time';

/**
 * What a test may say about its product; only basePrice is required, and insertProduct fills in or
 * leaves out the rest.
 */
export interface ProductFixture {
  name?: string;
  basePrice: number;
  discountPrice?: number;
  resellerPrice?: number;
  /** Units in stock (100 when not given); null for a product made to order. */
  stock?: number | null;
  weight?: number;
  minOrder?: number;
  tiers?: [minQty: number, price: number][];
  variants?: [name: string, price: number, stock: number][];
  packs?: [name: string, quantity: number, price: number][];
}

/**
 * Ids of the new rows. variantIds and packIds follow the order of the fixture's lists, so
 * variantIds[0] belongs to variants[0]; they are empty when none were given.
 */
export interface InsertedProduct {
  id: number;
  variantIds: number[];
  packIds: number[];
}

/**
 * Shared by all calls in this module, so two products made in the same millisecond still get
 * different slugs.
 */
let counter = 0;

/**
 * Writes the category first, then the product, then its tiers, variants and packs, because each
 * later row stores an id from an earlier one. The inserts are not wrapped in a transaction here.
 */
export function insertProduct(db: Db, p: ProductFixture): InsertedProduct {
  const now = shopTimestamp();
  const n = ++counter;
  const slug = `uji-${Date.now()}-${n}`;
  const categoryId = Number(
    db
      .prepare('INSERT INTO categories (name, slug, created_at, updated_at) VALUES (?, ?, ?, ?)')
      .run(`Kategori Uji ${n}`, `kat-${slug}`, now, now).lastInsertRowid,
  );
  // Stock is compared with undefined instead of using ??, which would turn the null of a
  // made-to-order product into 100. has_variants becomes 1 only for a list with entries; an empty
  // list counts as none.
  const id = Number(
    db
      .prepare(
        `INSERT INTO products (category_id, name, slug, base_price, discount_price, reseller_price, min_order, weight, stock,
           has_variants, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        categoryId,
        p.name ?? `Produk Uji ${n}`,
        slug,
        p.basePrice,
        p.discountPrice ?? null,
        p.resellerPrice ?? null,
        p.minOrder ?? 1,
        p.weight ?? 1000,
        p.stock === undefined ? 100 : p.stock,
        p.variants?.length ? 1 : 0,
        now,
        now,
      ).lastInsertRowid,
  );
  // One row per tier: [[10, 9000]] stores a price of 9000 with a min_qty of 10.
  for (const [minQty, price] of p.tiers ?? []) {
    db.prepare('INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES (?, ?, ?)').run(
      id,
      minQty,
      price,
    );
  }
  const variantIds = (p.variants ?? []).map(([name, price, stock]) =>
    Number(
      db
        .prepare('INSERT INTO product_variants (product_id, name, price, stock) VALUES (?, ?, ?, ?)')
        .run(id, name, price, stock).lastInsertRowid,
    ),
  );
  const packIds = (p.packs ?? []).map(([name, quantity, price]) =>
    Number(
      db
        .prepare(
          "INSERT INTO product_purchase_options (product_id, type, name, quantity, price) VALUES (?, 'pack', ?, ?, ?)",
        )
        .run(id, name, quantity, price).lastInsertRowid,
    ),
  );
  return { id, variantIds, packIds };
}

/**
 * One order line as a test writes it; orderBody adds a product name, an image, a label and a price
 * of 1 unless the line brings its own.
 */
interface OrderBodyLine {
  product_id: number;
  quantity: number;
  price?: number;
  variant_id?: number;
  variant_label?: string | null;
  purchase_option_id?: number;
}

/** An order body as the app's checkout sends it, for pick-up unless a courier is given. */
export function orderBody(
  items: OrderBodyLine[],
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // extra is spread last and replaces whole top-level keys without merging: a shipping_address
  // given there must be complete, and an items key would replace the lines built here.
  return {
    guest_name: 'Budi Santoso',
    guest_phone: '081234567890',
    payment_method: 'manual_transfer',
    shipping_address: {
      recipient_name: 'Budi Santoso',
      phone: '081234567890',
      address: 'Diambil sendiri di toko Sorvalo',
      is_pickup: true,
    },
    shipping_cost: 0,
    discount_amount: 0,
    reward_points_discount: 0,
    items: items.map((i) => ({ product_name: 'Produk', price: 1, image: null, variant_label: null, ...i })),
    ...extra,
  };
}

/**
 * Meant for the shipping_address key of orderBody's extra. It changes only the address, so
 * shipping_cost stays 0 unless the test sets that too.
 */
export const courierAddress = {
  recipient_name: 'Budi Santoso',
  phone: '081234567890',
  address: 'Jl. Sawah Lebar No. 7, Karanganyar, Jawa Tengah',
  is_pickup: false,
  destination_city_id: 3313,
  city_id: 3313,
  city_label: 'Karanganyar, Jawa Tengah',
};
