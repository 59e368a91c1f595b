/*
 * Pins down what a cart line charges and how many units it stands for. Lines are built from one
 * plain default, and each case overrides just the fields it is about, then reads the price
 * getters, which work the result out from the stored fields on every call. The id cases run on a
 * fake clock, because ids come from the current time and from a counter that all lines made in
 * this module share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { CartItemModel, nextCartItemId } from './cart-item-model';
import { WholesalePriceModel } from './product-parts';
import { PurchaseOptionModel } from './purchase-option-model';

/**
 * Keeps the tiers in the order given, so a case can store them unsorted.
 */
const tiers = (...t: [number, number][]) =>
  t.map(([minQty, price], i) => new WholesalePriceModel(i + 1, minQty, price));
const line = (f: Partial<ConstructorParameters<typeof CartItemModel>[0]> = {}) =>
  new CartItemModel({
    productId: 1,
    productName: 'Pisau',
    price: 10000,
    quantity: 1,
    stock: 50,
    wholesalePrices: [],
    ...f,
  });
const pack = (quantity: number, price: number) =>
  PurchaseOptionModel.fromJson({ id: 5, type: 'pack', quantity, price });

// Restores the real clock even after a failed assertion, so a frozen time does not leak into the
// next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('wholesale tiers', () => {
  it.each<[number, number, number | null]>([
    [4, 10000, null],
    [5, 9000, 5],
    [9, 9000, 5],
    [10, 8000, 10],
    [40, 8000, 10],
  ])('quantity %d pays %d (tier %j), whatever the stored order', (quantity, price, minQty) => {
    // Taking the first reached tier in stored order would pay 9000 for quantity 10 with the first
    // list; 8000 is expected from both.
    for (const t of [tiers([5, 9000], [10, 8000]), tiers([10, 8000], [5, 9000])]) {
      const l = line({ quantity, wholesalePrices: t });
      expect(l.effectivePrice).toBe(price);
      expect(l.activeWholesaleMinQty).toBe(minQty);
      expect(l.isWholesaleApplied).toBe(minQty !== null);
    }
  });

  it('passes over a reached tier whose price fails and goes on with lower tiers', () => {
    expect(line({ quantity: 12, wholesalePrices: tiers([10, 0], [5, 9000]) }).effectivePrice).toBe(9000);
    // Both tiers are reached at 12, but 10000 only equals the line's price and 12000 is above it,
    // so neither applies and the line stays at 10000.
    const dear = line({ quantity: 12, wholesalePrices: tiers([10, 10000], [5, 12000]) });
    expect(dear.effectivePrice).toBe(10000);
    expect(dear.isWholesaleApplied).toBe(false);
  });

  it('ignores tiers on a variant line', () => {
    expect(line({ variantId: 3, quantity: 20, wholesalePrices: tiers([5, 9000]) }).effectivePrice).toBe(
      10000,
    );
  });
});

describe('pack lines', () => {
  it('prices a pack by the pack and counts units', () => {
    // Three packs of 10 cost 3 x 95000 = 285000 and hold 30 units. The tier at 2 would be reached,
    // yet a pack line must ignore it. Stock is in units, so 25 allows 2 whole packs; the line
    // still keeps its quantity of 3, since the maximum is reported and not enforced here.
    const l = line({
      price: 95000,
      quantity: 3,
      stock: 25,
      purchaseOption: pack(10, 95000),
      wholesalePrices: tiers([2, 1000]),
    });
    expect(l.isPackPurchase).toBe(true);
    expect(l.effectivePrice).toBe(95000);
    expect(l.effectivePriceForUser(true)).toBe(95000);
    expect(l.subtotal).toBe(285000);
    expect(l.totalUnits).toBe(30);
    expect(l.unitsPerPurchase).toBe(10);
    expect(l.isWholesaleApplied).toBe(false);
    expect(l.maxPurchasableQuantity).toBe(2);
  });

  it('counts a unit line by its stock and one unit a purchase', () => {
    const l = line({ stock: 25, quantity: 2 });
    expect(l.maxPurchasableQuantity).toBe(25);
    expect(l.unitsPerPurchase).toBe(1);
    // A pack size of 0 must count as one unit, or totalUnits would drop to 0.
    expect(line({ purchaseOption: PurchaseOptionModel.fromJson({ quantity: 0 }) }).unitsPerPurchase).toBe(1);
  });
});

describe('reseller price of a line', () => {
  // A reseller price counts when it is above 0 and below the line's price, as 12000 under 15000.
  // Otherwise 10% comes off: 15000 gives 13500, and 15555 gives 13999.5, expected as the whole
  // number 14000.
  it.each<[number | null, number, number]>([
    [null, 15555, 14000],
    [12000, 15000, 12000],
    [16000, 15000, 13500],
    [0, 15000, 13500],
  ])('reseller price %j with price %d gives %d', (resellerPrice, price, expected) => {
    const l = line({ resellerPrice, price });
    expect(l.effectivePriceForUser(true)).toBe(expected);
    expect(l.effectivePriceForUser(false)).toBe(price);
  });

  it('does not consult tiers for resellers, and keeps the subtotal at the customer price', () => {
    const l = line({ price: 10000, quantity: 10, wholesalePrices: tiers([5, 8000]) });
    expect(l.effectivePriceForUser(true)).toBe(9000);
    expect(l.subtotal).toBe(80000);
  });
});

describe('line ids', () => {
  it('gives lines made in the same millisecond different ids', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-05-01T03:00:00Z'));
    const a = line();
    const b = line();
    expect(a.id).not.toBe(b.id);
    // Compared with a.id and not with the clock, because earlier cases may already have pushed the
    // shared counter past the faked time.
    expect(b.id).toBe(a.id + 1);
    expect(nextCartItemId()).toBe(a.id + 2);
  });

  it('takes the creation time when the clock has moved on', () => {
    vi.useFakeTimers();
    // The date must lie ahead of the ids already given out; otherwise the counter, not the clock,
    // would decide the id.
    vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    expect(line().id).toBe(new Date('2030-01-01T00:00:00Z').getTime());
    expect(line({ id: 42 }).id).toBe(42);
  });
});

describe('fullImageUrl', () => {
  it.each<[string | null, string]>([
    ['//storage/a.jpg', `${AppConfig.serverBaseUrl}/storage/a.jpg`],
    ['https://cdn.example.id/a.jpg', 'https://cdn.example.id/a.jpg'],
    ['', ''],
    [null, ''],
  ])('%j is at %j', (image, url) => {
    expect(line({ image }).fullImageUrl).toBe(url);
  });
});
