/*
 * Drives WishlistProvider against a fake shop and an in-memory store, both new for each test. A
 * change is followed to three places: the list in memory, the JSON text on the device and the
 * requests the shop received. The provider does not wait for its requests, so tests that compare
 * them call settle first. Building a second provider on the same store shows what survives a
 * restart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductModel } from '@/data/models/product-model';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { FakeShop, freshStore, settle, onClient } from '@/test/provider-test-kit';
import { WISHLIST_KEY, WishlistProvider } from './wishlist-provider';

/**
 * Fields in json come last and so override the defaults.
 */
const product = (id: number, json: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id, name: `Produk ${id}`, slug: `produk-${id}`, base_price: 100000, ...json });

let shop: FakeShop;
let store: MemoryKeyValueStore;
/**
 * Each request as one line of method, path and, where there is one, the JSON body, in the order
 * sent.
 */
const mirrors = () =>
  shop.sent.map((r) => `${r.method} ${r.path}${r.body ? ' ' + JSON.stringify(r.body) : ''}`);
const storedIds = () =>
  (JSON.parse(store.values.get(WISHLIST_KEY) ?? '[]') as { id: number }[]).map((p) => p.id);

/**
 * Waits for the stored list, so the notification from loading is over before a test adds its own
 * listener.
 */
async function wishlist() {
  const w = onClient(shop.client, () => new WishlistProvider());
  await w.ready;
  return w;
}

beforeEach(() => {
  shop = new FakeShop();
  store = freshStore();
});

describe('WishlistProvider', () => {
  it('toggling adds on top and removes again, mirroring each to the shop', async () => {
    const w = await wishlist();
    await w.toggleWishlist(product(1));
    await w.toggleWishlist(product(2));
    // Newest first: product 2 went on after product 1, in memory and in the stored text alike.
    expect([w.items.map((p) => p.id), w.isWishlist(1), storedIds()]).toEqual([[2, 1], true, [2, 1]]);
    await w.toggleWishlist(product(1));
    await settle();
    expect([w.items.map((p) => p.id), w.isWishlist(1), storedIds()]).toEqual([[2], false, [2]]);
    expect(mirrors()).toEqual([
      'POST /api/v1/wishlist {"product_id":1}',
      'POST /api/v1/wishlist {"product_id":2}',
      'DELETE /api/v1/wishlist/1',
    ]);
  });

  it('comes back after a restart with prices, photos, tiers, reseller price, variants and packs', async () => {
    const w = await wishlist();
    await w.toggleWishlist(
      product(3, {
        discount_price: 90000,
        reseller_price: 80000,
        quality_badge: 'Original',
        is_active: 0,
        images: [{ id: 1, path: 'uploads/a.jpg', is_primary: 1 }],
        wholesale_prices: [{ id: 1, min_qty: 5, price: 85000 }],
        variants: [{ id: 1, name: 'A', price: 1 }],
        purchase_options: [{ id: 1, type: 'pack', quantity: 6, price: 500000 }],
      }),
    );
    // Read back from the stored text by a new provider, so each field checked below has been
    // through toJson and fromJson.
    const again = (await wishlist()).items[0];
    expect(again).toMatchObject({
      id: 3,
      discountPrice: 90000,
      primaryImage: 'uploads/a.jpg',
      isActive: true,
    });
    expect(again.wholesalePrices.map((t) => [t.minQty, t.price])).toEqual([[5, 85000]]);
    expect([again.resellerPrice, again.qualityBadge]).toEqual([80000, 'Original']);
    expect(again.variants.map((v) => [v.id, v.name, v.price])).toEqual([[1, 'A', 1]]);
    expect(again.purchaseOptions.map((o) => [o.id, o.quantity, o.price])).toEqual([[1, 6, 500000]]);
    // Bought as its first variant, as its page starts: the reseller price is not below that variant's 1.
    expect(again.getEffectivePriceForUser(true)).toBe(1);
  });

  it('removing a product not on the list still sends a DELETE and notifies', async () => {
    const w = await wishlist();
    const listener = vi.fn();
    w.addListener(listener);
    // Nothing is filtered out, yet the provider saves, notifies and sends as usual; the shop may
    // hold a product that this device does not.
    await w.removeFromWishlist(9);
    await settle();
    expect([listener.mock.calls.length, mirrors()]).toEqual([1, ['DELETE /api/v1/wishlist/9']]);
  });

  it('clearing sends one DELETE per former product, in order', async () => {
    const w = await wishlist();
    for (const id of [1, 2, 3]) await w.toggleWishlist(product(id));
    // Empties the record of the three additions, leaving the requests of the clearing to be
    // compared.
    shop.sent.length = 0;
    await w.clearWishlist();
    await settle();
    // The list stood as 3, 2, 1, and the requests follow that order.
    expect([w.items, storedIds(), mirrors()]).toEqual([
      [],
      [],
      ['DELETE /api/v1/wishlist/3', 'DELETE /api/v1/wishlist/2', 'DELETE /api/v1/wishlist/1'],
    ]);
  });

  it('toggles while the shop cannot be reached or refuses', async () => {
    // Adding never reaches the shop and removing product 2 is refused. The device list is not
    // rolled back: 1 is added, 2 is added and removed, and 1 remains.
    shop.on('POST', '/api/v1/wishlist', 'offline').on('DELETE', '/api/v1/wishlist/2', { status: 401 });
    const w = await wishlist();
    await w.toggleWishlist(product(1));
    await w.toggleWishlist(product(2));
    await w.toggleWishlist(product(2));
    expect(storedIds()).toEqual([1]);
  });

  it('a toggle made while the stored list is read is not lost', async () => {
    store = freshStore({ [WISHLIST_KEY]: JSON.stringify([product(1).toJson()]) });
    const w = onClient(shop.client, () => new WishlistProvider());
    // Called without waiting for ready, because the toggle waits itself. Applied at once, product
    // 2 would be overwritten when the loaded list replaces the items.
    await w.toggleWishlist(product(2));
    expect([w.items.map((p) => p.id), storedIds()]).toEqual([
      [2, 1],
      [2, 1],
    ]);
  });
});
