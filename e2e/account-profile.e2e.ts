/*
 * Checks the account tab and the profile sheet from both sides: what the page shows after an
 * action, and what the users row holds. Each test signs in as the seeded customer, acts through
 * the sheet, waits for the notice or alert, and where something is saved or refused reads the row
 * with `userRow`. The expected points, phone number and initials belong to that seeded customer,
 * so changing the seed changes these tests too.
 */
import { notice, seededCustomer } from './auth-helpers';
import { openAccountPage, orderOnServer, reloadApp, tile, userRow } from './account-helpers';
import { expect, test } from './fixtures';
import { signInAsCustomer, SMALL_PNG } from './storefront-helpers';

test('the signed-in customer sees the member card and the real counts of their orders', async ({
  page,
  shop,
}) => {
  // Placed before the page signs in, so the order already exists when the account tab asks for its
  // counts.
  const number = await orderOnServer(shop, seededCustomer.email);
  await signInAsCustomer(page);
  const card = page.getByTestId('reward-member-card');
  await expect(card).toContainText('Bronze Member');
  await expect(page.getByTestId('member-card-balance')).toHaveText('320 Point');
  // The distance is measured from the balance: 320 + 180 puts the Silver level at 500 points.
  await expect(card).toContainText('180 poin lagi untuk SILVER MEMBER');
  // The order placed elsewhere comes from the shop: one awaiting payment, nothing else counted.
  await expect(tile(page, 'Belum Bayar')).toHaveAccessibleName('Belum Bayar (1)');
  // The string must equal the whole name, so a tile with nothing to count shows its bare label and
  // not "Selesai (0)".
  await expect(tile(page, 'Selesai')).toHaveAccessibleName('Selesai');
  const recent = page.getByTestId('recent-order');
  await expect(recent).toContainText(number);
  await expect(recent).toContainText('Rp 125.000');
  await expect(recent).toContainText('Belum Bayar');
  await expect(recent).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2} • 1 Barang/);
});

test('a new customer sees an empty recent-order card, not an invented order', async ({ page }) => {
  await signInAsCustomer(page);
  await expect(page.getByRole('region', { name: 'Pesanan Terbaru' })).toContainText('Belum ada pesanan.');
  await expect(page.getByTestId('tile-count')).toHaveCount(0);
  await expect(page.getByText('Sorvalo v1.16.0 • Build 24')).toBeVisible();
});

test('name and phone are saved on the server and kept after a reload', async ({ page, shop }) => {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'Lihat & ubah profil' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Ubah Profil & Foto' });
  // Three blanks count as an empty name: the save is refused and the sheet stays open for another
  // try.
  await sheet.getByLabel('Nama Lengkap').fill('   ');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, 'Nama tidak boleh kosong')).toBeVisible();
  await expect(sheet).toBeVisible();

  // Outer blanks are dropped from the name. The phone is stored as digits with +62 turned into 0,
  // so "+62 812-7777-8888" becomes 081277778888, and the account tab groups it again as
  // 0812-7777-8888.
  await sheet.getByLabel('Nama Lengkap').fill('  Budi Santoso Tani  ');
  await sheet.getByLabel('Nomor Handphone / WhatsApp').fill('+62 812-7777-8888');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, 'Profil Anda berhasil diperbarui!')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveText('Budi Santoso Tani');
  await expect(page.getByTestId('account-phone')).toHaveText('0812-7777-8888');
  expect(userRow(shop, seededCustomer.email)).toMatchObject({
    name: 'Budi Santoso Tani',
    phone: '081277778888',
  });

  // A reload throws away what the page held in memory, so the values checked next had to be kept
  // somewhere that outlives it.
  await reloadApp(page);
  await openAccountPage(page);
  await expect(page.getByTestId('account-name')).toHaveText('Budi Santoso Tani');
  await expect(page.getByTestId('account-phone')).toHaveText('0812-7777-8888');
});

test('a new photo goes up as a file, and "Gunakan Inisial" removes it on the server', async ({
  page,
  shop,
}) => {
  await signInAsCustomer(page);
  // A save closes the sheet, so the second half of the test has to open it again through the same
  // steps.
  const openSheet = async () => {
    await page.getByRole('button', { name: 'Lihat & ubah profil' }).first().click();
    return page.getByRole('dialog', { name: 'Ubah Profil & Foto' });
  };
  let sheet = await openSheet();
  await sheet.getByRole('button', { name: 'Ketuk untuk Ganti Foto' }).first().click();
  // The wait starts before the tap and is left unawaited: awaiting it here would hang, because the
  // tap that opens the chooser comes next, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('dialog', { name: 'Pilih Foto Profil' })
    .getByRole('button', { name: 'Pilih dari Galeri HP' })
    .click();
  await (await chooser).setFiles({ name: 'saya.png', mimeType: 'image/png', buffer: SMALL_PNG });
  // The chosen photo already shows in the sheet's preview before anything is saved.
  await expect(sheet.getByTestId('profile-preview').locator('img')).toBeVisible();
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, 'Profil Anda berhasil diperbarui!')).toBeVisible();
  // Polled until the row holds a path under /storage/avatars/. The fallback turns a null avatar
  // into a string, since `toMatch` accepts only strings and would otherwise fail for the wrong
  // reason.
  await expect.poll(() => userRow(shop, seededCustomer.email)?.avatar ?? '').toMatch(/^\/storage\/avatars\//);
  await expect(page.getByRole('img', { name: 'Foto profil' })).toBeVisible();

  sheet = await openSheet();
  await sheet.getByRole('button', { name: 'Ketuk untuk Ganti Foto' }).first().click();
  await page
    .getByRole('dialog', { name: 'Pilih Foto Profil' })
    .getByRole('button', { name: 'Gunakan Inisial (Hapus Foto)' })
    .click();
  await expect(sheet.getByLabel('Inisial')).toHaveText('BS');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  // The first save's notice may still be showing: the newest one is this save's.
  await expect(notice(page, 'Profil Anda berhasil diperbarui!').last()).toBeVisible();
  await expect(page.getByRole('img', { name: 'Foto profil' })).toHaveCount(0);
  // Removing the photo leaves null in the column, not an empty string.
  expect(userRow(shop, seededCustomer.email)?.avatar).toBeNull();
});

test('a refused profile keeps the typed values in the sheet and says why', async ({ page, shop }) => {
  await signInAsCustomer(page);
  await page.getByRole('button', { name: 'Lihat & ubah profil' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Ubah Profil & Foto' });
  await sheet.getByLabel('Nomor Handphone / WhatsApp').fill('12');
  await sheet.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Nomor WhatsApp tidak valid.');
  await expect(sheet.getByLabel('Nomor Handphone / WhatsApp')).toHaveValue('12');
  // The row still has the number from before, so the refused "12" lives only in the sheet's field.
  expect(userRow(shop, seededCustomer.email)?.phone).toBe('081234567890');
});
