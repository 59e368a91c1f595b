/*
 * Opens each order dialog on a real Navigator, clicks or types as staff would, and checks the
 * value the dialog's promise settles with. Every test goes through open, which renders a new
 * navigator and returns the dialog's queries together with its pending answer. A test must act on
 * the dialog before it awaits that answer, as the promise settles when the dialog closes. Notices
 * are recorded anew before each test, so the error checks see those of the current test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey, type NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { askWaybill, confirmApprove, confirmComplete, confirmReviewReminder } from './admin-order-dialogs';
import { errorsOf, recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/**
 * The values checked below come from here: the total is shown as "Rp 1.250.000", the shipment as
 * "JNE Express (REG)", and the proof path must end the image's address.
 */
const order = OrderModel.fromJson({
  id: 9,
  order_number: 'SVL-20261201-0009',
  status: 'processing',
  total: 1_250_000,
  payment_proof_url: '/storage/proofs/9.jpg',
  shipment: { courier_code: 'jne', courier_service: 'REG' },
  items: [],
});

let notices: ShownNotice[];
/**
 * A function rather than a value, because notices is replaced before each test and filled while it
 * runs.
 */
const errors = () => errorsOf(notices);

/** Opens a dialog on a fresh navigator; `answer` settles when it closes. */
async function open<T>(
  show: (navigator: NavigatorState) => Promise<T>,
  name: string,
  role: 'dialog' | 'alertdialog' = 'alertdialog',
) {
  // Some tests open two dialogs in a row. Without this the first navigator would still be in the
  // document beside the second.
  cleanup();
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>pesanan</p>)} />);
  let answer!: Promise<T>;
  // The void makes the callback return nothing. Were the promise returned, act would turn
  // asynchronous and wait for an answer that needs a click first.
  act(() => void (answer = show(key.current!)));
  const dialog = within(await screen.findByRole(role, { name }));
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and open could not finish before the dialog closed.
  return { dialog, answer };
}

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  notices = recordNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('the staff order action dialogs', () => {
  // Each row gives the dialog's title, the function that opens it and the label of its yes button.
  // Both answers need a dialog of their own, since the first click closes it.
  it.each([
    ['Konfirmasi Verifikasi Pembayaran', confirmApprove, 'Ya, ACC Sekarang'],
    ['Selesaikan Pesanan?', confirmComplete, 'Ya, Selesaikan'],
    ['Ingatkan Ulasan', confirmReviewReminder, 'Kirim Pengingat'],
  ])('%j answers true for its button and false for "Batal"', async (title, show, yes) => {
    const first = await open((n) => show(n, order), title);
    expect(first.dialog.getByText(/SVL-20261201-0009/)).toBeInTheDocument();
    fireEvent.click(first.dialog.getByRole('button', { name: yes }));
    await expect(first.answer).resolves.toBe(true);
    const second = await open((n) => show(n, order), title);
    fireEvent.click(second.dialog.getByRole('button', { name: 'Batal' }));
    await expect(second.answer).resolves.toBe(false);
  });

  it('shows the total and the transfer proof before a payment is approved', async () => {
    const { dialog } = await open((n) => confirmApprove(n, order), 'Konfirmasi Verifikasi Pembayaran');
    expect(dialog.getByText('Total: Rp 1.250.000')).toBeInTheDocument();
    expect(dialog.getByRole('img', { name: 'Bukti transfer' }).getAttribute('src')).toMatch(
      /\/storage\/proofs\/9\.jpg$/,
    );
    // An order without a proof address must still open the dialog, just without the image.
    const bare = await open(
      (n) => confirmApprove(n, OrderModel.fromJson({ id: 10, order_number: 'SVL-10', items: [] })),
      'Konfirmasi Verifikasi Pembayaran',
    );
    expect(bare.dialog.queryByRole('img', { name: 'Bukti transfer' })).toBeNull();
  });

  it('takes a waybill number only when one is typed, by button or Enter, under the customer courier', async () => {
    const { dialog, answer } = await open((n) => askWaybill(n, order), 'Input Resi Pengiriman', 'dialog');
    expect(dialog.getByText('JNE Express (REG)')).toBeInTheDocument();
    // Three spaces are not empty, so this checks that blank text is refused too. The dialog stays
    // open, and the same field is used again below.
    fireEvent.change(dialog.getByLabelText('Nomor Resi / AWB'), { target: { value: '   ' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Simpan & Kirim' }));
    expect(errors()).toEqual(['Nomor resi tidak boleh kosong']);
    // Lower case on purpose: the answer must be the text exactly as typed, not changed to
    // capitals.
    fireEvent.change(dialog.getByLabelText('Nomor Resi / AWB'), { target: { value: 'jne123456789id' } });
    fireEvent.keyDown(dialog.getByLabelText('Nomor Resi / AWB'), { key: 'Enter' });
    await expect(answer).resolves.toBe('jne123456789id');

    const closed = await open((n) => askWaybill(n, order), 'Input Resi Pengiriman', 'dialog');
    fireEvent.click(closed.dialog.getByRole('button', { name: 'Batal' }));
    await expect(closed.answer).resolves.toBeUndefined();
  });
});
