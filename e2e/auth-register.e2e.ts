/*
 * Takes new customers through registration: the form's live rules, the mailed code, its resending
 * and expiry, and the address prompt at the end. Each test opens the form, sends it through one
 * shared helper and reads the code from the test shop's outbox. Tests about waiting install the
 * page's clock before the app loads and move it by hand. That clock governs only the page, while
 * the server keeps real time.
 */
import type { Page } from '@playwright/test';
import { pickRegion } from './address-helpers';
import { expect, test, type Shop } from './fixtures';
import {
  codeBox as box,
  notice,
  openRegistration,
  registrationCodes as codesMailedTo,
  sendRegistration,
} from './auth-helpers';

/**
 * The capitals in the address and the hyphens in the phone number are there on purpose: the first
 * test checks that the server keeps both in a normalised form.
 */
const newCustomer = {
  name: 'Siti Rahayu',
  email: 'Siti.Rahayu@Example.com',
  phone: '0812-3456-7890',
  password: 'Sawah#Padi9',
};
/**
 * The code page, the outbox and the account all use the address in lower case, so lookups go
 * through this form.
 */
const mailedTo = newCustomer.email.toLowerCase();

const strength = (page: Page) => page.getByTestId('password-strength');
const registrationCodes = (shop: Shop) => codesMailedTo(shop, mailedTo);

/** Fills the form and sends it; lands on the code page. */
async function submitRegistration(page: Page) {
  // Fills every field again, so it also works on a form that already holds other values, such as
  // the differing confirmation in the first test.
  await sendRegistration(page, newCustomer);
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toBeVisible();
  await expect(page.getByText(mailedTo, { exact: true })).toBeVisible();
}

test('register with the rules shown live, type the mailed code, and finish signed in with the address prompt', async ({
  page,
  shop,
}) => {
  await openRegistration(page);
  const password = page.getByLabel('Kata Sandi (Minimal 8 karakter)');
  const rule = (label: string) => page.locator('.auth-rule', { hasText: label });
  await expect(strength(page)).toHaveText('-');
  // Each password meets one rule more than the one before: length alone, then mixed case, then a
  // digit, then a special character. All have eight letters or signs, so length never explains the
  // change of level.
  for (const [typed, level] of [
    ['abcdefgh', 'Lemah'],
    ['abcdEFGH', 'Cukup'],
    ['abcDEFG1', 'Baik'],
    ['abCDef1!', 'Kuat'],
  ] as const) {
    await password.fill(typed);
    await expect(strength(page)).toHaveText(level);
  }
  // The field still holds "abCDef1!" from the last round, which meets all four rules at once.
  for (const label of [
    'Huruf besar & huruf kecil',
    'Angka (0-9)',
    'Karakter khusus (!@#$%^&*)',
    'Minimal 8 karakter',
  ]) {
    await expect(rule(label)).toHaveAttribute('data-met', 'true');
  }
  await password.fill('abc');
  await expect(rule('Minimal 8 karakter')).toHaveAttribute('data-met', 'false');

  // The number loses its national 0; a differing confirmation is marked.
  await page.getByLabel('Nomor WhatsApp').fill('0812');
  await expect(page.getByLabel('Nomor WhatsApp')).toHaveValue('812');
  await password.fill(newCustomer.password);
  // Differs from the password only in the case of its first letter, so the comparison must be
  // case-sensitive.
  await page.getByLabel('Konfirmasi Kata Sandi').fill('sawah#Padi9');
  await expect(page.getByText('Kata sandi belum sama')).toBeVisible();
  // The refused form stays open with its notice, and the next step fills it in again and sends it
  // properly.
  await page.getByRole('button', { name: 'Daftar Akun', exact: true }).click();
  await expect(notice(page, 'Konfirmasi kata sandi tidak cocok')).toBeVisible();

  await submitRegistration(page);
  // Accepts 05:00 and any 04:xx, because the countdown is already running when it is read.
  await expect(page.getByTestId('code-expiry')).toHaveText(/Kode kedaluwarsa dalam 0[45]:\d\d/);
  await expect(box(page, 0)).toBeFocused();
  const [code] = await registrationCodes(shop);
  expect(code).toMatch(/^\d{6}$/);
  // Typed at the keyboard and not into a given box: the first box has the focus, and the focus
  // must move on with each digit.
  await page.keyboard.type(code);

  // The sixth digit sends the code by itself.
  await expect(notice(page, 'Pendaftaran berhasil! Selamat berbelanja di Sorvalo.')).toBeVisible();
  const prompt = page.getByRole('alertdialog', { name: 'Satu Langkah Lagi' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: 'Nanti Saja' }).click();
  await expect(page.getByTestId('account-name')).toHaveText(newCustomer.name);

  // The server kept the phone in its local form.
  const me = await page.evaluate(async () =>
    (await fetch('/api/v1/auth/me', { headers: { Accept: 'application/json' } })).json(),
  );
  expect(me.data.user.email).toBe(mailedTo);
  // The form had dropped the leading 0, and the server's copy has it back, without the hyphens:
  // 0812-3456-7890 becomes 081234567890.
  expect(me.data.user.phone).toBe('081234567890');
});

test('a wrong code turns the boxes red and says so; the pasted right code finishes, and the address form saves', async ({
  page,
  shop,
  context,
}) => {
  // Both the test's own writeText and the app's paste button need clipboard access, so it is
  // granted before either is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openRegistration(page);
  await submitRegistration(page);
  const [code] = await registrationCodes(shop);
  // The code is random, so the wrong one is chosen to differ from it even if the real code happens
  // to be 000000.
  const wrong = code === '000000' ? '111111' : '000000';

  await page.keyboard.type(wrong);
  const status = page.locator('[data-status="error"]');
  await expect(status).toHaveText('Kode verifikasi salah. Sisa percobaan: 4.');
  // The red state is brief: it has to be caught first, and the later check waits until it has
  // gone, with the boxes emptied and the first one focused again.
  await expect(box(page, 0)).toHaveClass(/auth-code-box-error/);
  for (let i = 0; i < 6; i++) await expect(box(page, i)).toHaveValue('');
  await expect(box(page, 0)).toBeFocused();
  await expect(box(page, 0)).not.toHaveClass(/auth-code-box-error/);

  // The digits are split and wrapped in words, for example "Kode Anda: 123 456", so pasting must
  // pick the six digits out of the text.
  await page.evaluate(
    (text) => navigator.clipboard.writeText(text),
    `Kode Anda: ${code.slice(0, 3)} ${code.slice(3)}`,
  );
  await page.getByRole('button', { name: 'Tempel Kode' }).click();
  await expect(notice(page, 'Pendaftaran berhasil! Selamat berbelanja di Sorvalo.')).toBeVisible();

  const prompt = page.getByRole('alertdialog', { name: 'Satu Langkah Lagi' });
  await prompt.getByRole('button', { name: 'Isi Alamat Sekarang' }).click();
  const form = page.getByRole('dialog', { name: 'Tambah Alamat Baru' });
  await form.getByLabel('Nama Penerima').fill(newCustomer.name);
  await form.getByLabel('Nomor Telepon / WhatsApp').fill('081234567890');
  await form.getByLabel('Alamat Lengkap & Patokan Jalan').fill('Jl. Sawah Indah No. 5');
  await form.getByRole('button', { name: /^Pilih Wilayah/ }).click();
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  // Nobody types the postcode: it has to follow from the chosen region.
  await expect(form.getByLabel('Kode Pos (Otomatis)')).toHaveValue('57715');
  await form.getByRole('button', { name: 'Simpan Alamat' }).click();
  await expect(notice(page, 'Alamat baru berhasil ditambahkan!')).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText(newCustomer.name);
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.sorvalo_user_saved_addresses'),
  );
  expect(stored).toContain('Jl. Sawah Indah No. 5');
  expect(stored).toContain('KABUPATEN KARANGANYAR');
});

test('"Kirim ulang kode" waits out its cool-down, then mails a new code that works', async ({
  page,
  shop,
}) => {
  await page.clock.install();
  await openRegistration(page);
  await submitRegistration(page);
  const resend = page.getByRole('button', { name: /Kirim ulang kode/ });
  // Either 60 or 59 is accepted, because the installed clock still runs on while the page is read.
  await expect(resend).toHaveText(/Kirim ulang kode \((60|59) s\)/);
  await resend.click();
  // Gives a request time to go out, had the early tap caused one. The outbox must still hold only
  // the first code.
  await page.clock.runFor(2000);
  expect(await registrationCodes(shop)).toHaveLength(1);
  await expect(page.locator('[data-status]')).toHaveCount(0);

  // With the 2 s before, this makes 62 s and passes the 60 s cool-down. runFor fires every timer
  // on the way, so a countdown that ticks each second reaches its end.
  await page.clock.runFor(60_000);
  await expect(resend).toHaveText('Kirim ulang kode');
  // The page's clock stands still while the new code's full cool-down and lifetime are read: on a busy
  // machine a second can pass between the answer and the check. The pause lies a second ahead: the
  // clock runs on while the page's time comes back, and it cannot be paused at a moment already past.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await resend.click();
  await expect(page.locator('[data-status="ok"]')).toHaveText('Kode verifikasi baru telah dikirim.');
  await expect(resend).toHaveText('Kirim ulang kode (60 s)');
  await expect(page.getByTestId('code-expiry')).toHaveText('Kode kedaluwarsa dalam 05:00');
  // Until the clock runs again the page's timers stand still, and the steps after the code may
  // depend on them.
  await page.clock.resume();
  const codes = await registrationCodes(shop);
  expect(codes).toHaveLength(2);

  // The outbox lists the oldest first, so index 1 is the resent code.
  await page.keyboard.type(codes[1]);
  const prompt = page.getByRole('alertdialog', { name: 'Satu Langkah Lagi' });
  await expect(prompt).toBeVisible();
  // A tap beside the prompt counts as "Nanti Saja": the registration page closes at once.
  await page.locator('[data-route="AddressPrompt"] .nav-barrier').click({ position: { x: 8, y: 8 } });
  await expect(prompt).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveText(newCustomer.name);
});

test('after 300 s the code counts as expired: the boxes are off, yet a pasted code still goes out', async ({
  page,
  shop,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await openRegistration(page);
  await submitRegistration(page);
  // Exactly the 05:00 lifetime the page shows. Only the page's time jumps; for the server the code
  // is still fresh, which is why it is accepted below.
  await page.clock.runFor(300_000);
  await expect(page.getByTestId('code-expiry')).toHaveText('Kode kedaluwarsa — kirim ulang di bawah');
  await expect(box(page, 0)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Verifikasi & Buat Akun' })).toBeDisabled();

  const [code] = await registrationCodes(shop);
  await page.evaluate((text) => navigator.clipboard.writeText(text), code);
  // Pasting has to send the code by itself, since the boxes and the verify button are both
  // disabled by now.
  await page.getByRole('button', { name: 'Tempel Kode' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Satu Langkah Lagi' })).toBeVisible();
});

test('"Ubah Email" goes back to the filled form; sending it again mails a new code', async ({
  page,
  shop,
}) => {
  await openRegistration(page);
  await submitRegistration(page);
  await page.getByRole('button', { name: 'Ubah Email' }).click();
  await expect(notice(page, 'Akun belum aktif. Selesaikan verifikasi email untuk mendaftar.')).toBeVisible();
  await expect(page.getByLabel('Nama Lengkap')).toHaveValue(newCustomer.name);

  // Sent without filling anything in again, so the password and its confirmation must have
  // survived the way back too. The outbox then holds two codes, one for each sending.
  await page.getByRole('button', { name: 'Daftar Akun', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toBeVisible();
  expect(await registrationCodes(shop)).toHaveLength(2);
});
