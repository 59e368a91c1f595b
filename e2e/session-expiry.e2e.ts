// A session the shop has dropped signs the app out at its next profile refresh; the account's records
// on the device stay for its next sign-in.
import type { Page } from '@playwright/test';
import { pickRegion } from './address-helpers';
import { mainNavigation } from './app-shell-helpers';
import { guestSignInButton, notice, openAccountSettings, seededCustomer } from './auth-helpers';
import { expect, test } from './fixtures';
import { signInAsCustomer } from './storefront-helpers';

async function openAddressBook(page: Page) {
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Daftar Alamat Pengiriman/ }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Alamat Tersimpan' })).toBeVisible();
}

test('a session the shop dropped ends with a notice, and signing in again finds the addresses', async ({
  page,
  shop,
}) => {
  await signInAsCustomer(page);
  await openAddressBook(page);
  await page.getByRole('button', { name: 'Tambah Alamat Baru' }).last().click();
  await page.getByLabel('Nama Lengkap').fill('Sari Dewi');
  await page.getByLabel('Nomor Telepon').fill('085612345678');
  await page.getByLabel('Nama Jalan, Gedung, No. Rumah').fill('Jl. Merdeka No. 5');
  await page.getByRole('button', { name: 'Provinsi, Kota, Kecamatan, Kode Pos' }).click();
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(notice(page, 'Alamat berhasil disimpan.')).toBeVisible();

  // The shop forgets every session of the account (it expired, or was ended elsewhere).
  const { id } = shop.server.db.prepare('SELECT id FROM users WHERE email = ?').get(seededCustomer.email) as {
    id: number;
  };
  expect(shop.server.db.prepare('DELETE FROM sessions WHERE user_id = ?').run(id).changes).toBeGreaterThan(0);

  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(
    notice(page, 'Sesi login Anda telah berakhir. Silakan login kembali untuk melanjutkan.'),
  ).toBeVisible();
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(guestSignInButton(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Pesanan Saya' })).toHaveCount(0);
  // The user's record left the device; the address book did not.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain('CapacitorStorage.sorvalo_user');
  expect(stored).toContain('CapacitorStorage.sorvalo_user_saved_addresses');

  await signInAsCustomer(page);
  await openAddressBook(page);
  await expect(page.getByRole('article', { name: 'Sari Dewi' })).toContainText('Jl. Merdeka No. 5');
});
