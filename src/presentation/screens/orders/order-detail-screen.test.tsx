/*
 * Renders the order page against a real OrderProvider, with the order repository, the account and
 * the device services replaced. A test prepares the repo object and orderAfterSalesActions, calls
 * open with the order to start from, and then compares up to four places: the screen, the saved
 * order book, the log of repository calls and the count of account refreshes. Keeping these apart
 * shows whether a status was only displayed or also saved. The clock is the real one, so order
 * times are set relative to now and the expected countdowns sit just under a round value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { OrderModel } from '@/data/models/order-model';
import type { OrderActionResult } from '@/data/repositories/order-repository';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setClipboard } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { AuthProvider } from '@/providers/auth-provider';
import { ORDERS_KEY, OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { FakeShop, onClient } from '@/test/provider-test-kit';
import { generateSampleCompletedOrder } from '@/providers/sample-order';
import { orderAfterSalesActions } from './order-after-sales';
import OrderDetailScreen from './order-detail-screen';
import { invoiceUrl } from './order-format';

/**
 * State shared with the repository mock, which reads it at call time, so a test can set server or
 * confirm before it opens the page. With server null the tracking call finds nothing and the page
 * stays with the order it was given. The asked list records calls in order, prefixed with track or
 * confirm.
 */
const repo = {
  server: null as OrderModel | null,
  confirm: {
    success: true,
    message: 'Terima kasih! Pesanan telah dikonfirmasi diterima.',
  } as OrderActionResult,
  asked: [] as string[],
};
// Vitest moves this call above the imports, so the factory may not read repo while it runs. It is
// read only inside the methods, which are called after the object exists.
vi.mock('./order-repository-access', () => ({
  orderRepository: () => ({
    getOrderTracking: async (n: string) => {
      repo.asked.push(`track:${n}`);
      return repo.server;
    },
    // Returns the prepared result and leaves repo.server alone, so a changed status after
    // confirming comes from the app's own handling.
    confirmReceived: async (n: string) => {
      repo.asked.push(`confirm:${n}`);
      return repo.confirm;
    },
  }),
}));

/**
 * Stands in for the account provider and only counts refreshes; the cast at its registration hides
 * that it has no other AuthProvider members.
 */
class FakeAuth extends ChangeNotifier {
  refreshed = 0;
  async refreshUserFromServer() {
    this.refreshed++;
  }
}

/**
 * An unpaid bank transfer placed one hour ago, in the server's JSON form. The sums agree: 300000 +
 * 20000 - 5000 - 1000 = 314000. The line's own total is 0, yet the page is expected to show Rp
 * 300.000, which is 2 x 150000. Overrides replace whole top-level fields, so a shipment or items
 * value must be given complete.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({
    id: 3,
    order_number: 'SVL-20261226-AAAA',
    status: 'pending',
    payment_status: 'unpaid',
    payment_method: 'manual_transfer',
    subtotal: 300000,
    shipping_cost: 20000,
    discount_amount: 5000,
    reward_points_discount: 1000,
    total: 314000,
    created_at: new Date(Date.now() - 3_600_000).toISOString(),
    guest_name: 'Budi',
    guest_phone: '0812',
    shipping_address: 'Jl. Sawah 7\nKaranganyar',
    items: [{ id: 1, product_id: 5, product_name: 'Track Roller', quantity: 2, price: 150000, total: 0 }],
    ...json,
  });

let store: MemoryKeyValueStore;
let orders: OrderProvider;
let auth: FakeAuth;

/**
 * Seeds the device with the starting order, renders the page for it and returns once the first
 * requests have settled. Entries in stored are spread last, so they add keys or replace the seeded
 * order book. The launcher is not touched here, so one set by the test beforehand stays in use.
 */
async function open(
  start: OrderModel,
  props: { openedByStaff?: boolean; autoOpenProofPicker?: boolean; stored?: Record<string, string> } = {},
) {
  store = new MemoryKeyValueStore({ [ORDERS_KEY]: JSON.stringify([start.toJson()]), ...props.stored });
  setKeyValueStore(store);
  auth = new FakeAuth();
  const container = new StateContainer()
    .register(OrderProvider, () => new OrderProvider())
    .register(AuthProvider, () => auth as unknown as AuthProvider)
    .register(ResellerProvider, () => onClient(new FakeShop().client, () => new ResellerProvider()));
  // Reading the provider creates it, which is why the store is set first. Waiting for ready means
  // the page renders with the saved orders already loaded.
  orders = container.read(OrderProvider);
  await orders.ready;
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() =>
          pageRoute(() => (
            <OrderDetailScreen
              order={start}
              autoOpenProofPicker={props.autoOpenProofPicker ?? false}
              openedByStaff={props.openedByStaff}
            />
          ))
        }
      />
      <Overlay />
    </StateScope>,
  );
  await flush();
}

/**
 * Lets ten zero-delay timer turns pass inside act, so chained promises and the renders they cause
 * are finished before an assertion. It does not wait for timers with a real delay.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const chip = () => screen.getByTestId('order-status-chip').textContent;

beforeEach(() => {
  repo.server = null;
  repo.asked = [];
  repo.confirm = { success: true, message: 'Terima kasih! Pesanan telah dikonfirmasi diterima.' };
  // The actions object is shared by the whole module, and tests assign to it. Removing the
  // complaint action makes its absence the starting point, so a test that wants the button has to
  // put one there; printReceipt stays.
  delete orderAfterSalesActions.fileComplaint;
  setBackButton(new MemoryBackButton());
  setClipboard(new MemoryClipboard());
  setUrlLauncher(new MemoryUrlLauncher());
});

describe('the order page', () => {
  it('shows an unpaid transfer with its countdown, lines, payment and the proof card', async () => {
    await open(order());
    expect(chip()).toBe('Belum Bayar');
    expect(screen.getByTestId('payment-countdown')).toHaveTextContent('Batas Waktu Pembayaran (Max 24 Jam)');
    // One of the 24 hours is already used, and the moments since the order was built take it just
    // below 23. The pattern accepts 50 to 59 seconds, which leaves about ten seconds for a slow
    // run.
    expect(screen.getByTestId('payment-countdown')).toHaveTextContent(/22 jam 59 mnt 5\d dtk/);
    expect(screen.getByTestId('order-line')).toHaveTextContent('2 x Rp 150.000');
    expect(screen.getByTestId('order-line')).toHaveTextContent('Rp 300.000');
    // Both reductions are shown as one sum: 5000 discount + 1000 points.
    expect(screen.getByTestId('discount')).toHaveTextContent('-Rp 6.000');
    expect(screen.getByTestId('order-total')).toHaveTextContent('Rp 314.000');
    expect(screen.getByTestId('address-card')).toHaveTextContent('Karanganyar');
    expect(screen.getByRole('heading', { name: /Bukti Pembayaran$/ })).toBeInTheDocument();
    // Compares the whole list, so a second tracking request on opening would fail the test.
    expect(repo.asked).toEqual(['track:SVL-20261226-AAAA']);
  });

  it('shows an overdue order as expired, without the proof card, though the server has not cancelled it yet', async () => {
    const overdue = order({ created_at: new Date(Date.now() - 25 * 3_600_000).toISOString() });
    // The server also answers with the pending order, so "Dibatalkan" can only come from the 25
    // hours that have passed.
    repo.server = overdue;
    await open(overdue);
    expect(chip()).toBe('Dibatalkan');
    expect(screen.getByTestId('payment-countdown')).toHaveTextContent('Pesanan Kadaluarsa');
    expect(screen.queryByRole('heading', { name: /Bukti Pembayaran$/ })).toBeNull();
    // Expiry is a matter of display: the saved order keeps the status the server gave it.
    expect(orders.orders[0]?.status).toBe('pending');
  });

  it('confirms a shipped order: the book at once, the account refreshed, then the complaint window', async () => {
    const shipped = order({
      status: 'shipped',
      payment_status: 'paid',
      shipment: { courier_service: 'JNE REG', tracking_number: 'JNE123' },
    });
    await open(shipped);
    expect(chip()).toBe('Dikirim');
    expect(screen.getByTestId('tracking-number')).toHaveTextContent('JNE123');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Pesanan Diterima' })));
    await flush();
    // The list also holds the tracking request made on opening, hence toContain.
    expect(repo.asked).toContain('confirm:SVL-20261226-AAAA');
    expect(chip()).toBe('Selesai');
    // The book says delivered while the chip reads "Selesai": the shown label and the stored
    // status are different words for the same state.
    expect(orders.orders[0]?.status).toBe('delivered');
    expect(auth.refreshed).toBe(1);
    expect(screen.getByText('✓ Pesanan telah dikonfirmasi diterima.')).toBeInTheDocument();
    expect(screen.getByTestId('complaint-card')).toHaveTextContent('Masa Pengajuan Komplain');
    // The window is three days, and the moment since the confirmation already puts it under 72
    // hours, which shows as 2 days and 23 hours.
    expect(screen.getByTestId('complaint-card')).toHaveTextContent('Sisa waktu komplain: 2 hari 23 jam lagi');
    // Without a complaint sheet no button offers one.
    expect(screen.queryByRole('button', { name: /Ajukan Komplain/ })).toBeNull();
    expect(screen.getByTestId('receipt-card')).toBeInTheDocument();
  });

  it('offers the complaint when the after-sales sheet is there, and shows it filed once handed over', async () => {
    // Does what the page relies on from the real sheet: the filed time is in the store before true
    // is returned.
    orderAfterSalesActions.fileComplaint = async () => {
      store.values.set('order_complaint_filed_at_SVL-20261226-AAAA', new Date().toISOString());
      return true;
    };
    // Delivered just now, so the complaint window is open, and both the first complaint and the
    // resend are on offer.
    await open(
      order({ status: 'completed', payment_status: 'paid', delivered_at: new Date().toISOString() }),
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: /Ajukan Komplain/ })));
    await flush();
    expect(screen.getByTestId('complaint-card')).toHaveTextContent('Komplain Sudah Diajukan');
    expect(screen.getByTestId('complaint-card')).toHaveTextContent('dibuka di WhatsApp');
    // Inside the window the complaint may be handed over again, which rewrites its time.
    const first = store.values.get('order_complaint_filed_at_SVL-20261226-AAAA');
    // The time is stored to the millisecond; without this pause both complaints could get the same
    // text, and the comparison below would fail.
    await new Promise((r) => setTimeout(r, 5));
    act(() => fireEvent.click(screen.getByRole('button', { name: /Kirim ulang via WhatsApp/ })));
    await flush();
    expect(store.values.get('order_complaint_filed_at_SVL-20261226-AAAA')).not.toBe(first);
  });

  it('offers no resend once the window of a filed complaint has closed', async () => {
    // The action is present on purpose: the missing resend button is then due to the closed window
    // and not to a missing sheet.
    orderAfterSalesActions.fileComplaint = async () => true;
    await open(
      order({
        status: 'completed',
        payment_status: 'paid',
        delivered_at: new Date(Date.now() - 73 * 3_600_000).toISOString(),
      }),
      { stored: { 'order_complaint_filed_at_SVL-20261226-AAAA': new Date().toISOString() } },
    );
    expect(screen.getByTestId('complaint-card')).toHaveTextContent('Komplain Sudah Diajukan');
    expect(screen.queryByRole('button', { name: /Kirim ulang via WhatsApp/ })).toBeNull();
  });

  it('a "Shipped" from the server still lets the customer confirm', async () => {
    // An exact comparison with "shipped" would miss the capital letter and take the button away.
    await open(order({ status: 'Shipped', payment_status: 'paid' }));
    expect(screen.getByRole('button', { name: 'Pesanan Diterima' })).toBeEnabled();
  });

  it('opened by staff: no confirm button, the device book and the account untouched', async () => {
    const shipped = order({ status: 'shipped', payment_status: 'paid' });
    // Differs from the starting order only by its tracking number. JNE9 on the page therefore
    // proves that the server's answer was shown, while the unchanged store below proves that it
    // was not saved.
    repo.server = order({ status: 'shipped', payment_status: 'paid', shipment: { tracking_number: 'JNE9' } });
    await open(shipped, { openedByStaff: true });
    expect(screen.getByTestId('tracking-number')).toHaveTextContent('JNE9');
    expect(store.values.get(ORDERS_KEY)).toBe(JSON.stringify([shipped.toJson()]));
    expect(screen.queryByRole('button', { name: 'Pesanan Diterima' })).toBeNull();
    expect(orders.orders[0]?.status).toBe('shipped');
    expect(auth.refreshed).toBe(0);
  });

  it('the example order is labelled, never asked for and offers no invoice', async () => {
    await open(generateSampleCompletedOrder());
    expect(screen.getByText('Contoh pesanan, bukan pesanan Anda.')).toBeInTheDocument();
    // Not even a tracking request is made, since the server knows no such order.
    expect(repo.asked).toEqual([]);
    expect(screen.queryByTestId('receipt-card')).toBeNull();
  });

  // Only the first row has something left to upload. The other two make sure the flag alone does
  // not open the picker.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['an unpaid transfer opens the proof picker', {}, true],
    [
      'a transfer with its proof sent keeps it closed',
      { payment_proof_url: '/p', payment_status: 'pending_verification' },
      false,
    ],
    ['a paid order only scrolls', { payment_status: 'paid', status: 'processing' }, false],
  ])('opened from "Upload Bukti": %s', async (_, json, opens) => {
    await open(order(json), { autoOpenProofPicker: true });
    await act(async () => {
      // Waits in real time, because flush passes only zero-delay timers. Checked too early, the
      // rows that expect a closed picker would pass whatever the page did later.
      await new Promise((r) => setTimeout(r, 600));
    });
    await flush();
    expect(screen.queryByRole('button', { name: 'Pilih dari Galeri Foto' }) !== null).toBe(opens);
  });

  // The two ways a launch can fail end in the same message. A launcher that answers false has no
  // reason of its own, so openInvoice supplies one; a rejected call brings its own, here
  // "diblokir".
  it.each<[string, () => Promise<boolean>, string]>([
    ['no window opened', async () => false, 'Gagal mengunduh invoice: tautan tidak dapat dibuka'],
    ['the launcher failed', () => Promise.reject(new Error('diblokir')), 'Gagal mengunduh invoice: diblokir'],
  ])('an invoice that did not open says so: %s', async (_case, launch, text) => {
    setUrlLauncher({ canLaunch: async () => true, launchExternal: launch });
    await open(order({ status: 'completed', payment_status: 'paid' }));
    fireEvent.click(screen.getByRole('button', { name: /Unduh Nota \/ Invoice/ }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The announcement comes before the launch is tried, so it is on screen even though nothing
    // opened.
    expect(screen.getByText('Menyiapkan pengunduhan Invoice #SVL-20261226-AAAA...')).toBeInTheDocument();
  });

  it('names the invoice on the shop server, one path segment for the number', () => {
    // A raw slash would split this number into two path segments; encoded as %2F it stays one.
    expect(invoiceUrl('SVL-1/2')).toMatch(/\/order\/invoice\/SVL-1%2F2\?download=pdf$/);
  });
});
