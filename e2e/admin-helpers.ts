// The staff dashboard in the browser: signing in as the seeded staff account (with the mailed code)
// and opening the dashboard from the account tab.
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { notice, openSignIn, serverCaptchaCode, fillSignIn } from './auth-helpers';
import { mainNavigation } from './app-shell-helpers';
import { expect, type Shop } from './fixtures';

const seededStaff = {
  name: 'Admin Sorvalo',
  email: 'admin@sorvalo.test',
  password: 'Admin#Sorvalo2026',
};

/** Signs in through the sign-in page and the staff code sheet, with the code from the test outbox. */
export async function signInStaff(page: Page, shop: Shop) {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, seededStaff.email, seededStaff.password, code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  const sheet = page.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' });
  await expect(sheet).toBeVisible();
  const mails = (await shop.outbox(seededStaff.email)).filter((m) => m.purpose === 'admin_otp');
  await sheet.getByLabel('Kode OTP').fill(mails.at(-1)!.code!);
  await sheet.getByRole('button', { name: 'Verifikasi' }).click();
  await expect(notice(page, `Selamat datang, ${seededStaff.name}!`)).toBeVisible();
}

/** From the account tab of a signed-in staff member. */
export async function openDashboard(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  // The header's "Pusat Admin" chip; the service menu's first row opens the same dashboard.
  await page.getByRole('button', { name: 'Pusat Admin', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Pusat Admin' })).toBeVisible();
}

export async function openDashboardTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click();
  await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
}

export const orderCard = (page: Page, orderNumber: string) =>
  page.locator(`article[data-order="${orderNumber}"]`);

interface PlacedOrder {
  order_number: string;
  total: number;
  items: { id: number; quantity: number }[];
}

/** A pick-up order of the seeded customer placed on the server, with lines of the given units and prices. */
export async function customerOrder(
  shop: Shop,
  lines: { quantity: number; price: number; name?: string }[],
): Promise<PlacedOrder> {
  const customer = new ShopVisitor(shop.server).signInAs(shop.server.settings.customer.email);
  const products = lines.map((l) =>
    insertProduct(shop.server.db, { basePrice: l.price, stock: 50, name: l.name }),
  );
  const placed = await customer.send<{ data: PlacedOrder }>('POST', '/api/v1/checkout', {
    json: orderBody(lines.map((l, i) => ({ product_id: products[i]!.id, quantity: l.quantity }))),
  });
  expect(placed.status).toBe(201);
  return placed.body.data;
}

export function orderRow(shop: Shop, orderNumber: string) {
  return shop.server.db.prepare('SELECT * FROM orders WHERE order_number = ?').get(orderNumber) as {
    status: string;
    payment_status: string;
    total: number;
    subtotal: number;
  };
}
