/*
 * Exercises the product page in a browser: prices by variant and pack, stock, the cart, direct
 * purchase and the photo preview. Most tests use one seeded product, opened by handing the app a
 * push message, which needs the app to be running already. Guests therefore load the app and wait
 * for the main navigation first, while the customer test gets there by signing in. Cart contents
 * are checked on the page and also in the shop's database.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Shop } from './fixtures';
import { mainNavigation, openPush, withTestChannel } from './app-shell-helpers';
import { fillSignIn, notice, openSignIn, seededCustomer, serverCaptchaCode } from './auth-helpers';

// A seeded product with variants (one sold out), tiers, packs, a discount and three photos.
const SLUG = 'v-belt-bando-b-64-combine';
const NAME = 'V-Belt Bando B-64 Combine';
/**
 * Not limited to the top layer: with two product pages open it matches both, and the caller has to
 * choose one.
 */
const productPage = (page: Page) => page.locator('[data-route="ProductDetailScreen"]');
const price = (page: Page) => productPage(page).getByTestId('product-price');

/** Opens the product's page over the main navigation, as a tapped product notification does. */
async function openProduct(page: Page) {
  await openPush(page, { data: { type: 'product_restock', product_slug: SLUG } });
  await expect(page.getByTestId('product-name')).toHaveText(NAME, { timeout: 15_000 });
}

/**
 * The code is fetched after the sign-in page is open, since it belongs to the captcha of that
 * page. Waiting for the main navigation at the end lets a push follow at once.
 */
async function signIn(page: Page) {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, seededCustomer.email, seededCustomer.password, code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, `Selamat datang, ${seededCustomer.name}!`)).toBeVisible();
  await expect(mainNavigation(page)).toBeVisible();
}

/**
 * Reads the lines of the seeded product in the order they were added, whichever account they
 * belong to. The left join keeps a line without a variant, with null as its name.
 */
function webCartLines(shop: Shop) {
  return shop.server.db
    .prepare(
      `SELECT c.quantity, c.purchase_option_id, v.name AS variant FROM cart_lines c
       JOIN products p ON p.id = c.product_id LEFT JOIN product_variants v ON v.id = c.variant_id
       WHERE p.slug = ? ORDER BY c.id`,
    )
    .all(SLUG) as { quantity: number; purchase_option_id: number | null; variant: string | null }[];
}

// Has to come before a test loads the app, because the push messages rely on this channel.
test.beforeEach(async ({ page }) => {
  await withTestChannel(page);
});

test('a guest sees the price follow variant and pack, and meets the sign-in gate', async ({ page }) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProduct(page);

  await expect(price(page)).toHaveText('Rp 95.000');
  await page.getByRole('button', { name: 'B-58', exact: true }).click();
  await expect(price(page)).toHaveText('Rp 78.000');
  await expect(page.getByTestId('product-stock')).toHaveText('Tersedia: 40 unit');
  await page.getByRole('radio', { name: /Isi 5/ }).click();
  // The pack has a price of its own: five single B-58 would come to 5 x 78.000 = 390.000, but the
  // page must show 420.000 for the pack.
  await expect(price(page)).toHaveText('Rp 420.000');
  await expect(page.getByTestId('pack-summary')).toContainText('Total 5 pcs');

  // A sold-out variant offers the wishlist in place of the cart.
  await page.getByRole('button', { name: 'B-68', exact: true }).click();
  await expect(page.getByTestId('product-stock')).toHaveText('Stok Habis');
  await expect(page.getByRole('button', { name: 'Stok Habis' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Wishlist', exact: true })).toBeVisible();

  // Back to a variant that can be bought, so that the cart button returns and the sign-in gate is
  // what stops the guest.
  await page.getByRole('button', { name: 'B-60', exact: true }).click();
  await page.getByRole('button', { name: 'Keranjang', exact: true }).click();
  const gate = page.getByRole('dialog', { name: 'Masuk ke Akun Anda' });
  await expect(gate).toBeVisible();
  await expect(gate).toContainText('untuk menambahkan produk ke keranjang');
  await gate.getByRole('button', { name: 'Nanti Saja' }).click();
  await expect(gate).toHaveCount(0);
  // Dismissing the gate must not leave anything in the cart, and an empty cart shows no badge at
  // all.
  await expect(productPage(page).getByTestId('cart-badge')).toHaveCount(0);
});

test('a sold-out product reads "Stok Habis"; one made to order offers 99', async ({ page }) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'product_restock', product_slug: 'traktor-lovol-m354-35-hp' } });
  await expect(page.getByTestId('product-name')).toHaveText('Traktor Lovol M354 35 HP', { timeout: 15_000 });
  await expect(productPage(page).getByTestId('product-stock')).toHaveText('Stok Habis');
  await expect(productPage(page).getByRole('button', { name: 'Stok Habis' })).toBeDisabled();

  await openPush(page, {
    data: { type: 'product_restock', product_slug: 'combine-harvester-maxxi-mxh-120-padi' },
  });
  // The second push opens a page above the first one, which stays in the document, so the last
  // match is the new product.
  await expect(page.getByTestId('product-name').last()).toHaveText('Combine Harvester Maxxi MXH-120 Padi', {
    timeout: 15_000,
  });
  await expect(productPage(page).last().getByTestId('product-stock')).toHaveText('Tersedia: 99 unit');
});

test('a customer adds to the cart, buys now and sees the line at checkout', async ({ page, shop }) => {
  await signIn(page);
  await openProduct(page);

  // The quantity starts at 1, so one tap makes it 2.
  await page.getByRole('button', { name: 'Tambah', exact: true }).click();
  await page.getByRole('button', { name: 'Keranjang', exact: true }).click();
  await expect(notice(page, `2 x ${NAME} masuk ke keranjang!`)).toBeVisible();
  await expect(page.getByTestId('cart-toast')).toBeVisible();
  // The badge counts pieces: a single line of 2 shows "2".
  await expect(productPage(page).getByTestId('cart-badge')).toHaveText('2');
  // Polled because the page may show the addition before the shop has stored it. B-64 was never
  // tapped, so it is the variant the page starts with, and a null option means no pack.
  await expect
    .poll(() => webCartLines(shop))
    .toEqual([{ quantity: 2, purchase_option_id: null, variant: 'B-64' }]);

  // The chosen quantity outlives the change of variant, which is why the new line reads x2 at
  // checkout.
  await page.getByRole('button', { name: 'B-58', exact: true }).click();
  await page.getByRole('button', { name: 'Beli Sekarang' }).click();
  const checkout = page.locator('[data-route="CheckoutScreen"]');
  await expect(checkout).toBeVisible();
  // Checkout opened once the cart held the new line: both lines are there at once.
  const lines = checkout.locator('.checkout-line');
  await expect(lines).toHaveCount(2);
  // The B-58 line was added last and so stands second, after the B-64 line.
  await expect(lines.nth(1)).toContainText('Varian: B-58');
  await expect(lines.nth(1)).toContainText('Rp 78.000');
  await expect(lines.nth(1)).toContainText('x2');
});

test('the preview pages through the photos and the page follows', async ({ page }) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProduct(page);

  await page.getByRole('button', { name: 'Lihat foto 2' }).click();
  await expect(page.getByRole('button', { name: 'Lihat foto 2' })).toHaveAttribute('aria-current', 'true');
  // The large photo is a button named after its position, and the preview must open on that same
  // photo.
  await page.getByRole('button', { name: 'Foto 2 dari 3' }).click();
  const preview = page.getByRole('dialog', { name: 'Pratinjau foto' });
  await expect(preview.getByTestId('preview-counter')).toHaveText('2 / 3');
  await expect(preview).toContainText('Cubit untuk zoom • Geser untuk foto lainnya');

  // A swipe to the left turns to the third photo.
  const box = (await preview.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag runs from 80% to 10% of the width at a constant height, so it is purely sideways. The
  // steps send moves in between, as a finger would, where a single jump might not count as a
  // swipe.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(preview.getByTestId('preview-counter')).toHaveText('3 / 3');

  await preview.getByRole('button', { name: 'Tutup' }).click();
  await expect(preview).toHaveCount(0);
  // The swipe happened inside the preview, yet the page beneath must also stand at photo 3 after
  // closing.
  await expect(page.getByRole('button', { name: 'Lihat foto 3' })).toHaveAttribute('aria-current', 'true');
});
