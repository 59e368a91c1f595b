/*
 * Drives the app from a filled cart to a placed order and compares what the page shows with the
 * rows in the orders table of the test's own shop server. Four of the tests share one path: sign
 * in the seeded customer, put a product in the cart, type a new address at checkout, then tap the
 * order button. They part ways there, over discounts, a stopped shop, an unanswered permission
 * prompt and a courier arranged by chat. The remaining tests cover the sign-in gates for a guest
 * and a checkout opened after a reload.
 */
import type { Page } from '@playwright/test';
import { pickRegion } from './address-helpers';
import { letAppFindServerAgain, mainNavigation, openPush, watchRequests } from './app-shell-helpers';
import { notice, seededCustomer } from './auth-helpers';
import {
  addToCart,
  openCart,
  openShop,
  productPriced,
  signInCustomer,
  type SeededProduct,
} from './cart-helpers';
import { expect, test, type Shop } from './fixtures';
import { openedLinks } from './storefront-helpers';

/**
 * Matches by the start of the test id, so one locator counts the cards whatever product each one
 * holds.
 */
const cartLines = (page: Page) => page.locator('[data-testid^="cart-card-"]');
/**
 * The button's name carries the total, so this finds nothing until an amount beginning with "Rp "
 * stands after the bullet. The first test reads the shown total from it.
 */
const orderButton = (page: Page) => page.getByRole('button', { name: /^Buat Pesanan • Rp / });

/**
 * Reads the database directly, oldest order first, so a check does not rest on what the app
 * reports. A customer without orders gives an empty array. The cast only names the selected
 * columns for TypeScript; a change to the query has to be repeated there by hand.
 */
function customerOrders(shop: Shop) {
  return shop.server.db
    .prepare(
      `SELECT o.order_number, o.total, o.discount_amount, o.reward_points_discount FROM orders o
       JOIN users u ON u.id = o.user_id WHERE u.email = ? ORDER BY o.id`,
    )
    .all(seededCustomer.email) as {
    order_number: string;
    total: number;
    discount_amount: number;
    reward_points_discount: number;
  }[];
}

/** From the cart with the wanted lines selected: checkout, and a new address made with the region picker. */
async function checkoutToNewAddress(page: Page) {
  // The pattern accepts any number of selected lines, so a caller has to set its selection before
  // calling.
  await page.getByRole('button', { name: /^Checkout \(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Checkout Pesanan' })).toBeVisible();
  await page.getByRole('button', { name: /Pilih Alamat Pengiriman/ }).click();
  await page.getByLabel('Nama Lengkap').fill('Budi Santoso');
  await page.getByLabel('Nomor Telepon').fill('081234567890');
  await page.getByRole('button', { name: 'Provinsi, Kota, Kecamatan, Kode Pos' }).click();
  // The names run from the province downwards. The last one stands twice on purpose: dropping it
  // as a duplicate would shorten the path through the picker.
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  await page.getByLabel('Nama Jalan, Gedung, No. Rumah').fill('Jl. Sawah Lebar No. 7');
  await page.getByRole('button', { name: 'Simpan' }).click();
  // Waits until the saved address is back on the checkout page; callers go straight on to couriers
  // and the order button.
  await expect(page.getByTestId('checkout-address')).toContainText('Jl. Sawah Lebar No. 7');
  // The picker's "KABUPATEN KARANGANYAR" finds the shop's destination, which quotes the couriers.
  await expect(page.getByTestId('checkout-destination')).toHaveText(
    'Ongkir dihitung akurat untuk tujuan: Kab. Karanganyar, Jawa Tengah',
  );
}

test('a customer orders one of two cart lines with a courier, a voucher and points, and sees the billed total', async ({
  page,
  shop,
}) => {
  // The two price ranges do not meet (one ends at 400,000, the other starts at 500,000), so the
  // cart gets two different products, as the count of 2 below requires.
  const big = productPriced(shop, 500_000, 3_000_000);
  const small = productPriced(shop, 20_000, 400_000, [big.id]);
  await openShop(page);
  await signInCustomer(page);
  await addToCart(page, big);
  await addToCart(page, small);
  await openCart(page, small);
  await expect(cartLines(page)).toHaveCount(2);

  // Only the dear line goes to checkout.
  await page.getByLabel(`Pilih ${small.name}`).uncheck();
  await expect(page.getByText('1 produk dipilih')).toBeVisible();
  await checkoutToNewAddress(page);
  // The ordered line is awaited first. Checked alone, the absence of the other line would also
  // pass on a page that has not drawn its lines yet.
  await expect(page.getByTestId(`checkout-line-${big.id}`)).toBeVisible();
  await expect(page.getByTestId(`checkout-line-${small.id}`)).toHaveCount(0);

  // A class, then a courier of the regular class.
  await page.getByRole('radio', { name: /^Hemat/ }).click();
  // Only the class was clicked, so this shows that choosing a class also selects a courier within
  // it. The next steps change the class and then pick a courier by hand.
  await expect(page.getByTestId('courier-jne-OKE')).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: /^Reguler/ }).click();
  await page.getByTestId('courier-pos-KILAT').click();
  await expect(page.getByTestId('courier-pos-KILAT')).toHaveAttribute('aria-checked', 'true');

  // The voucher typed into the sheet, checked by the shop.
  await page.getByTestId('checkout-voucher').click();
  const sheet = page.getByRole('dialog', { name: 'Pilih Voucher Sorvalo' });
  // Lower case and the outer spaces are deliberate: the notice below names PANENSVL2026, so the
  // entry has to be accepted in spite of both.
  await sheet.getByLabel('Kode voucher').fill(' panensvl2026 ');
  await sheet.getByRole('button', { name: 'Pakai' }).click();
  await expect(
    notice(page, '🎉 Voucher Promo Panen Raya 2026 (PANENSVL2026) berhasil digunakan!'),
  ).toBeVisible();
  await expect(page.getByTestId('summary-voucher')).toBeVisible();

  // 320 points take off Rp 32.000, which is Rp 100 a point. The same 32000 is expected in the
  // stored order further down.
  await page.getByLabel(/Tukarkan 320 Poin Reward Sorvalo/).check();
  await expect(page.getByTestId('summary-points')).toHaveText('-Rp 32.000');

  // Taken before the tap, so the success screen and the stored order can both be held against the
  // amount the customer agreed to.
  const label = (await orderButton(page).textContent()) ?? '';
  // For example, "Buat Pesanan • Rp 1.234.000" leaves "Rp 1.234.000".
  const shownTotal = label.replace('Buat Pesanan • ', '');
  // A double tap places one order.
  await orderButton(page).dblclick();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();

  // Read after the success heading, when the order has been stored. A second order from the double
  // tap would make the length 2.
  const orders = customerOrders(shop);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  await expect(page.getByTestId('success-order-number')).toHaveText(order!.order_number);
  await expect(page.getByTestId('success-total')).toHaveText(shownTotal);
  // The id-ID format groups thousands with dots, so 1234000 becomes "1.234.000" and can be
  // compared with the button's text as it stands.
  expect(`Rp ${order!.total.toLocaleString('id-ID')}`).toBe(shownTotal);
  expect(order!.reward_points_discount).toBe(32000);
  for (const bank of ['BCA', 'BRI', 'Mandiri']) await expect(page.getByTestId(`bank-${bank}`)).toBeVisible();
  // The lines leaving the cart after the order do not reprice the order just placed.
  await expect(notice(page, /dilepas/)).toHaveCount(0);

  // The order is in the customer's order list on the shop and in the device's order book.
  const listed = await page.evaluate(async () => {
    // The fetch runs inside the page, so the relative path goes to the shop's origin with the
    // page's own cookies, and the shop answers for the signed-in customer.
    const res = await fetch('/api/v1/orders', { headers: { Accept: 'application/json' } });
    return ((await res.json()) as { data: { order_number: string; total: number }[] }).data;
  });
  // The array must hold exactly one entry, while objectContaining lets that entry carry further
  // fields.
  expect(listed).toEqual([
    expect.objectContaining({ order_number: order!.order_number, total: order!.total }),
  ]);
  // A missing key becomes an empty text, so the next check fails on the order number instead of on
  // null.
  const book = await page.evaluate(() => localStorage.getItem('CapacitorStorage.sorvalo_user_orders') ?? '');
  expect(book).toContain(order!.order_number);
  // The line not ordered stays in the cart.
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await openCart(page, small);
  await expect(cartLines(page)).toHaveCount(1);
  await expect(cartLines(page)).toContainText(small.name);

  // The user was read again from the shop: the 320 points are spent, so the next checkout offers none.
  await page.getByLabel(`Pilih ${small.name}`).check();
  await page.getByRole('button', { name: 'Checkout (1)' }).click();
  await expect(page.getByTestId(`checkout-line-${small.id}`)).toBeVisible();
  // The voucher row is awaited because the sections below the lines are drawn later than the
  // lines. Without it, the check for no points offer could pass before that part of the page
  // exists.
  await expect(page.getByTestId('checkout-voucher')).toBeVisible();
  await expect(page.getByText(/Tukarkan \d+ Poin Reward Sorvalo/)).toHaveCount(0);
});

test('an order tapped while the shop is down shows why, keeps the cart, and the next tap makes one order', async ({
  page,
  shop,
}) => {
  const product: SeededProduct = productPriced(shop, 50_000, 3_000_000);
  // The app learns the shop is back at its next connection poll; the clock is moved past it.
  await page.clock.install();
  const requests = watchRequests(page);
  await openShop(page);
  await signInCustomer(page);
  await addToCart(page, product);
  await openCart(page, product);
  await checkoutToNewAddress(page);

  // Lets the requests already under way finish, so that it is the order that meets the stopped
  // shop.
  await requests.quiet();
  await shop.server.stop();
  await orderButton(page).click();
  await expect(
    notice(page, 'Koneksi terputus saat membuat pesanan. Silakan periksa jaringan internet Anda.'),
  ).toBeVisible();
  // A failed order must leave the customer on the checkout page, with the address still filled in
  // for the second tap.
  await expect(page.getByRole('heading', { name: 'Checkout Pesanan' })).toBeVisible();

  await shop.server.restart();
  // No row after the restart shows that the failed tap stored nothing, so the single row counted
  // at the end comes from the second tap.
  expect(customerOrders(shop)).toHaveLength(0);
  // Once the app sees the shop again, the same order goes through, once.
  await letAppFindServerAgain(page);
  await orderButton(page).click();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();
  expect(customerOrders(shop)).toHaveLength(1);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await openCart(page, product);
  await expect(page.getByText('Keranjang Belanja Kosong')).toBeVisible();
});

test('the order button reaches the success screen while the notification prompt stays unanswered', async ({
  page,
  shop,
}) => {
  // A browser whose permission prompt nobody answers: the request never settles.
  await page.addInitScript(() => {
    const w = window as unknown as { Notification: unknown; notificationAsks: number };
    w.notificationAsks = 0;
    w.Notification = class {
      /**
       * "default" is the undecided state, in which a page still has a reason to ask; "granted" or
       * "denied" would skip the prompt this test is about.
       */
      static permission = 'default';
      static requestPermission() {
        w.notificationAsks += 1;
        // The promise has no way to settle. If placing the order awaited it, the success heading
        // below would never appear.
        return new Promise(() => {});
      }
    };
  });
  const product = productPriced(shop, 50_000, 3_000_000);
  await openShop(page);
  await signInCustomer(page);
  await addToCart(page, product);
  await openCart(page, product);
  await checkoutToNewAddress(page);
  await orderButton(page).click();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();
  expect(customerOrders(shop)).toHaveLength(1);
  // The order's notice did ask, and is still waiting.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { notificationAsks: number }).notificationAsks))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Tutup' }).click();
  await openCart(page, product);
  // Emptying the cart must not wait for the prompt either.
  await expect(page.getByText('Keranjang Belanja Kosong')).toBeVisible();
  expect(customerOrders(shop)).toHaveLength(1);
});

test('an own-choice courier order costs no shipping and hands over to the admin on WhatsApp', async ({
  page,
  shop,
}) => {
  const product = productPriced(shop, 50_000, 3_000_000);
  await openShop(page);
  await signInCustomer(page);
  await addToCart(page, product);
  await openCart(page, product);
  await checkoutToNewAddress(page);
  await page.getByRole('radio', { name: 'Pilih Sendiri' }).click();
  await expect(page.getByText('Ekspedisi Pilihan Sendiri')).toBeVisible();
  // The zero shipping is checked before the tap, while the summary is still on the page.
  await expect(page.getByTestId('summary-shipping')).toHaveText('Rp 0');
  await orderButton(page).click();

  const dialog = page.getByRole('alertdialog', { name: 'Konfirmasi Ekspedisi' });
  await expect(dialog).toBeVisible();
  // The dialog is already visible, so the row exists and its number can be looked for in the
  // dialog and in the chat text.
  const [order] = customerOrders(shop);
  await expect(dialog).toContainText(`Pesanan #${order!.order_number} berhasil dibuat!`);
  await dialog.getByRole('button', { name: 'Hubungi Admin' }).click();
  await expect(dialog).toBeHidden();
  const links = await openedLinks(page);
  expect(links).toHaveLength(1);
  // The browser cannot open the WhatsApp app's own link, so the web link is the one opened.
  expect(links[0]).toMatch(/^https:\/\/wa\.me\/6281234567001\?text=/);
  // The message is percent-encoded in the link, with its spaces and "#", so it has to be decoded
  // before the words can be found.
  expect(decodeURIComponent(links[0] ?? '')).toContain(
    `pesanan #${order!.order_number} dengan opsi Ekspedisi`,
  );
  // The banner keeps the hand-off one tap away.
  await expect(page.getByRole('button', { name: /Chat WhatsApp Admin 0812-3456-7001/ })).toBeVisible();
});

test('a guest is asked to sign in before the cart and before buying', async ({ page, shop }) => {
  const product = productPriced(shop, 20_000, 3_000_000);
  await openShop(page);
  // The push leads straight to the product's page, so the guest reaches both buttons without
  // searching the catalogue.
  await openPush(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await expect(page.getByTestId('product-name')).toHaveText(product.name, { timeout: 15_000 });
  // The home tab's header below has a cart button of its own.
  await page
    .locator('header', { hasText: 'Detail Produk' })
    .getByRole('button', { name: 'Keranjang Belanja' })
    .click();
  const cartGate = page.getByRole('dialog', { name: 'Masuk ke Akun Anda' });
  await expect(cartGate).toContainText('untuk mengakses keranjang belanja');
  await cartGate.getByRole('button', { name: 'Nanti Saja' }).click();
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  // The two gates have different titles, so each step proves which action raised the dialog.
  const buyGate = page.getByRole('dialog', { name: 'Masuk Diperlukan untuk Membeli' });
  await expect(buyGate).toBeVisible();
  await buyGate.getByRole('button', { name: 'Nanti Saja' }).click();
  // Declining a gate must leave the guest where they were, with neither page opened behind the
  // dialog.
  await expect(page.locator('[data-route="CheckoutScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route="CartScreen"]')).toHaveCount(0);
});

test('after a reload, checkout shows its lines and then every section below them', async ({ page, shop }) => {
  const product = productPriced(shop, 50_000, 3_000_000);
  await openShop(page);
  await signInCustomer(page);
  // Nobody signs in again after this, so the rest of the test also relies on the session outliving
  // the reload.
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await addToCart(page, product);
  await openCart(page, product);
  await page.getByRole('button', { name: 'Checkout (1)' }).click();
  // Pages underneath can stay in the document, as the guest test's second cart button shows, so
  // the texts are looked for inside the checkout route only.
  const checkout = page.locator('[data-route="CheckoutScreen"]');
  await expect(checkout.getByRole('heading', { name: 'Checkout Pesanan' })).toBeVisible();
  await expect(checkout.getByText(product.name)).toBeVisible();
  // The sections below the lines follow the first frame; each is there, the summary the order's own.
  for (const title of [
    'Metode Pembayaran',
    'Catatan untuk Penjual / Admin (Opsional)',
    'Ringkasan Biaya',
    'Subtotal Produk (1 item)',
  ]) {
    // Being attached is enough, since these sections lie below the lines. The exact match keeps a
    // longer text that contains a title from counting.
    await expect(checkout.getByText(title, { exact: true })).toBeAttached();
  }
  // Digits and dots only: "Rp 1.234.000" passes, while a negative amount or "NaN" fails.
  await expect(checkout.getByTestId('summary-total')).toHaveText(/^Rp [\d.]+$/);
});
