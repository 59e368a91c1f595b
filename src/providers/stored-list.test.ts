// What the user had on the device survives texts that do not read back: per key of the order book, the
// wishlist, the reviews and the promotion inbox.
import { beforeEach, describe, expect, it } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { ProductModel } from '@/data/models/product-model';
import { ProductReviewModel } from '@/data/models/product-review-model';
import { setKeyValueStore } from '@/platform/key-value-store';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { ORDERS_KEY, OrderProvider } from './order-provider';
import { PROMO_NOTIFICATIONS_KEY, PromoNotificationProvider } from './promo-notification-provider';
import { FakeShop, freshStore, until, onClient } from '@/test/provider-test-kit';
import { REVIEWS_KEY, ReviewProvider } from './review-provider';
import { backupKeyOf } from './stored-list';
import { WISHLIST_KEY, WishlistProvider } from './wishlist-provider';

/**
 * The view a test gets of a started provider: what it holds in memory, and one action that makes
 * it write. What reached the device is read separately, through storedIds.
 */
interface Opened {
  ids(): string[];
  /** One change that writes the list. */
  change(): Promise<void>;
}

/**
 * One stored list under test. The cases run the same for each entry, so an entry must supply a
 * readable record, an unreadable one and a change whose new id differs from the good one.
 */
interface Keeper {
  key: string;
  /** A record that reads, with its id. */
  good: [unknown, string];
  /** A record that does not read back. */
  bad: unknown;
  /** The id that the change adds. */
  added: string;
  open(): Promise<Opened>;
}

/**
 * Orders are told apart by order_number; the id is 1 in both, so comparing ids would not show
 * which order was kept.
 */
const orderJson = (n: string) => ({
  id: 1,
  order_number: n,
  status: 'processing',
  payment_status: 'paid',
  created_at: '2026-08-20 09:00:00',
});
const productJson = (id: number) => ({ id, name: `Produk ${id}`, slug: `p-${id}`, base_price: 1000 });
/**
 * Fields in f replace the defaults, so { user_name: 7 } gives a review that is whole except for
 * one value of the wrong type.
 */
const reviewJson = (id: string, f: Record<string, unknown> = {}) => ({
  id,
  product_id: 5,
  user_name: 'Budi',
  comment: 'ok',
  ...f,
});

const keepers: Keeper[] = [
  {
    key: ORDERS_KEY,
    good: [orderJson('SVL-1'), 'SVL-1'],
    bad: 42,
    added: 'SVL-2',
    // Called after the test has filled the store, because a provider reads the store as soon as it
    // is built.
    async open() {
      const book = new OrderProvider();
      await book.ready;
      return {
        ids: () => book.orders.map((o) => o.orderNumber),
        change: () => book.addOrder(OrderModel.fromJson(orderJson('SVL-2'))),
      };
    },
  },
  {
    key: WISHLIST_KEY,
    good: [productJson(1), '1'],
    bad: 'not a product',
    added: '2',
    // The constructor takes its repository from the registry, so it runs inside onClient. Product
    // 2 is not on the list beforehand, which makes the toggle an addition.
    async open() {
      const w = onClient(new FakeShop().client, () => new WishlistProvider());
      await w.ready;
      return {
        ids: () => w.items.map((p) => String(p.id)),
        change: () => w.toggleWishlist(ProductModel.fromJson(productJson(2))),
      };
    },
  },
  {
    key: REVIEWS_KEY,
    good: [reviewJson('r1'), 'r1'],
    bad: reviewJson('r0', { user_name: 7 }),
    added: 'r2',
    async open() {
      const r = new ReviewProvider();
      await r.ready;
      return {
        ids: () => r.reviews.map((x) => x.id),
        change: () => r.addReview(ProductReviewModel.fromJson(reviewJson('r2'))),
      };
    },
  },
  {
    key: PROMO_NOTIFICATIONS_KEY,
    good: [{ id: 'p1', title: 'Promo', body: 'Isi' }, 'p1'],
    bad: { id: 'p0', title: 3 },
    added: 'p2',
    // Here the added record does not come from the change: p2 arrives with the promotions the fake
    // shop answers, and marking all as read then writes the list.
    async open() {
      const shop = new FakeShop().on('GET', '/api/v1/promotions', {
        status: 200,
        data: { data: [{ id: 'p2' }] },
      });
      const inbox = onClient(
        shop.client,
        () => new PromoNotificationProvider({ showPromo: async () => undefined }),
      );
      // Without this wait the ids could be asked for before p2 has arrived.
      await until(() => !inbox.isSyncing);
      inbox.dispose(); // no poll after the first sync
      return { ids: () => inbox.notifications.map((n) => n.id), change: () => inbox.markAllAsRead() };
    },
  },
];

let store: MemoryKeyValueStore;
/**
 * Ids as the stored text has them: orders by order_number, the rest by id, as strings so that
 * product 1 matches '1'. A key never written counts as an empty list.
 */
const storedIds = (key: string) =>
  (JSON.parse(store.values.get(key) ?? '[]') as Record<string, unknown>[]).map((r) =>
    String(r.order_number ?? r.id),
  );

describe.each(keepers.map((k) => [k.key, k] as const))('stored under "%s"', (key, k) => {
  beforeEach(() => {
    store = freshStore();
  });

  it('a record that does not read is skipped, the rest kept, and the whole text backed up before a write', async () => {
    // The unreadable record comes first, so a reader that gave up at the first failure would lose
    // the good one too.
    const text = JSON.stringify([k.bad, k.good[0]]);
    store = freshStore({ [key]: text });
    const opened = await k.open();
    expect(opened.ids()).toContain(k.good[1]);
    await opened.change();
    // Order is left open, since the wishlist puts a new product in front.
    expect(storedIds(key)).toEqual(expect.arrayContaining([k.good[1], k.added]));
    expect(store.values.get(backupKeyOf(key))).toBe(text);
  });

  // The first text is broken JSON; the other three parse, but to an object, a string and null
  // instead of a list.
  it.each(['{"broken', '{"id": 1}', '"text"', 'null'])(
    'the text %s is backed up before anything is written',
    async (text) => {
      store = freshStore({ [key]: text });
      const opened = await k.open();
      await opened.change();
      expect(store.values.get(backupKeyOf(key))).toBe(text);
      expect(storedIds(key)).toContain(k.added);
    },
  );

  it('an earlier, different backup is kept beside the new one', async () => {
    store = freshStore({ [key]: '{"broken', [backupKeyOf(key)]: '[older]' });
    await (await k.open()).change();
    // The plain backup name is already taken, so the second backup is looked for under any name
    // that starts with it.
    const backups = [...store.values.entries()].filter(([name]) => name.startsWith(backupKeyOf(key)));
    expect(backups.map(([, value]) => value).sort()).toEqual(['[older]', '{"broken']);
  });

  it('when the store cannot be read, nothing is written over what it holds', async () => {
    const text = JSON.stringify([k.good[0]]);
    store = freshStore({ [key]: text });
    // Reading fails while writing still works, so an unchanged text shows that the write was held
    // back. StoredList asks for the current text before its first write, and that rejection ends
    // the write before set is reached.
    setKeyValueStore({
      get: () => Promise.reject(new Error('storage unavailable')),
      set: (name, value) => store.set(name, value),
      remove: (name) => store.remove(name),
      keys: () => store.keys(),
    });
    await (await k.open()).change();
    expect(store.values.get(key)).toBe(text);
  });
});
