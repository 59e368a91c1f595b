/*
 * Runs the order book over an in-memory key-value store with the clock held at a fixed moment. Raw
 * order records go into the store, a provider reads them while it is being built, and the tests
 * compare both what the book shows and what was written back. The store variable is shared by the
 * helpers and replaced before each test, and a helper that needs stored orders replaces it again
 * before it builds its book. A restart is imitated by building a second provider over the same
 * store. The last group adds a fake session and a fake server to check whose orders are shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import type { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { EXPIRED_ORDER_REASON, ORDERS_KEY, OrderProvider } from './order-provider';
import { freshStore } from '@/test/provider-test-kit';
import { SAMPLE_ORDER_NUMBER } from './sample-order';

// Thursday 20 August 2026, 10:00 in Jakarta.
const NOW = new Date('2026-08-20T10:00:00+07:00');

/**
 * The defaults make an order placed one hour before NOW and still waiting for payment, so it does
 * not expire at load. The fields in f are spread last and win. There is no account_id, so the book
 * reads such an order as unmarked, which is different from a guest's explicit null.
 */
const orderJson = (n: string, f: Record<string, unknown> = {}) => ({
  id: 1,
  order_number: n,
  status: 'pending',
  payment_status: 'unpaid',
  payment_method: 'manual_transfer',
  subtotal: 150000,
  shipping_cost: 0,
  total: 150000,
  created_at: '2026-08-20 09:00:00',
  items: [{ id: 1, product_id: 5, product_name: 'Track Roller', quantity: 1, price: 150000, total: 150000 }],
  ...f,
});
const order = (n: string, f: Record<string, unknown> = {}) => OrderModel.fromJson(orderJson(n, f));

/**
 * Must point at the store the current book writes to, because storedNumbers and the assertions
 * read it at the moment they run.
 */
let store: MemoryKeyValueStore;
/**
 * A key that was never written counts as an empty list.
 */
const storedNumbers = () =>
  (JSON.parse(store.values.get(ORDERS_KEY) ?? '[]') as { order_number: string }[]).map((o) => o.order_number);

/**
 * Waiting for ready also covers the save that loading makes when it drops or expires an order, so
 * callers can inspect the store at once. Without a session the book is a guest's and fetches
 * nothing.
 */
async function bookWith(...orders: Record<string, unknown>[]) {
  store = freshStore({ [ORDERS_KEY]: JSON.stringify(orders) });
  const book = new OrderProvider();
  await book.ready;
  return book;
}

beforeEach(() => {
  // Just Date is replaced. Expiry is measured against NOW, while real timers go on running for the
  // tests that wait on a condition.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  store = freshStore();
});
afterEach(() => vi.useRealTimers());

describe('the first start', () => {
  it.each([
    ['nothing stored', null],
    ['an empty stored list', '[]'],
  ])('%s gives an empty book and stores nothing', async (_, text) => {
    // Null stands for a missing key, as opposed to a stored empty list; the two must stay
    // distinguishable after loading.
    store = freshStore(text === null ? {} : { [ORDERS_KEY]: text });
    const book = new OrderProvider();
    const listener = vi.fn();
    book.addListener(listener);
    await book.ready;
    expect([book.orders, book.completedCount, book.latestOrder, book.sampleOrder]).toEqual([
      [],
      0,
      null,
      null,
    ]);
    expect(store.values.get(ORDERS_KEY) ?? null).toBe(text);
    // The load notifies after its first wait, so a listener added right after construction still
    // hears it. With no signed-in user the server sync ends early and adds no second call.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("drops an example order an older version stored as if it were the user's", async () => {
    // The order number alone marks the example; the status and payment fields merely make the
    // record realistic.
    const sample = { ...orderJson(SAMPLE_ORDER_NUMBER), status: 'completed', payment_status: 'paid' };
    const book = await bookWith(sample, orderJson('SVL-1'));
    expect(book.orders.map((o) => o.orderNumber)).toEqual(['SVL-1']);
    expect(storedNumbers()).toEqual(['SVL-1']);
  });

  it('adds no sample to a book that has orders', async () => {
    const book = await bookWith(orderJson('SVL-1', { status: 'processing' }));
    expect(book.orders.map((o) => o.orderNumber)).toEqual(['SVL-1']);
  });

  it('keeps an order placed while the book was still being read', async () => {
    store = freshStore({ [ORDERS_KEY]: JSON.stringify([orderJson('SVL-OLD', { status: 'processing' })]) });
    const book = new OrderProvider();
    // Called without waiting for ready on purpose: addOrder waits for it itself, so SVL-NEW is put
    // on top of the loaded SVL-OLD instead of being lost to the load.
    await book.addOrder(order('SVL-NEW'));
    expect(book.orders.map((o) => o.orderNumber)).toEqual(['SVL-NEW', 'SVL-OLD']);
    expect(storedNumbers()).toEqual(['SVL-NEW', 'SVL-OLD']);
  });

  it('reads back equal records after a restart', async () => {
    const book = await bookWith();
    // Fills the optional fields, nested shipment included, so that a field lost in writing or
    // reading would make the two books differ.
    const full = order('SVL-9', {
      shipment: {
        courier_code: 'jne',
        courier_service: 'REG',
        tracking_number: 'JNE1',
        shipping_cost: 12000,
        estimated_days: '2-3',
      },
      payment_proof_url: 'storage/proofs/a.jpg',
      notes: 'Titip satpam',
      expires_at: '2026-08-21 09:00:00',
    });
    await book.addOrder(full);
    const again = new OrderProvider();
    await again.ready;
    expect(again.orders).toEqual(book.orders);
  });
});

describe('expiry at load', () => {
  // From 09:00 on the 19th to NOW, 10:00 on the 20th, is 25 hours, one past the 24-hour limit.
  const created25hAgo = '2026-08-19 09:00:00';

  // Each row gives the fields laid over the default order, then the status and the cancellation
  // reason expected after loading. A proof, or a deadline of its own that is still ahead, keeps a
  // 25-hour-old order alive, and a reason already present is not overwritten.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['unpaid, no proof, 25 hours old', { created_at: created25hAgo }, 'cancelled', EXPIRED_ORDER_REASON],
    [
      'with its own reason',
      { created_at: created25hAgo, cancellation_reason: 'Stok habis' },
      'cancelled',
      'Stok habis',
    ],
    [
      'with a deadline still ahead',
      { created_at: created25hAgo, expires_at: '2026-08-20 12:00:00' },
      'pending',
      null,
    ],
    [
      'with a proof address',
      { created_at: created25hAgo, payment_proof_url: 'storage/p.jpg' },
      'pending',
      null,
    ],
    ['23 hours old', { created_at: '2026-08-19 11:00:00' }, 'pending', null],
  ])('an order %s loads as %s', async (_, fields, status, reason) => {
    const book = await bookWith(orderJson('SVL-1', fields));
    // The payment status stays unpaid because expiring an order changes its status and reason and
    // nothing else.
    expect(book.orders[0]).toMatchObject({ status, cancellationReason: reason, paymentStatus: 'unpaid' });
    const stored = JSON.parse(store.values.get(ORDERS_KEY) as string)[0];
    // For the cancelled rows this proves the load saved its change; for the others the stored text
    // still holds the original status.
    expect(stored.status).toBe(status);
  });
});

describe('tabs and counts', () => {
  // Eleven orders named after the case they stand for. EXPIRED is stored as pending but is 49
  // hours old, so loading cancels it. SHIPPED has a capitalised status to show that letter case
  // does not matter.
  const book = () =>
    bookWith(
      orderJson('UNPAID'),
      orderJson('PROOF', { payment_proof_url: 'storage/p.jpg' }),
      orderJson('VERIFYING', { payment_status: 'pending_verification' }),
      orderJson('PENDING', { payment_status: 'pending' }),
      orderJson('PROCESSING', { status: 'processing', payment_status: 'paid' }),
      orderJson('PACKED', { status: 'packed', payment_status: 'paid' }),
      orderJson('SHIPPED', { status: 'Shipped', payment_status: 'paid' }),
      orderJson('COMPLETED', { status: 'completed', payment_status: 'paid' }),
      orderJson('DELIVERED', { status: 'delivered', payment_status: 'paid' }),
      orderJson('CANCELLED', { status: 'cancelled' }),
      orderJson('EXPIRED', { created_at: '2026-08-18 09:00:00' }),
    );

  // PENDING, whose payment status is pending, belongs to none of these tabs and turns up in the
  // full list alone. Within a tab the orders keep their stored sequence, as loading does not sort.
  it.each<[string, string[]]>([
    ['unpaid', ['UNPAID']],
    ['verification', ['PROOF', 'VERIFYING']],
    ['processing', ['PROCESSING', 'PACKED']],
    ['shipped', ['SHIPPED']],
    ['completed', ['COMPLETED', 'DELIVERED']],
    ['cancelled', ['CANCELLED', 'EXPIRED']],
  ])('the tab "%s"', async (tab, numbers) => {
    expect((await book()).getOrdersByStatus(tab).map((o) => o.orderNumber)).toEqual(numbers);
  });

  it('"all", "packed" and an empty key list every order', async () => {
    const b = await book();
    // A packed order is listed under "processing"; "packed" is no tab key itself, so it falls to
    // the default branch, which returns the whole book.
    for (const key of ['all', 'packed', '']) expect(b.getOrdersByStatus(key)).toHaveLength(11);
  });

  it('counts each tab', async () => {
    const b = await book();
    expect([b.unpaidCount, b.verificationCount, b.processingCount, b.shippedCount, b.completedCount]).toEqual(
      [1, 2, 2, 1, 2],
    );
    expect(b.hasPurchasedProduct(5)).toBe(true);
  });

  // The delivered order would appear in the "completed" tab, but hasPurchasedProduct compares the
  // status key with "completed" exactly, so neither order counts.
  it('buying counts only in completed orders', async () => {
    const b = await bookWith(orderJson('S', { status: 'shipped' }), orderJson('D', { status: 'delivered' }));
    expect(b.hasPurchasedProduct(5)).toBe(false);
  });
});

describe('changes', () => {
  it('an uploaded proof moves the order from "unpaid" to "verification"', async () => {
    const b = await bookWith(orderJson('SVL-1'), orderJson('SVL-2'));
    await b.markProofUploaded({ bankName: 'BRI', orderNumber: 'SVL-2', proofUrl: 'storage/proofs/2.jpg' });
    expect(b.getOrdersByStatus('unpaid').map((o) => o.orderNumber)).toEqual(['SVL-1']);
    expect(b.verificationCount).toBe(1);
    // Index 1 is still SVL-2: the changed order is replaced in place, not moved to the top.
    expect(b.orders[1]).toMatchObject({ paymentStatus: 'pending_verification', paymentBankName: 'BRI' });
  });

  it('a proof for an order not in the book stores nothing and notifies nobody', async () => {
    const b = await bookWith(orderJson('SVL-1'));
    const before = store.values.get(ORDERS_KEY);
    const listener = vi.fn();
    // Added after the load has finished, so the load's own notification is not counted.
    b.addListener(listener);
    await b.markProofUploaded({ bankName: 'BRI', orderNumber: 'SVL-X', proofUrl: 'p' });
    expect([listener.mock.calls.length, store.values.get(ORDERS_KEY)]).toEqual([0, before]);
  });

  it('adding a known number leaves one order, on top; refreshing keeps its place', async () => {
    const b = await bookWith(orderJson('A'), orderJson('B'), orderJson('C'));
    await b.addOrder(order('B', { status: 'processing' }));
    expect(b.orders.map((o) => [o.orderNumber, o.status])).toEqual([
      ['B', 'processing'],
      ['A', 'pending'],
      ['C', 'pending'],
    ]);
    // A is known and is replaced where it stands, second; D is unknown and goes on top, which
    // turns B, A, C into D, B, A, C.
    await b.refreshOrder(order('A', { status: 'shipped' }));
    await b.refreshOrder(order('D'));
    expect(b.orders.map((o) => `${o.orderNumber}:${o.status}`)).toEqual([
      'D:pending',
      'B:processing',
      'A:shipped',
      'C:pending',
    ]);
    expect(storedNumbers()).toEqual(['D', 'B', 'A', 'C']);
  });

  it('the example order is shown in memory only: never stored, never the latest, one however often asked', async () => {
    const b = await bookWith(orderJson('A'));
    await b.seedSampleCompletedOrder();
    // Adding an order between the two requests forces a save while the example is shown, so it
    // would reach the store if it were part of the book.
    await b.addOrder(order('B'));
    await b.seedSampleCompletedOrder();
    expect(b.sampleOrder?.orderNumber).toBe(SAMPLE_ORDER_NUMBER);
    expect(b.orders.map((o) => o.orderNumber)).toEqual(['B', 'A']);
    expect([b.latestOrder?.orderNumber, b.completedCount]).toEqual(['B', 0]);
    expect(storedNumbers()).toEqual(['B', 'A']);
  });
});
describe('the account the book follows', () => {
  class FakeSession {
    user: { id: number } | null = null;
    private listeners: (() => void)[] = [];
    addListener(l: () => void) {
      this.listeners.push(l);
    }
    /**
     * The user is set before the listeners run, and they run synchronously. The book's shown
     * orders have therefore switched when signIn returns, while the server's answer arrives later.
     */
    signIn(id: number | null) {
      this.user = id === null ? null : { id };
      for (const l of this.listeners) l();
    }
  }

  // The server argument maps an account id to its orders; a missing id or null acts as a failed
  // fetch. The fetched array records which account each request was made for.
  function followingBook(stored: Record<string, unknown>[], server: Record<number, OrderModel[] | null>) {
    store = freshStore({ [ORDERS_KEY]: JSON.stringify(stored) });
    const session = new FakeSession();
    const fetched: number[] = [];
    const book = new OrderProvider({
      session,
      fetchAccountOrders: async () => {
        const id = session.user?.id ?? 0;
        fetched.push(id);
        return server[id] ?? null;
      },
    });
    return { book, session, fetched };
  }
  const numbers = (b: OrderProvider) => b.orders.map((o) => o.orderNumber);

  it("shows each account its own orders and a guest the guest's; older unmarked orders to anyone", async () => {
    // The four orders cover account 5, account 7, an explicit guest and an unmarked one. The
    // server map is empty, so each fetch fails and visibility depends on the device's orders
    // alone.
    const { book, session } = followingBook(
      [
        orderJson('MINE', { account_id: 5 }),
        orderJson('THEIRS', { account_id: 7 }),
        orderJson('GUEST', { account_id: null }),
        orderJson('OLD'),
      ],
      {},
    );
    await book.ready;
    expect(numbers(book)).toEqual(['GUEST', 'OLD']);
    session.signIn(5);
    expect(numbers(book)).toEqual(['MINE', 'OLD']);
    session.signIn(7);
    expect(numbers(book)).toEqual(['THEIRS', 'OLD']);
    session.signIn(null);
    await book.addOrder(order('PLACED-AS-GUEST'));
    session.signIn(5);
    expect(numbers(book)).toEqual(['MINE', 'OLD']);
    // New orders go on top, hence index 0. The null is written out, which keeps a guest's order
    // distinct from an unmarked one after the next load.
    expect(JSON.parse(store.values.get(ORDERS_KEY) as string)[0]).toMatchObject({
      order_number: 'PLACED-AS-GUEST',
      account_id: null,
    });
  });

  it('fills the book from the server at each sign-in, the server copy winning, newest first', async () => {
    const { book, session, fetched } = followingBook(
      [orderJson('SVL-A', { account_id: 5, status: 'pending', created_at: '2026-08-20 09:00:00' })],
      {
        5: [
          order('SVL-B', { status: 'shipped', created_at: '2026-08-20T09:30:00+07:00' }),
          order('SVL-A', { status: 'processing', created_at: '2026-08-20T09:00:00+07:00' }),
        ],
      },
    );
    await book.ready;
    session.signIn(5);
    await vi.waitFor(() => expect(numbers(book)).toEqual(['SVL-B', 'SVL-A']));
    expect(book.orders.map((o) => o.status)).toEqual(['shipped', 'processing']);
    expect(
      JSON.parse(store.values.get(ORDERS_KEY) as string).map((o: { account_id: number }) => o.account_id),
    ).toEqual([5, 5]);
    // The same account again does not ask twice; another account and a failed answer leave the book.
    session.signIn(5);
    session.signIn(8);
    await vi.waitFor(() => expect(fetched).toEqual([5, 8]));
    // Account 5's two orders are hidden from account 8, not removed: the failed fetch leaves the
    // book as it was.
    expect(numbers(book)).toEqual([]);
  });

  it('fetches at start when a user is already signed in', async () => {
    store = freshStore();
    const session = new FakeSession();
    // Set before the book exists, so no session event fires; the fetch is started by the end of
    // the load.
    session.user = { id: 5 };
    const book = new OrderProvider({ session, fetchAccountOrders: async () => [order('SVL-S')] });
    await vi.waitFor(() => expect(numbers(book)).toEqual(['SVL-S']));
  });

  it('forgetting the accounts keeps only the guests\u2019 orders', async () => {
    const { book, session } = followingBook(
      [orderJson('MINE', { account_id: 5 }), orderJson('GUEST', { account_id: null }), orderJson('OLD')],
      {},
    );
    await book.ready;
    // Keeps entries whose account is exactly null, so the unmarked OLD goes too, although a guest
    // could see it before.
    book.forgetAccountOrders();
    session.signIn(null);
    expect(numbers(book)).toEqual(['GUEST']);
  });
});
