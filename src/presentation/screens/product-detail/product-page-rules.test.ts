/*
 * Checks the product page's price, stock, choice and text rules as plain function calls, without
 * rendering anything. The price table, the pack savings and the choosing cases share one product
 * and build their choice from the same defaults, a single unit without a variant, overriding just
 * what the case is about. The price table puts each choice through four rules at once, so the
 * price, the wholesale mark, the marked tier rows and the quantity limit are checked against the
 * same input. The last group covers texts, photos and links, with small inputs of its own.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import {
  chooseVariant,
  choosePurchaseOption,
  currentPrice,
  descriptionText,
  galleryEntries,
  groupedWhatsAppNumber,
  isTierReached,
  isWholesaleActive,
  maxPurchasableQuantity,
  maxStock,
  productPageLink,
  unitLinePrice,
  type PageChoice,
} from './product-page-rules';
import { packSaving } from './purchase-options';

/**
 * The tiers are out of order and one costs 0, one variant is sold out, and the pack of 12 does not
 * divide the stock of 50, so that the tables below can cover these edge cases.
 */
const product = ProductModel.fromJson({
  id: 3,
  slug: 'pisau-potong-dc70',
  name: 'Pisau Potong DC-70',
  base_price: 100000,
  reseller_price: 85000,
  stock: 50,
  wholesale_prices: [
    { id: 1, min_qty: 10, price: 80000 },
    { id: 2, min_qty: 5, price: 90000 },
    { id: 3, min_qty: 20, price: 0 },
  ],
  variants: [
    { id: 31, name: 'Standar', price: 120000, stock: 3 },
    { id: 32, name: 'Ekonomis', price: 70000, stock: 0 },
  ],
  purchase_options: [{ id: 42, type: 'pack', name: 'Pack 12', quantity: 12, unit: 'pcs', price: 1000000 }],
});
/**
 * Relies on order: the single unit comes first although the fixture lists only the pack, so the
 * model is expected to add it.
 */
const [unit, pack12] = product.selectablePurchaseOptions;
const [standar, ekonomis] = product.variants;
const choice = (c: Partial<PageChoice>): PageChoice => ({ quantity: 1, variant: null, option: unit, ...c });
/**
 * Keeps the order of the product's list, which is why the rows below expect [10, 5] and not [5,
 * 10].
 */
const reachedRows = (c: PageChoice) =>
  product.wholesalePrices.filter((t) => isTierReached(product, c, t)).map((t) => t.minQty);

describe('the price card and tier table', () => {
  it.each<[string, boolean, Partial<PageChoice>, number, boolean, number[], number]>([
    // buyer is a reseller, choice, unit price, wholesale mark, marked rows, most purchasable
    ['one item', false, {}, 100000, false, [], 50],
    ['the lower tier', false, { quantity: 5 }, 90000, true, [5], 50],
    ['both tiers, whatever the list order', false, { quantity: 12 }, 80000, true, [10, 5], 50],
    ['a 0-priced tier is never marked', false, { quantity: 25 }, 80000, true, [10, 5], 50],
    ['a pack', false, { option: pack12, quantity: 2 }, 1000000, false, [], 4],
    ['a variant', false, { variant: standar, quantity: 3 }, 120000, false, [], 3],
    ['a sold-out variant', false, { variant: ekonomis, quantity: 0 }, 70000, false, [], 0],
    // A reseller pays the reseller price: no wholesale mark, whatever the quantity.
    ['a reseller', true, {}, 85000, false, [], 50],
    ['a reseller with many', true, { quantity: 12 }, 85000, false, [10, 5], 50],
    ['a reseller with a pack', true, { option: pack12 }, 1000000, false, [], 4],
    ['a reseller with a cheaper variant', true, { variant: ekonomis }, 63000, false, [], 0],
  ])('%s', (_, isReseller, c, price, wholesale, rows, max) => {
    const ch = choice(c);
    expect(currentPrice(product, ch, isReseller)).toBe(price);
    expect(isWholesaleActive(product, ch, isReseller)).toBe(wholesale);
    // isTierReached takes no reseller flag: at quantity 12 the rows 10 and 5 are marked for a
    // reseller too, while the price stays 85000.
    expect(reachedRows(ch)).toEqual(rows);
    // Counted in purchases, not pieces: 50 pieces hold 4 packs of 12, with 2 left over.
    expect(maxPurchasableQuantity(product, ch)).toBe(max);
  });

  it('counts a product stock below 1 as 99, so a pack of 10 allows 9', () => {
    const uncounted = ProductModel.fromJson({
      id: 4,
      stock: 0,
      purchase_options: [{ id: 5, type: 'pack', quantity: 10 }],
    });
    expect(maxStock(uncounted, { variant: null })).toBe(99);
    expect(
      maxPurchasableQuantity(uncounted, { quantity: 1, variant: null, option: uncounted.purchaseOptions[0] }),
    ).toBe(9);
  });
});

describe('the purchase options beside a variant', () => {
  // Pack 12 costs 1.000.000: a saving against 100.000 or Standar's 120.000 a unit, none against Ekonomis's 70.000.
  it.each<[string, Partial<PageChoice>, number, { savings: number; percent: number }]>([
    ['without a variant', {}, 100000, { savings: 200000, percent: 17 }],
    ['Standar', { variant: standar }, 120000, { savings: 440000, percent: 31 }],
    ['Ekonomis', { variant: ekonomis }, 70000, { savings: 0, percent: 0 }],
  ])('%s: one unit costs %i, the pack saves %o', (_, c, unitPrice, saving) => {
    expect(unitLinePrice(product, choice(c))).toBe(unitPrice);
    // Beside Standar, 12 units at 120000 make 1440000, so the pack at 1000000 saves 440000, and
    // 30.6 percent is rounded to 31.
    expect(packSaving(pack12!, unitPrice)).toEqual(saving);
  });
});

describe('choosing', () => {
  it('a variant clamps the quantity to its stock, and to 0 when it is sold out', () => {
    expect(chooseVariant(product, choice({ quantity: 10 }), standar).quantity).toBe(3);
    expect(chooseVariant(product, choice({ quantity: 2 }), standar).quantity).toBe(2);
    expect(chooseVariant(product, choice({ quantity: 10 }), ekonomis).quantity).toBe(0);
    // The 0 left behind by the sold-out variant is raised to 1, or the buyer would stay at nothing
    // after moving to one in stock.
    expect(chooseVariant(product, choice({ quantity: 0, variant: ekonomis }), standar).quantity).toBe(1);
  });

  it('an option starts again at 1 (0 when none fits); the chosen one changes nothing', () => {
    const many = choice({ quantity: 7 });
    // toBe asks for the same object, not an equal copy: choosing the current option again also
    // keeps the quantity of 7.
    expect(choosePurchaseOption(product, many, unit)).toBe(many);
    expect(choosePurchaseOption(product, many, pack12).quantity).toBe(1);
    // The variant survives a change of option, so its stock of 0 still decides.
    expect(choosePurchaseOption(product, choice({ option: pack12, variant: ekonomis }), unit).quantity).toBe(
      0,
    );
  });
});

describe('page texts and entries', () => {
  it('strips markup and shows &nbsp; as a blank; other entities stay', () => {
    expect(descriptionText('<p>Baja&nbsp;tempa <b>asli</b> &amp; awet</p>')).toBe(
      'Baja tempa asli &amp; awet',
    );
    expect(descriptionText(null)).toBe('Tidak ada deskripsi untuk produk ini.');
    expect(descriptionText('')).toBe('');
  });

  it('lists photos once, the shipped copy first, and the logo without any', () => {
    const p = ProductModel.fromJson({
      primary_image: 'uploads/products/1778038667_69fab78b4d346.jpg',
      images: [
        { path: 'uploads/products/1778038667_69fab78b4d346.jpg' },
        { path: 'https://cdn.example/p2.jpg' },
        { path: 'https://cdn.example/p2.jpg' },
      ],
    });
    // The first image resolves to the same shipped path as the primary photo and is dropped as a
    // repeat, as is the second p2.jpg.
    expect(galleryEntries(p)).toEqual([
      'assets/images/products/1778038667_69fab78b4d346.jpg',
      'https://cdn.example/p2.jpg',
    ]);
    expect(galleryEntries(ProductModel.fromJson({}))).toEqual(['assets/images/logo/pwa_icon_512.png']);
  });

  it('groups the WhatsApp number and encodes the slug as one segment', () => {
    expect(groupedWhatsAppNumber('6281234567001')).toBe('+62 812-3456-7001');
    expect(productPageLink('https://shop.test', 'a/b c')).toBe('https://shop.test/products/a%2Fb%20c');
  });
});
