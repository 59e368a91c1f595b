/*
 * Walks one address book through its whole life: two additions, a change of main address, a
 * deletion and a reload. The addresses are read back from the page's local storage, not from the
 * shop's database. Throughout, the test watches that the main mark sits on the right card as
 * others come and go, so each step builds on the book left by the one before.
 */
import type { Page } from '@playwright/test';
import { pickRegion } from './address-helpers';
import { notice, openAccountSettings } from './auth-helpers';
import { signInAsCustomer } from './storefront-helpers';
import { mainNavigation } from './app-shell-helpers';
import { expect, test } from './fixtures';

/**
 * Runs inside the page, as local storage can be read only there. A book never saved reads as an
 * empty list. The type names only the fields the test looks at.
 */
const storedBook = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.sorvalo_user_saved_addresses') ?? '[]') as {
        recipient_name: string;
        is_main: boolean;
        postal_code: string;
      }[],
  );

/**
 * Starts where `openAccountSettings` can work, so the customer must be signed in already.
 */
async function openAddressBook(page: Page) {
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Daftar Alamat Pengiriman/ }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Alamat Tersimpan' })).toBeVisible();
}

test('add addresses through paste-and-fill and the region picker, make one main, delete one, and keep it after a reload', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await openAddressBook(page);
  await expect(page.getByText('Belum ada alamat tersimpan')).toBeVisible();

  // The first address: pasted text fills the form, the picker fills the region and its postal code.
  await page.getByRole('button', { name: 'Tambah Alamat Baru' }).last().click();
  await expect(page.getByRole('heading', { name: 'Tambah Alamat Baru' })).toBeVisible();
  // One pasted block with three lines, which the form splits into name, phone and street.
  await page
    .getByLabel('Teks alamat untuk diisi otomatis')
    .fill('Budi Santoso\n081234567890\nJl. Merdeka No. 5 RT 02');
  // Without the exact match, "Isi" would also match any button whose name merely contains those
  // letters.
  await page.getByRole('button', { name: 'Isi', exact: true }).click();
  await expect(notice(page, 'Data berhasil diisi otomatis ke formulir.')).toBeVisible();
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue('Budi Santoso');
  await expect(page.getByLabel('Nomor Telepon')).toHaveValue('081234567890');
  await expect(page.getByLabel('Nama Jalan, Gedung, No. Rumah')).toHaveValue('Jl. Merdeka No. 5 RT 02');
  // The first address in an empty book is preset as main without a tap.
  await expect(page.getByRole('switch', { name: 'Atur sebagai Alamat Utama' })).toBeChecked();

  await page.getByRole('button', { name: 'Provinsi, Kota, Kecamatan, Kode Pos' }).click();
  // District and village share the name JATIPURO here, so it appears twice: once for the third
  // step and once for the fourth.
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  await expect(page.getByTestId('address-region')).toHaveText(
    /JAWA TENGAH.*KABUPATEN KARANGANYAR.*JATIPURO.*57715/,
  );
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(notice(page, 'Alamat berhasil disimpan.')).toBeVisible();
  const budi = page.getByRole('article', { name: 'Budi Santoso' });
  // The card lists the region from the smallest part to the largest, the reverse of the order it
  // was picked in, and ends with the postal code that came with the village.
  await expect(budi).toContainText('JATIPURO, JATIPURO, KABUPATEN KARANGANYAR, JAWA TENGAH 57715');
  await expect(budi).toContainText('Utama');

  // A second address, typed in; it goes to the top of the book and is not main.
  await page.getByRole('button', { name: 'Tambah Alamat Baru' }).first().click();
  await page.getByLabel('Nama Lengkap').fill('Sari Dewi');
  await page.getByLabel('Nomor Telepon').fill('085612345678');
  await page.getByRole('button', { name: 'Provinsi, Kota, Kecamatan, Kode Pos' }).click();
  // The same region is fine for a second address; the two cards are told apart by the recipient's
  // name.
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  await page.getByLabel('Nama Jalan, Gedung, No. Rumah').fill('Jl. Kenanga 7');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByTestId('address-card')).toHaveCount(2);
  await expect(page.getByTestId('address-card').first()).toHaveAccessibleName('Sari Dewi');

  // Sari becomes the main address; the main address's menu offers no "Jadikan Utama".
  await page.getByRole('button', { name: 'Menu alamat Sari Dewi' }).click();
  await page.getByRole('menuitem', { name: 'Jadikan Utama' }).click();
  await expect(notice(page, 'Alamat utama berhasil diperbarui.')).toBeVisible();
  await expect(page.getByRole('article', { name: 'Sari Dewi' })).toContainText('Utama');
  // Only one address is main at a time: giving Sari the mark takes it from Budi.
  await expect(budi).not.toContainText('Utama');
  await page.getByRole('button', { name: 'Menu alamat Sari Dewi' }).click();
  // The menu is still open after this check, and the deletion below is chosen from it.
  await expect(page.getByRole('menuitem', { name: 'Jadikan Utama' })).toHaveCount(0);

  // Deleting the main address makes the one left main.
  await page.getByRole('menuitem', { name: 'Hapus Alamat' }).click();
  await expect(notice(page, 'Alamat berhasil dihapus.')).toBeVisible();
  await expect(page.getByTestId('address-card')).toHaveCount(1);
  await expect(budi).toContainText('Utama');

  // The list must have exactly one entry, so this also shows that Sari's address is gone from
  // storage. The remaining address carries the mark it got back through the deletion.
  expect(await storedBook(page)).toEqual([
    expect.objectContaining({ recipient_name: 'Budi Santoso', is_main: true, postal_code: '57715' }),
  ]);
  // The book is opened again from scratch, so the card now comes from what was stored and not from
  // the page's memory.
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openAddressBook(page);
  await expect(page.getByTestId('address-card')).toHaveCount(1);
  await expect(page.getByRole('article', { name: 'Budi Santoso' })).toContainText('Utama');
});
