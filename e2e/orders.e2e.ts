/*
 * Takes orders through the list, detail and tracking pages in a browser, against a shop prepared
 * from outside it: products go straight into the database, orders through the checkout route and
 * staff moves through the admin routes. Tests place their orders before the app opens and signs
 * in, then compare what the pages show with what the server did. The order number returned by
 * checkout ties the two sides together, as it names the card on the page, the admin route and the
 * invoice address. Locators are bound to a route, because covered pages can stay in the document.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { pngPicture } from '../server/testing/pictures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { staffVisitor } from '../server/testing/staff-visitor';
import { mainNavigation, pressBack } from './app-shell-helpers';
import { notice, seededCustomer, seededReseller } from './auth-helpers';
import { openCart } from './cart-helpers';
import { expect, test, type Shop } from './fixtures';
import { openAppWithTestChannel, openedLinks, signInAsCustomer } from './storefront-helpers';

interface PlacedOrder {
  order_number: string;
}

/** An order placed through the shop's checkout route by the given account. */
async function place(shop: Shop, email: string, lines: { product_id: number; quantity: number }[]) {
  // This session is separate from the browser's, so an order can be placed for an account that
  // never signs in on the page, as the tracking test does for the reseller.
  const visitor = new ShopVisitor(shop.server).signInAs(email);
  const placed = await visitor.send<{ data: PlacedOrder }>('POST', '/api/v1/checkout', {
    json: orderBody(lines),
  });
  // Checked before the body is read, so that a refused checkout fails here and not later as a
  // missing order number.
  expect(placed.status).toBe(201);
  return placed.body.data.order_number;
}

/**
 * Approves the payment once, then sends the moves one after another in the order given. Callers
 * therefore list only what follows the approval, for example shipped and then completed.
 */
async function staffMoves(shop: Shop, number: string, moves: Record<string, unknown>[]) {
  const staff = await staffVisitor(shop.server);
  expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
  for (const json of moves) {
    const moved = await staff.send('PUT', `/api/v1/admin/orders/${number}/status`, { json });
    // The reply's body is the failure message, so a refused move prints the shop's answer beside
    // the unexpected status.
    expect(moved.status, JSON.stringify(moved.body)).toBe(200);
  }
}

/**
 * Needs the main navigation on screen. It returns once the status tabs are visible, so callers can
 * pick a tab straight away.
 */
async function openOrderList(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page
    .getByRole('region', { name: 'Pesanan Saya' })
    .getByRole('button', { name: /Lihat Semua/ })
    .click();
  await expect(page.getByRole('tablist', { name: 'Status pesanan' })).toBeVisible();
}

/** axe over one route of the page (the theme's own colours are not judged). */
async function violations(page: Page, route: string) {
  // The include keeps the scan to one route, so a covered page still in the document adds nothing
  // to the result.
  const result = await new AxeBuilder({ page })
    .include(`[data-route="${route}"]`)
    .disableRules(['color-contrast'])
    .analyze();
  // Flattens each violation to the rule's id and the selectors of its elements, so a failed
  // comparison with an empty list names what to mend. A rule broken by two elements reads "id:
  // first, second".
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const listPage = (page: Page) => page.locator('[data-route="OrderListScreen"]');
/**
 * Anchored at the start only, since the tab's text also carries a count: "Belum Bayar" has to
 * match a name that goes on with a number.
 */
const tab = (page: Page, name: string) => listPage(page).getByRole('tab', { name: new RegExp(`^${name}`) });
const card = (page: Page, number: string) => listPage(page).locator(`[data-order="${number}"]`);
/**
 * Leaves out inert layers, so this finds the detail page on top and not one that is covered or on
 * its way out.
 */
const detail = (page: Page) => page.locator('[data-route="OrderDetailScreen"]:not([inert])');

test('an order goes from unpaid to received, the list following, with its invoice for the owner only', async ({
  page,
  shop,
}) => {
  const product = insertProduct(shop.server.db, { name: 'Track Roller Uji', basePrice: 150000 });
  const number = await place(shop, seededCustomer.email, [{ product_id: product.id, quantity: 1 }]);
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await openOrderList(page);

  await tab(page, 'Belum Bayar').click();
  await expect(tab(page, 'Belum Bayar')).toContainText('1');
  expect(await violations(page, 'OrderListScreen')).toEqual([]);
  await card(page, number).getByRole('button', { name: 'Lihat Detail' }).click();
  await expect(detail(page).getByTestId('order-status-chip')).toHaveText('Belum Bayar');
  // The order is moments old, so 23 full hours remain and some minutes. Minutes and seconds are
  // left open because the clock keeps running during the test.
  await expect(detail(page).getByTestId('payment-countdown')).toContainText(/23 jam \d+ mnt \d+ dtk/);
  expect(await violations(page, 'OrderDetailScreen')).toEqual([]);

  // The wait starts before the clicks, because the event would be missed if the chooser opened
  // before anyone listened. The promise is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  // The pattern fixes just the end of the label, so it fits whatever word stands before it. The
  // first match is taken because a click on several matches is an error in Playwright.
  await detail(page)
    .getByRole('button', { name: /Bukti Pembayaran$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Pilih dari Galeri Foto' }).click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: pngPicture(320, 240) });
  await expect(notice(page, /Bukti pembayaran berhasil diunggah/)).toBeVisible();
  await expect(detail(page).getByTestId('order-status-chip')).toHaveText('Menunggu Verifikasi');
  await pressBack(page);
  await tab(page, 'Verifikasi').click();
  await expect(card(page, number)).toContainText('Menunggu verifikasi dari admin');

  // Staff approve the payment and ship it with a waybill, through their own routes.
  await staffMoves(shop, number, [{ status: 'shipped', tracking_number: 'JNE7788990011' }]);
  // The page is not reloaded after the staff moves, so the list has to pick up the new status
  // itself. "Semua" is used because the order no longer belongs under "Verifikasi".
  await tab(page, 'Semua').click();
  await card(page, number).getByRole('button', { name: 'Lihat Detail Pesanan' }).click();
  await expect(detail(page).getByTestId('order-status-chip')).toHaveText('Dikirim');
  await expect(detail(page).getByTestId('tracking-number')).toHaveText('JNE7788990011');
  await pressBack(page);
  await tab(page, 'Dikirim').click();
  await expect(card(page, number).getByTestId('order-badge')).toHaveText('Dikirim');

  await card(page, number).getByRole('button', { name: 'Lihat Detail Pesanan' }).click();
  await detail(page).getByRole('button', { name: 'Pesanan Diterima' }).click();
  await expect(notice(page, 'Terima kasih! Pesanan telah dikonfirmasi diterima.')).toBeVisible();
  await expect(detail(page).getByTestId('order-status-chip')).toHaveText('Selesai');
  await expect(detail(page).getByTestId('complaint-card')).toContainText('Masa Pengajuan Komplain');
  // Read just after the receipt is confirmed: three days less a few moments is 2 days, 23 hours
  // and some minutes.
  await expect(detail(page).getByTestId('complaint-card')).toContainText('2 hari 23 jam lagi');

  await detail(page).getByRole('button', { name: 'Unduh Nota / Invoice (PDF)' }).click();
  const invoice = `${shop.url}/order/invoice/${number}?download=pdf`;
  // Polled because the click may return before the link has been recorded.
  await expect.poll(() => openedLinks(page)).toContain(invoice);
  // Requests made through the page share the cookies of its browser context, so this one is sent
  // as the signed-in customer.
  const mine = await page.request.get(invoice);
  expect(mine.status()).toBe(200);
  expect(mine.headers()['content-type']).toBe('application/pdf');
  expect(mine.headers()['content-disposition']).toMatch(/^attachment;/);
  // A PDF begins with these five bytes, so another body sent under the PDF content type would
  // still fail.
  expect((await mine.body()).subarray(0, 5).toString()).toBe('%PDF-');
  // The reseller is signed in too, so the refusal depends on who owns the order. A 404 does not
  // reveal that the order exists.
  const other = new ShopVisitor(shop.server).signInAs(seededReseller.email);
  expect((await other.get(`/order/invoice/${number}?download=pdf`)).status).toBe(404);

  await pressBack(page);
  await tab(page, 'Selesai').click();
  await expect(card(page, number).getByTestId('order-badge')).toHaveText('Selesai');
  // The order has moved on to "Selesai", so the count of the tab it left has to fall back as well.
  await expect(tab(page, 'Dikirim')).toContainText('0');
});

test('tracking says plainly when an order is not found, and shows nothing of another customer\u2019s order', async ({
  page,
  shop,
}) => {
  const product = insertProduct(shop.server.db, { name: 'Pin Rantai Uji', basePrice: 30000 });
  // The reseller's product has a name and a price of its own, so either one showing up on the
  // tracking tab would betray the other order.
  const bought = insertProduct(shop.server.db, { name: 'Gearbox Reseller Uji', basePrice: 900000 });
  const theirs = await place(shop, seededReseller.email, [{ product_id: bought.id, quantity: 1 }]);
  const mine = await place(shop, seededCustomer.email, [{ product_id: product.id, quantity: 2 }]);
  // The proof is sent over HTTP before the app opens, so the customer's order is already waiting
  // for its check when tracking first shows it.
  const form = new FormData();
  form.append(
    'payment_proof',
    new Blob([new Uint8Array(pngPicture(320, 240))], { type: 'image/png' }),
    'bukti.png',
  );
  form.append('bank_name', 'BCA');
  const owner = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  expect((await owner.send('POST', `/api/v1/orders/${mine}/payment-proof`, { form })).status).toBe(200);
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Lacak' }).click();
  const tracking = page.locator('[data-tab="2"]');
  const field = tracking.getByLabel('Nomor pesanan');

  // The blanks around the number are part of the case: the field must end up trimmed, with its
  // lower case kept.
  await field.fill('  svl-00000000-tidakada ');
  // Without the exact match, "Lacak" would also fit the "Lacak Ini" buttons on the order cards.
  await tracking.getByRole('button', { name: 'Lacak', exact: true }).click();
  await expect(tracking.getByTestId('track-notice')).toHaveText('Pesanan tidak ditemukan');
  await expect(field).toHaveValue('svl-00000000-tidakada');
  await expect(tracking.getByTestId('track-result')).toHaveCount(0);

  // A real order of another account gets the same words as a number that does not exist, so the
  // answer gives nothing away. Enter is tried here in place of the button.
  await field.fill(theirs);
  await field.press('Enter');
  await expect(tracking.getByTestId('track-notice')).toHaveText('Pesanan tidak ditemukan');
  await expect(tracking.getByTestId('track-result')).toHaveCount(0);
  await expect(tracking).not.toContainText('Gearbox Reseller Uji');
  await expect(tracking).not.toContainText('Rp 900.000');

  // The customer's own order is listed below and tracked with one tap.
  const own = tracking.locator(`[data-testid="my-order-card"][data-order="${mine}"]`);
  await own.getByRole('button', { name: 'Lacak Ini' }).click();
  await expect(tracking.getByTestId('track-result')).toContainText(`Order #${mine}`);
  // Quantity 2 at the base price of 30000 gives the line "2x @ Rp 30.000", the price being per
  // piece.
  await expect(tracking.getByTestId('track-result')).toContainText('2x @ Rp 30.000');
  await expect(own.getByRole('button', { name: 'Sedang Dilacak' })).toBeVisible();
  // The notice left by the failed searches has to go once an order is found.
  await expect(tracking.getByTestId('track-notice')).toHaveCount(0);
  expect(await violations(page, 'MainNavigationScreen')).toEqual([]);

  // The proof the customer sent, shown from the shop (owner only) and opened full screen.
  await expect(tracking.getByText('Dalam Pengecekan')).toBeVisible();
  await tracking.getByRole('button', { name: 'Perbesar bukti pembayaran' }).click();
  const viewer = page.getByRole('dialog', { name: 'Bukti pembayaran' });
  await expect(viewer.getByRole('img', { name: 'Bukti pembayaran' })).toBeVisible();
  // A click without a position lands in the middle of the dialog, and that is enough to close it.
  await viewer.click();
  await expect(viewer).toHaveCount(0);
});

test('"Beli Lagi Semua" puts every line in the cart at today\u2019s prices and names the one switched off', async ({
  page,
  shop,
}) => {
  const roller = insertProduct(shop.server.db, { name: 'Roller Bawah Uji', basePrice: 100000 });
  const blade = insertProduct(shop.server.db, { name: 'Pisau Rotary Uji', basePrice: 40000 });
  const gone = insertProduct(shop.server.db, { name: 'Baut Lama Uji', basePrice: 5000 });
  const number = await place(shop, seededCustomer.email, [
    { product_id: roller.id, quantity: 1 },
    { product_id: blade.id, quantity: 3 },
    { product_id: gone.id, quantity: 2 },
  ]);
  // Completed last, because the test looks for the order under "Selesai".
  await staffMoves(shop, number, [{ status: 'shipped', tracking_number: 'JNE1' }, { status: 'completed' }]);
  // Since the order: the roller costs more, the bolt is no longer sold.
  shop.server.db.prepare('UPDATE products SET base_price = 120000 WHERE id = ?').run(roller.id);
  // Both updates must come after the checkout, which needs all three products on sale and the
  // roller at its old price.
  shop.server.db.prepare('UPDATE products SET is_active = 0 WHERE id = ?').run(gone.id);

  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await openOrderList(page);
  await tab(page, 'Selesai').click();
  await card(page, number).getByRole('button', { name: 'Menu pesanan' }).click();
  await card(page, number).getByRole('menuitem', { name: 'Beli Lagi Semua' }).click();
  // The 2 counts products and not pieces: of three lines one is switched off, while the remaining
  // two stand for 1 + 3 = 4 pieces.
  await expect(
    notice(page, /2 produk berhasil dimasukkan ke keranjang!.*Tidak dapat dibeli lagi .*: Baut Lama Uji\./),
  ).toBeVisible();

  const rollerSlug = shop.server.db.prepare('SELECT slug FROM products WHERE id = ?').get(roller.id) as {
    slug: string;
  };
  // The cart is opened with the raised price, 120000, and not the 100000 the roller cost when it
  // was ordered.
  await openCart(page, { id: roller.id, slug: rollerSlug.slug, name: 'Roller Bawah Uji', price: 120000 });
  const lines = page.locator('.cart-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.filter({ hasText: 'Roller Bawah Uji' })).toContainText('Rp 120.000');
  await expect(lines.filter({ hasText: 'Pisau Rotary Uji' })).toContainText('Rp 40.000');
  await expect(page.locator('.cart-line', { hasText: 'Baut Lama Uji' })).toHaveCount(0);
});
