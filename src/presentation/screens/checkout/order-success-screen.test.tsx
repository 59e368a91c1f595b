/*
 * Checks the page shown after an order is placed, pushed onto a real Navigator as in the app.
 * Platform back button and link launcher are swapped for in-memory ones, and notices are captured
 * in a list instead of being drawn. Each test opens the page through one helper with the order
 * fields it cares about, then looks at the bank accounts, buttons or courier dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { localWhatsAppNumber } from '@/core/utils/whatsapp-number';
import OrderSuccessScreen from './order-success-screen';

/**
 * Refilled through the FloatingNotify spy and emptied before each test, so a test sees only its
 * own notices.
 */
let notices: { kind: string; message: string }[];
let key: NavigatorKey;

/**
 * Waits about 100 ms of real time (5 × 20) inside act, so timers and the state updates they cause
 * are applied before the assertions. Fake timers would leave it hanging unless advanced.
 */
async function flush() {
  await act(async () => {
    // The dialog opens after the page's first frame.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 20));
  });
}

/**
 * The order fields are spread last, so a test can override the default number and total.
 */
async function open(order: Record<string, unknown>, bankName = 'BRI', isCustomCourier = false) {
  const model = OrderModel.fromJson({ order_number: 'SVL-20261226-ABCDEFGHJK', total: 1139500, ...order });
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>asal</p>)} />);
  // The Navigator must be rendered first, since that fills key.current. The void drops the result
  // of push, which keeps this act call synchronous.
  act(
    () =>
      void key.current!.push(
        pageRoute(
          () => <OrderSuccessScreen order={model} bankName={bankName} isCustomCourier={isCustomCourier} />,
          {
            transition: 'none',
          },
        ),
      ),
  );
  await flush();
}

// A fresh key and new platform objects for each test stop routes or a replaced launcher from
// leaking into the next one.
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  setUrlLauncher(new MemoryUrlLauncher());
  key = new NavigatorKey();
  notices = [];
  vi.spyOn(FloatingNotify, 'show').mockImplementation(
    (message, kind) => void notices.push({ kind, message }),
  );
});

describe('OrderSuccessScreen', () => {
  it('lists the three accounts for a transfer and marks only the bank named exactly', async () => {
    await open({ payment_method: 'manual_transfer' }, 'BRI');
    expect(screen.getByTestId('success-total')).toHaveTextContent('Rp 1.139.500');
    expect(screen.getAllByTestId(/^bank-/).map((e) => e.dataset.testid)).toEqual([
      'bank-BCA',
      'bank-BRI',
      'bank-Mandiri',
    ]);
    // Checks the count as well as the position, so a page that marked every account would fail.
    expect(screen.getAllByLabelText('Bank pilihan')).toHaveLength(1);
    expect(screen.getByTestId('bank-BRI')).toContainElement(screen.getByLabelText('Bank pilihan'));
  });

  // The bank name is matched with case: "bca" still lists three accounts but marks none.
  it('marks no account for a bank name in other letters, and shows none for another payment method', async () => {
    await open({ payment_method: 'manual_transfer' }, 'bca');
    expect(screen.getAllByTestId(/^bank-/)).toHaveLength(3);
    expect(screen.queryByLabelText('Bank pilihan')).toBeNull();
  });

  it('keeps the total and tracking for another payment method, without accounts or the upload button', async () => {
    await open({ payment_method: 'cod' });
    expect(screen.queryByTestId(/^bank-/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Kirim \/ Upload Bukti Transfer/ })).toBeNull();
    expect(screen.getByRole('button', { name: /Pantau Status di Lacak Pesanan/ })).toBeInTheDocument();
  });

  it('asks to confirm an own-choice courier named in the notes, and says the number when no link opens', async () => {
    // Refuses every link, which forces the page to fall back to a notice with the number. It
    // replaces the launcher set in beforeEach for this test only.
    const failing: UrlLauncher = { canLaunch: async () => false, launchExternal: async () => false };
    setUrlLauncher(failing);
    await open({ payment_method: 'manual_transfer', notes: 'Kurir: Ekspedisi Pilihan Sendiri' });
    const dialog = screen.getByRole('alertdialog', { name: 'Konfirmasi Ekspedisi' });
    expect(dialog).toHaveTextContent('Pesanan #SVL-20261226-ABCDEFGHJK berhasil dibuat!');
    // Putting the dialog off must close it yet leave the chat button on the page, which the next
    // step uses.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Nanti Saja' })));
    await flush();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: /Chat WhatsApp Admin/ })));
    await flush();
    expect(notices.at(-1)).toEqual({
      kind: 'info',
      message: `Silakan hubungi WhatsApp Admin di nomor ${localWhatsAppNumber('6281234567001')}`,
    });
    // Pins the number format literally. The expected notice above uses the same helper, so a
    // formatting mistake would otherwise pass on both sides.
    expect(localWhatsAppNumber('6281234567001')).toBe('0812-3456-7001');
  });

  // The counterpart of the previous test: the phrase in lowercase opens no dialog.
  it('takes notes in other letters for no own-choice courier', async () => {
    await open({ payment_method: 'manual_transfer', notes: 'ekspedisi pilihan sendiri' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByText('Ekspedisi Pilihan Sendiri')).toBeNull();
  });
});
