// Staff quick edit of one product: quality badge, the price shown, stock, switched on or off, wholesale tiers.
import type { FastifyInstance } from 'fastify';
import { productsJson } from '../catalog/product-records';
import { findProductRow } from '../catalog/product-query';
import { typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { fail, ok } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { isObject, type Json } from '../lib/request-body';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';
import { isSellingPrice, PRICE_TOO_LOW, TIER_PRICE_TOO_LOW } from '../../domain/staff-prices';

/** Wholesale tiers one product may have. */
export const MAX_WHOLESALE_TIERS = 10;
/** The largest price or stock the quick edit takes (well inside SQLite's and JavaScript's whole numbers). */
const MAX_AMOUNT = 1_000_000_000_000;

/**
 * Narrows an unknown value to a whole number from 0 to the limit. Text such as '1000', fractions,
 * NaN and Infinity fail. Negative zero passes, since -0 >= 0 holds, so prices need
 * `isSellingPrice` as well.
 */
const isAmount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= MAX_AMOUNT;

/**
 * An absent field means "leave as it is", while null is a real value that clears the badge or
 * stops the stock count. Code that reads an edit must therefore test for undefined and not for
 * falsy values.
 */
interface ProductEdit {
  qualityBadge?: string | null;
  /**
   * The price as the shop shows it; the route decides whether it is saved as the base price or as
   * the discount price.
   */
  price?: number;
  /** null: made to order, the stock is not counted. */
  stock?: number | null;
  isActive?: boolean;
  /**
   * Replaces the whole set of tiers, so an empty list removes them all.
   */
  tiers?: { minQty: number; price: number }[];
}

/** The edit the body asks for, or the reason it cannot be taken. */
function readProductEdit(body: Json): ProductEdit | string {
  // Filled only for keys the body contains, which lets the last line recognise a body that asks
  // for nothing.
  const edit: ProductEdit = {};
  if ('quality_badge' in body) {
    const q = body.quality_badge;
    if (q !== null && typeof q !== 'string') return 'Badge kualitas tidak valid.';
    const text = typeof q === 'string' ? q.trim() : '';
    // Measured after trimming, so 40 characters with spaces around them still fit. A blank badge
    // is saved as null.
    if (text.length > 40) return 'Badge kualitas terlalu panjang.';
    edit.qualityBadge = text === '' ? null : text;
  }
  if ('price' in body) {
    if (!isAmount(body.price)) return 'Harga harus bilangan bulat rupiah.';
    // Comes after the whole-number check so that 0 gets its own message about the lowest price.
    if (!isSellingPrice(body.price)) return PRICE_TOO_LOW;
    edit.price = body.price;
  }
  if ('stock' in body) {
    if (body.stock !== null && !isAmount(body.stock)) return 'Stok harus bilangan bulat 0 atau lebih.';
    edit.stock = body.stock;
  }
  if ('is_active' in body) {
    if (typeof body.is_active !== 'boolean') return 'Status aktif tidak valid.';
    edit.isActive = body.is_active;
  }
  if ('wholesale_prices' in body) {
    const list = body.wholesale_prices;
    if (!Array.isArray(list)) return 'Harga grosir tidak valid.';
    if (list.length > MAX_WHOLESALE_TIERS)
      return `Paling banyak ${MAX_WHOLESALE_TIERS} tingkat harga grosir.`;
    const tiers: { minQty: number; price: number }[] = [];
    for (const t of list) {
      // An entry that is no object yields undefined for both values and is refused by the checks
      // below, where reading its fields directly could throw on null.
      const minQty = isObject(t) ? t.min_qty : undefined;
      const price = isObject(t) ? t.price : undefined;
      if (!isAmount(minQty) || minQty < 2) return 'Minimal beli grosir paling sedikit 2 unit.';
      if (!isAmount(price)) return 'Harga grosir harus bilangan bulat rupiah.';
      if (!isSellingPrice(price)) return TIER_PRICE_TOO_LOW;
      // Two tiers from the same quantity would give that quantity two prices. With 5 units at 1
      // and again 5 units at 2, the second entry is refused.
      if (tiers.some((x) => x.minQty === minQty)) return 'Minimal beli grosir tidak boleh sama.';
      tiers.push({ minQty, price });
    }
    edit.tiers = tiers;
  }
  // `tiers: []` still counts as a change here, because the key is set even though the list is
  // empty.
  return Object.keys(edit).length === 0 ? 'Tidak ada perubahan yang dikirim.' : edit;
}

/**
 * Shared by price and stock, so the minimum has to be 0. A price of 0 passes this shape and is
 * refused later by `readProductEdit`.
 */
const Amount = Type.Integer({ minimum: 0, maximum: MAX_AMOUNT });
// The body's shape; the rules between fields (a price of at least Rp 1, tiers) are `readProductEdit`'s.
const QUICK_EDIT = {
  preValidation: staffOnly,
  schema: {
    params: Type.Object({ id: Type.String({ pattern: '^\\d{1,12}$' }) }),
    body: Type.Object({
      quality_badge: Type.Optional(Type.Union([Type.String(), Type.Null()])),
      price: Type.Optional(Amount),
      stock: Type.Optional(Type.Union([Amount, Type.Null()])),
      is_active: Type.Optional(Type.Boolean()),
      wholesale_prices: Type.Optional(Type.Array(Type.Unknown(), { maxItems: MAX_WHOLESALE_TIERS })),
    }),
  },
  config: {
    refusal: {
      params: { status: 404, message: 'Produk tidak ditemukan.' },
      body: {
        status: 422,
        message: 'Data tidak valid.',
        fields: {
          quality_badge: 'Badge kualitas tidak valid.',
          price: 'Harga harus bilangan bulat rupiah.',
          stock: 'Stok harus bilangan bulat 0 atau lebih.',
          is_active: 'Status aktif tidak valid.',
          wholesale_prices: 'Harga grosir tidak valid.',
          'wholesale_prices:maxItems': `Paling banyak ${MAX_WHOLESALE_TIERS} tingkat harga grosir.`,
        },
      },
    },
  },
};

/**
 * Does all its refusing before the first write: unknown product, unusable edit, then stock on a
 * product with variants. What remains is saved in one transaction, and the reply is built from the
 * row as saved.
 */
export async function adminProductRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.put('/api/v1/admin/products/:id', QUICK_EDIT, async (request, reply) => {
    // The params pattern allows at most 12 digits, so the conversion is exact.
    const row = findProductRow(db, Number(request.params.id));
    if (!row) return fail(reply, 404, 'Produk tidak ditemukan.');
    const edit = readProductEdit(request.body);
    if (typeof edit === 'string') return fail(reply, 422, edit);
    // Only active variants count; a product whose variants are all switched off can have its own
    // stock edited.
    const hasVariants = db
      .prepare('SELECT 1 FROM product_variants WHERE product_id = ? AND is_active = 1 LIMIT 1')
      .get(row.id);
    // Variant products keep their stock per variant.
    if (edit.stock !== undefined && hasVariants && edit.stock !== row.stock) {
      // Reached only when the sent stock differs from the saved one, so a form that sends the
      // unchanged number back along with a new price still goes through.
      return fail(reply, 422, 'Stok produk bervarian diatur per varian.');
    }

    // Both start from the saved values, because the UPDATE writes both columns even when no price
    // was sent.
    let basePrice = row.base_price;
    let discountPrice = row.discount_price;
    if (edit.price !== undefined) {
      // A stored discount is shown only between 0 and the base price. With a base of 100000, 80000
      // is shown and 150000 is not.
      const discountShown = discountPrice !== null && discountPrice > 0 && discountPrice < basePrice;
      // The price is written back to the price the product showed; a discount raised to the base
      // price or above is no discount any more, so the typed price becomes the base price.
      if (discountShown && edit.price < basePrice) discountPrice = edit.price;
      else {
        // With base 100000 and discount 80000, a typed 75000 stays a discount, while 120000 lands
        // here and becomes the base price.
        basePrice = edit.price;
        // A discount that was not shown is left alone: base 100000 with discount 150000 and a
        // typed 90000 saves 90000 and 150000.
        if (discountShown) discountPrice = null;
      }
    }
    const now = shopTimestamp();
    // Product and tiers are saved together. If inserting a tier fails, the new price and the
    // deletion of the old tiers are rolled back too.
    db.transaction(() => {
      db.prepare(
        `UPDATE products SET base_price = ?, discount_price = ?, stock = ?, is_active = ?, quality_badge = ?, updated_at = ?
         WHERE id = ?`,
      ).run(
        basePrice,
        discountPrice,
        edit.stock === undefined ? row.stock : edit.stock,
        edit.isActive === undefined ? row.is_active : edit.isActive ? 1 : 0,
        edit.qualityBadge === undefined ? row.quality_badge : edit.qualityBadge,
        now,
        row.id,
      );
      // An empty list is truthy, so it deletes the old tiers and inserts none; only an unsent list
      // skips the block.
      if (edit.tiers) {
        db.prepare('DELETE FROM wholesale_prices WHERE product_id = ?').run(row.id);
        const insert = db.prepare(
          'INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES (?, ?, ?)',
        );
        for (const t of edit.tiers) insert.run(row.id, t.minQty, t.price);
      }
    })();
    // Reads the row again, since `row` still holds the values from before the edit.
    const saved = productsJson(db, [findProductRow(db, row.id) ?? row])[0];
    return ok(reply, saved, 'Produk berhasil diperbarui.');
  });
}
