/*
 * Sends pictures as proof of a bank transfer and follows the result in the app, in the order list
 * kept on the device and on the server. The order is placed over HTTP; its session cookies and its
 * record are then handed to the browser before the app loads. A listener collects the upload
 * requests, which tells a refusal on the device from one by the shop. The session that placed the
 * order is kept to read the final status back.
 */
import type { Page } from '@playwright/test';
import { UNREADABLE_PROOF_MESSAGE } from '../server/lib/payment-proof-checks';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { pngPicture } from '../server/testing/pictures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { mainNavigation, openPush, withTestChannel } from './app-shell-helpers';
import { notice } from './auth-helpers';
import { expect, test, type Shop } from './fixtures';

interface PlacedOrder {
  order_number: string;
  payment_status: string;
}

// A photo of a transfer as the shop takes it; a 1x1 picture reads as none.
const PNG = pngPicture(320, 240);
/**
 * Still a real PNG, so it gets past the device's checks and is left for the shop to refuse.
 */
const DOT = pngPicture(1, 1);

/** The seeded customer places an unpaid transfer order; the browser holds that session and the order. */
async function placeOrderAsCustomer(
  page: Page,
  shop: Shop,
): Promise<{ visitor: ShopVisitor; order: PlacedOrder }> {
  const visitor = new ShopVisitor(shop.server).signInAs(shop.server.settings.customer.email);
  const product = insertProduct(shop.server.db, { basePrice: 150000 });
  const placed = await visitor.send<{ data: PlacedOrder }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: product.id, quantity: 1 }]),
  });
  expect(placed.status).toBe(201);
  const order = placed.body.data;
  // The cast reaches the visitor's cookies, which its type does not offer.
  const session = visitor as unknown as { cookies: Map<string, string> };
  // Values are percent-encoded so that characters a cookie cannot carry, such as a semicolon,
  // survive the transfer.
  await page.context().addCookies(
    [...session.cookies].map(([name, value]) => ({
      name,
      value: encodeURIComponent(value),
      url: shop.url,
    })),
  );
  // An init script runs before the page's own scripts, so the app finds the order at its first
  // read. It runs again on every load, and a reload would put the unpaid record back over the
  // updated one.
  await page.addInitScript((json) => {
    localStorage.setItem('CapacitorStorage.sorvalo_user_orders', JSON.stringify([json]));
  }, order);
  return { visitor, order };
}

/**
 * Starts waiting for the file chooser before the clicks that open it, or the event could be
 * missed.
 */
async function chooseProof(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: /Bukti Pembayaran$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Pilih dari Galeri Foto' }).click();
  await (await chooser).setFiles(file);
}

test('a transfer proof is checked, uploaded, and marks the order as waiting for the check on device and server', async ({
  page,
  shop,
}) => {
  const { visitor, order } = await placeOrderAsCustomer(page, shop);
  const uploads: string[] = [];
  // Attached before the app is opened, so no upload can go uncounted.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/payment-proof')) uploads.push(r.url());
  });
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'order_status', order_number: order.order_number } });
  const card = page.getByRole('region', { name: 'Upload Bukti Pembayaran' });
  await expect(card).toContainText('Transfer Rp 150.000 ke rekening kami');
  await expect(card.getByRole('radio', { name: 'BCA' })).toBeChecked();

  // Refused before anything is sent: a picture above 5 MB, and a text file named .jpg.
  const big = Buffer.alloc(6 * 1024 * 1024);
  // Copying a real PNG to the front of the 6 MB buffer leaves its size as the reason for refusal.
  PNG.copy(big);
  await chooseProof(page, { name: 'besar.png', mimeType: 'image/png', buffer: big });
  const failure = page.getByRole('alertdialog', { name: 'Upload Gagal' });
  await expect(failure).toContainText('Ukuran file terlalu besar. Maksimal 5 MB.');
  await failure.getByRole('button', { name: 'Tutup' }).click();
  // Name and type both claim a JPEG, so only a look at the content can refuse it.
  await chooseProof(page, { name: 'bukti.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') });
  await expect(failure).toContainText('File harus berupa gambar (JPG, PNG, WEBP atau GIF).');
  await failure.getByRole('button', { name: 'Tutup' }).click();
  expect(uploads).toEqual([]);

  // The shop refuses a picture too small to show a transfer.
  await chooseProof(page, { name: 'titik.png', mimeType: 'image/png', buffer: DOT });
  await expect(failure).toContainText(UNREADABLE_PROOF_MESSAGE);
  await failure.getByRole('button', { name: 'Tutup' }).click();
  // One request now, against none before: this refusal came from the shop.
  expect(uploads).toHaveLength(1);

  // Switched away from the preselected BCA, so that the BRI stored later must come from this
  // choice.
  await card.getByRole('radio', { name: 'BRI' }).click();
  await chooseProof(page, { name: 'bukti.png', mimeType: 'image/png', buffer: PNG });
  await expect(
    notice(page, 'Bukti pembayaran berhasil diunggah. Status pesanan: Dalam Pengecekan.'),
  ).toBeVisible();
  await expect(page.getByText('✓ Bukti pembayaran telah diupload. Menunggu verifikasi admin.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bukti pembayaran' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Ganti Bukti Pembayaran' })).toBeVisible();
  // The refused dot and the accepted picture make two; the first two files never left the device.
  expect(uploads).toHaveLength(2);

  const book = await page.evaluate(
    () =>
      JSON.parse(localStorage.getItem('CapacitorStorage.sorvalo_user_orders') ?? '[]') as {
        payment_status: string;
        payment_bank_name: string;
      }[],
  );
  // The first entry is the record planted before loading, now updated by the app.
  expect(book[0]).toMatchObject({ payment_status: 'pending_verification', payment_bank_name: 'BRI' });
  const onServer = await visitor.get<{ data: PlacedOrder }>(`/api/v1/orders/${order.order_number}`);
  expect(onServer.body.data.payment_status).toBe('pending_verification');
});
