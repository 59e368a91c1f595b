/*
 * Takes a customer from the reseller application to being billed at reseller prices, and checks
 * that a failed application loses nothing. The browser steps run on the top screen, while
 * application and isReseller read the database to confirm what the server recorded. Orders are
 * prepared over HTTP by shippedOrder, as customer and then staff, which leaves only the receipt to
 * be pressed in the app. A test that needs its own target calls setTarget before openShop, since a
 * later change would not reach the running app.
 */
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { staffVisitor } from '../server/testing/staff-visitor';
import { mainNavigation, pressBack } from './app-shell-helpers';
import { notice, seededCustomer } from './auth-helpers';
import { addToCart, openCart, openShop, signInCustomer } from './cart-helpers';
import { expect, test, type Shop } from './fixtures';

/** The shop's purchase target, set before the page loads (the app reads it once at start). */
async function setTarget(shop: Shop, target: number) {
  const res = await fetch(`${shop.url}/__test/reseller-target`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target }),
  });
  // A refused request stops the test here; otherwise it would go on with another target and fail
  // later at an unrelated amount.
  expect(res.status).toBe(200);
}

/**
 * Screens marked inert are left out, so the locator finds only one that can take input, even when
 * the same route is in the document more than once.
 */
const top = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([inert])`);

/**
 * Needs the main navigation on screen, so callers come here right after signing in.
 */
async function openProgramme(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Program Reseller Sorvalo' }).click();
  await expect(page.getByRole('heading', { name: 'Gabung Reseller Sorvalo' })).toBeVisible();
}

/** The form filled but for the photo, from the programme page. */
async function fillForm(page: Page, nik = '3313012304850001') {
  await page.getByRole('button', { name: 'Saya Setuju & Lanjut Verifikasi e-KTP' }).click();
  const form = top(page, 'ResellerVerificationScreen');
  await expect(form.getByRole('heading', { name: 'Verifikasi Data Diri Reseller' })).toBeVisible();
  await form.getByLabel('Nama Lengkap (Sesuai KTP)').fill('Budi Santoso');
  await form.getByLabel('Nomor Induk Kependudukan (NIK)').fill(nik);
  await form.getByRole('button', { name: 'Tanggal Lahir' }).click();
  const picker = page.getByRole('dialog', { name: 'PILIH TANGGAL LAHIR (SESUAI KTP)' });
  // Year and month come first because the day button is named by its full date: '23 April 1985'
  // can be found only once April 1985 is showing.
  await picker.getByLabel('Tahun').selectOption('1985');
  await picker.getByLabel('Bulan').selectOption('April');
  await picker.getByRole('button', { name: '23 April 1985' }).click();
  await picker.getByRole('button', { name: 'PILIH' }).click();
  await expect(picker).toHaveCount(0);
  // The button keeps the accessible name 'Tanggal Lahir' while its text becomes the chosen date,
  // so the same locator works before and after the choice.
  await expect(form.getByRole('button', { name: 'Tanggal Lahir' })).toHaveText('23 April 1985');
  await form.getByLabel('Nomor WhatsApp / Handphone Aktif').fill('081234567890');
  return form;
}

/** The card photo taken with Chromium's fake camera. */
async function takePhoto(page: Page) {
  const form = top(page, 'ResellerVerificationScreen');
  await form.getByRole('button', { name: /Ambil Foto e-KTP/ }).click();
  await page.getByRole('button', { name: /Buka Kamera Template e-KTP/ }).click();
  const camera = page.getByTestId('ktp-camera');
  await expect(camera).toHaveAttribute('data-phase', 'live', { timeout: 15_000 });
  // videoWidth is 0 until the stream's metadata has arrived. Waiting for a real width, beyond the
  // live phase, keeps the shot from being taken before there is a picture.
  await expect
    .poll(() => page.getByTestId('ktp-video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  await camera.getByRole('button', { name: 'Ambil Foto' }).click();
  // Taking the shot does not attach it; the form shows the card as attached after this second
  // confirmation.
  await camera.getByRole('button', { name: 'Gunakan Foto Ini' }).click();
  await expect(form.getByText('e-KTP Berhasil Terpasang')).toBeVisible();
  // The page released the camera when it closed.
  await expect(page.getByTestId('ktp-camera')).toHaveCount(0);
}

/**
 * The photo is reduced to a comparison inside SQL, so its bytes are not fetched. SQLite answers 1
 * for true, which is why the test expects photo: 1 and not a boolean.
 */
const application = (shop: Shop) =>
  shop.server.db
    .prepare(
      `SELECT a.status, a.nik, a.ktp_mime_type, length(a.ktp_photo) > 0 AS photo FROM reseller_applications a
       JOIN users u ON u.id = a.user_id WHERE u.email = ?`,
    )
    .get(seededCustomer.email);

test('a customer sends the form with a camera photo and lands on the list with its target strip', async ({
  page,
  shop,
}) => {
  await setTarget(shop, 2_000_000);
  await openShop(page);
  await signInCustomer(page);
  await openProgramme(page);
  // The same target is shown in two forms, 2.000.000 in full and 2 juta (million) in short, and
  // both must follow the value set above.
  await expect(page.getByText('STEP 2: Belanja minimal Rp 2.000.000')).toBeVisible();
  await expect(page.getByText('hingga total belanja mencapai Rp 2 juta.')).toBeVisible();

  const form = await fillForm(page);
  await expect(form.getByTestId('nik-counter')).toHaveText('✔ 16 Digit Pas');
  // The checks stop at the first missing entry: the photo.
  await form.getByRole('button', { name: /Kirim Verifikasi/ }).click();
  // The declaration is still unticked at this point as well, yet the notice names the photo, which
  // fixes the order of the checks.
  await expect(notice(page, 'Wajib melampirkan foto e-KTP asli.')).toBeVisible();
  await takePhoto(page);
  await form.getByText(/Saya menyatakan bahwa data diri/).click();
  await form.getByRole('button', { name: /Kirim Verifikasi/ }).click();

  await expect(notice(page, /Verifikasi e-KTP berhasil/)).toBeVisible();
  const list = top(page, 'ResellerProductsScreen');
  // With nothing bought yet, 0 of 2.000.000 is 0%, and the whole target is still to go.
  await expect(list.getByTestId('reseller-target-strip')).toContainText('Kurang Rp 2.000.000 lagi');
  await expect(list.getByTestId('reseller-target-strip')).toContainText('Rp 0 (0%)');
  await expect(list.getByTestId('reseller-grid').getByTestId('product-card').first()).toBeVisible();
  await expect(list.getByRole('button', { name: 'Lihat Keranjang' })).toBeVisible();
  expect(application(shop)).toEqual({
    status: 'pending',
    nik: '3313012304850001',
    ktp_mime_type: 'image/jpeg',
    photo: 1,
  });
  // Neither the number nor the photo stays on the device.
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(stored).not.toContain('3313012304850001');
  // Spreading localStorage and turning it into JSON yields "key":"value" pairs, so this one string
  // checks the key together with its value.
  expect(stored).toContain('"CapacitorStorage.sorvalo_reseller_verified":"true"');

  // The form was replaced: back leads to the programme page, whose button now goes to shopping.
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Saya Setuju & Mulai Belanja' })).toBeVisible();
});

test('a refused, failed or unanswered send says why and keeps the form filled', async ({ page, shop }) => {
  await openShop(page);
  await signInCustomer(page);
  await openProgramme(page);
  const form = await fillForm(page);
  await takePhoto(page);
  await form.getByText(/Saya menyatakan bahwa data diri/).click();
  const send = form.getByRole('button', { name: /Kirim Verifikasi/ });
  // Run after each failed send. The form locator matches only a screen that is not inert, so this
  // also proves that the form is still on top, and the enabled button lets the next case send the
  // same entries again.
  const kept = async () => {
    await expect(form.getByLabel('Nomor Induk Kependudukan (NIK)')).toHaveValue('3313012304850001');
    await expect(form.getByLabel('Nama Lengkap (Sesuai KTP)')).toHaveValue('Budi Santoso');
    await expect(form.getByText('e-KTP Berhasil Terpasang')).toBeVisible();
    await expect(send).toBeEnabled();
  };

  // The refusal carries its own message, and the notice must show that text word for word; the two
  // later cases expect the app's general wording.
  await shop.switchRoute({
    method: 'POST',
    path: '/api/v1/reseller/apply',
    mode: 'status',
    status: 422,
    body: { success: false, message: 'NIK harus 16 digit angka.' },
  });
  await send.click();
  await expect(notice(page, 'NIK harus 16 digit angka.')).toBeVisible();
  await kept();

  // The 422 answer is removed first, so the next send meets only the new failure.
  await shop.clearSwitches();
  await shop.switchRoute({ method: 'POST', path: '/api/v1/reseller/apply', mode: 'fail' });
  await send.click();
  await expect(notice(page, /Server sedang mengalami gangguan/)).toBeVisible();
  await kept();

  // Stopping the server comes last because no later step of this test could get an answer from it.
  await shop.server.stop();
  await send.click();
  await expect(notice(page, /Tidak dapat terhubung ke server/)).toBeVisible();
  await kept();
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  // No send succeeded, so the verified flag must be missing altogether, not merely set to false.
  expect(stored).not.toContain('sorvalo_reseller_verified');
  expect(stored).not.toContain('3313012304850001');
});

/** A paid order of one new product at `price`, shipped by staff through their own routes. */
async function shippedOrder(shop: Shop, price: number) {
  const visitor = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  // The price in the name tells the products apart, as in 'Mesin Uji 999000', and openOrder relies
  // on the 'Mesin Uji' beginning to find a finished order's card.
  const p = insertProduct(shop.server.db, { basePrice: price, name: `Mesin Uji ${price}` });
  const placed = await visitor.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  expect(placed.status).toBe(201);
  const number = placed.body.data.order_number;
  const staff = await staffVisitor(shop.server);
  // Payment is approved before the order is shipped, and each answer is checked, so a refused step
  // fails here and not later in the browser.
  expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
  const shipped = await staff.send('PUT', `/api/v1/admin/orders/${number}/status`, {
    json: { status: 'shipped', tracking_number: 'JNE0001112223' },
  });
  expect(shipped.status).toBe(200);
  // The staff visitor is handed back so that the caller can move the order further with the same
  // sign-in.
  return { number, staff };
}

async function openOrder(page: Page, number: string) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page
    .getByRole('region', { name: 'Pesanan Saya' })
    .getByRole('button', { name: 'Lihat Semua' })
    .click();
  const list = page.locator('[data-route="OrderListScreen"]');
  // The tab for all orders is chosen because callers look for both completed and shipped ones.
  await list.getByRole('tab', { name: /^Semua/ }).click();
  await list
    .locator(`[data-order="${number}"]`)
    // A finished order's card opens from its lines, a running one's from its detail button.
    .getByRole('button', { name: /^(Lihat Detail|Mesin Uji)/ })
    .first()
    .click();
  return top(page, 'OrderDetailScreen');
}

const isReseller = (shop: Shop) =>
  (
    shop.server.db.prepare('SELECT is_reseller FROM users WHERE email = ?').get(seededCustomer.email) as {
      is_reseller: number;
    }
  ).is_reseller;

test('an order at the target, received, makes the account a reseller once, and the next order is billed at reseller prices', async ({
  page,
  shop,
}) => {
  await setTarget(shop, 1_000_000);
  // One just below the target, completed by staff, changes nothing.
  const below = await shippedOrder(shop, 999_000);
  // 999.000 stays 1.000 short of the 1.000.000 target, so completing this order must leave the
  // account an ordinary customer.
  const moved = await below.staff.send('PUT', `/api/v1/admin/orders/${below.number}/status`, {
    json: { status: 'completed' },
  });
  expect(moved.status).toBe(200);
  // This order passes the target by itself, 1.250.000 against 1.000.000, so the outcome does not
  // depend on the first one being added. It stays shipped until the customer confirms receipt in
  // the app.
  const over = await shippedOrder(shop, 1_250_000);

  await openShop(page);
  await signInCustomer(page);
  let detail = await openOrder(page, below.number);
  await expect(detail.getByTestId('order-status-chip')).toHaveText('Selesai');
  // Two steps back, from the order to the list and from the list to the account tab, where the
  // reseller badge would appear.
  await pressBack(page);
  await pressBack(page);
  await expect(page.getByText('✦ RESELLER SORVALO')).toHaveCount(0);
  expect(isReseller(shop)).toBe(0);

  detail = await openOrder(page, over.number);
  await detail.getByRole('button', { name: 'Pesanan Diterima' }).click();
  await expect(page.getByRole('heading', { name: '🎉 Selamat!' })).toBeVisible();
  // Read once, without polling: the server must already have made the change when the
  // congratulation is on screen.
  expect(isReseller(shop)).toBe(1);
  // Back does what the button does: a fresh main navigation on the home tab.
  await pressBack(page);
  await expect(mainNavigation(page)).toBeVisible();
  // These two locators do not filter out inert screens, so a count of zero means the screens are
  // gone and not just covered.
  await expect(page.locator('[data-route="OrderDetailScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route="ResellerSuccessScreen"]')).toHaveCount(0);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByText('✦ RESELLER SORVALO')).toBeVisible();

  // Opened again, the received order shows no second success screen.
  detail = await openOrder(page, over.number);
  // The status and the complaint card are awaited first, because a count of zero would pass at
  // once on a page that is still opening.
  await expect(detail.getByTestId('order-status-chip')).toHaveText('Selesai');
  await expect(detail.getByTestId('complaint-card')).toBeVisible();
  await expect(page.locator('[data-route="ResellerSuccessScreen"]')).toHaveCount(0);
  await pressBack(page);
  await pressBack(page);

  const priced = insertProduct(shop.server.db, {
    basePrice: 400_000,
    resellerPrice: 320_000,
    name: 'Pompa Air Reseller Uji',
  });
  const slug = (
    shop.server.db.prepare('SELECT slug FROM products WHERE id = ?').get(priced.id) as { slug: string }
  ).slug;
  // The base price of 400.000 is given here on purpose of contrast with the bill, which must come
  // out at 320.000.
  const product = { id: priced.id, slug, name: 'Pompa Air Reseller Uji', price: 400_000 };
  await addToCart(page, product);
  await openCart(page, product);
  await page.getByRole('button', { name: /^Checkout \(1\)$/ }).click();
  await page.getByText('Ambil Sendiri').click();
  await page.getByRole('button', { name: /^Buat Pesanan • Rp / }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();
  // The account already has two orders from shippedOrder, so the highest id picks out the one just
  // placed.
  const last = shop.server.db
    .prepare(
      `SELECT o.subtotal FROM orders o JOIN users u ON u.id = o.user_id WHERE u.email = ? ORDER BY o.id DESC LIMIT 1`,
    )
    .get(seededCustomer.email);
  // With a quantity of 1, the subtotal equals the unit price charged: 320.000 is the reseller
  // price, where 400.000 would mean the base price.
  expect(last).toEqual({ subtotal: 320_000 });
});
