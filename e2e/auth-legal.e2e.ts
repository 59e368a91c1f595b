/*
 * Opens the terms and privacy sheets from a signed-in customer's settings and follows each sheet's
 * button to the matching shop page in a new tab. Both sheets go through the same steps, and each
 * must be closed before the next entry can be pressed.
 */
import { expect, test } from './fixtures';
import { openAccountSettings } from './auth-helpers';
import { signInAsCustomer } from './storefront-helpers';

test('the terms and privacy sheets show their texts, and their buttons open the shop pages', async ({
  page,
  context,
}) => {
  await signInAsCustomer(page);
  await openAccountSettings(page);
  for (const [entry, title, lastSection, button, path, pageText] of [
    [
      'Syarat & Ketentuan',
      'Syarat & Ketentuan Layanan',
      '3. Pengiriman & Garansi',
      'Buka Syarat & Ketentuan di Website',
      '/page/terms-conditions',
      '3. Pengiriman & Garansi',
    ],
    [
      'Kebijakan Privasi',
      'Kebijakan Privasi Sorvalo',
      '4. Hak Penghapusan Akun & Data (Account Deletion)',
      'Buka Kebijakan Privasi di Website Resmi',
      '/page/privacy-policy',
      '4. Hak Penghapusan Akun & Data (Account Deletion)',
    ],
  ] as const) {
    // Matches only the start of the button's name, so text after the title does not matter.
    await page.getByRole('button', { name: new RegExp(`^${entry}`) }).click();
    const sheet = page.getByRole('dialog', { name: title });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByText('Terakhir diperbarui: 1 Januari 2026')).toBeVisible();
    // Asks only that the last section is present in the sheet, which shows the text is there to
    // its end.
    await expect(sheet.getByRole('heading', { name: lastSection })).toBeAttached();
    await expect(sheet.getByText(/pemilik resmi aplikasi Sorvalo dan website 127\.0\.0\.1\./)).toBeAttached();
    // The wait starts before the click, since the new tab could otherwise open before anyone
    // listens for it.
    const opened = context.waitForEvent('page');
    await sheet.getByRole('button', { name: button }).click();
    const web = await opened;
    await web.waitForLoadState();
    expect(new URL(web.url()).pathname).toBe(path);
    await expect(web.locator('body')).toContainText(pageText);
    await web.close();
    // A second tap opens the page again.
    const again = context.waitForEvent('page');
    // Repeated after the first tab was closed, so a button that works only once would fail here.
    await sheet.getByRole('button', { name: button }).click();
    const second = await again;
    await second.waitForLoadState();
    expect(new URL(second.url()).pathname).toBe(path);
    await second.close();
    // The sheet stays open until closed.
    await sheet.getByRole('button', { name: 'Tutup' }).click();
    await expect(sheet).toHaveCount(0);
  }
});
