/*
 * Drives the cancel dialog by its labels and buttons and checks the value it closes with. The open
 * helper mounts a Navigator over a plain page, starts askCancellation and returns queries bound to
 * the dialog. The pending promise is kept in a shared variable, because it settles only when a
 * test confirms or goes back. Error notices are recorded afresh for each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import type { ConfirmedCancellation } from '@/providers/admin/admin-cancel-rules';
import { askCancellation } from './admin-cancel-order-dialog';
import { errorsOf, recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/**
 * The whole order comes to 2 x 300,000 + 1 x 200,000 = 800,000. The first line has two units so
 * that the stepper has room to move.
 */
const order = OrderModel.fromJson({
  id: 5,
  order_number: 'SVL-5',
  status: 'pending',
  items: [
    { id: 11, product_id: 1, product_name: 'Pisau Cutter', quantity: 2, price: 300_000, total: 600_000 },
    { id: 12, product_id: 2, product_name: 'Track Roller', quantity: 1, price: 200_000, total: 200_000 },
  ],
});

let notices: ShownNotice[];
const errors = () => errorsOf(notices);
let answer: Promise<ConfirmedCancellation | undefined>;

async function open() {
  const key = new NavigatorKey();
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>pesanan</p>)} />);
  // The void keeps this act synchronous. Returning the promise would make act wait for an answer
  // that depends on clicks the test has yet to make.
  act(() => void (answer = askCancellation(key.current!, order)));
  return within(await screen.findByRole('dialog', { name: 'Batalkan Sebagian/Semua Pesanan' }));
}

type Dialog = Awaited<ReturnType<typeof open>>;
const pick = (d: Dialog, reason: string) =>
  fireEvent.change(d.getByLabelText('Alasan Pembatalan'), { target: { value: reason } });
const line = (d: Dialog, name: string) => d.getByRole('checkbox', { name: `Batalkan ${name}` });
const confirm = (d: Dialog) => fireEvent.click(d.getByRole('button', { name: 'Konfirmasi' }));

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  notices = recordNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('the staff cancel dialog', () => {
  it('asks for a reason before it confirms, and sends another reason as typed', async () => {
    const d = await open();
    confirm(d);
    // The refused confirmation leaves the dialog open, so the same one is used for the rest of the
    // test.
    expect(errors()).toEqual(['Mohon pilih alasan pembatalan.']);
    pick(d, 'Lainnya');
    fireEvent.change(d.getByLabelText('Alasan lainnya'), { target: { value: '  Pembeli pindah alamat ' } });
    confirm(d);
    // The outer blanks of the typed reason are gone. Every line was chosen from the start, yet a
    // reason other than "Stok habis" sends no items and does not count as partial.
    await expect(answer).resolves.toEqual({
      reason: 'Pembeli pindah alamat',
      items: [],
      subtotal: 0,
      isPartial: false,
    });
  });

  it('"Stok habis" picked again after every line was cleared chooses every line again', async () => {
    const d = await open();
    pick(d, 'Stok habis');
    expect(line(d, 'Pisau Cutter')).toBeChecked();
    expect(line(d, 'Track Roller')).toBeChecked();
    // All lines are chosen at this point, so the box is checked and the click clears them.
    fireEvent.click(d.getByRole('checkbox', { name: 'Pilih Semua' }));
    expect(line(d, 'Pisau Cutter')).not.toBeChecked();
    confirm(d);
    expect(errors()).toEqual(['Mohon pilih minimal 1 produk yang stoknya habis.']);
    // A browser's list fires no change for the option it already shows, so the way back to "Stok
    // habis" leads through another reason.
    pick(d, 'Pembeli meminta pembatalan');
    pick(d, 'Stok habis');
    expect(line(d, 'Pisau Cutter')).toBeChecked();
    expect(line(d, 'Track Roller')).toBeChecked();
    expect(d.getByText('Rp 800.000')).toBeInTheDocument();
  });

  it('cancels some units of one line as a partial cancellation, stepping between 1 and the units ordered', async () => {
    const d = await open();
    pick(d, 'Stok habis');
    fireEvent.click(line(d, 'Track Roller'));
    const less = d.getByRole('button', { name: 'Kurangi Pisau Cutter' });
    const more = d.getByRole('button', { name: 'Tambah Pisau Cutter' });
    // The line starts at its full 2 units, which is the upper end. One step down reaches 1, the
    // lower end, and the other button is disabled in turn.
    expect(more).toBeDisabled();
    fireEvent.click(less);
    expect(d.getByLabelText('Jumlah dibatalkan Pisau Cutter')).toHaveTextContent('1');
    expect(less).toBeDisabled();
    expect(d.getByText('Rp 300.000')).toBeInTheDocument();
    confirm(d);
    // One of two cutters at 300,000 is cancelled and the roller is kept, so the result is partial
    // and the reason text names the units and the product.
    await expect(answer).resolves.toEqual({
      reason: 'Stok habis sebagian: Produk dibatalkan [1x Pisau Cutter]',
      items: [
        {
          id: 11,
          product_id: 1,
          product_name: 'Pisau Cutter',
          cancelled_quantity: 1,
          price: 300_000,
          subtotal: 300_000,
        },
      ],
      subtotal: 300_000,
      isPartial: true,
    });
  });

  it('"Kembali" closes it with nothing to send', async () => {
    const d = await open();
    pick(d, 'Stok habis');
    fireEvent.click(d.getByRole('button', { name: 'Kembali' }));
    await expect(answer).resolves.toBeUndefined();
    expect(errors()).toEqual([]);
  });
});
