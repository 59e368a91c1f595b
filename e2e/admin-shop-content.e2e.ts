/*
 * Follows three changes made by staff in the dashboard through to where shoppers see them: a
 * product price, a banner picture and a sent push. Each test enters through `staffDashboard`,
 * makes refused or accepted edits, and then loads the app afresh so that the result can't come
 * from the dashboard's own page state. The banner test also reads the shop's database directly,
 * and the push test opens a second browser context to act as another device.
 */
import type { Page } from '@playwright/test';
import { notice, openAccountTab } from './auth-helpers';
import { openPush, mainNavigation, withTestChannel } from './app-shell-helpers';
import { productPriced } from './cart-helpers';
import { openDashboard, openDashboardTab, signInStaff } from './admin-helpers';
import { expect, test } from './fixtures';
import { SMALL_PNG } from './storefront-helpers';

/**
 * The order matters: `openDashboard` starts from the account tab of a staff member who is already
 * signed in. The type of `shop` is taken from `signInStaff`, so it follows that helper's
 * signature.
 */
async function staffDashboard(page: Page, shop: Parameters<typeof signInStaff>[1]) {
  await withTestChannel(page);
  await openAccountTab(page);
  await signInStaff(page, shop);
  await openDashboard(page);
}

/**
 * `hasText` matches a substring and ignores case, so a count of one holds only while no other card
 * contains the title.
 */
const promoCards = (page: Page, title: string) => page.getByTestId('promo-card').filter({ hasText: title });

async function openInbox(page: Page) {
  await page.getByRole('button', { name: 'Notifikasi Promo' }).click();
  await expect(page.getByRole('heading', { name: 'Notifikasi Promo Sorvalo' })).toBeVisible();
}

test('a price edited in the dashboard is the catalogue’s price after a refresh', async ({ page, shop }) => {
  const product = productPriced(shop, 50_000, 3_000_000);
  await staffDashboard(page, shop);
  await page.getByLabel('Cari nama produk / SKU').fill(product.name);
  await page.getByRole('button', { name: `Edit ${product.name}` }).click();
  const dialog = page.getByRole('dialog', { name: `Edit ${product.name}` });
  // Three inputs in turn: "12,5" can't be read as a price, "0" is read but falls below the minimum
  // of Rp 1, and "Rp 1.234.000" is accepted with its prefix and thousands dots. The dialog stays
  // open after both refusals, so the same field is simply filled again.
  await dialog.getByLabel('Harga Satuan (Rp)').fill('12,5');
  await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, 'Harga satuan tidak terbaca')).toBeVisible();
  await dialog.getByLabel('Harga Satuan (Rp)').fill('0');
  await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, 'Harga satuan minimal Rp 1.')).toBeVisible();
  await dialog.getByLabel('Harga Satuan (Rp)').fill('Rp 1.234.000');
  await dialog.getByRole('button', { name: 'Simpan Perubahan' }).click();
  await expect(notice(page, `& data "${product.name}" berhasil diperbarui!`)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator(`[data-product="${product.id}"]`)).toContainText('Rp 1.234.000');

  // A full page load drops what the dashboard held in memory before the price is looked at again.
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // The push carries the product's slug, and opening it leads to that product's page without
  // searching the catalogue.
  await openPush(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await expect(page.getByTestId('product-name')).toHaveText(product.name, { timeout: 15_000 });
  await expect(page.getByTestId('product-price')).toContainText('Rp 1.234.000');
});

test('a new mid-banner picture shows on the home tab after a reload', async ({ page, shop }) => {
  await staffDashboard(page, shop);
  await openDashboardTab(page, 'Promosi & Banner');
  const section = page.getByRole('region', { name: 'Banner (2)' });
  // The wait starts before the click that opens the file chooser, because an event fired earlier
  // than the wait would be missed. It is awaited only after the click.
  const chooser = page.waitForEvent('filechooser');
  await section.getByRole('button', { name: 'Ganti Banner' }).click();
  await (await chooser).setFiles({ name: 'banner-baru.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await expect(notice(page, '✅ Foto Banner (2) Berhasil Diperbarui!')).toBeVisible();
  const saved = shop.server.db
    .prepare("SELECT image, is_active FROM banners WHERE placement = 'mid'")
    .get() as {
    image: string;
    is_active: number;
  };
  // The stored path is needed again below, where the home tab's picture must point to this very
  // upload. Either extension is accepted, although the upload is a PNG.
  expect(saved.image).toMatch(/^\/storage\/uploads\/banners\/mid-.+\.(jpg|png)$/);
  expect(saved.is_active).toBe(1);

  // Switching a slot off is saved without a notice.
  const gearbox = page.getByRole('region', { name: 'Banner (3) — Gearbox' });
  await gearbox.getByRole('switch', { name: 'Aktifkan Banner (3)' }).click();
  await expect(gearbox.getByText('⚪ Status: Nonaktif')).toBeVisible();
  // With no notice to wait for, the row itself is polled until the slot is stored as off.
  await expect
    .poll(() => shop.server.db.prepare("SELECT is_active FROM banners WHERE placement = 'gearbox'").get())
    .toEqual({ is_active: 0 });
  await expect(gearbox.getByRole('switch', { name: 'Aktifkan Banner (3)' })).toBeEnabled();
  // A count of zero passes immediately, so it is checked only after the row has changed and the
  // switch can be used again.
  await expect(page.locator('[data-notice]').filter({ hasText: 'Banner (3)' })).toHaveCount(0);

  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  const mid = page.locator('.home-slot-banner img').first();
  await mid.scrollIntoViewIfNeeded();
  // `src$=` compares the end of the address, so the picture matches whatever host comes before the
  // stored path.
  await expect(page.locator(`.home-slot-banner img[src$="${saved.image}"]`)).toHaveCount(1);
});

test('a sent push is in a customer’s inbox once after a sync, and in the sender’s once too', async ({
  page,
  shop,
  browser,
}) => {
  await staffDashboard(page, shop);
  await openDashboardTab(page, 'Push Notifikasi');
  // A title of two spaces counts as empty. The message typed next is not entered again for the
  // second attempt, so it has to survive the refusal.
  await page.getByLabel('Judul Push').fill('  ');
  await page.getByLabel('Pesan', { exact: true }).fill('Diskon sparepart');
  await page.getByRole('button', { name: 'Kirim Push Sekarang' }).click();
  await expect(notice(page, 'Judul dan pesan push wajib diisi.')).toBeVisible();
  const title = 'Promo Gajian Tiba!';
  await page.getByLabel('Judul Push').fill(title);
  await page.getByLabel('Kode Promo (opsional)').fill('SVLHEMAT20');
  await page.getByRole('button', { name: 'Kirim Push Sekarang' }).click();
  await expect(notice(page, 'Push notifikasi terkirim.')).toBeVisible();
  await expect(page.getByRole('article', { name: `Push ${title}` })).toContainText('Kode: SVLHEMAT20');
  // A successful send clears the title, unlike the refused one above.
  await expect(page.getByLabel('Judul Push')).toHaveValue('');

  // The sender's app syncs again at its next start: the push it already holds is not added twice.
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openInbox(page);
  await expect(promoCards(page, title)).toHaveCount(1);

  // A new context has its own cookies and storage, so this page shares neither the staff session
  // nor the sender's inbox. Nobody signs in here: the push has to reach a visitor too. `baseURL`
  // lets the relative address below resolve to this test's shop.
  const customer = await (await browser.newContext({ baseURL: shop.url })).newPage();
  await customer.goto('/app/');
  await expect(mainNavigation(customer)).toBeVisible({ timeout: 15_000 });
  await openInbox(customer);
  await expect(promoCards(customer, title)).toHaveCount(1);
  // The card is already there from the start of the app; syncing by hand must recognise it and
  // leave the count at one. The pattern matches only the beginning of the button's name, so text
  // after it may vary.
  await customer.getByRole('button', { name: /^Sinkronkan dari Website/ }).click();
  await expect(customer.getByRole('button', { name: /^Sinkronkan dari Website/ })).toBeEnabled();
  await expect(promoCards(customer, title)).toHaveCount(1);
  // This context was opened by the test itself, so the test closes it.
  await customer.context().close();
});
