// What a product card's price column shows for the present user: the one price rule's figure for what
// the product page starts on (its first variant, if any), and whether it is a reseller's price or a
// sale price over a struck base price.
import type { ProductModel } from '@/data/models/product-model';

interface CardPrice {
  price: number;
  /** Orange, with the tag "Harga Reseller"; never with a struck price. */
  resellerLook: boolean;
  /** The base price, struck through, under a sale price. */
  struckPrice: number | null;
}

export function cardPrice(product: ProductModel, isReseller: boolean): CardPrice {
  const resellerLook = product.hasResellerDiscount(isReseller);
  return {
    price: product.getEffectivePriceForUser(isReseller),
    resellerLook,
    struckPrice: !resellerLook && product.hasChargedDiscount ? product.basePrice : null,
  };
}
