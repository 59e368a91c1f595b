/*
 * Drives the complaint sheet from the action that opens it to the answer its caller gets. Each
 * test opens the sheet in a real Navigator, fills and sends it through its labels, and then checks
 * three results together: the links launched, the filed time stored, and the promise kept in
 * answer. The Overlay is rendered beside the Navigator because the error messages are looked for
 * on screen. The launcher in place decides whether WhatsApp counts as opened.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { OrderItemModel, OrderModel } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { freshStore, until } from '@/test/provider-test-kit';
import { orderAfterSalesActions } from '../order-after-sales';

const order = new OrderModel({
  id: 1,
  orderNumber: 'SVL-20261201-0001',
  status: 'completed',
  paymentStatus: 'paid',
  paymentMethod: 'manual_transfer',
  subtotal: 300000,
  shippingCost: 0,
  total: 300000,
  createdAt: '2026-12-01 10:00:00',
  guestName: 'Budi Santoso',
  items: [
    new OrderItemModel({
      id: 1,
      productId: 7,
      productName: 'Seal Oli',
      quantity: 2,
      price: 150000,
      total: 300000,
    }),
  ],
});

/** Opens nothing, as a browser that blocked the new window. */
const blocked: UrlLauncher = { canLaunch: async () => true, launchExternal: async () => false };

let launcher: MemoryUrlLauncher;
/**
 * Settles only when the sheet closes, so a test awaits it after sending or closing, not before.
 */
let answer: Promise<boolean>;

/**
 * Returns once the dialog is on screen. The wait is needed because the sheet's code is loaded on
 * first use.
 */
async function open() {
  const key = new NavigatorKey();
  render(
    <>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => null, { name: 'Detail' })} />
      <Overlay />
    </>,
  );
  // The void makes the callback return nothing, so act stays synchronous. Returning the promise
  // would make act wait for a sheet that nobody has closed yet. The window passed is 5 hours and 3
  // minutes, which the header shows as "5 jam 3 mnt".
  act(
    () =>
      void (answer = orderAfterSalesActions.fileComplaint!(key.current!, order, 5 * 3_600_000 + 3 * 60_000)),
  );
  await screen.findByRole('dialog', { name: 'Ajukan Komplain Pesanan' });
}

/**
 * Looks the dialog up again on each call, so it never holds a stale element, and throws when the
 * sheet is not open.
 */
const sheet = () => within(screen.getByRole('dialog', { name: 'Ajukan Komplain Pesanan' }));
const describeIt = (text: string) =>
  fireEvent.change(sheet().getByLabelText('Keterangan Kendala'), { target: { value: text } });
const send = () => fireEvent.click(sheet().getByRole('button', { name: /Kirim Komplain ke Admin/ }));

// All three tests use the same order number, and two expect no filed time for it, so what the
// first one stores must be gone by then. The launcher is set again too, since one test swaps in
// the blocked one.
beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(cleanup);

describe('the complaint sheet', () => {
  it('refuses nine characters, then opens the complaint in WhatsApp, stores the time and answers true', async () => {
    await open();
    expect(sheet().getByText('No. SVL-20261201-0001 • Sisa waktu 5 jam 3 mnt lagi')).toBeInTheDocument();
    // Thirteen characters typed, nine after trimming, so one too few.
    describeIt('  123456789  ');
    send();
    expect(
      await screen.findByText('Mohon jelaskan kendala pesanan Anda minimal 10 karakter.'),
    ).toBeInTheDocument();
    // The length check comes before the hand-off, so a refused description launches nothing, and
    // the sheet stays open for the second try.
    expect(launcher.opened).toEqual([]);
    fireEvent.change(sheet().getByLabelText('Jenis Komplain'), { target: { value: 'Jumlah barang kurang' } });
    describeIt('Seal kurang satu buah.');
    send();
    expect(await answer).toBe(true);
    expect(launcher.opened).toHaveLength(1);
    const [link] = launcher.opened;
    expect(link).toMatch(/^https:\/\/wa\.me\/6281234567001\?text=/);
    const text = new URL(link ?? '').searchParams.get('text') ?? '';
    expect(text).toContain('No. Pesanan : SVL-20261201-0001\n');
    expect(text).toContain('Jenis komplain    : Jumlah barang kurang\n');
    expect(text).toContain('Keterangan:\nSeal kurang satu buah.\n');
    // Can be read right after the answer, because the sheet stores the time before it closes with
    // true.
    expect(await ComplaintWindowService.complaintFiledAt(order.orderNumber)).not.toBeNull();
  });

  it('stores nothing and stays open with what was typed when WhatsApp did not open', async () => {
    setUrlLauncher(blocked);
    await open();
    describeIt('Seal kurang satu buah.');
    send();
    expect(
      await screen.findByText('Gagal membuka WhatsApp. Silakan hubungi Admin di 0812-3456-7001.'),
    ).toBeInTheDocument();
    // Sending disables the button and changes its label, so its return shows that the failed
    // attempt has ended and another can be made.
    await until(
      () =>
        !sheet()
          .getByRole('button', { name: /Kirim Komplain/ })
          .hasAttribute('disabled'),
    );
    expect(sheet().getByLabelText('Keterangan Kendala')).toHaveValue('Seal kurang satu buah.');
    expect(await ComplaintWindowService.complaintFiledAt(order.orderNumber)).toBeNull();
  });

  it('answers false and stores nothing when closed', async () => {
    await open();
    describeIt('Seal kurang satu buah.');
    fireEvent.click(sheet().getByRole('button', { name: 'Tutup' }));
    expect(await answer).toBe(false);
    expect(await ComplaintWindowService.complaintFiledAt(order.orderNumber)).toBeNull();
  });
});
