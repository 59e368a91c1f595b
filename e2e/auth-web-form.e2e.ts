// The shop server without its JSON sign-in and registration routes: the app signs in and registers
// through the website's own forms, in the browser, where the form's redirect stays hidden.
import { expect, test } from './fixtures';
import {
  fillSignIn,
  notice,
  openRegistration,
  openSignIn,
  registrationCodes,
  seededCustomer as customer,
  sendRegistration,
  serverCaptchaCode,
  signInAgain,
  typeCode,
} from './auth-helpers';

// Both JSON routes are off before each test opens a page, so a sign-in or registration that
// succeeds below cannot have come through them.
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

  await signInAgain(page, customer.password, first.src);
  // The server's own record, not a name made from the e-mail.
  await expect(notice(page, `Selamat datang, ${customer.name}!`)).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText(customer.name);
  // The app's stored user is read straight from the browser, under the key prefix that Capacitor's
  // preferences use on the web.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvalo_user'));
  // The id cannot be worked out from the typed data, so it shows that the server's record was
  // stored. With nothing stored, the fallback is an empty object and the match fails.
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ id: 1, email: customer.email });
});

test('registers through the website form and finishes with the mailed code', async ({ page, shop }) => {
  const email = 'dewi.lestari@example.com';
  await openRegistration(page);
  await sendRegistration(page, {
    name: 'Dewi Lestari',
    email,
    phone: '0813-7777-8888',
    password: 'Sawah#Padi9',
  });
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toBeVisible();

  const [code] = await registrationCodes(shop, email);
  // Without a mail the code is undefined and fails here, before anything is typed.
  expect(code).toMatch(/^\d{6}$/);
  await typeCode(page, code);
  // Finishing the registration gets up to ten seconds. The wait must come before the storage is
  // read, because evaluate looks only once and does not retry.
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toHaveCount(0, {
    timeout: 10_000,
  });
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvalo_user'));
  expect(JSON.parse(stored ?? '{}')).toMatchObject({ email, name: 'Dewi Lestari' });
});
