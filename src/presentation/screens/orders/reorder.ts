// Buying a past order's lines again: each product is read anew from the shop and added the normal way,
// with its variant and pack, at today's price and at most what is in stock. A line whose product,
// variant or pack is gone, switched off or sold out is left out and named.
import type { OrderItemModel } from '@/data/models/order-model';
import type { ProductModel, ProductVariantModel } from '@/data/models/product-model';
import type { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { ProductUnavailableException } from '@/data/repositories/catalog-repository';
import { maxPurchasableQuantity, maxStock } from '@domain/purchase-limits';
import { stockLimitText } from '@/presentation/widgets/quantity-stepper';

interface ReorderSource {
  getProductDetail(slug: string, options: { serverOnly: boolean }): Promise<ProductModel>;
}

export interface ReorderCart {
  addToCart(
    product: ProductModel,
    options: {
      quantity: number;
      variant: ProductVariantModel | null;
      purchaseOption: PurchaseOptionModel | null;
    },
  ): Promise<boolean>;
}

export interface ReorderOutcome {
  /** Names of the products put in the cart. */
  added: string[];
  /** The stock notices of lines cut to what is in stock. */
  limited: string[];
  /** Names of the lines left out: gone, switched off, sold out or no longer offered in that form. */
  skipped: string[];
  /** Lines not checked because the shop did not answer. */
  unanswered: string[];
}

type LineChoice =
  | {
      kind: 'ok';
      product: ProductModel;
      variant: ProductVariantModel | null;
      option: PurchaseOptionModel | null;
    }
  | { kind: 'skip' };

function choiceFor(item: OrderItemModel, product: ProductModel): LineChoice {
  if (!product.isActive) return { kind: 'skip' };
  let variant: ProductVariantModel | null = null;
  if (item.variantId !== null) {
    variant = product.variants.find((v) => v.id === item.variantId) ?? null;
    if (!variant) return { kind: 'skip' };
  } else if (product.variants.length > 0) {
    // A line from before the product had variants: only the variant of the same name is the same goods.
    variant = product.variants.find((v) => v.name === item.variantName) ?? null;
    if (!variant) return { kind: 'skip' };
  }
  let option: PurchaseOptionModel | null = null;
  if (item.purchaseOptionId !== null) {
    option = product.purchaseOptions.find((o) => o.id === item.purchaseOptionId && o.isPack) ?? null;
    if (!option) return { kind: 'skip' };
  }
  return { kind: 'ok', product, variant, option };
}

/** Adds the lines one after another (the cart joins repeated products into one line). */
export async function reorderLines(
  items: readonly OrderItemModel[],
  source: ReorderSource,
  cart: ReorderCart,
): Promise<ReorderOutcome> {
  const outcome: ReorderOutcome = { added: [], limited: [], skipped: [], unanswered: [] };
  for (const item of items) {
    if (item.productSlug === null || item.quantity < 1) {
      outcome.skipped.push(item.productName);
      continue;
    }
    let product: ProductModel;
    try {
      product = await source.getProductDetail(item.productSlug, { serverOnly: true });
    } catch (error) {
      (error instanceof ProductUnavailableException ? outcome.skipped : outcome.unanswered).push(
        item.productName,
      );
      continue;
    }
    const choice = choiceFor(item, product);
    if (choice.kind === 'skip') {
      outcome.skipped.push(item.productName);
      continue;
    }
    const pageChoice = { variant: choice.variant, option: choice.option, quantity: item.quantity };
    const max = maxPurchasableQuantity(product, pageChoice);
    if (max < 1) {
      outcome.skipped.push(item.productName);
      continue;
    }
    const quantity = Math.min(item.quantity, max);
    if (quantity < item.quantity) {
      const pack = choice.option ? { name: choice.option.name, unit: choice.option.unit } : null;
      outcome.limited.push(`${product.name}: ${stockLimitText(max, pack, maxStock(product, pageChoice))}`);
    }
    await cart.addToCart(product, { quantity, variant: choice.variant, purchaseOption: choice.option });
    outcome.added.push(product.name);
  }
  return outcome;
}
