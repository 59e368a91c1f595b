/*
 * Runs the staff dashboard against real orders, with a customer on one side and staff on the
 * other. Orders come either from a checkout in the app or from the `customerOrder` fixture; staff
 * then act on the order's card, and the test compares the notice, the card and the database row
 * after each step. One test makes the shop refuse an action, and the last one checks that a
 * customer gets neither the dashboard button nor an answer from the staff endpoints.
 */
import type { Page } from '@playwright/test';
import { notice, openAccountTab, seededCustomer, signOutFromAccountTab } from './auth-helpers';
import { addToCart, openCart, openShop, productPriced, signInCustomer } from './cart-helpers';
import {
  customerOrder,
  openDashboard,
  openDashboardTab,
  orderCard,
  orderRow,
  signInStaff,
} from './admin-helpers';
import { expect, test } from './fixtures';
import { mainNavigation } from './app-shell-helpers';

/**
 * Matches a filter button such as "Selesai (1)" with any count. Anchoring both ends keeps out
 * longer names that start alike, such as the card's own "Selesaikan Pesanan (Diterima)".
 */
const chip = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) });

test('staff take a customer’s app order from payment to completion and print its receipt', async ({
  page,
  shop,
}) => {
  const product = productPriced(shop, 50_000, 3_000_000);
  await openShop(page);
  await signInCustomer(page);
  await addToCart(page, product);
  await openCart(page, product);
  await page.getByRole('button', { name: /^Checkout \(\d+\)$/ }).click();
  await page.getByRole('button', { name: /Ambil Sendiri/ }).click();
  await page.getByLabel('Nama Lengkap Pengambil').fill(seededCustomer.name);
  await page.getByLabel('Nomor WhatsApp Aktif').fill('081234567890');
  await page.getByRole('button', { name: /^Buat Pesanan • Rp / }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();
  // The number is taken from the newest order in the database, which is the one the checkout just
  // made.
  const { order_number: number } = shop.server.db
    .prepare('SELECT order_number FROM orders ORDER BY id DESC LIMIT 1')
    .get() as { order_number: string };

  // Loading the app again leaves the order-placed page for one with the main navigation, which is
  // needed to sign the customer out before staff sign in.
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await signOutFromAccountTab(page);
  await signInStaff(page, shop);
  // The new-order badge pulses; without motion it holds still for the tap.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openDashboard(page);
  await expect(page.getByRole('button', { name: '1 Baru' })).toBeVisible();
  await page.getByRole('button', { name: '1 Baru' }).click();
  // The badge is also a shortcut: tapping it lands on the order tab with no further choice.
  await expect(page.getByRole('tab', { name: 'Proses Pesanan' })).toHaveAttribute('aria-selected', 'true');

  await chip(page, 'Menunggu Bayar').click();
  // Searched anew at each use, so the same locator follows the order from one filter to the next.
  const card = orderCard(page, number);
  await expect(card).toContainText('Menunggu Bayar');
  await card.getByRole('button', { name: 'Verifikasi Bayar (ACC)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya, ACC Sekarang' }).click();
  await expect(notice(page, `✅ Pembayaran pesanan ${number} berhasil diverifikasi!`)).toBeVisible();
  // Once paid, the order no longer belongs under "Menunggu Bayar", so its card leaves this list
  // and has to be looked for under the next filter.
  await expect(card).toHaveCount(0);
  await chip(page, 'Siap Dikemas').click();
  await expect(card).toContainText('Siap Dikemas');
  // Payment has a column of its own, apart from the order's status.
  expect(orderRow(shop, number).payment_status).toBe('paid');

  await card.getByRole('button', { name: 'Input Resi Pengiriman' }).click();
  const waybill = page.getByRole('dialog', { name: 'Input Resi Pengiriman' });
  // Outer blanks go and letters become capitals, while the inner blank stays: "  jne 0042 " is
  // stored as "JNE 0042".
  await waybill.getByLabel('Nomor Resi / AWB').fill('  jne 0042 ');
  await waybill.getByRole('button', { name: 'Simpan & Kirim' }).click();
  await expect(
    notice(page, '✅ Resi berhasil disimpan & status diubah menjadi Sedang Dikirim!'),
  ).toBeVisible();
  await chip(page, 'Sedang Dikirim').click();
  await expect(card).toContainText('Sedang Dikirim');
  const shipment = shop.server.db
    .prepare(
      'SELECT s.tracking_number, s.courier_code FROM shipments s JOIN orders o ON o.id = s.order_id WHERE o.order_number = ?',
    )
    .get(number);
  // The customer chose to collect the order, so no courier was picked and the shipment's courier
  // code stays null.
  expect(shipment).toEqual({ tracking_number: 'JNE 0042', courier_code: null });

  await card.getByRole('button', { name: 'Selesaikan Pesanan (Diterima)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya, Selesaikan' }).click();
  await expect(notice(page, `🎉 Pesanan ${number} berhasil diselesaikan!`)).toBeVisible();
  await chip(page, 'Selesai').click();
  await expect(card).toContainText('Selesai');
  expect(orderRow(shop, number).status).toBe('completed');

  await card.getByRole('button', { name: 'Ingatkan Ulasan' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Kirim Pengingat' }).click();
  await expect(notice(page, 'Notifikasi pengingat ulasan berhasil dikirim.')).toBeVisible();
  // Other mails to this customer are filtered out first. Comparing the full list of subjects then
  // proves that one tap sent exactly one reminder.
  const reminders = (await shop.outbox(seededCustomer.email)).filter((m) => m.purpose === 'review_reminder');
  expect(reminders.map((m) => m.subject)).toEqual([`Bagaimana pesanan ${number}? Beri ulasan Anda`]);

  await card.getByRole('button', { name: 'Cetak / Unduh Nota' }).click();
  await expect(page.getByText(number).last()).toBeVisible();
  await expect(page.locator('[data-route="OrderReceiptPrinterScreen"]')).toBeVisible();
});

test('cancelling part of an order shows the server’s new total and keeps its status', async ({
  page,
  shop,
}) => {
  // Three at 40.000 plus one at 25.000 gives the 145.000 the card shows at first.
  const order = await customerOrder(shop, [
    { quantity: 3, price: 40_000, name: 'Track Roller Uji' },
    { quantity: 1, price: 25_000, name: 'Pisau Cutter Uji' },
  ]);
  await openAccountTab(page);
  await signInStaff(page, shop);
  await openDashboard(page);
  await openDashboardTab(page, 'Proses Pesanan');
  const card = orderCard(page, order.order_number);
  await expect(card).toContainText('Total: Rp 145.000');
  await card.getByRole('button', { name: 'Batalkan' }).click();
  const dialog = page.getByRole('dialog', { name: 'Batalkan Sebagian/Semua Pesanan' });
  await dialog.getByLabel('Alasan Pembatalan').selectOption('Stok habis');
  // Three of three units: the plus is spent at the maximum.
  await expect(dialog.getByRole('button', { name: 'Tambah Track Roller Uji' })).toBeDisabled();
  // The dialog starts with every unit marked for cancelling. One step down leaves two of three
  // Track Rollers, and unticking the cutter keeps it in the order, so 2 × 40.000 = 80.000 is
  // cancelled. The "1 item" counts products, not units.
  await dialog.getByRole('button', { name: 'Kurangi Track Roller Uji' }).click();
  await dialog.getByLabel('Batalkan Pisau Cutter Uji', { exact: true }).uncheck();
  await expect(dialog).toContainText('Produk Dibatalkan : 1 item | Subtotal Dibatalkan : Rp 80.000');
  await dialog.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(notice(page, `Sebagian pesanan #${order.order_number} dibatalkan.`)).toBeVisible();
  // 145.000 less the cancelled 80.000 leaves 65.000, and with goods remaining the order stays
  // pending instead of turning cancelled.
  await expect(card).toContainText('Total: Rp 65.000');
  await expect(card).toContainText('Menunggu Bayar');
  expect(orderRow(shop, order.order_number)).toMatchObject({ status: 'pending', total: 65_000 });
});

test('a refused action leaves the card as it was and says why', async ({ page, shop }) => {
  const order = await customerOrder(shop, [{ quantity: 1, price: 30_000 }]);
  await openAccountTab(page);
  await signInStaff(page, shop);
  await openDashboard(page);
  await openDashboardTab(page, 'Proses Pesanan');
  const card = orderCard(page, order.order_number);
  await expect(card).toContainText('Menunggu Bayar');
  // Makes this one route answer 422 with the given message. It is set after the card has loaded
  // and before the tap, so only the approval is affected and the list itself is read normally.
  await shop.switchRoute({
    method: 'PUT',
    path: '/api/v1/admin/orders/:number/approve-payment',
    mode: 'status',
    status: 422,
    body: { success: false, message: 'Bukti transfer belum diterima.' },
  });
  await card.getByRole('button', { name: 'Verifikasi Bayar (ACC)' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ya, ACC Sekarang' }).click();
  // The page shows the shop's own message, with a warning sign put in front.
  await expect(notice(page, '⚠️ Bukti transfer belum diterima.')).toBeVisible();
  await expect(card).toContainText('Menunggu Bayar');
  // The button can be used again after the refusal, so staff can retry without reloading.
  await expect(card.getByRole('button', { name: 'Verifikasi Bayar (ACC)' })).toBeEnabled();
  expect(orderRow(shop, order.order_number).payment_status).toBe('unpaid');

  // A tap opens the customer's order as staff see it; back on the list, the card is read again.
  await card.getByRole('button', { name: 'Detail' }).click();
  await expect(page.locator('[data-route="OrderDetailScreen"]')).toContainText(order.order_number);
  // Going back through the browser's history must close the order page and return to the list,
  // where the card is still found.
  await page.evaluate(() => history.back());
  await expect(page.locator('[data-route="OrderDetailScreen"]')).toHaveCount(0);
  await expect(card).toContainText('Menunggu Bayar');
});

test('a customer gets no dashboard and the shop refuses their staff requests', async ({ page }) => {
  await openShop(page);
  await signInCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.getByTestId('account-name')).toHaveText(seededCustomer.name);
  // A missing button only shows what the page offers, so the requests below ask the shop directly.
  await expect(page.getByRole('button', { name: /Pusat Admin/ })).toHaveCount(0);
  for (const path of ['/api/v1/admin/orders?limit=100', '/api/v1/admin/push-notifications']) {
    // Requests made through the page share its cookies, so they reach the shop from the customer's
    // own browser context and not as a separate visitor.
    const answer = await page.request.get(path);
    expect(answer.status()).toBe(403);
    expect((await answer.json()).message).toBe('Akses ditolak. Fitur ini khusus admin.');
  }
});
