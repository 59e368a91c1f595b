import type { Page } from '@playwright/test';
import { mainNavigation, openPush, pressBack, withTestChannel } from './app-shell-helpers';
import { fillSignIn, notice, openSignIn, seededCustomer, serverCaptchaCode } from './auth-helpers';
import { expect, type Shop } from './fixtures';

export interface SeededProduct {
  id: number;
  slug: string;
  name: string;
  price: number;
}

/** An active product sold by the unit, without variants, tiers or a minimum, priced within the range. */
export function productPriced(shop: Shop, min: number, max: number, skip: number[] = []): SeededProduct {
  const rows = shop.server.db
    .prepare(
      `SELECT id, slug, name, COALESCE(NULLIF(discount_price, 0), base_price) AS price FROM products p
       WHERE is_active = 1 AND has_variants = 0 AND min_order <= 1 AND stock >= 10
         AND NOT EXISTS (SELECT 1 FROM wholesale_prices w WHERE w.product_id = p.id)
         AND (discount_price IS NULL OR discount_price <= 0 OR discount_price < base_price)
       ORDER BY id`,
    )
    .all() as SeededProduct[];
  const found = rows.find((r) => r.price >= min && r.price <= max && !skip.includes(r.id));
  if (!found) throw new Error(`No seeded product between ${min} and ${max}`);
  return found;
}

/** Opens the app with its test channel, so product pages can be opened as a tapped message does. */
export async function openShop(page: Page) {
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
}

export async function signInCustomer(page: Page) {
  await openSignIn(page);
  const captcha = await serverCaptchaCode(page);
  await fillSignIn(page, seededCustomer.email, seededCustomer.password, captcha.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, `Selamat datang, ${seededCustomer.name}!`)).toBeVisible();
}

/** Puts one of the product into the cart from its page, then leaves the page. */
export async function addToCart(page: Page, product: SeededProduct) {
  await openPush(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await expect(page.getByTestId('product-name')).toHaveText(product.name, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Keranjang', exact: true }).click();
  await expect(notice(page, `1 x ${product.name} masuk ke keranjang!`)).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('product-name')).toHaveCount(0);
}

/** Opens the cart page from a product's page. */
export async function openCart(page: Page, from: SeededProduct) {
  await openPush(page, { data: { type: 'product_restock', product_slug: from.slug } });
  // The name on the top page: a product page closed just before may still play its exit.
  const top = page.locator('[data-route="ProductDetailScreen"]:not([inert])');
  await expect(top.getByTestId('product-name')).toHaveText(from.name, { timeout: 15_000 });
  // The home tab's header below has a cart button of its own.
  await top
    .locator('header', { hasText: 'Detail Produk' })
    .getByRole('button', { name: 'Keranjang Belanja' })
    .click();
  await expect(page.getByRole('heading', { name: 'Keranjang Belanja', exact: true })).toBeVisible();
}
