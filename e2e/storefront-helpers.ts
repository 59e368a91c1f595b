// Shared steps of the product page tests: a seeded product, a signed-in customer, a completed order of
// the product on the device, and opening the page through a product notification.
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { staffVisitor } from '../server/testing/staff-visitor';
import { openPush, withTestChannel } from './app-shell-helpers';
import { fillSignIn, notice, openSignIn, seededCustomer, serverCaptchaCode } from './auth-helpers';
import { expect, type Shop } from './fixtures';

/** A 2 x 2 PNG that decodes whole (the shop decodes every upload; the picker can re-encode it as JPEG). */
export const SMALL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWPwqrLyqrJigFAAHBYD+Yn9N4gAAAAASUVORK5CYII=',
  'base64',
);

interface SeededProduct {
  id: number;
  slug: string;
  name: string;
}

/** A product of its own for the test, so no other test's reviews or orders touch it. */
export function testProduct(shop: Shop, name = 'Rotary Blade Uji'): SeededProduct {
  const { id } = insertProduct(shop.server.db, { name, basePrice: 185000 });
  const row = shop.server.db.prepare('SELECT slug FROM products WHERE id = ?').get(id) as { slug: string };
  return { id, slug: row.slug, name };
}

/**
 * Places an order of the product as the seeded customer, moves it to completed through the staff routes,
 * and answers the order as the server gives it to its owner.
 */
export async function completedOrderOf(shop: Shop, product: SeededProduct): Promise<unknown> {
  const owner = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  const placed = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: product.id, quantity: 1 }]),
  });
  expect(placed.status).toBe(201);
  const number = placed.body.data.order_number;
  const staff = await staffVisitor(shop.server);
  // The staff's own path: payment approved, shipped with a waybill, then completed.
  expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`)).status).toBe(200);
  for (const json of [{ status: 'shipped', tracking_number: 'JNE0001' }, { status: 'completed' }]) {
    expect((await staff.send('PUT', `/api/v1/admin/orders/${number}/status`, { json })).status).toBe(200);
  }
  const order = await owner.get<{ data: { status: string } }>(`/api/v1/orders/${number}`);
  expect(order.body.data.status).toBe('completed');
  return order.body.data;
}

/** Puts the orders into the device's order book, as the app keeps it; the app reads it at its next start. */
export async function putOrdersOnDevice(page: Page, orders: unknown[]) {
  await page.evaluate(
    (json) => localStorage.setItem('CapacitorStorage.sorvalo_user_orders', json),
    JSON.stringify(orders),
  );
}

export async function signInAsCustomer(
  page: Page,
  account: { email: string; password: string; name: string } = seededCustomer,
) {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, account.email, account.password, code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, `Selamat datang, ${account.name}!`)).toBeVisible();
}

/** Opens the product's page as a tapped product notification does. */
export async function openProductPage(page: Page, product: SeededProduct) {
  await openPush(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await expect(page.getByTestId('review-section')).toBeVisible({ timeout: 15_000 });
}

/** Starts the app with the test channel (push messages and the recording URL opener). */
export async function openAppWithTestChannel(page: Page) {
  await withTestChannel(page);
  await page.goto('/app/');
}

/** The links the app opened through its URL opener. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { sorvaloTest: { urlLauncher: { opened: string[] } } }).sorvaloTest.urlLauncher
        .opened,
  );
}
