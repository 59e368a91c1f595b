/*
 * Checks two kinds of settings and where they live. Language and theme are preferences of the
 * device, and the theme is read back from local storage; bank accounts belong to the shop and are
 * read back from its database. Both tests change something, reload the app and find their way back
 * to the same settings.
 */
import { openAccountSettings } from './auth-helpers';
import { openAccountPage, reloadApp, userRow } from './account-helpers';
import { expect, test } from './fixtures';
import { notice, seededCustomer } from './auth-helpers';
import { signInAsCustomer } from './storefront-helpers';

test('language and dark mode switch from settings and stay after a reload', async ({ page }) => {
  await signInAsCustomer(page);
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Pengaturan Bahasa/ }).click();
  await page
    .getByRole('dialog', { name: 'Pilih Bahasa Aplikasi' })
    .getByRole('button', { name: /^English/ })
    .click();
  await expect(notice(page, 'Language switched to English 🇺🇸')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();

  const dark = page.getByRole('switch', { name: 'Dark Mode (Theme)' });
  await expect(dark).not.toBeChecked();
  await dark.check();
  await expect(dark).toBeChecked();
  // The write to storage can finish after the switch has already turned, so the value is polled
  // and not read once.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.store_theme')))
    .toBe('dark');

  await reloadApp(page);
  // After the reload the app is in English, so the account button is found by its place, last in
  // the bar, and `openAccountPage`, which looks for "Akun", would not work here.
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button').last().click();
  await expect(page.getByRole('heading', { name: 'My Account' })).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Dark Mode (Theme)' })).toBeChecked();
});

test('a bank account is kept by the shop: found again after a reload, main mark and removal too', async ({
  page,
  shop,
}) => {
  await signInAsCustomer(page);
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Rekening Bank Penerima/ }).click();
  await expect(page.getByText('Belum Ada Rekening Bank')).toBeVisible();

  // Fills in and submits the sheet without judging the outcome. It hands the sheet back because a
  // refused entry leaves it open and the caller has to close it.
  const add = async (bank: string, number: string, holder: string, main = false) => {
    await page.getByRole('button', { name: 'Tambah Rekening Baru' }).click();
    const sheet = page.getByRole('dialog', { name: 'Tambah Rekening Bank' });
    await sheet.getByLabel('Pilih Nama Bank').selectOption(bank);
    await sheet.getByLabel('Nomor Rekening').fill(number);
    await sheet.getByLabel(/Nama Pemilik Rekening/).fill(holder);
    if (main) await sheet.getByLabel('Jadikan rekening penarikan utama').check();
    await sheet.getByRole('button', { name: 'Simpan Rekening' }).click();
    return sheet;
  };
  const refused = await add('BCA', '12ab', 'budi');
  await expect(notice(page, 'Nomor rekening hanya boleh berisi angka.')).toBeVisible();
  // The next `add` starts from a button on the page behind, so the refused sheet has to go first.
  await refused.getByRole('button', { name: 'Tutup' }).click();

  // The number is trimmed, the holder's name is trimmed and put in capitals, and the first account
  // becomes the main one although the box was not ticked.
  await add('BRI', ' 123456789012345 ', '  budi santoso ');
  await expect(notice(page, 'Rekening bank berhasil disimpan!')).toBeVisible();
  const cards = page.getByTestId('bank-account');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Bank BRI');
  await expect(cards.first()).toContainText('Utama');
  await expect(cards.first()).toContainText('a.n BUDI SANTOSO');
  // Ticking the box moves the mark: the new account takes it and the first one loses it.
  await add('Mandiri', '1400012345678', 'Budi Santoso', true);
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).not.toContainText('Utama');
  await expect(cards.nth(1)).toContainText('Utama');

  await reloadApp(page);
  await openAccountPage(page);
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Rekening Bank Penerima/ }).click();
  // The locator made before the reload still works, since it searches the current page each time.
  await expect(cards).toHaveCount(2);
  await cards.nth(1).getByRole('button', { name: 'Pilihan rekening' }).click();
  // The main account's menu does not offer to make it main again.
  await expect(page.getByRole('menuitem', { name: 'Jadikan Utama' })).toHaveCount(0);
  await page.getByRole('menuitem', { name: 'Hapus' }).click();
  await expect(notice(page, 'Rekening bank berhasil dihapus.')).toBeVisible();
  await expect(cards).toHaveCount(1);
  // Removing the main account does not promote the one left, so its `is_main` stays 0 in the row
  // below.
  await expect(cards.first()).not.toContainText('Utama');
  const id = userRow(shop, seededCustomer.email)!.id;
  expect(
    shop.server.db
      .prepare('SELECT bank_code, account_number, is_main FROM user_bank_accounts WHERE user_id = ?')
      .all(id),
  ).toEqual([{ bank_code: 'BRI', account_number: '123456789012345', is_main: 0 }]);
});
