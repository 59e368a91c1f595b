/*
 * Checks that once an account's records are removed, the state objects already in memory match
 * what a fresh device would load. The helpers build a small container around the current test's
 * fake shop and fill four state objects with the account's own data. The first test clears the
 * device and then memory, and compares the result with a second container reading the same store.
 * The others cover a stored load still in progress, and the callback that the app's own container
 * attaches to the account provider.
 */
import { ApiClient } from '@/core/network/api-client';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateContainer } from '@/core/state/state-container';
import { OrderModel } from '@/data/models/order-model';
import { ProductModel } from '@/data/models/product-model';
import { ProductReviewModel } from '@/data/models/product-review-model';
import { AuthProvider } from '@/providers/auth-provider';
import { removeAccountData } from '@/providers/auth/account-device-data';
import { generateSampleCompletedOrder, OrderProvider } from '@/providers/order-provider';
import { FakeShop, freshStore, until, onClient } from '@/test/provider-test-kit';
import { DEFAULT_MIN_PURCHASE_TARGET, RESELLER_KEYS, ResellerProvider } from '@/providers/reseller-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { forgetAccountRecords } from './account-state-reset';
import { createAppStateContainer } from './app-state';

/**
 * The order number comes after the spread, so it replaces the one in the sample's JSON.
 */
const ownOrder = OrderModel.fromJson({
  ...generateSampleCompletedOrder().toJson(),
  order_number: 'SVL-20251201-0007',
});
const tractor = ProductModel.fromJson({
  id: 41,
  name: 'Traktor Roda Dua',
  slug: 'traktor-roda-dua',
  price: 1,
});

/**
 * Replaced before each test. The factories below look it up only when they run, so a container
 * always works against the current test's shop.
 */
let shop: FakeShop;

function container(): StateContainer {
  return new StateContainer()
    .register(OrderProvider, () => new OrderProvider({ session: { user: { id: 7 }, addListener: () => {} } }))
    .register(WishlistProvider, () => onClient(shop.client, () => new WishlistProvider()))
    .register(ReviewProvider, () => new ReviewProvider())
    .register(ResellerProvider, () => onClient(shop.client, () => new ResellerProvider()));
}

/** The account's own lists on the device, read into the state objects. */
async function signedInDevice(c: StateContainer) {
  const orders = c.read(OrderProvider);
  const wishlist = c.read(WishlistProvider);
  const reviews = c.read(ReviewProvider);
  const reseller = c.read(ResellerProvider);
  // The stored loads must be over before anything is added, or a late load could replace the
  // entries made below.
  await Promise.all([orders.ready, wishlist.ready, reviews.ready, reseller.ready]);
  await orders.addOrder(ownOrder);
  await wishlist.toggleWishlist(tractor);
  await reviews.addReview(
    ProductReviewModel.fromJson({ id: 'r-own', product_id: 41, rating: 2, comment: 'Milik akun ini' }),
  );
  await reseller.setQualifyingOrder(ownOrder.orderNumber);
  return { orders, wishlist, reviews, reseller };
}

beforeEach(() => {
  // The shop has no reseller config to give, so the minimum purchase keeps its default. The first
  // test relies on this, because the reset leaves that figure alone.
  shop = new FakeShop().on('GET', '/api/v1/reseller/config', { status: 404 });
  // Flags are stored as text and must be in place before a provider is created, since each one
  // loads the store on creation.
  freshStore({ [RESELLER_KEYS.verified]: 'true', [RESELLER_KEYS.seenSuccess]: 'true' });
});

describe("after an account's records are removed", () => {
  it('the state objects in memory show what a fresh device shows, and tell their views', async () => {
    const c = container();
    const { orders, wishlist, reviews, reseller } = await signedInDevice(c);
    // Proves the stored flag was really loaded; otherwise the later check for false would pass
    // without any reset.
    expect(reseller.isVerified).toBe(true);
    let told = 0;
    // Listening starts only after the set-up, so notifications caused by adding the records are
    // not counted.
    for (const s of [orders, wishlist, reviews, reseller]) s.addListener(() => told++);

    // The device is cleared before memory. An object first read in between then loads an already
    // empty store, which is why the reset can skip objects that do not exist yet.
    await removeAccountData();
    await forgetAccountRecords(c);

    expect(orders.orders).toEqual([]);
    expect(wishlist.items).toEqual([]);
    expect(reviews.reviews).toEqual([]);
    expect(reseller).toMatchObject({
      isQualifyingMode: false,
      qualifyingOrderNumber: null,
      hasSeenSuccess: false,
      isVerified: false,
      minPurchaseTarget: DEFAULT_MIN_PURCHASE_TARGET,
    });
    // One notification for each of the four objects, sent by the shared reset helper. A reset
    // function that also notified by itself would raise the count to 5 and fail here.
    expect(told).toBe(4);
    // Memory and device agree: a fresh start reads the same.
    const fresh = await freshStart(container());
    expect(fresh.wishlist.items).toEqual([]);
    expect(fresh.reseller.isVerified).toBe(false);
  });

  it('waits for a stored load still running, and creates nothing that was never read', async () => {
    freshStore({ sorvalo_user_orders: JSON.stringify([{ ...ownOrder.toJson(), account_id: 7 }]) });
    const c = container();
    // Reading the provider starts its stored load, and ready is deliberately not awaited, so the
    // reset begins while the load is running.
    const orders = c.read(OrderProvider);
    await forgetAccountRecords(c); // the load still reads the account's order
    expect(orders.orders).toEqual([]);
    // The reset looks objects up by key without creating them, so those never read stay uncreated.
    expect(c.isCreated(WishlistProvider)).toBe(false);
    expect(c.isCreated(ResellerProvider)).toBe(false);
  });

  it('is what the app container runs when the account provider removes them', async () => {
    const c = createAppStateContainer(new ApiClient());
    const auth = c.read(AuthProvider);
    // The callback is attached by the container's factory for the account provider, so it exists
    // as soon as that provider has been read.
    expect(auth.onAccountRecordsRemoved).toBeTypeOf('function');
    const reviews = c.read(ReviewProvider);
    await reviews.ready;
    await reviews.addReview(ProductReviewModel.fromJson({ id: 'r-own', product_id: 41, rating: 2 }));
    void auth.onAccountRecordsRemoved!();
    // The callback's result was dropped above, so the test polls. It looks for this one review by
    // id and does not require an empty list.
    await until(() => !reviews.reviews.some((r) => r.id === 'r-own'));
    c.dispose();
  });
});

/**
 * Reads the device through a container that has no objects yet, so the values come from the store
 * and not from earlier state.
 */
async function freshStart(c: StateContainer) {
  const wishlist = c.read(WishlistProvider);
  const reseller = c.read(ResellerProvider);
  await Promise.all([wishlist.ready, reseller.ready]);
  return { wishlist, reseller };
}
