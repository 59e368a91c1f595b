/*
 * Drives the voucher sheet through a real navigator against a fake shop: a case sets the shop's
 * replies, opens the sheet, clicks as a user would, and checks the requests, the notices or the
 * value the sheet closes with. The setup before each test builds a new key, shop and notice list,
 * which the helpers and cases share as module variables. A reply can be set again while the sheet
 * is open, which is how the retry case turns a failed load into an empty list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VoucherItemData } from '@/data/models/voucher-item-data';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FakeShop, freshStore } from '@/test/provider-test-kit';
import { FloatingNotify } from './floating-notify';
import { VoucherSelectorSheet } from './voucher-selector-sheet';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';

let key: NavigatorKey;
let shop: FakeShop;
let notices: { kind: string; message: string }[];

/**
 * The first voucher states no minimum. The second needs 500000, so a subtotal of 600000 meets it
 * and 100000 does not.
 */
const listed = [
  { code: 'SVLBARU25', title: 'Pelanggan Baru', type: 'fixed', value: 25000 },
  { code: 'PANENSVL2026', title: 'Panen Raya', type: 'percent', value: 15, min_purchase: 500000 },
];

/**
 * Lets chained promises and the state updates they cause settle inside act. One turn may not be
 * enough, since a reply passes through several awaits before the sheet renders it, so ten timer
 * turns are taken.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Opens the sheet; `answer` settles when it closes (wrapped, so awaiting the opening does not wait for it). */
async function open(currentCode: string | null, subtotal: number) {
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>asal</p>)} />);
  // The key is set once the navigator's effects ran: the sheet is opened on a navigator that is there.
  await waitFor(() => expect(key.current).not.toBeNull());
  // Assigned inside the act callback, which runs at once; the compiler cannot see that, hence the
  // definite assignment mark.
  let answer!: Promise<VoucherItemData | null>;
  act(() => {
    answer = VoucherSelectorSheet.show(key.current!, { currentCode, subtotal });
  });
  await flush();
  return { answer };
}

const click = async (name: string | RegExp) => {
  act(() => fireEvent.click(screen.getByRole('button', { name })));
  await flush();
};

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
  notices = [];
  shop = new FakeShop().on('GET', '/api/v1/vouchers', { status: 200, data: { data: listed } });
  // Has to come before any render, because the sheet takes its repository from the registry while
  // rendering.
  installRepositories(createRepositories(shop.client));
  vi.spyOn(FloatingNotify, 'show').mockImplementation(
    (message, kind) => void notices.push({ kind, message }),
  );
});
afterEach(() => {
  installRepositories(null);
});

describe('VoucherSelectorSheet', () => {
  it('checks a typed code trimmed and in capitals, shows a refusal, and answers what the shop accepted', async () => {
    shop.on('POST', '/api/v1/vouchers/validate', ({ body }) =>
      (body as { code: string }).code === 'PANENSVL2026'
        ? { status: 200, data: { success: true, data: listed[1] } }
        : { status: 422, data: { success: false, message: 'Voucher sudah tidak berlaku.' } },
    );
    const { answer } = await open(null, 600000);
    await click('Pakai');
    // The field is still empty, so the click ends before a request is made.
    expect(shop.requests('POST', '/api/v1/vouchers/validate')).toHaveLength(0);
    act(() => fireEvent.change(screen.getByLabelText('Kode voucher'), { target: { value: ' lama ' } }));
    await click('Pakai');
    expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Voucher sudah tidak berlaku.' });
    act(() =>
      fireEvent.change(screen.getByLabelText('Kode voucher'), { target: { value: ' panensvl2026 ' } }),
    );
    await click('Pakai');
    // The typed ' lama ' arrives as 'LAMA', and the first, empty click has left no entry.
    expect(shop.requests('POST', '/api/v1/vouchers/validate').map((r) => r.body)).toEqual([
      { code: 'LAMA', subtotal: 600000 },
      { code: 'PANENSVL2026', subtotal: 600000 },
    ]);
    expect((await answer)?.code).toBe('PANENSVL2026');
  });

  it('ignores a tap on a card below its minimum, yet answers a held voucher of that card', async () => {
    const { answer } = await open('PANENSVL2026', 100000);
    expect(screen.getByText('Min. blj Rp 500.000')).toBeInTheDocument();
    // The subtotal of 100000 is below 500000, so the tap must not toggle the held code off.
    act(() => fireEvent.click(screen.getByTestId('voucher-PANENSVL2026')));
    expect(screen.getByTestId('voucher-PANENSVL2026')).toHaveAttribute('aria-pressed', 'true');
    await click('Gunakan Voucher (PANENSVL2026)');
    expect((await answer)?.code).toBe('PANENSVL2026');
  });

  it('shows the load failure with a retry', async () => {
    shop.on('GET', '/api/v1/vouchers', 'offline');
    await open(null, 100000);
    expect(screen.getByText('Tidak dapat terhubung ke server.')).toBeInTheDocument();
    shop.on('GET', '/api/v1/vouchers', { status: 200, data: { data: [] } });
    await click('Coba Lagi');
    // A pattern is used because the paragraph goes on with a second sentence.
    expect(screen.getByText(/Belum ada voucher aktif saat ini./)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Lanjut Tanpa Voucher' })).toBeInTheDocument();
  });
});
