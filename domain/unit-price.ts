// The shop's one unit price rule: what a product's page, card, quick view and wishlist show, what a cart
// line charges, and what the server bills.
import { roundHalfAwayFromZero } from './rupiah';

/** What a reseller pays of the line price when no reseller price of the product applies. */
const RESELLER_PERCENT = 90;

interface PriceTier {
  readonly minQty: number;
  readonly price: number;
}

/** What a cart line is priced from. */
interface LinePriceInput {
  /** The pack's price, else the chosen variant's price, else the product's normal price. */
  readonly linePrice: number;
  readonly isPack: boolean;
  readonly hasVariant: boolean;
  readonly resellerPrice: number | null;
  /** In any order. */
  readonly tiers: readonly PriceTier[];
  /** Items, or packs for a pack line. */
  readonly quantity: number;
  readonly isReseller: boolean;
}

/** A discount price is in force only when above 0 and below the base price. */
export function hasValidDiscount(basePrice: number, discountPrice: number | null): boolean {
  return discountPrice != null && discountPrice > 0 && discountPrice < basePrice;
}

/** The valid discount price, else the base price. */
export function normalPrice(basePrice: number, discountPrice: number | null): number {
  return hasValidDiscount(basePrice, discountPrice) ? (discountPrice as number) : basePrice;
}

/** Nine tenths of a price in whole rupiah, halves away from zero (15555 gives 14000). */
export function ninetyPercentRupiah(price: number): number {
  return roundHalfAwayFromZero((price * RESELLER_PERCENT) / 100);
}

/**
 * The tier with the highest minimum that the quantity reaches among those priced above 0 and below the
 * line price; a tier without a price must not offer the product for nothing.
 */
export function activeWholesaleTier<T extends PriceTier>(
  tiers: readonly T[],
  quantity: number,
  linePrice: number,
): T | undefined {
  return [...tiers]
    .sort((a, b) => b.minQty - a.minQty)
    .find((t) => t.minQty <= quantity && t.price > 0 && t.price < linePrice);
}

/**
 * A pack's price for everyone; for a reseller the reseller price when it is above 0 and below the line
 * price, else 90 % of the line price; for anyone else the variant's price, else the active tier's price,
 * else the line price.
 */
export function unitPrice(input: LinePriceInput): number {
  const { linePrice, isPack, hasVariant, resellerPrice, tiers, quantity, isReseller } = input;
  if (isPack) return linePrice;
  if (isReseller) {
    if (resellerPrice != null && resellerPrice > 0 && resellerPrice < linePrice) return resellerPrice;
    return ninetyPercentRupiah(linePrice);
  }
  if (hasVariant) return linePrice;
  return activeWholesaleTier(tiers, quantity, linePrice)?.price ?? linePrice;
}

/** The fields of a product that its price reads. */
interface PricedProduct {
  readonly basePrice: number;
  readonly discountPrice: number | null;
  readonly resellerPrice: number | null;
  readonly wholesalePrices: readonly PriceTier[];
}

/** What the buyer has chosen on a product. */
export interface PriceChoice {
  readonly variant?: { readonly price: number } | null;
  /** A non-pack option counts as none. */
  readonly purchaseOption?: { readonly price: number; readonly isPack: boolean } | null;
  readonly quantity: number;
  readonly isReseller: boolean;
}

/** The line price of a choice: the pack's, else the variant's, else the normal price. */
export function linePriceOf(product: PricedProduct, choice: Omit<PriceChoice, 'quantity' | 'isReseller'>) {
  const pack = choice.purchaseOption?.isPack === true ? choice.purchaseOption : null;
  if (pack !== null) return pack.price;
  if (choice.variant != null) return choice.variant.price;
  return normalPrice(product.basePrice, product.discountPrice);
}

/** The unit price a product costs with this choice: the same figure the cart line charges. */
export function productUnitPrice(product: PricedProduct, choice: PriceChoice): number {
  return unitPrice({
    linePrice: linePriceOf(product, choice),
    isPack: choice.purchaseOption?.isPack === true,
    hasVariant: choice.variant != null,
    resellerPrice: product.resellerPrice,
    tiers: product.wholesalePrices,
    quantity: choice.quantity,
    isReseller: choice.isReseller,
  });
}
