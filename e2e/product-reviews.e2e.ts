/*
 * Drives the review section of the product page in a browser: writing a review with photos,
 * withholding the form from a customer with no completed order, and counting a helpful vote. Each
 * test inserts its own product and starts the app with the test channel first, because
 * openProductPage reaches the page through a push message. Records that a test writes into
 * localStorage itself are followed by a reload, so the app starts with them. Locators are resolved
 * at each use, so section, card and photos are defined once and still work after reloads and
 * account changes.
 */
import { mainNavigation } from './app-shell-helpers';
import { seededReseller, signOutFromAccountTab } from './auth-helpers';
import { expect, test } from './fixtures';
import {
  completedOrderOf,
  openAppWithTestChannel,
  openProductPage,
  putOrdersOnDevice,
  signInAsCustomer,
  SMALL_PNG,
  testProduct,
} from './storefront-helpers';

test('a buyer writes a review with two photos, which stay after a reload and a sign-out and leave when another account signs in', async ({
  page,
  shop,
}) => {
  const product = testProduct(shop);
  // The order is placed as the seeded customer, the same account signInAsCustomer uses by default,
  // so the buyer and the signed-in reviewer match.
  const order = await completedOrderOf(shop, product);
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await putOrdersOnDevice(page, [order]);
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);

  const section = page.getByTestId('review-section');
  await section.getByRole('button', { name: 'Beri Ulasan' }).click();
  const sheet = page.getByRole('dialog', { name: 'Tulis Ulasan Produk' });
  await sheet.getByLabel('Ulasan').fill('Pas di mesin, bajanya tebal.');
  await sheet.getByRole('radio', { name: '4 bintang' }).click();
  for (const name of ['depan.png', 'samping.png']) {
    // The wait for the chooser starts before the click and is awaited after it; awaiting it first
    // would block the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Foto' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: SMALL_PNG });
    // Waiting for one tile, then two, makes sure the first photo has been taken in before the
    // second is picked.
    await expect(sheet.locator('.write-review-picked-tile img')).toHaveCount(name === 'depan.png' ? 1 : 2);
  }
  await sheet.getByRole('button', { name: 'Kirim Ulasan' }).click();
  await expect(
    page.locator('[data-notice]').filter({ hasText: 'Ulasan Anda tersimpan di perangkat ini' }),
  ).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const card = section.getByTestId('review-card');
  const photos = card.locator('[data-testid="review-media-tile"] img');
  // An img element exists even when its picture fails to load, so the width is checked too. The
  // result has one entry per photo: [true, true] proves both the count and the loading, while a
  // lost photo would give [true].
  const loaded = () =>
    photos.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
  await expect(card).toContainText('Pas di mesin, bajanya tebal.');
  await expect(card).toContainText('Hari ini');
  await expect(card).toContainText('Varian: Standar');
  // One review of 4 stars makes the average 4.0 and the count 1.
  await expect(section.getByTestId('review-summary')).toHaveText('4.0/ 5.0 (1 ulasan)');
  await expect.poll(loaded).toEqual([true, true]);

  // A review photo opens in the preview alone, from the device's media store.
  await photos.first().click();
  const preview = page.getByRole('dialog', { name: 'Pratinjau foto' });
  await expect(preview.getByTestId('preview-counter')).toHaveText('1 / 1');
  // Width and source are read in one call, so both hold for the same image at the same moment; the
  // blob: prefix shows that the picture comes from data in the browser and not from a server
  // address.
  await expect
    .poll(() =>
      preview
        .locator('img')
        .first()
        .evaluate(
          (i) => (i as HTMLImageElement).naturalWidth > 0 && (i as HTMLImageElement).src.startsWith('blob:'),
        ),
    )
    .toBe(true);
  await preview.getByRole('button', { name: 'Tutup' }).click();
  await expect(preview).toHaveCount(0);

  // After a restart the review and its photos are read back from the device.
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);
  await expect(card).toContainText('Pas di mesin, bajanya tebal.');
  await expect.poll(loaded).toEqual([true, true]);

  // Signing out hides the review from whoever uses the device next; a session that ends must not
  // destroy it, so it waits there for the same customer, photos and all ...
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await signOutFromAccountTab(page);
  await openProductPage(page, product);
  await expect(section).toContainText('Belum ada ulasan untuk produk ini');
  await signInAsCustomer(page);
  await openProductPage(page, product);
  await expect(card).toContainText('Pas di mesin, bajanya tebal.');
  await expect.poll(loaded).toEqual([true, true]);

  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await signOutFromAccountTab(page);
  // ... and another account signing in on the device removes them with the media.
  await signInAsCustomer(page, seededReseller);
  await openProductPage(page, product);
  await expect(section).toContainText('Belum ada ulasan untuk produk ini');
  await expect(card).toHaveCount(0);
  const mediaFiles = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening without a version takes the database as it stands, or creates an empty one if it
        // is gone.
        const open = indexedDB.open('sorvalo-media');
        open.onsuccess = () => {
          const db = open.result;
          const names = [...db.objectStoreNames];
          // A transaction over an empty list of stores throws, so a database without stores is
          // counted as 0 files here.
          if (names.length === 0) return resolve(0);
          const count = db
            .transaction(names, 'readonly')
            .objectStore(names[0] as string)
            .count();
          count.onsuccess = () => resolve(count.result);
        };
      }),
  );
  expect(mediaFiles).toBe(0);
});

test('a customer without a completed order of the product sees the grey notice', async ({ page, shop }) => {
  const product = testProduct(shop);
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await openProductPage(page, product);
  const section = page.getByTestId('review-section');
  // toHaveText with a string compares the whole text, so extra wording in the notice fails the
  // test.
  await expect(section.getByTestId('review-buyers-only')).toHaveText(
    'Hanya pembeli terverifikasi yang telah menyelesaikan pesanan yang dapat menulis ulasan.',
  );
  await expect(section.getByRole('button', { name: 'Beri Ulasan' })).toHaveCount(0);
  await expect(section).toContainText('Belum ada ulasan untuk produk ini');
});

test('a helpful vote survives a reload', async ({ page, shop }) => {
  const product = testProduct(shop);
  await openAppWithTestChannel(page);
  // The planted review starts at 8 votes, so one click must give 9. Nobody signs in here: the vote
  // is made as a guest.
  await page.evaluate(
    (productId) =>
      localStorage.setItem(
        'CapacitorStorage.sorvalo_product_reviews',
        JSON.stringify([
          {
            id: 'r-1',
            product_id: productId,
            user_name: 'Sari',
            rating: 5,
            comment: 'Awet',
            created_at: '2 Des 2026',
            helpful_count: 8,
          },
        ]),
      ),
    product.id,
  );
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);
  const helpful = page.getByRole('button', { name: /Membantu/ });
  await helpful.click();
  await expect(helpful).toHaveText('Membantu (9)');
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);
  await expect(helpful).toHaveText('Membantu (9)');
  // The count alone would not show whose vote it was; the pressed state proves that the device
  // also remembers having voted.
  await expect(helpful).toHaveAttribute('aria-pressed', 'true');
});
