/*
 * Drives the sign-in page in a browser, from a refused password to a signed-in account and out
 * again. The password tests open the page, read the code from the server's captcha picture, fill
 * in the form and judge the result by the notice and by the name on the account tab. A captcha
 * answer serves for one try, so the src of the used picture is handed to the next read. One test
 * switches the picture route off before opening the page to reach the local code, and mailed codes
 * and reset links are looked up in the shop's outbox.
 */
import { expect, test } from './fixtures';
import {
  fillSignIn,
  guestSignInButton,
  notice,
  openSignIn,
  seededCustomer as customer,
  serverCaptchaCode,
  signInAgain,
  signOutFromAccountTab,
} from './auth-helpers';
/**
 * The name is compared with the welcome notice and the account tab, so it has to agree with the
 * seeded account just as the login data does.
 */
const staff = { name: 'Admin Sorvalo', email: 'admin@sorvalo.test', password: 'Admin#Sorvalo2026' };

test('a wrong password shows the server message and a new captcha; the right one welcomes the user and closes the page', async ({
  page,
}) => {
  await openSignIn(page);
  // The server's picture is an image of a data address, never markup put into the page.
  const first = await serverCaptchaCode(page);
  await expect(page.locator('.auth-captcha-box svg')).toHaveCount(0);

  // The captcha answer is right, so the refusal can only come from the credentials. The blanks
  // around the e-mail must not stop the form before the server has answered.
  await fillSignIn(page, `  ${customer.email} `, 'SalahSekali#1', first.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, 'Email atau password salah.')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText('Email atau password salah.');
  // The typed answer belonged to the used picture, so the field has to be empty for the next try.
  await expect(page.getByLabel('Kode captcha')).toHaveValue('');

  await signInAgain(page, customer.password, first.src);
  await expect(notice(page, `Selamat datang, ${customer.name}!`)).toBeVisible();
  // This greeting line marks the sign-in page. A count of zero means the page has left the
  // document and is not merely covered.
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveText(customer.name);

  // Settings signs out again, after its confirmation.
  await signOutFromAccountTab(page);
  await expect(notice(page, 'Anda telah berhasil keluar akun.')).toBeVisible();
});

test('a wrong answer to the server picture is refused by the server', async ({ page }) => {
  await openSignIn(page);
  const shown = await serverCaptchaCode(page);
  // A fixed guess could happen to be right. If the picture shows 12345, the test types 54321, and
  // for any other code it types 12345, so the answer is wrong in both cases.
  const wrong = shown.code === '12345' ? '54321' : '12345';
  await fillSignIn(page, customer.email, customer.password, wrong);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(
    notice(page, 'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.'),
  ).toBeVisible();
  // The returned code is not needed. The call stands here because a refused answer must also bring
  // a picture other than the one just used.
  await serverCaptchaCode(page, shown.src);
});

test('without a server picture the local code is shown and checked on the device', async ({ page, shop }) => {
  // The switch comes before the page opens, so the first captcha shown is already the local one.
  await shop.switchRoute({ method: 'GET', path: '/security-captcha', mode: 'off' });
  await openSignIn(page);
  const local = page.locator('[data-captcha="local"]');
  await expect(local).toHaveText('31847');
  await expect(page.locator('img[data-captcha="server"]')).toHaveCount(0);

  // Nothing is filled in yet, and the notice asks for the captcha: that gap is reported ahead of
  // the empty e-mail and password.
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, 'Harap masukkan angka kode captcha terlebih dahulu.')).toBeVisible();

  await fillSignIn(page, customer.email, customer.password, '11111');
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  // The wording differs from the server's refusal in the test above, which tells the check on the
  // device apart from the one on the server.
  await expect(
    notice(page, 'Kode Captcha salah! Silakan periksa dan masukkan angka yang benar.'),
  ).toBeVisible();
  // This check waits until the code has changed. It has to pass before the text is read below,
  // since textContent reads only once and could still return the old code.
  await expect(local).not.toHaveText('31847');
  await expect(page.getByLabel('Kode captcha')).toHaveValue('');

  const fresh = (await local.textContent()) ?? '';
  // A missing text becomes an empty string, which fails this pattern, so the test stops here
  // instead of typing nothing.
  expect(fresh).toMatch(/^\d{5}$/);
  // Only the captcha is filled in. The e-mail and password of the refused try must still be in the
  // form, or this sign-in could not succeed.
  await page.getByLabel('Kode captcha').fill(fresh);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, `Selamat datang, ${customer.name}!`)).toBeVisible();
  await expect(page.getByTestId('account-name')).toHaveText(customer.name);
});

test('a staff account signs in through the one-time-code sheet', async ({ page, shop }) => {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, staff.email, staff.password, code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  const sheet = page.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' });
  await expect(sheet).toBeVisible();
  await expect(
    sheet.getByText('Kode OTP telah dikirim ke email admin Anda. Masukkan kode untuk melanjutkan.'),
  ).toBeVisible();

  // The outbox is read once, without polling, after the sheet has said that the code was sent.
  // Exactly one mail of this purpose makes mails[0] the code of this sign-in.
  const mails = (await shop.outbox(staff.email)).filter((m) => m.purpose === 'admin_otp');
  expect(mails).toHaveLength(1);
  await sheet.getByLabel('Kode OTP').fill(mails[0].code!);
  await sheet.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(notice(page, `Selamat datang, ${staff.name}!`)).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('account-name')).toHaveText(staff.name);
});

test('"Batal" on the staff code sheet leaves the sign-in page with a new captcha and no notice', async ({
  page,
}) => {
  await openSignIn(page);
  const shown = await serverCaptchaCode(page);
  await fillSignIn(page, staff.email, staff.password, shown.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  const sheet = page.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' });
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect(sheet).toHaveCount(0);
  // The password was accepted, yet leaving the sheet spends the captcha as well, so another
  // picture is expected.
  await serverCaptchaCode(page, shown.src);
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toBeVisible();
  // The locator matches a notice with any text. It comes last because a count of zero passes at
  // once, and would prove little before the page has settled.
  await expect(page.locator('[data-notice]')).toHaveCount(0);
});

test('"Lupa Password?" starts with the typed e-mail, sends the reset and shows the answer', async ({
  page,
  shop,
}) => {
  await openSignIn(page);
  await page.getByLabel('Email Address').fill(`  ${customer.email}  `);
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Lupa Kata Sandi?' });
  // The dialog takes over the typed address without the blanks around it.
  await expect(dialog.getByLabel('Alamat Email')).toHaveValue(customer.email);

  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('[data-notice]')).toHaveCount(0);

  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  await dialog.getByLabel('Alamat Email').fill('bukan-email');
  await dialog.getByRole('button', { name: 'Kirim Link' }).click();
  await expect(notice(page, 'Harap isi alamat email yang valid.')).toBeVisible();
  expect(await shop.outbox(customer.email)).toHaveLength(0);

  // Nothing is typed this time, so the address has to come from the sign-in form again and not
  // from the refused "bukan-email".
  await page.getByRole('button', { name: 'Lupa Password?' }).click();
  await dialog.getByRole('button', { name: 'Kirim Link' }).click();
  await expect(
    notice(page, 'Jika email tersebut terdaftar, link reset password telah dikirim ke email Anda.'),
  ).toBeVisible();
  // The mail may arrive after the notice, so the outbox is polled. The list must hold exactly one
  // entry, which also shows that the cancelled try sent nothing.
  await expect
    .poll(async () => (await shop.outbox(customer.email)).map((m) => m.purpose))
    .toEqual(['password-reset']);
});

// The route is set on the context because the chat opens as a second page, which a route on the
// first page would not cover.
test('the WhatsApp button says the code sign-in is locked and offers a chat with the shop', async ({
  page,
  context,
}) => {
  // No network to WhatsApp here: the chat page is answered locally.
  await context.route('https://wa.me/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }),
  );
  await openSignIn(page);
  await page.getByRole('button', { name: /WhatsApp OTP/ }).click();
  const info = notice(page, 'Fitur WhatsApp OTP saat ini sedang dikunci.');
  await expect(info).toContainText('hubungi Admin di 0812-3456-7001.');
  // The wait starts before the click and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = context.waitForEvent('page');
  await info.getByRole('button', { name: 'Hubungi WA' }).click();
  const chat = await opened;
  await expect
    .poll(() => chat.url())
    .toBe(
      'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20login%20aplikasi',
    );
  await chat.close();
});

test('"Daftar di sini" and "Masuk di sini" swap the two pages in place; back then leaves to the account tab', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Daftar di sini' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
  // The sign-in page must be gone, not lying under the registration page, or the single step back
  // below would not reach the account tab.
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Masuk di sini' }).click();
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toHaveCount(0);

  // One page stands where the first was pushed: one step back is the account tab.
  await page.getByRole('button', { name: 'Kembali ke Toko' }).click();
  await expect(guestSignInButton(page)).toBeVisible();
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toHaveCount(0);
});
