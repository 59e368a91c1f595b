/*
 * Follows one customer's orders, addresses and reviews on a device through sign-out and the next
 * sign-in. A shared helper places an order on the server, signs the customer in, writes an address
 * and a review into the browser's storage and signs out; the tests then sign in as the same or
 * another customer and look at what shows. The last test empties the device instead and expects
 * the order to return.
 */
import type { Page } from '@playwright/test';
import { openAccountSettings, seededCustomer, seededReseller, signOutFromAccountTab } from './auth-helpers';
import { openAccountPage, orderOnServer, reloadApp } from './account-helpers';
import { expect, test, type Shop } from './fixtures';
import { openAppWithTestChannel, openProductPage, signInAsCustomer, testProduct } from './storefront-helpers';

const ADDRESS = {
  id: 1,
  recipient_name: 'Budi di Sawah',
  title: 'Sawah',
  phone: '081234567890',
  full_address: 'Jl. Pematang 1',
  province: 'JAWA TENGAH',
  city: 'KABUPATEN KARANGANYAR',
  district: 'TASIKMADU',
  village: 'NGIJO',
  postal_code: '57722',
  street: 'Jl. Pematang 1',
  detail: '',
  is_main: true,
};

/**
 * Writes straight into localStorage under the CapacitorStorage. prefix that Capacitor's
 * preferences use on the web, each value a JSON list. Both lists are replaced, not added to.
 */
async function putOnDevice(page: Page, productId: number) {
  // The callback runs in the browser and cannot see this module's variables, so the address and
  // review are passed in as an argument.
  await page.evaluate(
    ([address, review]) => {
      localStorage.setItem('CapacitorStorage.sorvalo_user_saved_addresses', JSON.stringify([address]));
      localStorage.setItem('CapacitorStorage.sorvalo_product_reviews', JSON.stringify([review]));
    },
    [
      ADDRESS,
      {
        id: 'r-1',
        product_id: productId,
        user_name: 'Budi',
        rating: 5,
        comment: 'Mesinnya awet',
        created_at: '2 Des 2026',
      },
    ] as const,
  );
}

async function addressNames(page: Page) {
  await openAccountSettings(page);
  await page.getByRole('button', { name: /^Daftar Alamat Pengiriman/ }).click();
  await expect(page.getByRole('heading', { name: 'Daftar Alamat Tersimpan' })).toBeVisible();
  const cards = page.getByTestId('address-card');
  // evaluateAll does not wait for elements, so without this wait for a card or the empty message,
  // a list still loading would read as [] and the other customer's test could pass for the wrong
  // reason.
  await expect(cards.or(page.getByText('Belum ada alamat tersimpan')).first()).toBeVisible();
  return cards.evaluateAll((list) => list.map((c) => c.getAttribute('aria-label')));
}

/** The seeded customer signed in with an order, an address and a review on the device, then signed out. */
async function customerRecordsThenSignOut(page: Page, shop: Shop) {
  const product = testProduct(shop);
  const number = await orderOnServer(shop, seededCustomer.email);
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  // Waits until the order has reached the app before the storage is touched.
  await expect(page.getByTestId('recent-order')).toContainText(number);
  await putOnDevice(page, product.id);
  // Restarts the app so that it starts from the storage just written.
  await reloadApp(page);
  await openAccountPage(page);
  await signOutFromAccountTab(page);
  return { product, number };
}

test('the same customer finds their records after signing out and in', async ({ page, shop }) => {
  const { product } = await customerRecordsThenSignOut(page, shop);
  await signInAsCustomer(page);
  expect(await addressNames(page)).toEqual(['Budi di Sawah']);
  await openProductPage(page, product);
  await expect(page.getByTestId('review-card')).toContainText('Mesinnya awet');
});

test("another customer signing in on the device finds none of the first one's records", async ({
  page,
  shop,
}) => {
  const { product, number } = await customerRecordsThenSignOut(page, shop);
  await signInAsCustomer(page, seededReseller);
  await expect(page.getByRole('region', { name: 'Pesanan Terbaru' })).toContainText('Belum ada pesanan.');
  expect(await addressNames(page)).toEqual([]);
  await openProductPage(page, product);
  await expect(page.getByTestId('review-card')).toHaveCount(0);
  // Looks past the screens into the stored orders themselves; a missing key becomes '[]' so that
  // the check below still has a string to search.
  const stored = await page.evaluate(
    () => localStorage.getItem('CapacitorStorage.sorvalo_user_orders') ?? '[]',
  );
  expect(stored).not.toContain(number);
});

test("a cleared device gets the account's orders back from the shop at sign-in", async ({ page, shop }) => {
  const number = await orderOnServer(shop, seededCustomer.email, 80_000);
  await signInAsCustomer(page);
  await expect(page.getByTestId('recent-order')).toContainText(number);
  // Storage and cookies both go, and the reload drops what the page held in memory, so the order
  // seen after signing in again cannot come from the device.
  await page.evaluate(() => localStorage.clear());
  await page.context().clearCookies();
  await reloadApp(page);
  await signInAsCustomer(page);
  await expect(page.getByTestId('recent-order')).toContainText(number);
  await expect(page.getByTestId('recent-order')).toContainText('Rp 80.000');
});
