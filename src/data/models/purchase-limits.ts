// How many units of a product a buyer may take: the stock of the chosen variant, counted in packs when a
// pack is chosen. The product page and buying an order again both apply it.
import type { ProductModel, ProductVariantModel } from './product-model';
import type { PurchaseOptionModel } from './purchase-option-model';

export interface PageChoice {
  quantity: number;
  variant: ProductVariantModel | null;
  option: PurchaseOptionModel | null;
}

export function isPackSelected(choice: PageChoice): boolean {
  return choice.option !== null && choice.option.isPack;
}

export function maxStock(product: ProductModel, choice: Pick<PageChoice, 'variant'>): number {
  if (choice.variant !== null) return choice.variant.stock;
  return product.availableStock;
}

export function unitsPerPurchase(choice: Pick<PageChoice, 'option'>): number {
  const q = choice.option?.quantity ?? 1;
  return q >= 1 ? q : 1;
}

export function maxPurchasableQuantity(product: ProductModel, choice: PageChoice): number {
  const stock = maxStock(product, choice);
  return isPackSelected(choice) ? Math.trunc(stock / unitsPerPurchase(choice)) : stock;
}
