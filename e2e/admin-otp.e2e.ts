/*
 * Checks the staff code sheet that opens when an admin request is challenged. Both tests sign in
 * the seeded staff account through the test route instead of the sign-in page, then send admin
 * requests with the app's own client from inside the page. The promise for the answers stays
 * pending while the test works the sheet, and is read last: 200 after the mailed code, 403 after
 * "Batal".
 */
import { expect, test } from './fixtures';
import { mainNavigation, withTestChannel } from './app-shell-helpers';

type Channel = {
  sorvaloTest: { apiClient: { transport: { get(path: string, o: object): Promise<{ status: number }> } } };
};

test('two staff requests challenged together open one code sheet, and the mailed code lets both through', async ({
  page,
  shop,
}) => {
  const staff = shop.server.settings.staff.email;
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // `page.request` shares its cookies with the page's browser context, so a session cookie set
  // here also goes out with the requests made inside the page.
  const signIn = await page.request.post(`${shop.url}/__test/sign-in`, { data: { email: staff } });
  expect(signIn.ok()).toBe(true);

  // Not awaited here: the answers come only after the sheet is dealt with, so waiting now would
  // block the steps that fill in the code.
  const statuses = page.evaluate(async () => {
    const api = (window as unknown as Channel).sorvaloTest.apiClient;
    // `validateStatus` accepts every status, so a refusal comes back as a number to compare
    // instead of rejecting the promise.
    const answers = await Promise.all([
      api.transport.get('/api/v1/admin/orders', { validateStatus: () => true }),
      api.transport.get('/api/v1/admin/orders', { validateStatus: () => true }),
    ]);
    return answers.map((a) => a.status);
  });

  const sheet = page.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' });
  await expect(sheet).toBeVisible();
  // The countdown ticks while the page is checked: any second of it, the button is held.
  await expect(sheet.getByRole('button', { name: /^Kirim ulang kode \(\d+s\)$/ })).toBeDisabled();
  // A count of one would pass at once on the first sheet; the pause gives a second one time to
  // show up.
  await page.waitForTimeout(500);
  await expect(sheet).toHaveCount(1);

  await sheet.getByLabel('Kode OTP').fill('000000');
  await sheet.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(sheet.getByText('Kode OTP tidak valid.')).toBeVisible();

  const mails = await shop.outbox(staff);
  const code = mails.at(-1)?.code;
  // A missing mail or code fails here too, which is what lets `code!` be used below.
  expect(code).toMatch(/^\d{6}$/);
  await sheet.getByLabel('Kode OTP').fill(code!);
  await sheet.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await statuses).toEqual([200, 200]);
});

test('"Batal" gives the challenged request back its refusal', async ({ page, shop }) => {
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await page.request.post(`${shop.url}/__test/sign-in`, {
    data: { email: shop.server.settings.staff.email },
  });
  const status = page.evaluate(async () => {
    const api = (window as unknown as Channel).sorvaloTest.apiClient;
    return (await api.transport.get('/api/v1/admin/orders', { validateStatus: () => true })).status;
  });
  const sheet = page.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' });
  await sheet.getByRole('button', { name: 'Batal' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await status).toBe(403);
});
