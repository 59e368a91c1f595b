// The staff products tab: its filters, pages, counters and the quick edit's reading of the form.
import { isSellingPrice, PRICE_TOO_LOW, TIER_PRICE_TOO_LOW } from '@domain/staff-prices';
import { ninetyPercentRupiah } from '@domain/unit-price';
import { parseQuantity } from '@/core/utils/parse-quantity';
import type { ProductModel } from '@/data/models/product-model';
import type { ProductEditInput } from '@/data/repositories/admin-catalog-repository';

const PRODUCT_PAGE_SIZE = 20;
/** Stock below this needs restocking. */
const RESTOCK_BELOW = 5;
export const ALL = 'Semua';
/** Stands for a product without a category in the category filter. */
const NO_CATEGORY = '-';

export const STOCK_FILTERS = [
  { value: 'Semua', label: 'Semua' },
  { value: 'Tersedia', label: 'Tersedia' },
  { value: 'Perlu Restok', label: 'Perlu Restok (< 5)' },
  { value: 'Stok Habis', label: 'Stok Habis' },
] as const;
export type StockFilter = (typeof STOCK_FILTERS)[number]['value'];

export const QUALITY_CHOICES = [
  'Super Quality',
  'Good Quality',
  'Standar Quality',
  'Normal Quality',
] as const;

export interface ProductFilterState {
  category: string;
  stock: StockFilter;
  query: string;
}

/** Products with variants keep their stock per variant; theirs is the variants' sum. */
export function hasVariantStock(p: ProductModel): boolean {
  return p.hasVariants || p.variants.length > 0;
}

/** The units in stock; null for a product made to order, whose stock the shop does not count. */
export function stockOf(p: ProductModel): number | null {
  if (hasVariantStock(p)) return p.variants.reduce((sum, v) => sum + v.stock, 0);
  return p.stockCounted ? p.stock : null;
}

export function needsRestock(p: ProductModel): boolean {
  const stock = stockOf(p);
  return stock !== null && stock < RESTOCK_BELOW;
}

const categoryOf = (p: ProductModel) => p.categoryName ?? NO_CATEGORY;

function passesStock(p: ProductModel, filter: StockFilter): boolean {
  const stock = stockOf(p);
  if (stock === null) return filter === 'Semua' || filter === 'Tersedia';
  if (filter === 'Tersedia') return stock > 0;
  if (filter === 'Perlu Restok') return stock < RESTOCK_BELOW;
  if (filter === 'Stok Habis') return stock < 1;
  return true;
}

export function filterAdminProducts(
  products: readonly ProductModel[],
  f: ProductFilterState,
): ProductModel[] {
  const query = f.query.toLowerCase();
  return products.filter(
    (p) =>
      (f.category === ALL || categoryOf(p) === f.category) &&
      passesStock(p, f.stock) &&
      (query === '' ||
        p.name.toLowerCase().includes(query) ||
        (p.sku != null && p.sku.toLowerCase().includes(query))),
  );
}

/** "Semua" and every category of the list, in order of first appearance. */
export function categoryChoices(products: readonly ProductModel[]): string[] {
  return [ALL, ...new Set(products.map(categoryOf))];
}

export function pageCount(filtered: number): number {
  return Math.max(1, Math.ceil(filtered / PRODUCT_PAGE_SIZE));
}

export function clampPage(page: number, filtered: number): number {
  return Math.min(Math.max(page, 1), pageCount(filtered));
}

export function pageSlice<T>(list: readonly T[], page: number): T[] {
  const p = clampPage(page, list.length);
  return list.slice((p - 1) * PRODUCT_PAGE_SIZE, p * PRODUCT_PAGE_SIZE);
}

/** "Menampilkan 21–40 dari 45 produk". */
export function pagerText(page: number, filtered: number): string {
  const p = clampPage(page, filtered);
  const first = (p - 1) * PRODUCT_PAGE_SIZE + 1;
  const last = Math.min(p * PRODUCT_PAGE_SIZE, filtered);
  return `Menampilkan ${first}–${last} dari ${filtered} produk`;
}

/** The quick edit's fields as typed. */
export interface ProductEditForm {
  priceText: string;
  stockText: string;
  quality: string;
  wholesaleOn: boolean;
  minQtyText: string;
  wholesalePriceText: string;
  active: boolean;
}

const DEFAULT_WHOLESALE_MIN = 5;

export function initialEditForm(p: ProductModel): ProductEditForm {
  const price = Math.round(p.currentPrice);
  const first = p.wholesalePrices[0];
  return {
    priceText: String(price),
    stockText: String(stockOf(p) ?? ''),
    quality: p.qualityGrade,
    wholesaleOn: p.wholesalePrices.length > 0,
    minQtyText: String(first ? first.minQty : DEFAULT_WHOLESALE_MIN),
    wholesalePriceText: String(Math.round(first ? first.price : ninetyPercentRupiah(price))),
    active: p.isActive,
  };
}

/**
 * What the quick edit saves, or the field that cannot be read. The price goes back to the price the
 * dialog showed; the switch on edits the first wholesale tier and keeps the others, off removes them all.
 */
export function buildProductEdit(
  p: ProductModel,
  form: ProductEditForm,
): { input: ProductEditInput } | { error: string } {
  const price = parseQuantity(form.priceText);
  if (price === null) return { error: 'Harga satuan tidak terbaca. Tulis angka saja, misalnya 1250000.' };
  if (!isSellingPrice(price)) return { error: PRICE_TOO_LOW };
  // An empty stock field is a product made to order.
  let stock: number | null | undefined;
  if (!hasVariantStock(p)) {
    const read = form.stockText.trim() === '' ? null : parseQuantity(form.stockText);
    if (read === null && form.stockText.trim() !== '')
      return { error: 'Stok tidak terbaca. Tulis jumlah unit dengan angka.' };
    stock = read;
  }
  let wholesalePrices: { minQty: number; price: number }[] = [];
  if (form.wholesaleOn) {
    const minQty = parseQuantity(form.minQtyText);
    if (minQty === null || minQty < 2)
      return { error: 'Min. beli grosir harus angka, paling sedikit 2 unit.' };
    const tierPrice = parseQuantity(form.wholesalePriceText);
    if (tierPrice === null) return { error: 'Harga grosir tidak terbaca. Tulis angka saja.' };
    if (!isSellingPrice(tierPrice)) return { error: TIER_PRICE_TOO_LOW };
    const others = p.wholesalePrices.slice(1).filter((t) => t.minQty !== minQty);
    wholesalePrices = [
      { minQty, price: tierPrice },
      ...others.map((t) => ({ minQty: t.minQty, price: Math.round(t.price) })),
    ];
  }
  return {
    input: {
      qualityBadge: form.quality.trim() === '' ? null : form.quality.trim(),
      price,
      stock,
      isActive: form.active,
      wholesalePrices,
    },
  };
}

/** The notice after a save the server confirmed. */
export function savedNotice(name: string, quality: string, active: boolean): string {
  const state = active ? 'Produk AKTIF' : 'Produk NONAKTIF (Takedown)';
  return `✅ ${state} — Badge [${quality}] & data "${name}" berhasil diperbarui!`;
}
