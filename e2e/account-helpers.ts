/*
 * Lets browser tests reach the shop by two routes: straight through its server and database, and
 * through the page. The server side reads user rows, registers accounts and places orders on the
 * `Shop` a test hands in, so a test can compare what the page shows with what is stored.
 */
import type { Page } from '@playwright/test';
import { registeredCustomer } from '../server/testing/account-fixtures';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { mainNavigation } from './app-shell-helpers';
import { expect, type Shop } from './fixtures';

interface AccountRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  avatar: string | null;
  reward_points: number;
}

/**
 * Gives undefined when no account has the e-mail, which is how the deletion test sees that a row
 * is gone.
 */
export const userRow = (shop: Shop, email: string) =>
  shop.server.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as AccountRow | undefined;

/** A new confirmed account made through the shop's own registration. */
export async function newAccount(shop: Shop, email: string, name = 'Siti Rahayu') {
  const { data } = await registeredCustomer(shop.server, { email, name, phone: '081234500011' });
  return { name: data.name, email: data.email, password: data.password };
}

/** Places an order for the account straight at the shop, as another device would. */
export async function orderOnServer(shop: Shop, email: string, price = 125_000): Promise<string> {
  const visitor = new ShopVisitor(shop.server).signInAs(email);
  const p = insertProduct(shop.server.db, { basePrice: price, name: 'Filter Solar Uji' });
  const placed = await visitor.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  // Fails here when checkout is refused, before the order number is read from a body that may lack
  // one.
  expect(placed.status).toBe(201);
  return placed.body.data.order_number;
}

export async function openAccountPage(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('account-name')).toBeVisible();
}

/**
 * Anchored only at the start, so "Belum Bayar" also finds "Belum Bayar (1)".
 */
export const tile = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Pesanan Saya' }).getByRole('button', { name: new RegExp(`^${label}`) });

export async function reloadApp(page: Page) {
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
}
