/*
 * Pins down how a purchase option is read from loosely typed JSON and what is derived from it:
 * whether it counts as a pack, how many a stock allows and how it is labelled. Bad input is
 * expected to give a default here, not an error.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseOptionModel } from './purchase-option-model';

const option = (json: Record<string, unknown>) => PurchaseOptionModel.fromJson(json);

describe('PurchaseOptionModel', () => {
  it('reads an empty object as an inactive-looking pack of nothing', () => {
    const o = option({});
    expect(o).toEqual(
      new PurchaseOptionModel({
        id: 0,
        type: 'pack',
        name: 'Pack',
        quantity: 0,
        unit: 'pcs',
        price: 0,
        savings: 0,
        effectiveUnitPrice: 0,
        discountPercentage: 0,
        isActive: true,
      }),
    );
    // The type defaults to "pack", but a quantity of 0 is below the two units that a pack needs.
    expect(o.isPack).toBe(false);
  });

  // A number with a fraction is not rounded: 6.5 gives the default 0, and so does the text "6.0",
  // while "6" is accepted.
  it.each<[unknown, number]>([
    ['6', 6],
    [6.0, 6],
    [6.5, 0],
    ['6.0', 0],
  ])('quantity %j reads %j', (quantity, expected) => {
    expect(option({ quantity }).quantity).toBe(expected);
  });

  // Only an absent flag defaults to true; the text "1" is not taken for the number 1.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, false],
    ['1', false],
    [true, true],
    [1, true],
    [undefined, true],
  ])('is_active %j reads %j', (isActive, expected) => {
    expect(option({ is_active: isActive }).isActive).toBe(expected);
  });

  it('reads numbers and flags under text fields as their text form', () => {
    expect(option({ name: 10, unit: true, type: 5 })).toMatchObject({ name: '10', unit: 'true', type: '5' });
  });

  // The type is compared without regard to case, and `isUnit` must stay the exact opposite of
  // `isPack`.
  it.each<[string, number, boolean]>([
    ['PACK', 2, true],
    ['pack', 1, false],
    ['pack', 0, false],
    ['unit', 10, false],
  ])('type %j with quantity %d is a pack: %j', (type, quantity, isPack) => {
    const o = option({ type, quantity });
    expect(o.isPack).toBe(isPack);
    expect(o.isUnit).toBe(!isPack);
  });

  // 25 / 10 is rounded down to 2. A stock below 1 returns 0 before the division, so -4 doesn't
  // become -1, and a quantity of 0 is divided as 1, which leaves the stock of 25 as it is.
  it.each<[number, number, number]>([
    [10, 25, 2],
    [10, 9, 0],
    [10, 0, 0],
    [10, -4, 0],
    [0, 25, 25],
    [1, 7, 7],
  ])('a pack of %d from a stock of %d allows %d', (quantity, stock, expected) => {
    expect(option({ quantity }).maxPurchasableFrom(stock)).toBe(expected);
  });

  it('labels packs with their size and units by name', () => {
    expect(option({ name: 'Paket Hemat', quantity: 10, unit: 'pcs' }).displayLabel).toBe(
      'Paket Hemat (10 pcs)',
    );
    expect(PurchaseOptionModel.unit(5000).displayLabel).toBe('Satuan');
  });

  it('makes the single-unit option at a given price', () => {
    expect(PurchaseOptionModel.unit(12500)).toMatchObject({
      id: 0,
      type: 'unit',
      quantity: 1,
      price: 12500,
      effectiveUnitPrice: 12500,
      isActive: true,
    });
  });

  // `Object.keys` follows insertion order, so reordering the literal in `toJson` fails here.
  it('writes the keys in order', () => {
    expect(Object.keys(option({}).toJson())).toEqual([
      'id',
      'type',
      'name',
      'quantity',
      'unit',
      'price',
      'savings',
      'effective_unit_price',
      'discount_percentage',
      'is_active',
    ]);
  });
});
