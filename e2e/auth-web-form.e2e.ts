// The shop server without its JSON sign-in and registration routes: the app signs in and registers
// through the website's own forms, in the browser, where the form's redirect stays hidden.
import { expect, test } from './fixtures';
import { fillSignIn, notice, openRegistration, openSignIn, serverCaptchaCode } from './auth-helpers';

const customer = { name: 'Budi Santoso', email: 'pelanggan@sorvalo.test', password: 'Pelanggan#2026' };

test.beforeEach(async ({ shop }) => {
  await shop.switchRoute({ method: 'POST', path: '/api/v1/auth/login', mode: 'off' });
  await shop.switchRoute({ method: 'POST', path: '/api/v1/auth/register', mode: 'off' });
});

test('signs in through the website form: the page error for a wrong password, then the account itself', async ({
  page,
}) => {
  await openSignIn(page);
  const first = await serverCaptchaCode(page);
  await fillSignIn(page, customer.email, 'SalahSekali#1', first.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah.');

  const second = await serverCaptchaCode(page, first.src);
  await page.getByLabel('Password', { exact: true }).fill(customer.password);
  await page.getByLabel('Kode captcha').fill(second.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  // The server's own record, not a name made from the e-mail.
  await expect(notice(page, `Selamat datang, ${customer.name}!`)).toBeVisible();
  await expect(page.getByText(`Masuk sebagai ${customer.name}`)).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvalo_user'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 1, email: customer.email });
});

test('registers through the website form and finishes with the mailed code', async ({ page, shop }) => {
  const email = 'dewi.lestari@example.com';
  await openRegistration(page);
  await page.getByLabel('Nama Lengkap').fill('Dewi Lestari');
  await page.getByLabel('Alamat Email').fill(email);
  await page.getByLabel('Nomor WhatsApp').fill('0813-7777-8888');
  await page.getByLabel('Kata Sandi (Minimal 8 karakter)').fill('Sawah#Padi9');
  await page.getByLabel('Konfirmasi Kata Sandi').fill('Sawah#Padi9');
  await page.getByRole('button', { name: 'Daftar Akun', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toBeVisible();

  const code = (await shop.outbox(email)).find((m) => m.purpose === 'registration')?.code ?? '';
  expect(code).toMatch(/^\d{6}$/);
  for (const [i, digit] of [...code].entries()) await page.getByLabel(`Digit ${i + 1}`).fill(digit);
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toHaveCount(0, {
    timeout: 10_000,
  });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvalo_user'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ email, name: 'Dewi Lestari' });
});
