// How many units of a product a buyer may take: the stock of the chosen variant, counted in packs when a
// pack is chosen. The product page and buying an order again both apply it.

/** What the limit reads of a product choice: its variant's stock and its purchase option. */
interface PurchaseChoice {
  variant: { stock: number } | null;
  option: { isPack: boolean; quantity: number } | null;
}

export function isPackSelected(choice: Pick<PurchaseChoice, 'option'>): boolean {
  return choice.option !== null && choice.option.isPack;
}

/** The stock of the chosen variant, else the product's own. */
export function maxStock(
  product: { availableStock: number },
  choice: Pick<PurchaseChoice, 'variant'>,
): number {
  if (choice.variant !== null) return choice.variant.stock;
  return product.availableStock;
}

export function unitsPerPurchase(choice: Pick<PurchaseChoice, 'option'>): number {
  const q = choice.option?.quantity ?? 1;
  return q >= 1 ? q : 1;
}

// Generic so that a caller's fuller choice (with its quantity) is taken as it is.
export function maxPurchasableQuantity<C extends PurchaseChoice>(
  product: { availableStock: number },
  choice: C,
): number {
  const stock = maxStock(product, choice);
  return isPackSelected(choice) ? Math.trunc(stock / unitsPerPurchase(choice)) : stock;
}
