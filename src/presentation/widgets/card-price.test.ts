/*
 * Checks the price column of a product card for each pairing of product and user in a table. Every
 * row names a product from `kinds`, builds it through ProductModel.fromJson and compares the whole
 * result of cardPrice. A struck price is expected just where a non-reseller sees a sale price.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import { cardPrice } from './card-price';

/**
 * `extra` is spread last, so a kind can override the base price, as 'price 0' does.
 */
const product = (extra: object) =>
  ProductModel.fromJson({ id: 1, name: 'Seal', base_price: 100_000, ...extra });

// The normal price is 100.000, or 85.000 on sale.
const kinds = {
  'reseller price': { reseller_price: 80_000 },
  'first tier': { reseller_price: 0, wholesale_prices: [{ min_qty: 10, price: 95_000 }] },
  none: {},
  'on sale, none': { discount_price: 85_000 },
  'reseller price above the sale price': { discount_price: 85_000, reseller_price: 90_000 },
  'price 0': { base_price: 0 },
  // Bought only as a variant: the first one is what the page starts on, and no sale price applies.
  'variants on a sale product': {
    discount_price: 85_000,
    variants: [
      { id: 1, name: 'B-64', price: 95_000, stock: 3 },
      { id: 2, name: 'B-70', price: 90_000, stock: 3 },
    ],
  },
  'variants and a reseller price': {
    reseller_price: 80_000,
    variants: [{ id: 1, name: 'B-64', price: 95_000, stock: 3 }],
  },
};

describe('the card price column', () => {
  // Where no usable reseller price is set, the reseller pays 90 % of what others are charged:
  // 85.000 on sale gives 76.500, a first variant at 95.000 gives 85.500. A reseller price of
  // 90.000 above the sale price loses to that 76.500. At price 0 there is nothing to take off,
  // hence no reseller look.
  it.each<[keyof typeof kinds, 'guest' | 'customer' | 'reseller', number, boolean, number | null]>([
    ['reseller price', 'guest', 100_000, false, null],
    ['reseller price', 'customer', 100_000, false, null],
    ['reseller price', 'reseller', 80_000, true, null],
    // The cart charges a reseller the reseller price, else 90 %: the card shows what it will charge.
    ['first tier', 'guest', 100_000, false, null],
    ['first tier', 'reseller', 90_000, true, null],
    ['none', 'customer', 100_000, false, null],
    ['none', 'reseller', 90_000, true, null],
    ['on sale, none', 'guest', 85_000, false, 100_000],
    ['on sale, none', 'customer', 85_000, false, 100_000],
    ['on sale, none', 'reseller', 76_500, true, null],
    ['reseller price above the sale price', 'reseller', 76_500, true, null],
    ['price 0', 'reseller', 0, false, null],
    ['variants on a sale product', 'customer', 95_000, false, null],
    ['variants on a sale product', 'reseller', 85_500, true, null],
    ['variants and a reseller price', 'guest', 95_000, false, null],
    ['variants and a reseller price', 'reseller', 80_000, true, null],
  ])('%s, seen by a %s: %i, reseller look %s, struck %s', (kind, user, price, resellerLook, struckPrice) => {
    // Guest and customer both come down to false here, so they must see the same figures.
    expect(cardPrice(product(kinds[kind]), user === 'reseller')).toEqual({
      price,
      resellerLook,
      struckPrice,
    });
  });
});
