/*
 * Follows one reward from the points page to a spent voucher. The browser half redeems it and
 * reads the code off the page; the server half then sends that code as two different signed-in
 * visitors. The steps depend on each other: the balance left by the redemption causes the later
 * refusal, and the code read from the page is the one used at checkout.
 */
import type { Page } from '@playwright/test';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { notice, seededCustomer } from './auth-helpers';
import { userRow } from './account-helpers';
import { expect, test } from './fixtures';
import { signInAsCustomer } from './storefront-helpers';

// The account tab below keeps its own card mounted; the points page is the top one.
const pointsBalance = (page: Page) => page.getByTestId('member-card-balance').last();

test('a reward is redeemed on the server with enough points, its voucher works once, and too few points are refused', async ({
  page,
  shop,
}) => {
  await signInAsCustomer(page);
  await page.getByTestId('reward-member-card').click();
  await expect(page.getByRole('heading', { name: 'Poin Reward Sorvalo' })).toBeVisible();
  await expect(pointsBalance(page)).toHaveText('320 Point');

  await page.getByRole('button', { name: 'Tukar Voucher Belanja Rp 25.000' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Konfirmasi Penukaran' });
  await expect(confirm).toContainText('Tukar 250 poin untuk mendapatkan "Voucher Belanja Rp 25.000"?');
  await confirm.getByRole('button', { name: 'Tukarkan Sekarang' }).click();
  const code = page.getByTestId('redeemed-code');
  await expect(code).toContainText(/RWD-[A-Z0-9]{8}/);
  await expect(pointsBalance(page)).toHaveText('70 Point');
  // 320 points less the 250 the voucher costs leaves 70, on the page and in the row alike.
  expect(userRow(shop, seededCustomer.email)?.reward_points).toBe(70);
  // The element holds more than the code, so the pattern cuts out just the RWD- part. The check
  // above has already waited for a match, which is why the result is taken as non-null.
  const voucher = /RWD-[A-Z0-9]{8}/.exec((await code.textContent()) ?? '')![0];

  // Too few points now: refused on the device, nothing sent.
  await page.getByRole('button', { name: 'Tukar Voucher Belanja Rp 50.000' }).click();
  await expect(notice(page, 'Poin Anda belum mencukupi untuk reward ini.')).toBeVisible();
  // With 70 points the tap stops at the notice: no confirmation dialog opens and the balance stays
  // put.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(userRow(shop, seededCustomer.email)?.reward_points).toBe(70);

  // The history lists what really moved the balance.
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await expect(page.getByTestId('points-history')).toContainText('-250 Poin');
  await expect(page.getByTestId('points-history')).toContainText(
    'Penukaran reward: Voucher Belanja Rp 25.000',
  );
  await page.getByRole('tab', { name: 'Panduan & Info' }).click();
  await expect(page.getByText('Ulasan & Foto Produk')).toHaveCount(0);

  // The voucher is the customer's own and works once.
  const customer = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  const stranger = new ShopVisitor(shop.server).signInAs('reseller@sorvalo.test');
  const validate = (v: ShopVisitor) =>
    v.send('POST', '/api/v1/vouchers/validate', { json: { code: voucher, subtotal: 100_000 } });
  // The stranger is tried while the voucher is still unused, so the 422 comes from ownership and
  // not from an earlier use.
  expect((await validate(stranger)).status).toBe(422);
  // Validating does not use the voucher up, as the checkout below still accepts it.
  expect((await validate(customer)).status).toBe(200);
  const p = insertProduct(shop.server.db, { basePrice: 100_000 });
  const place = () =>
    customer.send('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 1 }], { voucher_code: voucher }),
    });
  expect((await place()).status).toBe(201);
  // The placed order spent the voucher, so the same request that gave 200 now gives 422.
  expect((await validate(customer)).status).toBe(422);
});
