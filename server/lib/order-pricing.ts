// Prices an order from the shop's own data: the client's prices, costs and discounts are never used.
import { currentPrice, type ProductRow as CatalogProductRow } from '../catalog/product-records';
import type { Db } from '../db/database';
import { unitPrice } from '../../domain/unit-price';
import { shortStockMessage, unitsLeft } from './order-stock';

/**
 * A refusal that carries an HTTP status beside its message: the pricing checks use 422, the limit
 * on unpaid orders 429.
 */
export class PlacementError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The quantity counts purchases, not units: 2 of a pack of 6 take 12 units. When both variantId
 * and variantLabel are set, priceLines goes by the id alone.
 */
export interface RequestedLine {
  productId: number;
  quantity: number;
  variantId?: number;
  variantLabel?: string;
  purchaseOptionId?: number;
}

/**
 * The price is for one purchase, so for a pack it covers the whole pack. At a price of 50000, 2
 * packs of 6 give a total of 100000 and use 12 units.
 */
export interface PricedLine {
  productId: number;
  variantId: number | null;
  purchaseOptionId: number | null;
  productName: string;
  variantName: string | null;
  image: string | null;
  quantity: number;
  unitsPerPurchase: number;
  price: number;
  total: number;
}

type ProductRow = Pick<
  CatalogProductRow,
  'id' | 'name' | 'base_price' | 'discount_price' | 'reseller_price' | 'min_order' | 'stock' | 'is_active'
>;

interface VariantRow {
  id: number;
  name: string;
  price: number;
  stock: number;
  image: string | null;
}

interface OptionRow {
  id: number;
  type: string;
  name: string;
  quantity: number;
  price: number;
}

/** A product with variants on sale is sold only as one of them: no line bills the product itself. */
export const VARIANT_REQUIRED = 'Pilih varian produk terlebih dahulu.';

/**
 * Inactive variants do not count, so a product whose variants are all switched off is sold as
 * itself.
 */
export function hasActiveVariants(db: Db, productId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM product_variants WHERE product_id = ? AND is_active = 1 LIMIT 1')
      .get(productId) !== undefined
  );
}

interface StockUse {
  productId: number;
  variantId: number | null;
  units: number;
}

/**
 * This only reads: taking the returned units out of stock is left to the caller. The check holds
 * only while nothing else sells in between, so both steps belong in one transaction.
 */
export function priceLines(
  db: Db,
  lines: RequestedLine[],
  isReseller: boolean,
): { priced: PricedLine[]; stock: StockUse[] } {
  const productStmt = db.prepare<[number], ProductRow>(
    'SELECT id, name, base_price, discount_price, reseller_price, min_order, stock, is_active FROM products WHERE id = ?',
  );
  // Matching the product id too keeps another product's variant from being billed on this line.
  const variantById = db.prepare<[number, number], VariantRow>(
    'SELECT id, name, price, stock, image FROM product_variants WHERE id = ? AND product_id = ? AND is_active = 1',
  );
  const variantByName = db.prepare<[number, string], VariantRow>(
    'SELECT id, name, price, stock, image FROM product_variants WHERE product_id = ? AND name = ? COLLATE NOCASE AND is_active = 1',
  );
  const optionStmt = db.prepare<[number, number], OptionRow>(
    'SELECT id, type, name, quantity, price FROM product_purchase_options WHERE id = ? AND product_id = ? AND is_active = 1',
  );
  const tiersStmt = db.prepare<[number], { min_qty: number; price: number }>(
    'SELECT min_qty, price FROM wholesale_prices WHERE product_id = ? ORDER BY id',
  );
  const imageStmt = db.prepare<[number], { path: string }>(
    'SELECT path FROM product_images WHERE product_id = ? ORDER BY is_primary DESC, sort_order, id LIMIT 1',
  );

  const priced: PricedLine[] = [];
  const stock = new Map<string, StockUse & { available: number; name: string }>();
  for (const line of lines) {
    const product = productStmt.get(line.productId);
    if (!product || product.is_active !== 1) {
      throw new PlacementError(422, 'Produk tidak ditemukan atau tidak lagi dijual.');
    }
    let variant: VariantRow | undefined;
    // An id that finds nothing does not fall back to the label; the check below refuses the line
    // instead of billing the bare product.
    if (line.variantId !== undefined) {
      variant = variantById.get(line.variantId, product.id);
    } else if (line.variantLabel) {
      variant = variantByName.get(product.id, line.variantLabel);
    }
    if ((line.variantId !== undefined || line.variantLabel) && !variant) {
      throw new PlacementError(422, `Varian ${product.name} tidak tersedia.`);
    }
    // This comes before the purchase option is read, so a pack of a product with active variants
    // needs a variant as well.
    if (!variant && hasActiveVariants(db, product.id)) {
      throw new PlacementError(422, VARIANT_REQUIRED);
    }
    let option: OptionRow | undefined;
    if (line.purchaseOptionId !== undefined) {
      option = optionStmt.get(line.purchaseOptionId, product.id);
      if (!option || option.type !== 'pack' || option.quantity < 2) {
        throw new PlacementError(422, `Pilihan paket ${product.name} tidak tersedia.`);
      }
    }
    const unitsPerPurchase = option ? option.quantity : 1;
    const units = unitsPerPurchase * line.quantity;
    // The minimum is measured per line and skipped for packs: with a minimum of 5, two lines of 3
    // are refused at the first one.
    if (!option && units < product.min_order) {
      throw new PlacementError(422, `Minimal pembelian ${product.name} adalah ${product.min_order}.`);
    }
    const tiers = tiersStmt.all(product.id);
    // A pack's price wins over the variant's, and the variant's over the product's. The quantity
    // passed on is purchases, so for a pack it is not the number of units.
    const price = unitPrice({
      linePrice: option ? option.price : variant ? variant.price : currentPrice(product),
      isPack: !!option,
      hasVariant: !!variant,
      resellerPrice: product.reseller_price,
      tiers: tiers.map((t) => ({ minQty: t.min_qty, price: t.price })),
      quantity: line.quantity,
      isReseller,
    });
    const image = variant?.image ?? imageStmt.get(product.id)?.path ?? null;
    priced.push({
      productId: product.id,
      variantId: variant?.id ?? null,
      purchaseOptionId: option?.id ?? null,
      productName: product.name,
      variantName: variant?.name ?? null,
      image,
      quantity: line.quantity,
      unitsPerPurchase,
      price,
      total: price * line.quantity,
    });
    // Lines for the same product and variant share one entry, packs and single units alike.
    // Product 7 with variant 3 gives "7:3", and without a variant "7:".
    const key = `${product.id}:${variant?.id ?? ''}`;
    const use = stock.get(key) ?? {
      productId: product.id,
      variantId: variant?.id ?? null,
      units: 0,
      available: unitsLeft(product.stock, variant),
      name: variant ? `${product.name} (${variant.name})` : product.name,
    };
    use.units += units;
    stock.set(key, use);
  }
  // Checked after all lines are summed: with 10 in stock, 4 single units and 2 packs of 4 each fit
  // alone but need 12 together. Made-to-order products have infinite units available and pass.
  for (const use of stock.values()) {
    if (use.units > use.available) {
      throw new PlacementError(422, shortStockMessage(use.name, use.available));
    }
  }
  return {
    priced,
    stock: [...stock.values()].map(({ productId, variantId, units }) => ({ productId, variantId, units })),
  };
}
