/*
 * Runs the bank accounts page against a fake shop that answers per method and path, so the page,
 * the repository and the request bodies are tested together. Setup installs fresh repositories on
 * that shop and starts recording notices; a test then registers its answers, opens the page and
 * acts on the cards. Results are read from three places: the cards on screen, the requests the
 * shop received and the notices shown. Answers must be registered before the action that needs
 * them, since the page asks for its list as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FakeShop, freshStore } from '@/test/provider-test-kit';
import BankAccountsScreen from './bank-accounts-screen';
import { recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/**
 * Listing and adding use this path as it stands; changing or removing an account appends its id,
 * as in the path ending in /2 for the BRI account.
 */
const LIST = '/api/v1/user/bank-accounts';
/**
 * The two accounts share one holder name, so the tests tell them apart by number. Only this one
 * starts as the main account.
 */
const bca = {
  id: 1,
  bank_code: 'BCA',
  account_number: '1234567890',
  account_holder: 'BUDI SANTOSO',
  is_main: true,
};
const bri = {
  id: 2,
  bank_code: 'BRI',
  account_number: '0987654321',
  account_holder: 'BUDI SANTOSO',
  is_main: false,
};
/**
 * A successful change is answered with the full list, in the same form as the first load.
 */
const answer = (data: unknown[]) => ({ status: 200, data: { success: true, data } });

let shop: FakeShop;
let notices: ShownNotice[];

/**
 * The page opens through a real navigator because it reads its route and shows its sheet there.
 * The transition is switched off so that no animation stands between the render and the checks.
 */
function open() {
  render(
    <Navigator
      navigatorKey={new NavigatorKey()}
      initialRoute={() => pageRoute(() => <BankAccountsScreen />, { transition: 'none' })}
    />,
  );
}

/**
 * Uses the query form, which gives an empty list instead of throwing, so the tests can also check
 * for zero cards.
 */
const cards = () => screen.queryAllByTestId('bank-account');
/**
 * Finds a card by its account number, clicks its menu button and returns queries limited to the
 * open menu. The click is part of the call, so use it once per opening.
 */
const menuOf = (number: string) => {
  const card = cards().find((c) => c.textContent?.includes(number))!;
  // The buttons of all cards have the same label, so the search has to stay within the one card.
  fireEvent.click(within(card).getByRole('button', { name: 'Pilihan rekening' }));
  return within(within(card).getByRole('menu'));
};

// The repositories must be installed before a test renders the page, because its first effect
// already asks for the list.
beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
  installRepositories(createRepositories(shop.client));
  notices = recordNotices();
});
// Takes the repositories and mocks away again, so that no later test reaches this test's shop.
afterEach(() => {
  installRepositories(null);
  vi.restoreAllMocks();
});

describe('the bank accounts page', () => {
  it('lists the accounts the shop keeps, the main one marked, and makes another the main one', async () => {
    shop.on('GET', LIST, answer([bca, bri]));
    // The answer moves the main flag from account 1 to account 2. The page shows what the shop
    // sent back and does not flip the flags itself.
    shop.on(
      'PUT',
      `${LIST}/2`,
      answer([
        { ...bca, is_main: false },
        { ...bri, is_main: true },
      ]),
    );
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(within(cards()[0]!).getByText('Utama')).toBeInTheDocument();
    expect(within(cards()[0]!).getByText('a.n BUDI SANTOSO')).toBeInTheDocument();
    // The main account offers no "Jadikan Utama".
    expect(menuOf('1234567890').queryByRole('menuitem', { name: /Jadikan Utama/ })).toBeNull();
    fireEvent.click(menuOf('0987654321').getByRole('menuitem', { name: /Jadikan Utama/ }));
    // The second card is still the BRI one: the page keeps the order of the answer and does not
    // move the main account to the top.
    await waitFor(() => expect(within(cards()[1]!).queryByText('Utama')).toBeInTheDocument());
    expect(within(cards()[0]!).queryByText('Utama')).toBeNull();
    // The account id travels in the path, so the body holds nothing but the flag.
    expect(shop.requests('PUT').map((r) => r.body)).toEqual([{ is_main: true }]);
    expect(notices).toEqual([{ kind: 'success', message: 'Rekening utama berhasil diperbarui.' }]);
  });

  it('holds every menu while an account is removed, and says why when the shop refuses', async () => {
    shop.on('GET', LIST, answer([bca, bri]));
    // The answer is held back until release is called, which leaves the page in its working state
    // long enough to look at it.
    const release = shop.hold('DELETE', `${LIST}/1`);
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(menuOf('1234567890').getByRole('menuitem', { name: /Hapus/ }));
    // Both menus are checked, since the working flag belongs to the page and not to the card being
    // removed.
    for (const c of cards())
      expect(within(c).getByRole('button', { name: 'Pilihan rekening' })).toBeDisabled();
    // Released inside act so that the state changes that follow the answer are applied before the
    // next check.
    await act(async () => release(answer([bri])));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // No main account is left: none is marked.
    expect(screen.queryByText('Utama')).toBeNull();
    expect(notices.at(-1)).toEqual({ kind: 'success', message: 'Rekening bank berhasil dihapus.' });

    // A refused change must show the shop's own message and leave the list as it was: one card
    // before, one card after.
    shop.on('DELETE', `${LIST}/2`, {
      status: 422,
      data: { success: false, message: 'Rekening sedang dipakai.' },
    });
    // This click also shows that the menus were enabled again after the first removal.
    fireEvent.click(menuOf('0987654321').getByRole('menuitem', { name: /Hapus/ }));
    await waitFor(() =>
      expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Rekening sedang dipakai.' }),
    );
    expect(cards()).toHaveLength(1);
    expect(shop.requests('DELETE')).toHaveLength(2);
  });

  it('shows why the list did not load', async () => {
    // A failed first load has no list to fall back on, so its message stands in the page itself
    // and not in a passing notice.
    shop.on('GET', LIST, 'offline');
    open();
    expect(
      await screen.findByText('Tidak dapat terhubung ke server Sorvalo. Periksa koneksi internet Anda.'),
    ).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
  });

  it('adds a first account from the empty page: both fields required, sent trimmed, refusals kept in the sheet', async () => {
    shop.on('GET', LIST, answer([]));
    open();
    fireEvent.click(await screen.findByRole('button', { name: /Tambah Rekening Sekarang/ }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Tambah Rekening Bank' }));
    // Only the number is filled in. The sheet refuses on its own, and the empty list of POST
    // requests proves that nothing was sent.
    fireEvent.change(sheet.getByLabelText(/Nomor Rekening/), { target: { value: '1234567890' } });
    fireEvent.click(sheet.getByRole('button', { name: 'Simpan Rekening' }));
    expect(notices).toEqual([{ kind: 'error', message: 'Harap lengkapi nomor rekening dan nama pemilik.' }]);
    expect(shop.requests('POST')).toEqual([]);

    shop.on('POST', LIST, { status: 422, data: { success: false, message: 'Nomor rekening tidak valid.' } });
    fireEvent.change(sheet.getByLabelText(/Pilih Nama Bank/), { target: { value: 'Mandiri' } });
    // The outer blanks are there to be trimmed: the request body further down must hold the name
    // without them.
    fireEvent.change(sheet.getByLabelText(/Nama Pemilik Rekening/), { target: { value: ' BUDI SANTOSO ' } });
    fireEvent.click(sheet.getByRole('checkbox'));
    fireEvent.click(sheet.getByRole('button', { name: 'Simpan Rekening' }));
    await waitFor(() =>
      expect(notices.at(-1)).toEqual({ kind: 'error', message: 'Nomor rekening tidak valid.' }),
    );
    // After a refusal the sheet must stay open with its values, because the next step presses the
    // same button without typing again.
    expect(screen.getByRole('dialog', { name: 'Tambah Rekening Bank' })).toBeInTheDocument();

    shop.on('POST', LIST, answer([{ ...bca, bank_code: 'Mandiri' }]));
    fireEvent.click(sheet.getByRole('button', { name: 'Simpan Rekening' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByRole('dialog', { name: 'Tambah Rekening Bank' })).toBeNull();
    // Two equal bodies are expected, one from the refused attempt and one from the accepted one,
    // which proves that the refusal did not change or clear a field.
    expect(shop.requests('POST').map((r) => r.body)).toEqual(
      Array(2).fill({
        bank_code: 'Mandiri',
        account_number: '1234567890',
        account_holder: 'BUDI SANTOSO',
        is_main: true,
      }),
    );
    expect(notices.at(-1)).toEqual({ kind: 'success', message: 'Rekening bank berhasil disimpan!' });
  });
});
