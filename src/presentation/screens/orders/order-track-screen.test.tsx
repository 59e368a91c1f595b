/*
 * Drives the tracking page through a real navigator, order provider and repositories, with
 * in-memory platform services and a fake shop in place of the network. Before each test the shop
 * is rebuilt knowing one shipped order, while the device's order book holds a different, unpaid
 * one unless a test passes its own. The tests enter numbers or tap an order card, then look at
 * both the page and the list of GET paths the shop received. That list shows whether a number was
 * refused before a request was made, and in which form it was sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { ORDERS_KEY, OrderProvider } from '@/providers/order-provider';
import { FakeShop } from '@/test/provider-test-kit';
import OrderTrackScreen, { type OrderTrackScreenProps } from './order-track-screen';

/**
 * The overrides are spread last, so a test can replace a default such as the status as well as add
 * a field such as the shipment.
 */
const order = (n: string, f: Record<string, unknown> = {}) => ({
  order_number: n,
  status: 'shipped',
  payment_status: 'paid',
  payment_method: 'manual_transfer',
  total: 250_000,
  created_at: '2026-12-01 10:00:00',
  items: [
    { id: 1, product_id: 5, product_name: 'Track Roller', quantity: 1, price: 250_000, total: 250_000 },
  ],
  ...f,
});
const shipped = order('SVL-20261201-0001', {
  shipment: {
    courier_code: 'jne',
    courier_service: 'REG',
    tracking_number: 'JNE0001',
    estimated_days: '2-3 hari',
  },
});
/**
 * Known to the device through the default book, but not to the shop until a test registers an
 * answer for it.
 */
const own = order('SVL-20261202-0002', { status: 'pending', payment_status: 'unpaid' });

let shop: FakeShop;
let launcher: MemoryUrlLauncher;

/**
 * The stored book has to be in place before the provider is made, and ready is awaited before
 * rendering, so the page starts with the orders already loaded.
 */
async function open(props: OrderTrackScreenProps = {}, book: object[] = [own]) {
  setKeyValueStore(new MemoryKeyValueStore({ [ORDERS_KEY]: JSON.stringify(book) }));
  const container = new StateContainer().register(OrderProvider, () => new OrderProvider());
  await container.read(OrderProvider).ready;
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <OrderTrackScreen {...props} />)}
      />
    </StateScope>,
  );
  await screen.findByRole('heading', { name: 'Lacak Pesanan' });
}

/**
 * Comparing the whole list also catches a repeated lookup, and an empty list means the shop was
 * not asked.
 */
const lookups = () => shop.requests('GET').map((r) => r.path);
const track = (text: string) => {
  fireEvent.change(screen.getByLabelText('Nomor pesanan'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Lacak' }));
};
const notice = () => screen.findByTestId('track-notice');

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  // The page takes its repository from the registry, so the repositories built on this shop must
  // be installed before a test starts a lookup.
  shop = new FakeShop().on('GET', `/api/v1/orders/${shipped.order_number}`, {
    status: 200,
    data: { success: true, data: shipped },
  });
  installRepositories(createRepositories(shop.client));
});
// The registry is shared module state; clearing it keeps one test's shop from reaching the next.
afterEach(() => installRepositories(null));

describe('the tracking page', () => {
  it('looks up the number it was opened with, in capitals, and shows the shipment', async () => {
    // The spaces and small letters are deliberate: the request path below must carry the trimmed
    // number in capitals.
    await open({ initialOrderNumber: ' svl-20261201-0001 ', asPage: true });
    const result = within(await screen.findByTestId('track-result'));
    expect(result.getByText('Order #SVL-20261201-0001')).toBeInTheDocument();
    expect(result.getByText('JNE (REG)')).toBeInTheDocument();
    expect(screen.getByTestId('track-waybill')).toHaveTextContent('JNE0001');
    expect(lookups()).toEqual(['/api/v1/orders/SVL-20261201-0001']);
    expect(screen.getByRole('button', { name: /Kembali|Back/ })).toBeInTheDocument();
  });

  // The first text fails on its space and slash, the second is one character over the limit. The
  // next test covers the other side of that limit with exactly 40.
  it.each([
    ['a number with other signs', 'SVL 2026/01', 'Nomor pesanan hanya berisi huruf, angka dan tanda "-".'],
    ['41 characters', 'S'.repeat(41), 'Nomor pesanan paling banyak 40 karakter.'],
  ])('refuses %s without asking the shop', async (_case, text, message) => {
    await open();
    track(text);
    expect(await notice()).toHaveTextContent(message);
    expect(lookups()).toEqual([]);
  });

  it('asks the shop about 40 characters, and says plainly when it knows no such order', async () => {
    shop.on('GET', `/api/v1/orders/${'S'.repeat(40)}`, { status: 404, data: { success: false } });
    await open();
    track('s'.repeat(40));
    expect(await notice()).toHaveTextContent('Pesanan tidak ditemukan');
    expect(lookups()).toEqual([`/api/v1/orders/${'S'.repeat(40)}`]);
    expect(screen.queryByTestId('track-result')).toBeNull();
  });

  it('without the shop shows the device copy of an own order, labelled, and of no other', async () => {
    // Both numbers meet the same connection failure, so the only difference between the two
    // lookups is whether the device's book holds the order.
    shop.on('GET', `/api/v1/orders/${own.order_number}`, 'offline');
    shop.on('GET', '/api/v1/orders/SVL-LAIN', 'offline');
    await open();
    track('SVL-LAIN');
    expect(await notice()).toHaveTextContent(
      'Server tidak dapat dihubungi. Periksa koneksi internet Anda lalu coba lagi.',
    );
    expect(screen.queryByTestId('track-result')).toBeNull();
    // The default book has one order, so one card carries this label; once that order is tracked
    // its button reads "Sedang Dilacak".
    fireEvent.click(screen.getByRole('button', { name: /Lacak Ini/ }));
    await waitFor(() =>
      expect(screen.getByTestId('track-notice')).toHaveTextContent(
        'Server tidak dapat dihubungi: menampilkan data pesanan yang tersimpan di perangkat ini.',
      ),
    );
    expect(
      within(screen.getByTestId('track-result')).getByText(`Order #${own.order_number}`),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Sedang Dilacak/ })).toBeInTheDocument();
  });

  it('shows only the newest of two overlapping lookups', async () => {
    // hold leaves the first request open and returns the function that answers it, so the test
    // decides which lookup finishes last.
    const first = shop.hold('GET', `/api/v1/orders/${shipped.order_number}`);
    shop.on('GET', `/api/v1/orders/${own.order_number}`, { status: 200, data: { success: true, data: own } });
    await open();
    track(shipped.order_number);
    // The second lookup starts from the card, which can still be tapped while the first one keeps
    // the submit button disabled.
    fireEvent.click(screen.getByRole('button', { name: /Lacak Ini/ }));
    await screen.findByText(`Order #${own.order_number}`);
    // The older answer arrives after the newer one is on the page and must not replace it; act
    // lets the resulting updates finish before the checks.
    await act(async () => first({ status: 200, data: { success: true, data: shipped } }));
    expect(screen.getByText(`Order #${own.order_number}`)).toBeInTheDocument();
    expect(screen.queryByText(`Order #${shipped.order_number}`)).toBeNull();
  });

  it('with no orders on the device says so, and the help card opens the chat with the shop', async () => {
    await open({}, []);
    expect(screen.getByTestId('my-order-count')).toHaveTextContent('0 Pesanan');
    expect(screen.getByText('Belum Ada Riwayat Pesanan')).toBeInTheDocument();
    const help = document.querySelector<HTMLElement>('.track-help')!;
    fireEvent.click(within(help).getByRole('button'));
    // The link is opened asynchronously, so the test waits until the in-memory launcher has
    // recorded it.
    await waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(String(launcher.opened[0])).toMatch(/^https:\/\/wa\.me\//);
  });
});
