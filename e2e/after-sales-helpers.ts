// Orders of the seeded customer brought to a status through the shop's own routes (the customer's
// checkout, the staff's payment approval and status moves), then put into the device's order book.
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { staffVisitor } from '../server/testing/staff-visitor';
import { mainNavigation } from './app-shell-helpers';
import { seededCustomer } from './auth-helpers';
import { expect, type Shop } from './fixtures';
import { openAppWithTestChannel, signInAsCustomer } from './storefront-helpers';

export interface ShopOrder {
  order_number: string;
  status: string;
  payment_status: string;
  items: { product_id: number; product_name: string }[];
}

type OrderStage = 'shipped' | 'delivered' | 'completed';

/**
 * A bank-transfer order of one product, paid (approved by staff) and moved on to `stage`; answers the
 * order as its owner reads it.
 */
export async function paidOrderAt(
  shop: Shop,
  stage: OrderStage,
  product: { id: number } = insertProduct(shop.server.db, {
    name: 'Seal Oli Traktor Uji',
    basePrice: 150000,
  }),
): Promise<ShopOrder> {
  const owner = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  const placed = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: product.id, quantity: 2 }]),
  });
  expect(placed.status).toBe(201);
  const number = placed.body.data.order_number;
  const staff = await staffVisitor(shop.server);
  const approved = await staff.send('PUT', `/api/v1/admin/orders/${number}/approve-payment`);
  expect(approved.status).toBe(200);
  const moves: { status: string; tracking_number?: string }[] = [
    { status: 'shipped', tracking_number: 'JNE0011223344' },
  ];
  if (stage !== 'shipped') moves.push({ status: stage });
  for (const move of moves) {
    const moved = await staff.send('PUT', `/api/v1/admin/orders/${number}/status`, { json: move });
    expect(moved.status, JSON.stringify(moved.body)).toBe(200);
  }
  const order = await owner.get<{ data: ShopOrder }>(`/api/v1/orders/${number}`);
  expect(order.body.data.status).toBe(stage);
  return order.body.data;
}

/** Puts the orders into the device's order book (after sign-in) and restarts the app, which reads it. */
export async function reloadWithOrders(page: Page, orders: unknown[]): Promise<void> {
  await page.evaluate(
    (json) => localStorage.setItem('CapacitorStorage.sorvalo_user_orders', json),
    JSON.stringify(orders),
  );
  await page.reload();
}

/** Signs the customer in with these orders in the device's order book, on the order list's "Selesai" tab. */
export async function openCompletedOrders(page: Page, orders: unknown[]): Promise<void> {
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await reloadWithOrders(page, orders);
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page
    .getByRole('region', { name: 'Pesanan Saya' })
    .getByRole('button', { name: /^Selesai/ })
    .click();
  await expect(page.getByRole('tab', { name: /Selesai/ })).toHaveAttribute('aria-selected', 'true');
}
