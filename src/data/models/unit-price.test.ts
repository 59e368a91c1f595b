/*
 * Holds the product page, the cart line and the server's bill to the same unit price. Each case
 * names a product, a buyer and a choice; the choice is priced by ProductModel, by a CartItemModel
 * built from it, and by the shared unitPrice rule, and all three must equal the expected figure.
 * Further tests compare the card price with a one-item bill and check the rounding of nine tenths.
 */
import { describe, expect, it } from 'vitest';
import { CartItemModel } from '@/data/models/cart-item-model';
import { ProductModel } from '@/data/models/product-model';
import { currentPrice } from '../../../server/catalog/product-records';
import { ninetyPercentRupiah, unitPrice } from '@domain/unit-price';

type Buyer = 'guest' | 'customer' | 'reseller';
interface Choice {
  variant?: number;
  pack?: number;
  quantity: number;
}

/**
 * The tiers are deliberately out of order and one has price 0, so the cases show that neither list
 * position nor a zero price decides. The reseller price of 85000 lies between the two variant
 * prices, which gives one case on each side of it.
 */
const product = ProductModel.fromJson({
  id: 7,
  name: 'Pisau Potong DC-70',
  base_price: 100000,
  discount_price: 95000,
  reseller_price: 85000,
  wholesale_prices: [
    { id: 1, min_qty: 10, price: 80000 },
    { id: 2, min_qty: 5, price: 90000 },
    { id: 3, min_qty: 20, price: 0 },
  ],
  variants: [
    { id: 31, name: 'Standar', price: 120000, stock: 10 },
    { id: 32, name: 'Ekonomis', price: 70000, stock: 0 },
  ],
  purchase_options: [
    { id: 41, type: 'unit', name: 'Satuan', quantity: 1, price: 95000 },
    { id: 42, type: 'pack', name: 'Pack 12', quantity: 12, price: 1000000 },
  ],
});

/**
 * Varies only the reseller price. The single tier starts at one item, and its 45000 is also nine
 * tenths of the base price 50000.
 */
const withReseller = (resellerPrice: number | null) =>
  ProductModel.fromJson({
    id: 8,
    name: 'Sabuk V',
    base_price: 50000,
    reseller_price: resellerPrice,
    wholesale_prices: [{ min_qty: 1, price: 45000 }],
  });

/** What the shop server bills for the line: the one rule over its own reading of the product's record. */
function billed(p: ProductModel, choice: Choice, isReseller: boolean): number {
  const variant = p.variants.find((v) => v.id === choice.variant);
  // An option counts only when it is a pack; with any other option the line is priced by its
  // variant or by the product itself.
  const option = p.purchaseOptions.find((o) => o.id === choice.pack && o.isPack);
  return unitPrice({
    linePrice: option
      ? option.price
      : variant
        ? variant.price
        : currentPrice({ base_price: p.basePrice, discount_price: p.discountPrice }),
    isPack: option !== undefined,
    hasVariant: variant !== undefined,
    resellerPrice: p.resellerPrice,
    tiers: p.wholesalePrices,
    quantity: choice.quantity,
    isReseller,
  });
}

/** What a cart line made from the choice charges, as the cart builds it. */
function charged(p: ProductModel, choice: Choice, isReseller: boolean): number {
  const variant = p.variants.find((v) => v.id === choice.variant) ?? null;
  const option = p.purchaseOptions.find((o) => o.id === choice.pack && o.isPack) ?? null;
  // The price is picked in the same order as in billed: pack, then variant, then the product's
  // current price. Keep the two in step, or the comparison no longer concerns the same line.
  const line = new CartItemModel({
    productId: p.id,
    variantId: variant?.id ?? null,
    productName: p.name,
    price: option?.price ?? variant?.price ?? p.currentPrice,
    resellerPrice: p.resellerPrice,
    quantity: choice.quantity,
    stock: 99,
    wholesalePrices: p.wholesalePrices,
    purchaseOption: option,
  });
  return line.effectivePriceForUser(isReseller);
}

/**
 * Each row gives the title, product, buyer, choice and expected unit price. With 12 items the
 * tiers from 5 and from 10 are both reached and the latter's 80000 applies; with 25 the 0-priced
 * tier is passed over and 80000 stays. The reseller's 63000 is nine tenths of the 70000 variant,
 * whose price is already below the 85000 reseller price.
 */
const cases: [string, ProductModel, Buyer, Choice, number][] = [
  ['the discount price below every tier', product, 'guest', { quantity: 1 }, 95000],
  ['the lower tier reached', product, 'customer', { quantity: 5 }, 90000],
  ['the highest tier reached, listed first', product, 'customer', { quantity: 12 }, 80000],
  ['a 0-priced tier reached is passed over', product, 'guest', { quantity: 25 }, 80000],
  ['a variant ignores tiers', product, 'customer', { variant: 31, quantity: 12 }, 120000],
  ['a pack is priced by the pack', product, 'guest', { pack: 42, quantity: 2 }, 1000000],
  ['a reseller pays the reseller price', product, 'reseller', { quantity: 1 }, 85000],
  ['a reseller skips the tiers', product, 'reseller', { quantity: 12 }, 85000],
  ['a reseller chose a pack', product, 'reseller', { pack: 42, quantity: 1 }, 1000000],
  ['a reseller price on a dearer variant', product, 'reseller', { variant: 31, quantity: 1 }, 85000],
  ['a reseller with a cheaper variant', product, 'reseller', { variant: 32, quantity: 1 }, 63000],
  ['a reseller price of 0', withReseller(0), 'reseller', { quantity: 1 }, 45000],
  ['a reseller price at the line price', withReseller(50000), 'reseller', { quantity: 1 }, 45000],
  ['a reseller price above the line price', withReseller(60000), 'reseller', { quantity: 3 }, 45000],
  ['no reseller price', withReseller(null), 'reseller', { quantity: 1 }, 45000],
  ['a tier from one item for a customer', withReseller(0), 'customer', { quantity: 1 }, 45000],
];

describe('one unit price on the page, in the cart and on the bill', () => {
  it.each(cases)('%s', (_, p, buyer, choice, expected) => {
    const isReseller = buyer === 'reseller';
    const shown = p.unitPriceFor({
      variant: p.variants.find((v) => v.id === choice.variant) ?? null,
      purchaseOption: p.purchaseOptions.find((o) => o.id === choice.pack) ?? null,
      quantity: choice.quantity,
      isReseller,
    });
    // Each figure is compared with the written number and not just with the others, so a mistake
    // shared by all three still fails.
    expect(shown).toBe(expected);
    expect(charged(p, choice, isReseller)).toBe(expected);
    expect(billed(p, choice, isReseller)).toBe(expected);
  });

  it('shows the one-item price on cards: the figure a one-item line of what the page starts on charges', () => {
    // Only the product and the buyer are taken from each case; its choice is ignored because a
    // card always stands for one item.
    for (const [, p, buyer] of cases) {
      const isReseller = buyer === 'reseller';
      // A product with variants is bought only as one of them: the card prices its first.
      const start = { variant: p.startingVariant?.id, quantity: 1 };
      expect(p.getEffectivePriceForUser(isReseller)).toBe(billed(p, start, isReseller));
    }
  });

  it('rounds nine tenths as the server rounds money', () => {
    // 15555 × 9 / 10 is 13999.5 and 15 × 9 / 10 is 13.5; both halves go up.
    expect(ninetyPercentRupiah(15555)).toBe(14000);
    expect(ninetyPercentRupiah(15)).toBe(14);
    expect(ninetyPercentRupiah(0)).toBe(0);
  });
});
