/*
 * Checks the products tab from the list to the save: filters and category choices, then page
 * arithmetic, then the quick edit's reading of typed text. Products come from
 * ProductModel.fromJson with ordinary defaults, and each case overrides only the fields it is
 * about. The quick-edit cases mostly open the form with initialEditForm, change some of its texts
 * and pass it to buildProductEdit, so they also cover the way from a product to the form and back.
 */
import { describe, expect, it } from 'vitest';
import { PRICE_TOO_LOW, TIER_PRICE_TOO_LOW } from '@domain/staff-prices';
import { ProductModel } from '@/data/models/product-model';
import {
  buildProductEdit,
  categoryChoices,
  clampPage,
  filterAdminProducts,
  initialEditForm,
  pageCount,
  pageSlice,
  pagerText,
  savedNotice,
  type ProductFilterState,
} from './admin-product-rules';

/**
 * Counts up across the whole file, so no two products share an id; no test may rely on a
 * particular value.
 */
let nextId = 1;
const product = (fields: Record<string, unknown> = {}) =>
  ProductModel.fromJson({
    id: nextId++,
    name: 'Produk',
    base_price: 100000,
    stock: 10,
    stock_counted: true,
    category_name: 'Seal & Bearing',
    ...fields,
  });

const many = (n: number) => Array.from({ length: n }, () => product());
const all: ProductFilterState = { category: 'Semua', stock: 'Semua', query: '' };

describe('products filters', () => {
  // The stocks sit around the filter limits: 0 is sold out, 4 needs restocking and 5 does not. The
  // last two both have a stock field of 0, yet one counts 3 through its variant and the other is
  // not counted at all. Filtering keeps this order, so the expected names follow it.
  const list = [
    product({ name: 'XABCY', sku: null, stock: 0 }),
    product({ name: 'Track Roller', sku: 'abc-01', stock: 4, category_name: 'Combine Harvester' }),
    product({ name: 'Pisau Cutter', sku: 'PC-1', stock: 5 }),
    product({ name: 'Tanpa Kategori', category_name: null, stock: 7 }),
    product({
      name: 'Bervarian',
      stock: 0,
      has_variants: true,
      variants: [{ id: 1, name: 'A', price: 1, stock: 3 }],
    }),
    product({ name: 'Pesanan Khusus', stock: 0, stock_counted: false }),
  ];
  const names = (f: Partial<ProductFilterState>) =>
    filterAdminProducts(list, { ...all, ...f }).map((p) => p.name);

  // 'Perlu Restok' includes the sold-out product as well as those with 4 and 3 units. 'Pesanan
  // Khusus' has no counted stock, so it passes 'Tersedia' but neither of the low-stock filters.
  // The query ignores case and looks in name and SKU, but it is not trimmed: 'abc ' with its
  // trailing blank finds nothing.
  it.each<[Partial<ProductFilterState>, string[]]>([
    [{}, ['XABCY', 'Track Roller', 'Pisau Cutter', 'Tanpa Kategori', 'Bervarian', 'Pesanan Khusus']],
    [
      { stock: 'Tersedia' },
      ['Track Roller', 'Pisau Cutter', 'Tanpa Kategori', 'Bervarian', 'Pesanan Khusus'],
    ],
    [{ stock: 'Perlu Restok' }, ['XABCY', 'Track Roller', 'Bervarian']],
    [{ stock: 'Stok Habis' }, ['XABCY']],
    [{ query: 'abc' }, ['XABCY', 'Track Roller']],
    [{ query: 'PC-1' }, ['Pisau Cutter']],
    [{ query: 'abc ' }, []],
    [{ category: 'Combine Harvester' }, ['Track Roller']],
    [{ category: '-' }, ['Tanpa Kategori']],
    [{ category: 'Seal & Bearing', stock: 'Perlu Restok', query: 'x' }, ['XABCY']],
  ])('%j lists %j', (f, expected) => {
    expect(names(f)).toEqual(expected);
  });

  it('offers every category of the whole list once, in order', () => {
    // Categories appear in the order the list first shows them, and '-' stands for the product
    // whose category is null.
    expect(categoryChoices(list)).toEqual(['Semua', 'Seal & Bearing', 'Combine Harvester', '-']);
    expect(categoryChoices([])).toEqual(['Semua']);
  });
});

describe('products pager', () => {
  // With 45 products and 20 to a page there are ceil(45 / 20) = 3 pages. Asking for page 9 is
  // clamped to 3, whose slice from 40 to 60 holds the last 5 rows, and page 0 becomes 1. An empty
  // list still counts as one page.
  it.each([
    // filtered count, asked page -> page, pages, rows on it, pager line
    [0, 1, 1, 1, 0, null],
    [1, 1, 1, 1, 1, 'Menampilkan 1–1 dari 1 produk'],
    [20, 1, 1, 1, 20, 'Menampilkan 1–20 dari 20 produk'],
    [20, 2, 1, 1, 20, 'Menampilkan 1–20 dari 20 produk'],
    [21, 2, 2, 2, 1, 'Menampilkan 21–21 dari 21 produk'],
    [40, 2, 2, 2, 20, 'Menampilkan 21–40 dari 40 produk'],
    [45, 3, 3, 3, 5, 'Menampilkan 41–45 dari 45 produk'],
    [45, 9, 3, 3, 5, 'Menampilkan 41–45 dari 45 produk'],
    [45, 0, 1, 3, 20, 'Menampilkan 1–20 dari 45 produk'],
  ])('%i products, page %i: page %i of %i with %i rows', (n, asked, page, pages, rows, text) => {
    const list = many(n);
    expect([clampPage(asked, n), pageCount(n), pageSlice(list, asked).length]).toEqual([page, pages, rows]);
    // The empty list's row has null here, so no pager line is checked for it.
    if (text) expect(pagerText(asked, n)).toBe(text);
  });
});

describe('quick edit', () => {
  // Starts from the form as the dialog opens it, so a test's changes are the only difference from
  // an untouched save.
  const form = (p: ProductModel, changes: Partial<ReturnType<typeof initialEditForm>> = {}) => ({
    ...initialEditForm(p),
    ...changes,
  });

  it('opens with the price shown, the first tier and the stock', () => {
    const p = product({
      base_price: 100000,
      discount_price: 80000,
      stock: 3,
      quality_badge: 'Good Quality',
      wholesale_prices: [
        { id: 1, min_qty: 10, price: 70000 },
        { id: 2, min_qty: 20, price: 65000 },
      ],
    });
    // The price field shows the discounted 80000, not the base price. Only the first tier has
    // fields in the form; the second one, from 20 units, is taken from the product again when
    // saving.
    expect(initialEditForm(p)).toEqual({
      priceText: '80000',
      stockText: '3',
      quality: 'Good Quality',
      wholesaleOn: true,
      minQtyText: '10',
      wholesalePriceText: '70000',
      active: true,
    });
    // Without tiers the switch starts off, but its fields are already filled: a minimum of 5 and
    // ninety percent of the price, here 13999.5 brought to 14000.
    expect(initialEditForm(product({ base_price: 15555 }))).toMatchObject({
      wholesaleOn: false,
      minQtyText: '5',
      wholesalePriceText: '14000',
    });
  });

  it.each([
    ['Rp 1.250.000', 1250000],
    ['1250000', 1250000],
    ['12,5', null],
    ['', null],
  ])('reads the price %j as %s', (priceText, price) => {
    const result = buildProductEdit(product(), form(product(), { priceText }));
    // Only the start of the message is matched, since the rest is an example of how to type the
    // number.
    if (price === null)
      expect(result).toEqual({ error: expect.stringMatching(/^Harga satuan tidak terbaca/) });
    else expect(result).toMatchObject({ input: { price } });
  });

  // A zero can be read as a number, so it passes the unreadable check and is stopped by the
  // selling-price rule. The tier row gets that far only because its unit price, the default
  // 100000, was accepted first.
  it.each([
    [{ priceText: '0' }, PRICE_TOO_LOW],
    [{ priceText: 'Rp 0' }, PRICE_TOO_LOW],
    [{ wholesaleOn: true, wholesalePriceText: '0' }, TIER_PRICE_TOO_LOW],
  ])('refuses %j below Rp 1 with the rule the shop applies', (changes, error) => {
    expect(buildProductEdit(product(), form(product(), changes))).toEqual({ error });
  });

  it('takes Rp 1, the least price', () => {
    const result = buildProductEdit(
      product(),
      form(product(), { priceText: '1', wholesaleOn: true, wholesalePriceText: '1' }),
    );
    expect(result).toMatchObject({ input: { price: 1, wholesalePrices: [{ price: 1 }] } });
  });

  it('saves an unchanged discounted product at the price it showed', () => {
    const p = product({ base_price: 100000, discount_price: 80000 });
    expect(buildProductEdit(p, form(p))).toMatchObject({ input: { price: 80000 } });
  });

  it('edits the first tier and keeps the others; the switch off removes them all', () => {
    const p = product({
      wholesale_prices: [
        { id: 1, min_qty: 10, price: 70000 },
        { id: 2, min_qty: 20, price: 65000 },
      ],
    });
    // The first tier takes the typed minimum and price, while the second is copied from the
    // product. It stays because its minimum of 20 differs from the typed 12; a later tier with the
    // same minimum would be dropped.
    expect(buildProductEdit(p, form(p, { minQtyText: '12', wholesalePriceText: '1.350.000' }))).toMatchObject(
      {
        input: {
          wholesalePrices: [
            { minQty: 12, price: 1350000 },
            { minQty: 20, price: 65000 },
          ],
        },
      },
    );
    // The switch off sends an empty list, not a missing field, and that is what stands for
    // removing the tiers.
    expect(buildProductEdit(p, form(p, { wholesaleOn: false }))).toMatchObject({
      input: { wholesalePrices: [] },
    });
  });

  // Both a number below 2 and a text that is no number are refused; the wholesale price stays at
  // its prefilled value, so the minimum alone decides.
  it.each([
    ['1', false],
    ['2', true],
    ['dua', false],
  ])('takes a wholesale minimum of %j: %s', (minQtyText, ok) => {
    const result = buildProductEdit(product(), form(product(), { wholesaleOn: true, minQtyText }));
    expect('input' in result).toBe(ok);
  });

  it('sends no stock for a product with variants, and refuses an unreadable stock otherwise', () => {
    const variant = product({ has_variants: true, variants: [{ id: 1, name: 'A', price: 1, stock: 3 }] });
    // Stock is kept per variant here, so the stock field is not read and even 'abc' raises no
    // error.
    const result = buildProductEdit(variant, form(variant, { stockText: 'abc' }));
    // Also proves that the edit was accepted: for an error result the left side would be false,
    // which is not undefined.
    expect('input' in result && result.input.stock).toBeUndefined();
    expect(buildProductEdit(product(), form(product(), { stockText: 'abc' }))).toEqual({
      error: expect.stringMatching(/^Stok tidak terbaca/),
    });
  });

  it('an empty stock field makes the product made to order, and one opens empty', () => {
    const p = product({ stock: 0, stock_counted: false });
    expect(initialEditForm(p).stockText).toBe('');
    expect(buildProductEdit(p, form(p))).toMatchObject({ input: { stock: null } });
    // Blank and zero mean different things: blank saves null, a stock that is not counted, while
    // '0' saves a counted stock of none.
    expect(buildProductEdit(p, form(p, { stockText: '0' }))).toMatchObject({ input: { stock: 0 } });
  });

  it('keeps a quality text that is none of the four choices and names it', () => {
    const p = product({ quality_badge: 'Original Kubota' });
    // The quality travels as free text from product to form to input, so a badge outside
    // QUALITY_CHOICES survives a save that did not touch it.
    expect(buildProductEdit(p, form(p))).toMatchObject({ input: { qualityBadge: 'Original Kubota' } });
    expect(savedNotice('Pisau', 'Original Kubota', false)).toBe(
      '✅ Produk NONAKTIF (Takedown) — Badge [Original Kubota] & data "Pisau" berhasil diperbarui!',
    );
  });
});
