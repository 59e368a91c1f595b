/*
 * Checks the paper receipt by itself, then the printer screen around it: saving, the invoice, the
 * print run and the preview. The platform services are swapped for in-memory fakes before each
 * test, and the tests read what those fakes recorded (file names, captured elements, opened
 * addresses, felt ticks). The receipt tests render ThermalReceipt directly, while the screen tests
 * go through showPrinter, because the screen needs a navigator and a route around it. Most waits
 * run on real time; the test of the print run's timing moves a fake clock by hand.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderItemModel, OrderModel, type OrderFields } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setDocumentsFolder } from '@/platform/documents-folder';
import { MemoryDocumentsFolder } from '@/platform/documents-folder.memory';
import { setHaptics } from '@/platform/haptics';
import { MemoryHaptics } from '@/platform/haptics.memory';
import { setPictureCapture } from '@/platform/picture-capture';
import { MemoryPictureCapture } from '@/platform/picture-capture.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { settle, until } from '@/test/provider-test-kit';
import OrderReceiptPrinterScreen, { RECEIPT_PIXEL_RATIO } from './order-receipt-printer-screen';
import { ThermalReceipt } from './thermal-receipt';

/**
 * A paid and delivered order whose figures agree: 450000 + 25000 - 10000 - 5000 = 460000. The
 * item's own total is 0 although 3 x 150000 is 450000. Fields in `over` replace these one by one,
 * and a new items list replaces the whole list.
 */
function order(over: Partial<OrderFields> = {}) {
  return new OrderModel({
    id: 1,
    orderNumber: 'SVL-20260901-0001',
    status: 'delivered',
    paymentStatus: 'paid',
    paymentMethod: 'manual_transfer',
    subtotal: 450000,
    shippingCost: 25000,
    discountAmount: 10000,
    rewardPointsDiscount: 5000,
    total: 460000,
    createdAt: '2026-09-01 10:05:00',
    guestName: 'Budi Santoso',
    guestPhone: '081234567890',
    items: [
      new OrderItemModel({
        id: 1,
        productId: 7,
        productName: 'Seal oli KBT',
        quantity: 3,
        price: 150000,
        total: 0,
      }),
    ],
    ...over,
  });
}

let folder: MemoryDocumentsFolder;
let capture: MemoryPictureCapture;
let launcher: MemoryUrlLauncher;
let key: NavigatorKey;

// The setters change state shared by the whole module, so new fakes go in before each test;
// otherwise writes and captures of an earlier test would be counted again.
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  setHaptics(new MemoryHaptics());
  folder = new MemoryDocumentsFolder();
  setDocumentsFolder(folder);
  capture = new MemoryPictureCapture();
  setPictureCapture(capture);
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});
afterEach(cleanup);

/**
 * Pushes the printer over an empty Home page, so the screen has a real route beneath it and one of
 * its own. `void` hides the result of push from act, which keeps act synchronous.
 */
function showPrinter(o: OrderModel) {
  key = new NavigatorKey();
  render(
    <>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => null, { name: 'Home' })} />
      <Overlay />
    </>,
  );
  act(() => void key.current?.push(pageRoute(() => <OrderReceiptPrinterScreen order={o} />)));
}

/**
 * Looks the receipt up anew on each call and fails unless exactly one is on the page. With the
 * preview open there are two, so that test searches inside the dialog instead.
 */
const receipt = () => within(screen.getByTestId('thermal-receipt'));

describe('the receipt', () => {
  it('prints a paid order as settled, with the stamp, its stored figures and its customer', () => {
    render(<ThermalReceipt order={order()} />);
    expect(receipt().getByText('LUNAS (TERVERIFIKASI)')).toBeInTheDocument();
    expect(screen.getByTestId('receipt-paid-stamp')).toHaveTextContent('LUNAS & SELESAI');
    expect(receipt().getByText('3 x Rp 150.000')).toBeInTheDocument();
    // getByText fails on more than one match, so the selector limits the search to the bold
    // figure.
    expect(receipt().getByText('Rp 450.000', { selector: '.receipt-bold' })).toBeInTheDocument();
    // The promo discount and the points are printed as one sum: 10000 + 5000 = 15000.
    expect(receipt().getByText('-Rp 15.000')).toBeInTheDocument();
    expect(receipt().getByText('Rp 25.000')).toBeInTheDocument();
    expect(receipt().getByText('Rp 460.000')).toBeInTheDocument();
    expect(receipt().getByText('1 September 2026, 10:05 WIB')).toBeInTheDocument();
    expect(receipt().getByText('081234567890')).toBeInTheDocument();
    expect(receipt().getByText('* SVL-20260901-0001 *')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-edge]')).toHaveLength(2);
  });

  it('prints an unpaid order as not settled and without the stamp', () => {
    render(<ThermalReceipt order={order({ paymentStatus: 'unpaid', paymentMethod: 'COD' })} />);
    expect(receipt().getByText('BELUM LUNAS')).toBeInTheDocument();
    expect(receipt().queryByText(/LUNAS \(TERVERIFIKASI\)/)).toBeNull();
    expect(screen.queryByTestId('receipt-paid-stamp')).toBeNull();
    expect(receipt().getByText('COD (Bayar di Tempat)')).toBeInTheDocument();
  });

  it('leaves out what the order does not have, and the preview its edges', () => {
    render(
      <ThermalReceipt
        forPreview
        order={order({
          guestName: null,
          guestPhone: ' ',
          shippingCost: 0,
          discountAmount: 0,
          rewardPointsDiscount: 0,
          createdAt: 'kemarin',
        })}
      />,
    );
    // A missing guest name falls back to this general customer name, and a phone number of one
    // space counts as missing, so its row is left out below.
    expect(receipt().getByText('Pelanggan Sorvalo')).toBeInTheDocument();
    for (const absent of ['No. HP', 'Ongkos Kirim', 'Diskon Promo']) {
      expect(receipt().queryByText(absent)).toBeNull();
    }
    // 'kemarin' is no readable date. The row stays, and the pattern accepts a lone dash and
    // nothing around it.
    expect(receipt().getByText('Tanggal').nextSibling).toHaveTextContent(/^-$/);
    expect(document.querySelectorAll('[data-edge]')).toHaveLength(0);
  });

  it('shows a red store icon 40 units across when the logo cannot be loaded', () => {
    render(<ThermalReceipt order={order()} />);
    const logo = receipt().getByRole('img', { name: 'Sorvalo' });
    expect(logo.tagName).toBe('IMG');
    // The failed load is played by firing the event by hand. The icon then takes over the logo's
    // accessible name, so the same query is run again to find it.
    fireEvent.error(logo);
    const icon = receipt().getByRole('img', { name: 'Sorvalo' }).querySelector('svg');
    expect([icon?.getAttribute('width'), icon?.getAttribute('stroke')]).toEqual(['40', 'var(--receipt-red)']);
  });
});

describe('the receipt printer', () => {
  it('saves the paper once at three pixels per unit, under a safe name, even when pressed twice', async () => {
    showPrinter(order({ orderNumber: 'SVL/2026 09:01' }));
    const save = screen.getByRole('button', { name: /Simpan Struk/ });
    fireEvent.click(save);
    // The second press comes while the first save is still waiting for its picture, and must not
    // start another.
    fireEvent.click(save);
    await until(() => folder.writes.length > 0);
    // `until` returns at the first write, so a second save could still be on its way; this wait
    // gives it time to show up before the counts are read.
    await settle();
    // The slash, the space and the colon drop out of the order number: SVL/2026 09:01 becomes
    // SVL20260901.
    expect(folder.writes).toEqual(['Struk_Sorvalo_SVL20260901.png']);
    expect(capture.captured).toHaveLength(1);
    expect(capture.captured[0]?.pixelRatio).toBe(RECEIPT_PIXEL_RATIO);
    // The captured element is the receipt itself, not the clipping box around it, so a
    // half-printed paper is not cut off in the picture.
    expect(capture.captured[0]?.element).toBe(screen.getByTestId('thermal-receipt'));
    expect(await screen.findByText(/Struk berhasil disimpan/)).toHaveTextContent(
      'Struk_Sorvalo_SVL20260901.png',
    );
  });

  it('says why a save failed and can save again', async () => {
    showPrinter(order());
    folder.failWith = new Error('Penyimpanan penuh');
    fireEvent.click(screen.getByRole('button', { name: /Simpan Struk/ }));
    expect(await screen.findByText('Gagal menyimpan struk: Penyimpanan penuh')).toBeInTheDocument();
    folder.failWith = null;
    // The error notice appears before the save has let go of the button. A click on a disabled
    // button does nothing, so the test waits for it to be enabled.
    await until(() => !screen.getByRole('button', { name: /Simpan Struk/ }).hasAttribute('disabled'));
    fireEvent.click(screen.getByRole('button', { name: /Simpan Struk/ }));
    await until(() => folder.writes.length === 1);
  });

  it('tells first that the invoice is being prepared, then opens the shop invoice address', async () => {
    showPrinter(order());
    fireEvent.click(screen.getByRole('button', { name: /Unduh PDF/ }));
    expect(
      await screen.findByText('Menyiapkan pengunduhan Invoice #SVL-20260901-0001...'),
    ).toBeInTheDocument();
    await until(() => launcher.opened.length === 1);
    expect(launcher.opened[0]).toMatch(/\/order\/invoice\/SVL-20260901-0001\?download=pdf$/);
  });

  it('says so when no window opened for the invoice', async () => {
    // This launcher reports failure by returning false, not by throwing, and the screen must still
    // tell the user.
    setUrlLauncher({ canLaunch: async () => true, launchExternal: async () => false });
    showPrinter(order());
    fireEvent.click(screen.getByRole('button', { name: /Unduh PDF/ }));
    expect(
      await screen.findByText('Gagal membuka tautan PDF: tautan tidak dapat dibuka'),
    ).toBeInTheDocument();
    expect(screen.getByText('Menyiapkan pengunduhan Invoice #SVL-20260901-0001...')).toBeInTheDocument();
  });
});

describe('a print', () => {
  // Real timers come back even when a test here fails; the tests that wait with `until` depend on
  // them.
  afterEach(() => vi.useRealTimers());

  it('runs 2.6 s with ticks felt on the way and a firm one at the end; printing again starts over', async () => {
    // Frames, timeouts and performance move together on one fake clock. What is not listed, such
    // as Date, keeps running on real time.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'],
    });
    const haptics = new MemoryHaptics();
    setHaptics(haptics);
    showPrinter(order());
    const status = () => screen.getByRole('status').textContent;
    // 20 ms is long enough for the first animation frame, in which the screen starts the print.
    act(() => void vi.advanceTimersByTime(20));
    expect(status()).toBe('Sedang mencetak struk belanja...');
    act(() => void vi.advanceTimersByTime(1300));
    fireEvent.click(screen.getByRole('button', { name: 'Cetak Ulang' }));
    // By now 20 + 1300 + 2500 = 3820 ms have passed, more than one full run, so a print that is
    // still busy proves that the button started it over.
    act(() => void vi.advanceTimersByTime(2500));
    expect(status()).toBe('Sedang mencetak struk belanja...');
    expect(screen.getByTestId('led-FEED')).toHaveAttribute('data-tone', 'busy');
    act(() => void vi.advanceTimersByTime(200));
    expect(status()).toBe('✓ Struk selesai dicetak • Ketuk struk untuk preview');
    expect(screen.getByTestId('led-FEED')).toHaveAttribute('data-tone', 'on');
    // Ticks fall near 15, 30, 45, 60, 75 and 90 %. Each of these windows is 1 % of 2600 ms, or 26
    // ms, wider than a 16 ms frame, so none is skipped.
    expect(haptics.events.filter((e) => e === 'selection').length).toBeGreaterThanOrEqual(6);
    expect(haptics.events.at(-1)).toBe('medium');
    // The run that was cut short must not report an end of its own.
    expect(haptics.events.filter((e) => e === 'medium')).toHaveLength(1);
  });

  it('saves the page paper after the preview closes when "Simpan PNG" is chosen there', async () => {
    showPrinter(order());
    fireEvent.click(screen.getByRole('button', { name: /Ketuk kertas struk/ }));
    const preview = await screen.findByRole('dialog', { name: 'Pratinjau Struk Transaksi' });
    expect(within(preview).getByTestId('thermal-receipt')).toHaveTextContent('LUNAS (TERVERIFIKASI)');
    fireEvent.click(within(preview).getByRole('button', { name: /Simpan PNG/ }));
    await until(() => folder.writes.length === 1);
    expect(screen.queryByRole('dialog', { name: 'Pratinjau Struk Transaksi' })).toBeNull();
    // Both papers carry the same test id; the surrounding class shows that the page's paper was
    // captured and not the one in the closed preview.
    expect(capture.captured[0]?.element.closest('.printer-paper')).not.toBeNull();
  });
});
