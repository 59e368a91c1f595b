// Turns catalogue rows into the JSON the app reads: products with their photos, variants, wholesale
// tiers and purchase options; categories as a flat list with parent ids.
import type { Db } from '../db/database';
import { prepared } from '../db/statements';
import { roundHalfAwayFromZero } from '../../domain/rupiah';
import { normalPrice } from '../../domain/unit-price';

export interface ProductRow {
  id: number;
  category_id: number;
  name: string;
  slug: string;
  sku: string | null;
  brand: string | null;
  description: string | null;
  base_price: number;
  discount_price: number | null;
  reseller_price: number | null;
  min_order: number;
  weight: number;
  /** NULL: made to order, not counted. */
  stock: number | null;
  sold_count: number;
  rating: number;
  reviews_count: number;
  has_variants: number;
  is_active: number;
  is_featured: number;
  is_flash_sale: number;
  is_best_seller: number;
  quality_badge: string | null;
  created_at: string;
  updated_at: string;
  category_name: string | null;
  category_slug: string | null;
  category_parent_id: number | null;
}

export const PRODUCT_COLUMNS = `p.*, c.name AS category_name, c.slug AS category_slug, c.parent_id AS category_parent_id`;

/** SQL for the price a buyer pays now: the discount price when it is a real discount, else the base price. */
const CURRENT_PRICE_SQL = `CASE WHEN p.discount_price > 0 AND p.discount_price < p.base_price THEN p.discount_price ELSE p.base_price END`;

const STARTING_VARIANT_PRICE_SQL = `(SELECT v.price FROM product_variants v WHERE v.product_id = p.id AND v.is_active = 1 ORDER BY v.sort_order, v.id LIMIT 1)`;

/** SQL for what one item costs as the product's page starts: its first variant's price, else the current price. */
export const STARTING_PRICE_SQL = `COALESCE(${STARTING_VARIANT_PRICE_SQL}, ${CURRENT_PRICE_SQL})`;

/** SQL that holds when the product is bought only as one of its variants (so no sale price applies). */
export const SOLD_BY_VARIANT_SQL = `${STARTING_VARIANT_PRICE_SQL} IS NOT NULL`;

export function currentPrice(p: { base_price: number; discount_price: number | null }): number {
  return normalPrice(p.base_price, p.discount_price);
}

interface ImageRow {
  id: number;
  product_id: number;
  path: string;
  is_primary: number;
  sort_order: number;
}
interface VariantRow {
  id: number;
  product_id: number;
  name: string;
  sku: string | null;
  price: number;
  stock: number;
  image: string | null;
}
interface TierRow {
  id: number;
  product_id: number;
  min_qty: number;
  price: number;
}
interface OptionRow {
  id: number;
  product_id: number;
  type: 'pack' | 'unit';
  name: string;
  quantity: number;
  unit: string;
  price: number;
}

interface PurchaseOptionJson {
  id: number;
  type: 'pack' | 'unit';
  name: string;
  quantity: number;
  unit: string;
  price: number;
  savings: number;
  effective_unit_price: number;
  discount_percentage: number;
  is_active: boolean;
}

/** What a pack saves against buying its units one by one at the current price. */
function purchaseOptionJson(o: OptionRow, unitPrice: number): PurchaseOptionJson {
  const quantity = Math.max(1, o.quantity);
  const normal = unitPrice * quantity;
  const savings = Math.max(0, normal - o.price);
  return {
    id: o.id,
    type: o.type,
    name: o.name,
    quantity: o.quantity,
    unit: o.unit,
    price: o.price,
    savings,
    effective_unit_price: roundHalfAwayFromZero(o.price / quantity),
    discount_percentage: normal > 0 ? Math.round((savings / normal) * 1000) / 10 : 0,
    is_active: true,
  };
}

function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const r of rows) {
    const list = map.get(r.product_id);
    if (list) list.push(r);
    else map.set(r.product_id, [r]);
  }
  return map;
}

// One statement per child table for a whole page of products: the ids go in as one JSON list, so the
// text never changes with the page size and each statement is prepared once.
const IN_IDS = 'product_id IN (SELECT value FROM json_each(?))';
const IMAGES_SQL = `SELECT * FROM product_images WHERE ${IN_IDS} ORDER BY product_id, sort_order, id`;
const VARIANTS_SQL = `SELECT * FROM product_variants WHERE is_active = 1 AND ${IN_IDS} ORDER BY product_id, sort_order, id`;
const TIERS_SQL = `SELECT * FROM wholesale_prices WHERE ${IN_IDS} ORDER BY product_id, min_qty, id`;
const OPTIONS_SQL = `SELECT * FROM product_purchase_options WHERE is_active = 1 AND ${IN_IDS} ORDER BY product_id, sort_order, id`;

/** Loads the child rows of many products at once (one query per table, not per product). */
export function productsJson(db: Db, rows: ProductRow[]) {
  if (rows.length === 0) return [];
  const ids = JSON.stringify(rows.map((r) => r.id));
  const images = groupBy(prepared<ImageRow>(db, IMAGES_SQL).all(ids));
  const variants = groupBy(prepared<VariantRow>(db, VARIANTS_SQL).all(ids));
  const tiers = groupBy(prepared<TierRow>(db, TIERS_SQL).all(ids));
  const options = groupBy(prepared<OptionRow>(db, OPTIONS_SQL).all(ids));

  return rows.map((p) => {
    const photos = images.get(p.id) ?? [];
    const primary = photos.find((i) => i.is_primary === 1) ?? photos[0];
    const price = currentPrice(p);
    const productVariants = variants.get(p.id) ?? [];
    return {
      id: p.id,
      name: p.name,
      slug: p.slug,
      sku: p.sku,
      brand: p.brand,
      description: p.description,
      category_id: p.category_id,
      category:
        p.category_slug === null
          ? null
          : {
              id: p.category_id,
              name: p.category_name,
              slug: p.category_slug,
              parent_id: p.category_parent_id,
            },
      category_name: p.category_name,
      category_slug: p.category_slug,
      base_price: p.base_price,
      discount_price: p.discount_price,
      reseller_price: p.reseller_price,
      min_order: p.min_order,
      weight: p.weight,
      // The shop's website sends 0 for a stock it does not count; `stock_counted` tells the two apart.
      stock: p.stock ?? 0,
      stock_counted: p.stock !== null,
      sold_count: p.sold_count,
      rating: p.rating,
      reviews_count: p.reviews_count,
      has_variants: productVariants.length > 0,
      is_active: p.is_active === 1,
      is_featured: p.is_featured === 1,
      is_flash_sale: p.is_flash_sale === 1,
      is_best_seller: p.is_best_seller === 1,
      quality_badge: p.quality_badge,
      primary_image: primary ? primary.path : null,
      images: photos.map((i) => ({
        id: i.id,
        path: i.path,
        is_primary: i.is_primary === 1,
        sort_order: i.sort_order,
      })),
      variants: productVariants.map((v) => ({
        id: v.id,
        name: v.name,
        sku: v.sku,
        price: v.price,
        stock: v.stock,
        image: v.image,
      })),
      wholesale_prices: (tiers.get(p.id) ?? []).map((t) => ({
        id: t.id,
        min_qty: t.min_qty,
        price: t.price,
      })),
      purchase_options: (options.get(p.id) ?? []).map((o) => purchaseOptionJson(o, price)),
      created_at: p.created_at,
      updated_at: p.updated_at,
    };
  });
}

export type ProductJson = ReturnType<typeof productsJson>[number];
