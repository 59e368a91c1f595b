/*
 * Drives the real order list screen with real order and review providers over an in-memory store,
 * while sign-in and cart are bare notifiers. A test seeds the stored orders, mounts the screen in
 * a navigator, lets pending work settle and reads tabs, cards and counts back from the DOM. Order
 * times are reckoned from now, so the 24-hour payment limit gives the same result whatever the
 * day. Two checks do without the screen: the swipe table calls swipeStep and the sorting test
 * calls filterAndSort.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { OrderModel } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { ORDERS_KEY, OrderProvider } from '@/providers/order-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { SAMPLE_ORDER_NUMBER } from '@/providers/sample-order';
import OrderListScreen, { swipeStep } from './order-list-screen';
import { filterAndSort } from './order-list-rules';

/**
 * Fixed dates would not do: an unpaid order meant to be open would pass its payment limit and turn
 * up as cancelled.
 */
const recent = (hoursAgo: number) => new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
/**
 * An unpaid order one hour old unless told otherwise; the overrides are spread last, so they win
 * over the defaults.
 */
const json = (n: string, f: Record<string, unknown> = {}) => ({
  order_number: n,
  status: 'pending',
  payment_status: 'unpaid',
  payment_method: 'manual_transfer',
  total: 100000,
  created_at: recent(1),
  items: [{ id: 1, product_id: 5, product_name: 'Track Roller', quantity: 1, price: 100000, total: 100000 }],
  ...f,
});

/**
 * One order for each tab besides "Semua". SVL-OLD differs from an open order only in its age: 30
 * hours is past the limit. SVL-PACKED is just as old but paid, so it stays in progress. SVL-SHIP
 * has the lowest total and the only product names that differ, which the sorting and search tests
 * lean on.
 */
const book = [
  json('SVL-UNPAID', { total: 300000, created_at: recent(1) }),
  json('SVL-PROOF', { payment_status: 'pending_verification', created_at: recent(2) }),
  json('SVL-PACKED', { status: 'packed', payment_status: 'paid', created_at: recent(30) }),
  json('SVL-SHIP', {
    status: 'shipped',
    payment_status: 'paid',
    total: 50000,
    created_at: recent(40),
    items: [
      { id: 1, product_name: 'Rotary Blade', quantity: 1 },
      { id: 2, product_name: 'Oil Seal', quantity: 2 },
      { id: 3, product_name: 'Pin', quantity: 1 },
    ],
  }),
  json('SVL-DELIV', { status: 'delivered', payment_status: 'paid', created_at: recent(50) }),
  json('SVL-OLD', { created_at: recent(30) }),
];

/**
 * Can be listened to and nothing more. A test that signs in or puts goods in the cart would need
 * the real provider, since the casts below hide the absent methods from the type checker.
 */
class Stub extends ChangeNotifier {}

let orders: OrderProvider;

/**
 * The order of steps matters: the store is set before the provider is created, and its ready
 * promise is awaited before the screen is mounted, so the tests start from the seeded orders and
 * not from a list still loading.
 */
async function open(initialTab: string, stored: object[] = book) {
  setKeyValueStore(new MemoryKeyValueStore({ [ORDERS_KEY]: JSON.stringify(stored) }));
  const container = new StateContainer()
    .register(OrderProvider, () => new OrderProvider())
    .register(ReviewProvider, () => new ReviewProvider())
    .register(AuthProvider, () => new Stub() as unknown as AuthProvider)
    .register(CartProvider, () => new Stub() as unknown as CartProvider);
  orders = container.read(OrderProvider);
  await orders.ready;
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <OrderListScreen initialTab={initialTab} />)}
      />
    </StateScope>,
  );
  await flush();
}

/**
 * Lets five rounds of zero-delay timers pass inside act. Promise callbacks queued in one round run
 * before the next, so short chains of async work and their state updates are done when it returns.
 * It needs real timers; under a fake clock it would hang.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The tab's text runs label and count together, hence values such as "Selesai1".
 */
const selected = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Numbers in the order shown. The queryAll form gives an empty list when no card is there, where
 * getAll would throw.
 */
const shownNumbers = () => screen.queryAllByTestId('order-card').map((c) => c.getAttribute('data-order'));
const counts = () =>
  ['all', 'unpaid', 'verification', 'processing', 'shipped', 'completed', 'cancelled'].map(
    (k) => screen.getByTestId(`count-${k}`).textContent,
  );

beforeEach(() => setBackButton(new MemoryBackButton()));

describe('the order list', () => {
  // "delivered" is an order status, not a tab, so it falls back to "Semua" just like an unknown
  // word.
  it.each([
    ['completed', 'Selesai1'],
    ['delivered', 'Semua6'],
    ['nothing', 'Semua6'],
  ])('opened at "%s" shows the tab %s', async (tab, label) => {
    await open(tab);
    expect(selected()).toBe(label);
  });

  it('counts every tab; packed orders are being prepared, delivered ones are finished, the expired cancelled', async () => {
    await open('all');
    // The six counts after the first add up to 6: each order lies in exactly one tab, and SVL-OLD
    // is counted as cancelled, not as unpaid.
    expect(counts()).toEqual(['6', '1', '1', '1', '1', '1', '1']);
    act(() => fireEvent.click(screen.getByRole('tab', { name: /Dikemas/ })));
    expect(shownNumbers()).toEqual(['SVL-PACKED']);
    act(() => fireEvent.click(screen.getByRole('tab', { name: /Selesai/ })));
    expect(within(screen.getByTestId('order-card')).getByTestId('order-badge')).toHaveTextContent('Selesai');
  });

  it('shows each card its state', async () => {
    await open('all');
    const card = (n: string) => screen.getAllByTestId('order-card').find((c) => c.dataset.order === n)!;
    expect(within(card('SVL-UNPAID')).getByRole('button', { name: 'Upload Bukti' })).toBeInTheDocument();
    expect(card('SVL-UNPAID')).toHaveTextContent('Silakan upload bukti pembayaran');
    expect(card('SVL-PROOF')).toHaveTextContent('Menunggu verifikasi dari admin');
    expect(within(card('SVL-PROOF')).queryByRole('button', { name: 'Upload Bukti' })).toBeNull();
    // Found overdue when the book was read, it was stored cancelled with the expiry as its reason.
    expect(card('SVL-OLD')).toHaveTextContent('Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam');
    expect(card('SVL-SHIP')).toHaveTextContent('+2 produk lainnya');
    expect(within(card('SVL-DELIV')).getByRole('button', { name: 'Beli lagi' })).toBeInTheDocument();
  });

  it('searches numbers and product names without regard to case, keeps the counts, and closing the search shows all', async () => {
    await open('all');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cari pesanan' })));
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), {
        target: { value: ' oil SEAL ' },
      }),
    );
    // The query is trimmed and lowercased to "oil seal". It matches the second line of SVL-SHIP,
    // although the card names only the first.
    expect(shownNumbers()).toEqual(['SVL-SHIP']);
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), {
        target: { value: 'svl-pro' },
      }),
    );
    expect(shownNumbers()).toEqual(['SVL-PROOF']);
    // Counts come from the whole book, not from what the search leaves over.
    expect(counts()[0]).toBe('6');
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), { target: { value: 'zzz' } }),
    );
    expect(screen.getByText('Tidak ada pesanan yang cocok dengan pencarian')).toBeInTheDocument();
    // The same button closes the search, and "zzz" must stop filtering with it.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cari pesanan' })));
    expect(shownNumbers()).toHaveLength(6);
  });

  it('sorts by the sheet\u2019s choice', async () => {
    await open('all');
    // Newest first is the order before a choice is made: these two are one and two hours old.
    expect(shownNumbers().slice(0, 2)).toEqual(['SVL-UNPAID', 'SVL-PROOF']);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Urutkan pesanan' })));
    // The sheet opens through the navigator, so its choices are looked for only after the pending
    // work is done, and the list is read only after a second wait.
    await flush();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Total Terendah' })));
    await flush();
    expect(shownNumbers()[0]).toBe('SVL-SHIP');
    expect(screen.getByRole('button', { name: 'Urutkan pesanan' })).toHaveClass('is-active');
  });

  it('a tab without orders says so; only "Selesai" offers the example', async () => {
    await open('completed', []);
    expect(screen.getByText('Belum ada pesanan (Selesai)')).toBeInTheDocument();
    act(() => fireEvent.click(screen.getByRole('tab', { name: /Dibatalkan/ })));
    expect(screen.getByText('Belum ada pesanan (Dibatalkan)')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Contoh Pesanan Selesai/ })).toBeNull();
  });
});

describe('swiping between tabs', () => {
  // Each row gives dx, dy and the expected step: 1 for the next tab, -1 for the one before, 0 to
  // stay. The first two rows pin the limit, where 60 px counts and 59 does not.
  it.each<[string, number, number, number]>([
    ['a left swipe of 60 px', -60, 0, 1],
    ['a left swipe of 59 px', -59, 0, 0],
    ['a right swipe', 80, 10, -1],
    ['a swipe more down than sideways', -80, 90, 0],
  ])('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });

  it('moves to the next tab and stops at the last', async () => {
    await open('cancelled');
    const panel = screen.getByRole('tabpanel');
    // From x 300 to 200 with 10 px of drift: dx is -100 and dy 10, a clear step to the next tab.
    const swipeLeft = () => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 100 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200, clientY: 110 }] });
    };
    act(swipeLeft);
    expect(selected()).toMatch(/^Dibatalkan/);
    // 120 px to the right steps back from the last tab, which shows that the panel still reacts
    // after the swipe that went nowhere.
    act(() => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 100, clientY: 100 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 220, clientY: 100 }] });
    });
    expect(selected()).toMatch(/^Selesai/);
  });
});

describe('the example order', () => {
  it('is listed labelled, is not counted, and is never stored', async () => {
    // Kept in hand, unlike the store made by open(), because the last check reads what was written
    // to it.
    const store = new MemoryKeyValueStore({ [ORDERS_KEY]: '[]' });
    setKeyValueStore(store);
    const container = new StateContainer()
      .register(OrderProvider, () => new OrderProvider())
      .register(ReviewProvider, () => new ReviewProvider())
      .register(AuthProvider, () => new Stub() as unknown as AuthProvider)
      .register(CartProvider, () => new Stub() as unknown as CartProvider);
    render(
      <StateScope container={container}>
        <Navigator
          navigatorKey={new NavigatorKey()}
          initialRoute={() => pageRoute(() => <OrderListScreen initialTab="completed" />)}
        />
      </StateScope>,
    );
    await flush();
    // A function, because the button leaves the page and comes back; each use looks it up afresh.
    const demo = () => screen.getByRole('button', { name: /Tampilkan Contoh Pesanan Selesai \(Demo\)/ });
    act(() => fireEvent.click(demo()));
    await flush();
    expect(shownNumbers()).toEqual([SAMPLE_ORDER_NUMBER]);
    expect(screen.getByText('Contoh')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Beli lagi' })).toBeNull();
    // The example is on the list while the tab still counts 0.
    expect(screen.getByTestId('count-completed')).toHaveTextContent('0');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cari pesanan' })));
    act(() =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Cari pesanan' }), { target: { value: 'x' } }),
    );
    // With "x" searched the button is offered again. Tapping it a second time must not add a
    // second example, which shows once the search is closed.
    act(() => fireEvent.click(demo()));
    await flush();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Cari pesanan' })));
    expect(shownNumbers()).toEqual([SAMPLE_ORDER_NUMBER]);
    // Still the seeded text: neither showing the example nor searching wrote it to the book.
    expect(store.values.get(ORDERS_KEY)).toBe('[]');
  });
});

describe('sorting', () => {
  const o = (n: string, created: string, total = 1) =>
    OrderModel.fromJson({ order_number: n, created_at: created, total });
  // In UTC, B is 01:00 and C is 03:30. A names no zone and must fall between them, as 09:00 at
  // +07:00 does, being 02:00 UTC; taken as UTC it would be the newest. D cannot be read and counts
  // as older than the rest, so it is last under "newest" and first under "oldest".
  it('compares creation times as moments, whatever their spelling', () => {
    const list = [
      o('A', '2026-08-20 09:00:00'),
      o('B', '2026-08-20T08:00:00+07:00'),
      o('C', '2026-08-20T03:30:00Z'),
      o('D', 'kemarin'),
    ];
    expect(filterAndSort(list, '', 'newest').map((x) => x.orderNumber)).toEqual(['C', 'A', 'B', 'D']);
    expect(filterAndSort(list, '', 'oldest').map((x) => x.orderNumber)).toEqual(['D', 'B', 'A', 'C']);
    // The caller's list keeps its order, because the sort works on the new array made by the
    // filter.
    expect(list.map((x) => x.orderNumber)).toEqual(['A', 'B', 'C', 'D']);
  });
});
