/*
 * Changes an account's e-mail, its password, and finally deletes it, each time proving the result
 * by signing in again or being refused. Every test registers its own account with `newAccount`, so
 * the seeded customer that other tests rely on keeps its credentials. The page drives the change,
 * the shop's outbox supplies the mailed code, and the database confirms what was kept or removed.
 * Signing out comes before each new sign-in where the session is still open; deleting the account
 * ends it by itself.
 */
import type { Page } from '@playwright/test';
import {
  fillSignIn,
  guestSignInButton,
  notice,
  openAccountSettings,
  openSignIn,
  serverCaptchaCode,
  signOutFromAccountTab,
} from './auth-helpers';
import { newAccount, userRow } from './account-helpers';
import { expect, test, type Shop } from './fixtures';
import { signInAsCustomer } from './storefront-helpers';

/** Signs in from the account tab; answers the message the sign-in page showed when it stayed open. */
async function trySignIn(page: Page, email: string, password: string) {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, email, password, code);
  // Ends with the tap and does not wait for the outcome, so the caller must assert either the
  // welcome notice or the alert.
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
}

/**
 * Leaves the sheet for the chosen option open. The names are matched by their start only, since
 * the buttons may carry more text after the label.
 */
async function openAccountCenter(page: Page, option: 'Ubah Email' | 'Ubah Kata Sandi') {
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Pusat Akun/ }).click();
  await page
    .getByRole('dialog', { name: 'Pusat Akun' })
    .getByRole('button', { name: new RegExp(`^${option}`) })
    .click();
}

/**
 * Mails sent for other purposes are left out and the last matching one wins. With no such mail yet
 * the answer is an empty string, which lets a poll keep trying instead of throwing.
 */
const latestCode = async (shop: Shop, email: string) =>
  (await shop.outbox(email)).filter((m) => m.purpose === 'email-change').at(-1)?.code ?? '';

test('the e-mail changes with the code mailed to the current address, and the new one signs in', async ({
  page,
  shop,
}) => {
  const account = await newAccount(shop, 'lama.tani@example.com', 'Rahmat Hidayat');
  await signInAsCustomer(page, account);
  await openAccountCenter(page, 'Ubah Email');
  const sheet = page.getByRole('dialog', { name: 'Ubah Email' });
  // The current address is shown masked: of "lama.tani" only the first two letters remain.
  await expect(sheet).toContainText('la***@example.com');
  await sheet.getByRole('button', { name: 'Kirim Kode Verifikasi' }).click();
  // The mail may arrive after the tap returns, so the code is awaited before it is used.
  await expect.poll(() => latestCode(shop, account.email)).toMatch(/^\d{6}$/);

  // Five digits are one short of a full code. The refusal does not use the mailed code up, as it
  // is accepted right after.
  await sheet.getByLabel('Kode verifikasi').fill('12345');
  await sheet.getByRole('button', { name: 'Verifikasi Kode' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Masukkan kode 6 digit lengkap.');
  await sheet.getByLabel('Kode verifikasi').fill(await latestCode(shop, account.email));
  await sheet.getByRole('button', { name: 'Verifikasi Kode' }).click();
  await expect(sheet).toContainText('Verifikasi berhasil!');

  // An exact match is needed because "Email Baru" is also part of the label "Konfirmasi Email
  // Baru". Capitals and outer blanks do not matter: the entry agrees with the lower-case
  // confirmation, and the row is found under the lower-case address.
  await sheet.getByLabel('Email Baru', { exact: true }).fill('  Baru.Tani@Example.com ');
  await sheet.getByLabel('Konfirmasi Email Baru').fill('baru.tani@example.com');
  await sheet.getByRole('button', { name: 'Simpan Email Baru' }).click();
  await expect(sheet).toHaveCount(0);
  expect(userRow(shop, 'baru.tani@example.com')?.name).toBe('Rahmat Hidayat');

  // Signing out starts from the account tab, so the settings page is left first.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await signOutFromAccountTab(page);
  await trySignIn(page, 'baru.tani@example.com', account.password);
  await expect(notice(page, `Selamat datang, ${account.name}!`)).toBeVisible();
});

test('the password changes as typed, blanks included, and only the new one signs in', async ({
  page,
  shop,
}) => {
  const account = await newAccount(shop, 'sandi.tani@example.com');
  // Blanks at both ends and in the middle: trimming anywhere on the way would make the final
  // sign-in fail.
  const next = ' Cangkul Baru#27 ';
  await signInAsCustomer(page, account);
  await openAccountCenter(page, 'Ubah Kata Sandi');
  const sheet = page.getByRole('dialog', { name: 'Ganti Kata Sandi' });
  await sheet.getByLabel('Kata Sandi Saat Ini').fill(account.password);
  // Seven characters, one below the minimum of eight. The current password is right here, so
  // length is the only thing to refuse.
  await sheet.getByLabel('Kata Sandi Baru', { exact: true }).fill('1234567');
  await sheet.getByLabel('Konfirmasi Kata Sandi Baru').fill('1234567');
  await sheet.getByRole('button', { name: 'Simpan Kata Sandi Baru' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Kata sandi baru minimal 8 karakter.');

  // Now the new password is fine and only the current one is wrong, which brings out the other
  // message.
  await sheet.getByLabel('Kata Sandi Saat Ini').fill('bukan-sandinya');
  await sheet.getByLabel('Kata Sandi Baru', { exact: true }).fill(next);
  await sheet.getByLabel('Konfirmasi Kata Sandi Baru').fill(next);
  await sheet.getByRole('button', { name: 'Simpan Kata Sandi Baru' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Kata sandi saat ini salah.');
  await expect(sheet.getByLabel('Kata Sandi Baru', { exact: true })).toHaveValue(next);

  // Only the current password is typed again; the two new-password fields still hold their values
  // from the refused attempt.
  await sheet.getByLabel('Kata Sandi Saat Ini').fill(account.password);
  await sheet.getByRole('button', { name: 'Simpan Kata Sandi Baru' }).click();
  await expect(notice(page, 'Kata sandi berhasil diubah.')).toBeVisible();
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await signOutFromAccountTab(page);
  // The same password without its outer blanks has to be refused, which shows that they count as
  // part of it.
  await trySignIn(page, account.email, next.trim());
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah.');
  // The refusal leaves the sign-in page open, so it is closed before `trySignIn` opens it afresh.
  await page.getByRole('button', { name: 'Kembali ke Toko' }).click();
  await trySignIn(page, account.email, next);
  await expect(notice(page, `Selamat datang, ${account.name}!`)).toBeVisible();
});

test('a second account is deleted with a reason and can no longer sign in', async ({ page, shop }) => {
  const account = await newAccount(shop, 'pamit.tani@example.com', 'Joko Susilo');
  await signInAsCustomer(page, account);
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Hapus Akun & Data Pribadi/ }).click();
  await page
    .getByRole('alertdialog', { name: 'Hapus Akun Permanen?' })
    .getByRole('button', { name: 'Lanjutkan' })
    .click();
  await expect(page.getByRole('heading', { name: 'Alasan Menghapus Akun' })).toBeVisible();

  // No reason is chosen yet, so the request stops at a notice.
  await page.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  await expect(
    notice(page, 'Silakan pilih salah satu alasan terlebih dahulu sebelum melanjutkan.'),
  ).toBeVisible();
  await page.getByRole('radio', { name: 'Lainnya' }).click();
  // "Lainnya" needs a written reason, and blanks alone do not count as one. The page also moves
  // the focus to the field to be filled.
  await page.getByLabel('Tuliskan Alasan / Masukan Tambahan').fill('   ');
  await page.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  await expect(
    notice(page, 'Silakan tuliskan alasan Anda pada kotak formulir di bagian bawah.'),
  ).toBeVisible();
  await expect(page.getByLabel('Tuliskan Alasan / Masukan Tambahan')).toBeFocused();

  await page.getByRole('radio', { name: 'Masalah privasi atau keamanan data pribadi' }).click();
  await page.getByLabel('Tuliskan Alasan / Masukan Tambahan').fill('pindah kota');
  await page.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  // A locator is looked up anew at each use, so this one also serves the dialog that opens the
  // second time.
  const last = page.getByRole('alertdialog', { name: 'Konfirmasi Terakhir' });
  await last.getByRole('button', { name: 'Batal' }).click();
  // Backing out of the last dialog must leave the account in place.
  expect(userRow(shop, account.email)).toBeDefined();

  await page.getByRole('button', { name: 'Hapus Akun Permanen' }).click();
  await last.getByRole('button', { name: 'Hapus Permanen' }).click();
  await expect(
    notice(page, 'Akun dan data pribadi Anda telah berhasil dihapus secara permanen.'),
  ).toBeVisible();
  await expect(guestSignInButton(page)).toBeVisible();
  expect(userRow(shop, account.email)).toBeUndefined();
  // The highest id is the deletion just made. The listed reason and the free text are stored as
  // one string, with the text in brackets after the reason.
  const reason = shop.server.db
    .prepare('SELECT reason FROM account_deletions ORDER BY id DESC LIMIT 1')
    .get() as {
    reason: string;
  };
  expect(reason.reason).toBe('Masalah privasi atau keamanan data pribadi (pindah kota)');

  // A deleted account gets the same message as a wrong password.
  await trySignIn(page, account.email, account.password);
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah.');
});
