/*
 * Pins down how ProductModel turns loosely typed server JSON into a product and what its getters
 * derive from it: stock on offer, prices, packs, the SKU shown, photos and the quality grade. Each
 * case builds its own product through fromJson, so the cases share no changing state and can run
 * in any order. Several also send the product through toJson and back, because the wishlist stores
 * that form and the rules must still hold after reading it.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { ProductModel, WholesalePriceModel } from './product-model';

/**
 * Expected photo addresses are built from the configured server address, so a change of
 * configuration does not break them.
 */
const base = AppConfig.serverBaseUrl;
const product = (json: Record<string, unknown>) => ProductModel.fromJson(json);

describe('ProductModel.fromJson', () => {
  it('reads an empty object with the defaults', () => {
    const p = product({});
    expect(p).toMatchObject({
      id: 0,
      name: '',
      slug: '',
      sku: null,
      categoryId: 0,
      basePrice: 0,
      discountPrice: null,
      minOrder: 1,
      stock: 0,
      rating: 4.8,
      hasVariants: false,
      isActive: true,
      isFeatured: false,
      primaryImage: null,
      images: [],
      variants: [],
      wholesalePrices: [],
      purchaseOptions: [],
    });
  });

  // Text must be a whole number from end to end: "12abc" gives 0, not 12. A fraction is not cut
  // down either, so 12.5 also gives 0.
  it.each<[unknown, number]>([
    ['12', 12],
    [12.0, 12],
    [12.5, 0],
    [undefined, 0],
    ['', 0],
    ['12abc', 0],
  ])('stock %j reads %j', (stock, expected) => {
    expect(product({ stock }).stock).toBe(expected);
  });

  // A stock of 0 means sold out only when stock_counted is true. Without the flag, or with it
  // false, 0 offers 99 units, while a stock of 3 is offered as 3.
  it.each<[string, Record<string, unknown>, number]>([
    ['the website, stock 0', { stock: 0 }, 99],
    ['the website, stock 3', { stock: 3 }, 3],
    ['a stock the shop does not count', { stock: 0, stock_counted: false }, 99],
    ['a counted product sold out', { stock: 0, stock_counted: true }, 0],
    ['a counted last unit', { stock: 1, stock_counted: true }, 1],
  ])('%s offers %i units', (_case, json, units) => {
    const p = product(json);
    expect(p.availableStock).toBe(units);
    // The wishlist's stored form keeps the rule.
    expect(ProductModel.fromJson(JSON.parse(JSON.stringify(p.toJson()))).availableStock).toBe(units);
  });

  // An absent flag counts as active, but a text does not, not even "1" or "true"; only the number
  // 1 and the boolean true switch it on here.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['0', false],
    ['1', false],
    ['true', false],
  ])('is_active %j reads %j', (isActive, expected) => {
    expect(product({ is_active: isActive }).isActive).toBe(expected);
  });

  // An unreadable or empty rating gives the default 4.8, not 0, while a clean numeric text such as
  // "4.5" is accepted.
  it('reads has_variants "1" as false and rating texts strictly', () => {
    expect(product({ has_variants: '1' }).hasVariants).toBe(false);
    expect(product({ rating: 'abc' }).rating).toBe(4.8);
    expect(product({ rating: '4.5' }).rating).toBe(4.5);
    expect(product({ rating: '' }).rating).toBe(4.8);
  });

  it('takes the category from the nested object, else from the flat keys', () => {
    expect(product({ category: { name: 'Traktor', slug: 'traktor' }, category_name: 'X' })).toMatchObject({
      categoryName: 'Traktor',
      categorySlug: 'traktor',
    });
    expect(product({ category: 'traktor', category_name: 'Traktor', category_slug: 'trk' })).toMatchObject({
      categoryName: 'Traktor',
      categorySlug: 'trk',
    });
    // A nested category whose name is null does not block the flat key.
    expect(product({ category: { name: null }, category_name: 'Flat' }).categoryName).toBe('Flat');
  });

  it('finds the quality badge under its alternative keys', () => {
    expect(product({ quality_grade: 'A' }).qualityBadge).toBe('A');
    // A null under the main key lets the search go on to the next key.
    expect(product({ quality_badge: null, quality: 'B' }).qualityBadge).toBe('B');
  });

  // An empty text still counts as found, so '' wins over i.jpg, whereas an object without a path
  // is passed over. Among images the flagged one beats the first, and the first is used when none
  // is flagged. A number is accepted as an object's path but not as the image itself.
  it.each<[Record<string, unknown>, string | null]>([
    [{ primary_image: 'p.jpg', image: 'i.jpg' }, 'p.jpg'],
    [{ primary_image: '', image: 'i.jpg' }, ''],
    [{ primary_image: { path: 'o.jpg' }, image: 'i.jpg' }, 'o.jpg'],
    [{ primary_image: { path: 7 } }, '7'],
    [{ primary_image: { url: 'o.jpg' }, image: 'i.jpg' }, 'i.jpg'],
    [{ images: [{ path: 'a.jpg' }, { path: 'b.jpg', is_primary: 1 }] }, 'b.jpg'],
    [{ images: [{ path: 'a.jpg' }, { path: 'b.jpg' }] }, 'a.jpg'],
    [{ images: [] }, null],
    [{ image: 5 }, null],
  ])('primary image of %j is %j', (json, expected) => {
    expect(product(json).primaryImage).toBe(expected);
  });

  // One malformed element in these lists makes the whole product unreadable, wherever it stands in
  // the list; the message names the key so the bad data can be found.
  it.each([
    ['images', ['x.jpg', { id: 1, path: 'a.jpg' }]],
    ['variants', [null, { id: 3, variant_name: 'Merah', price: '1500', stock: 2 }]],
    ['wholesale_prices', [{ id: 1, min_qty: 10, price: 900 }, 5]],
  ])('refuses the product when an element of "%s" is not an object', (key, list) => {
    expect(() => product({ [key]: list })).toThrow(`an element of "${key}" is not an object`);
  });

  // Purchase options are handled more leniently: the number 1 is skipped and the option with
  // is_active 0 is left out, so only id 2 remains. toEqual ignores classes, which is why plain
  // objects can be compared with the model's records.
  it('reads lists whose elements are all objects, and skips purchase options that are not', () => {
    const p = product({
      images: [{ id: 1, path: 'a.jpg' }],
      variants: [{ id: 3, variant_name: 'Merah', price: '1500', stock: 2 }],
      wholesale_prices: [{ id: 1, min_qty: 10, price: 900 }],
      purchase_options: [1, { id: 2, quantity: 10 }, { id: 3, quantity: 5, is_active: 0 }],
    });
    expect(p.images.map((i) => i.path)).toEqual(['a.jpg']);
    expect(p.variants).toEqual([{ id: 3, name: 'Merah', price: 1500, stock: 2, image: null }]);
    expect(p.wholesalePrices).toEqual([{ id: 1, minQty: 10, price: 900 }]);
    expect(p.purchaseOptions.map((o) => o.id)).toEqual([2]);
  });

  // Unusable kinds follow each field's own default: an object as slug gives an empty text, a
  // boolean as description gives null.
  it('reads a number where a text belongs as its text, and other kinds as absent', () => {
    const p = product({ name: 12345, sku: 77, slug: { a: 1 }, description: true });
    expect(p).toMatchObject({ name: '12345', sku: '77', slug: '', description: null });
  });

  // The round trip does not preserve everything: the product goes in inactive and comes back
  // active. The primary image was not given as such either; it is a.jpg because that image is
  // flagged.
  it('reads the wishlist stored form back with its stored fields', () => {
    const p = product({
      id: 4,
      name: 'Rotary Blade',
      slug: 'rotary-blade',
      base_price: 100000,
      discount_price: 85000,
      reseller_price: 70000,
      quality_badge: 'Premium',
      images: [{ id: 1, path: 'a.jpg', is_primary: true }],
      wholesale_prices: [{ id: 1, min_qty: 5, price: 90000 }],
      variants: [{ id: 7, name: 'Besar', price: 120000, stock: 3 }],
      purchase_options: [{ id: 2, type: 'pack', name: 'Isi 4', quantity: 4, unit: 'pcs', price: 380000 }],
      is_active: false,
    });
    const back = ProductModel.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back).toMatchObject({
      id: 4,
      name: 'Rotary Blade',
      basePrice: 100000,
      discountPrice: 85000,
      primaryImage: 'a.jpg',
      isActive: true,
      resellerPrice: 70000,
      qualityBadge: 'Premium',
    });
    expect(back.images).toEqual(p.images);
    expect(back.wholesalePrices).toEqual(p.wholesalePrices);
    expect(back.variants).toEqual(p.variants);
    expect(back.purchaseOptions).toEqual(p.purchaseOptions);
    // The reseller price must survive storage: 70000 is below the discounted 85000, so it applies.
    // Without it a reseller would get 90 % of 85000, which is 76500.
    expect(back.getEffectivePriceForUser(true)).toBe(70000);
    // A list stored before these keys were written still reads, without them.
    const {
      reseller_price: _r,
      quality_badge: _q,
      variants: _v,
      purchase_options: _o,
      ...older
    } = p.toJson();
    // Lists already stored on a device may lack these keys, so their absence must read as null or
    // an empty list instead of throwing.
    expect(ProductModel.fromJson(older)).toMatchObject({ id: 4, resellerPrice: null, variants: [] });
  });
});

describe('prices', () => {
  // A discount counts only when it is above 0 and below the base price; otherwise the base price
  // stands and the percentage is 0. For 333 off a base of 1000 the saving is 66.7 %, shown as 67.
  // The last row has a base of 0, where a percentage could not be divided out.
  it.each<[number, unknown, number, number]>([
    [100000, 85000, 85000, 15],
    [100000, 100000, 100000, 0],
    [100000, 0, 100000, 0],
    [100000, undefined, 100000, 0],
    [100000, 120000, 100000, 0],
    [1000, 333, 333, 67],
    [200, 199, 199, 1], // 0.5 % rounds away from zero
    [0, -5, 0, 0],
  ])('base %d, discount %j: current %d, %d %%', (basePrice, discountPrice, current, percent) => {
    const p = product({ base_price: basePrice, discount_price: discountPrice });
    expect(p.currentPrice).toBe(current);
    expect(p.discountPercentage).toBe(percent);
  });

  // A reseller price applies only when it is below the current price; otherwise the reseller pays
  // 90 % of the current price. So 15555 gives 13999.5, rounded up to 14000, and a base of 100000
  // discounted to 85000 gives 76500, not 90000. Wholesale tiers do not change this, even when one
  // is cheaper.
  it.each<[string, Record<string, unknown>, number]>([
    ['no reseller price, no tiers: 90 % with halves up', { base_price: 15555, reseller_price: 0 }, 14000],
    [
      'reseller price not below the current price',
      { base_price: 100000, discount_price: 85000, reseller_price: 90000 },
      76500,
    ],
    ['reseller price below the current price', { base_price: 100000, reseller_price: 80000 }, 80000],
    [
      // A reseller pays 90 % whatever the tiers, as the cart charges and the server bills.
      'tiers are not a reseller price',
      {
        base_price: 100000,
        wholesale_prices: [
          { min_qty: 10, price: 95000 },
          { min_qty: 20, price: 80000 },
        ],
      },
      90000,
    ],
    [
      'a tier below the reseller fallback',
      { base_price: 100000, wholesale_prices: [{ min_qty: 2, price: 85000 }] },
      90000,
    ],
  ])('reseller price: %s', (_, json, expected) => {
    const p = product(json);
    expect(p.getEffectivePriceForUser(true)).toBe(expected);
    expect(p.getEffectivePriceForUser(false)).toBe(p.currentPrice);
  });

  it('tells whether a reseller pays less', () => {
    const p = product({ base_price: 100000 });
    expect(p.hasResellerDiscount(true)).toBe(true);
    expect(p.hasResellerDiscount(false)).toBe(false);
    // 90 % of 0 is still 0, so a product without a price must not claim a reseller discount.
    expect(product({ base_price: 0 }).hasResellerDiscount(true)).toBe(false);
  });
});

describe('packs', () => {
  // Prices each pack at 9000 a piece, so Pack 10 costs 90000 and Pack 5 costs 45000.
  const pack = (id: number, quantity: number, extra: Record<string, unknown> = {}) => ({
    id,
    type: 'pack',
    name: `Pack ${quantity}`,
    quantity,
    unit: 'pcs',
    price: quantity * 9000,
    ...extra,
  });

  // An option of type "pack" holding a single piece does not count as a pack. With no real pack
  // the selector stays empty, even though the server sent a unit option.
  it('offers no selector without a pack', () => {
    const p = product({ purchase_options: [{ type: 'unit', quantity: 1 }, pack(2, 1)] });
    expect(p.hasPackOption).toBe(false);
    expect(p.selectablePurchaseOptions).toEqual([]);
    expect(p.packBadgeLabel).toBeNull();
  });

  // The made option takes the current price, 9500, not the base price of 10000. The packs keep the
  // server's order, 10 before 5, and packOptions leaves the made option out.
  it('puts a made single-unit option before the packs when the server sends none', () => {
    const p = product({
      base_price: 10000,
      discount_price: 9500,
      purchase_options: [pack(1, 10), pack(2, 5)],
    });
    const options = p.selectablePurchaseOptions;
    expect(options.map((o) => [o.name, o.quantity, o.price])).toEqual([
      ['Satuan', 1, 9500],
      ['Pack 10', 10, 90000],
      ['Pack 5', 5, 45000],
    ]);
    expect(p.packBadgeLabel).toBe('Pack 10 pcs');
    expect(p.packOptions.map((o) => o.id)).toEqual([1, 2]);
  });

  // The unit option is moved to the front although it was sent after the pack, and no "Satuan" is
  // made beside it.
  it("uses the server's first unit option", () => {
    const p = product({
      purchase_options: [pack(1, 10), { id: 9, type: 'unit', name: 'Eceran', quantity: 1 }],
    });
    expect(p.selectablePurchaseOptions.map((o) => o.id)).toEqual([9, 1]);
  });
});

describe('displaySku', () => {
  // A SKU of "0", "-" or blanks counts as missing. The name is then searched for a hyphenated
  // code, which "dc-70" is too short to be, and failing that the id is used, padded to four
  // digits: 7 becomes SVL-0007, while 12345 stays as long as it is.
  it.each<[Record<string, unknown>, string]>([
    [{ sku: ' AB-123 ', name: 'x' }, 'AB-123'],
    [{ sku: '0', name: 'Roller track dc-70 kbt-120x' }, 'kbt-120x'],
    [{ sku: '-', name: 'Gear GBX-MXI-02 set' }, 'GBX-MXI-02'],
    [{ sku: '-', id: 3, name: 'Gear GB-MXI-02 set' }, 'SVL-0003'], // GB is too short, 02 too
    [{ sku: '   ', id: 7, name: 'Baut' }, 'SVL-0007'],
    [{ id: 7, name: 'Baut' }, 'SVL-0007'],
    [{ id: 12345 }, 'SVL-12345'],
    [{ sku: ' 0 ', id: 1 }, '0'], // "0" is compared before trimming
  ])('%j shows %j', (json, expected) => {
    expect(product(json).displaySku).toBe(expected);
  });
});

describe('copyWith', () => {
  // Here a null is a real value: qualityBadge null clears "Premium", whereas OrderModel.copyWith
  // keeps the current value on null. The toBe checks require the very same arrays, not equal
  // copies.
  it('replaces the five editable fields and shares every other list', () => {
    const p = product({
      quality_badge: 'Premium',
      images: [{ path: 'a.jpg' }],
      variants: [{ id: 1 }],
      purchase_options: [{ id: 1, quantity: 2 }],
      name: 'Blade',
    });
    const tiers = [new WholesalePriceModel(1, 5, 9000)];
    const c = p.copyWith({
      isActive: false,
      qualityBadge: null,
      stock: 3,
      wholesalePrices: tiers,
      basePrice: 12000,
    });
    expect(c).toMatchObject({
      isActive: false,
      qualityBadge: null,
      stock: 3,
      basePrice: 12000,
      name: 'Blade',
    });
    expect(c.wholesalePrices).toBe(tiers);
    expect(c.images).toBe(p.images);
    expect(c.variants).toBe(p.variants);
    expect(c.purchaseOptions).toBe(p.purchaseOptions);
  });
});

describe('photos and quality grade', () => {
  // Leading slashes are dropped before joining, so the address has exactly one after the server
  // part. An absolute address passes unchanged, and no photo gives an empty text.
  it.each<[unknown, string]>([
    ['uploads/products/a.jpg', `${base}/uploads/products/a.jpg`],
    ['///uploads/a.jpg', `${base}/uploads/a.jpg`],
    ['https://cdn.example.id/a.jpg', 'https://cdn.example.id/a.jpg'],
    [undefined, ''],
  ])('photo %j is at %j', (primary, url) => {
    expect(product({ primary_image: primary }).fullImageUrl).toBe(url);
  });

  // Only the file name decides whether a photo ships with the app. Such a photo needs no download,
  // so hasNetworkImage is false; it is also false without a photo. A path ending in a slash has no
  // file name and so no asset.
  it('uses the shipped photo whatever folder the server names', () => {
    const p = product({ primary_image: 'storage/elsewhere/1778038667_69fab78b4d346.jpg' });
    expect(p.assetImagePath).toBe('assets/images/products/1778038667_69fab78b4d346.jpg');
    expect(p.hasNetworkImage).toBe(false);
    expect(product({ primary_image: 'a.jpg' }).hasNetworkImage).toBe(true);
    expect(product({}).hasNetworkImage).toBe(false);
    expect(product({ primary_image: 'products/' }).assetImagePath).toBeNull();
  });

  it('gives the image record its full address too', () => {
    expect(product({ images: [{ path: '/storage/a.jpg' }] }).images[0].fullImageUrl).toBe(
      `${base}/storage/a.jpg`,
    );
  });

  // A badge that is not blank wins over the words in the name. Words are matched without regard to
  // case, "(GOOD" counts without its closing bracket, and a name with both grades gives Super.
  // Where no words match, a known photo file name can still supply the grade; otherwise it is
  // "Standar Quality".
  it.each<[Record<string, unknown>, string]>([
    [{ quality_badge: '  Premium ', name: 'Roda Besi (Super)' }, 'Premium'],
    [{ quality_badge: '  ', name: 'Roda Besi (Super)' }, 'Super Quality'],
    [{ name: 'Pisau', description: 'bahan good quality' }, 'Good Quality'],
    [{ name: 'Pisau (GOOD' }, 'Good Quality'],
    [{ name: 'Plat super besi' }, 'Super Quality'],
    [{ slug: 'pin-normal-quality', name: 'Pin' }, 'Standar Quality'], // the words need their blank
    [{ name: 'Pin NORMAL QUALITY' }, 'Normal Quality'],
    [{ name: 'GOOD QUALITY (SUPER' }, 'Super Quality'],
    [{ name: 'Pin' }, 'Standar Quality'],
    [{ name: 'Pin', primary_image: 'x/1778648309_6a0404f56998c.jpg' }, 'Normal Quality'],
    [{ name: 'Pin', primary_image: '1781772616_6a33b148d3ab0.jpg' }, 'Super Quality'],
    [{ name: 'Pin', primary_image: '1779787098_6a15655a33ef8.jpg' }, 'Good Quality'],
    [{ name: 'Pin', primary_image: 'unknown.jpg' }, 'Standar Quality'],
  ])('%j has the grade %j', (json, grade) => {
    expect(product(json).qualityGrade).toBe(grade);
  });
});
