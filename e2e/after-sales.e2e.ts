/*
 * Covers what a customer does once an order is placed: asking for a return, printing the receipt,
 * complaining and reviewing. Where an order is needed, it is created on the server, copied into
 * the device's order book with a restart of the app, and then opened from a push or the order
 * list. Returns and complaints leave the app as wa.me links, so those tests read the message out
 * of the opened link. The receipt is checked on the page and as a downloaded file, and the review
 * after another reload.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { insertProduct, orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { openCompletedOrders, paidOrderAt, reloadWithOrders, type ShopOrder } from './after-sales-helpers';
import { mainNavigation, openPush } from './app-shell-helpers';
import { notice, seededCustomer } from './auth-helpers';
import { expect, test } from './fixtures';
import {
  openAppWithTestChannel,
  openedLinks,
  openProductPage,
  signInAsCustomer,
  SMALL_PNG,
  testProduct,
} from './storefront-helpers';

/** Opens the order's page as a tapped order notification does. */
async function openOrderFromPush(page: Page, orderNumber: string) {
  // Callers come here straight after a reload, so the push waits until the navigation shows that
  // the app has started.
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'order_status', order_number: orderNumber } });
  await expect(page.getByTestId('order-detail')).toBeVisible();
}

/** The text of the first wa.me link the app opened, decoded. */
async function whatsAppText(page: Page): Promise<string> {
  const links = await openedLinks(page);
  // Only the first match is read, so a message sent later in the same test would not be seen
  // through this helper.
  const link = links.find((l) => l.startsWith('https://wa.me/'));
  expect(link, `a wa.me link among ${links.join(', ')}`).toBeDefined();
  // `searchParams` undoes the percent-encoding, so "%0A" comes back as a real line break and
  // callers can compare whole lines. The fallbacks are there for the types: a missing link has
  // already failed above.
  return new URL(link ?? '').searchParams.get('text') ?? '';
}

test('a return request opens in WhatsApp and is listed as handed over there, never as sent', async ({
  page,
}) => {
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: /Pengembalian & Klaim Garansi/ }).click();
  await expect(page.getByText('Belum ada pengajuan retur.')).toBeVisible();

  await page.getByRole('button', { name: 'Ajukan Retur Baru' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajukan Retur Barang' });
  // Three spaces count as no order number, even with a reason filled in, and the refusal must not
  // open any link.
  await sheet.getByLabel('Nomor Pesanan / Invoice').fill('   ');
  await sheet.getByLabel('Alasan Retur / Kerusakan').fill('Seal bocor setelah dipasang');
  await sheet.getByRole('button', { name: 'Kirim Pengajuan Retur' }).click();
  await expect(notice(page, 'Harap masukkan nomor pesanan dan alasan.')).toBeVisible();
  expect(await openedLinks(page)).toEqual([]);

  // Typed in lower case with a trailing space; the message and the ticket below both show
  // "SVL-20260901-0001", so the number is trimmed and put in capitals. The reason is not typed
  // again, so the sheet has to keep it after the refusal.
  await sheet.getByLabel('Nomor Pesanan / Invoice').fill('svl-20260901-0001 ');
  await sheet.getByLabel('Solusi yang Diinginkan').selectOption('Pengembalian Dana (Refund)');
  await sheet.getByRole('button', { name: 'Kirim Pengajuan Retur' }).click();
  await expect(notice(page, /Pengajuan retur dibuka di WhatsApp/)).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const text = await whatsAppText(page);
  // The line break at the end pins the whole value: a leftover space after the number would fail
  // the match.
  expect(text).toContain('No. Pesanan : SVL-20260901-0001\n');
  expect(text).toContain('Solusi      : Pengembalian Dana (Refund)\n');
  expect(text).toContain('Alasan:\nSeal bocor setelah dipasang\n');
  const ticket = page.getByRole('article', { name: 'Retur SVL-20260901-0001' });
  // The status names WhatsApp as the route and does not claim that the shop has received anything.
  await expect(ticket.getByTestId('return-status')).toHaveText('Diajukan via WhatsApp');
  await expect(ticket).toContainText('Hari ini');
  await expect(page.getByText('Belum ada pengajuan retur.')).toHaveCount(0);
});

test.describe('the receipt printer', () => {
  test('prints a paid order and saves it as a PNG 996 pixels wide under its order number', async ({
    page,
    shop,
  }) => {
    // `paidOrderAt` has staff approve the payment before the order moves on, which is why the
    // receipt can show it as paid and verified.
    const order = await paidOrderAt(shop, 'delivered');
    await openAppWithTestChannel(page);
    await signInAsCustomer(page);
    await reloadWithOrders(page, [order]);
    await openOrderFromPush(page, order.order_number);
    await page.getByRole('button', { name: 'Cetak Struk Belanja' }).click();
    // This text appears when printing has finished, so the receipt and the feed light are checked
    // after it.
    await expect(page.getByText('✓ Struk selesai dicetak • Ketuk struk untuk preview')).toBeVisible();
    const receipt = page.getByTestId('thermal-receipt');
    await expect(receipt).toContainText('LUNAS (TERVERIFIKASI)');
    await expect(receipt.getByTestId('receipt-paid-stamp')).toBeVisible();
    // The feed light shows green once the paper is out.
    await expect(page.getByTestId('led-FEED').locator('.printer-led-dot')).toHaveCSS(
      'background-color',
      'rgb(16, 185, 129)',
    );

    // The wait for the download is set up before the click, so a file that is ready at once is not
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Simpan Struk' }).click();
    const file = await download;
    const name = `Struk_Sorvalo_${order.order_number}.png`;
    expect(file.suggestedFilename()).toBe(name);
    // The order number is part of the name, so this also requires it to hold nothing but letters,
    // digits, "_" and "-".
    expect(name).toMatch(/^[A-Za-z0-9_-]+\.png$/);
    const png = await readFile(await file.path());
    // A PNG begins with one byte outside ASCII followed by the letters "PNG", hence bytes 1 to 3.
    // The width is a big-endian 32-bit number at offset 16: 8 bytes of signature, 4 of chunk
    // length and 4 of chunk type come before it.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(png.readUInt32BE(16)).toBe(996);
    await expect(notice(page, name)).toBeVisible();
  });

  test('prints a delivered order that is not paid as not settled, without the stamp', async ({
    page,
    shop,
  }) => {
    const owner = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
    const product = insertProduct(shop.server.db, { basePrice: 95000 });
    // `payment_method` comes after the spread so that it overrides whatever method `orderBody` may
    // set.
    const placed = await owner.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
      json: { ...orderBody([{ product_id: product.id, quantity: 1 }]), payment_method: 'cod' },
    });
    expect(placed.status).toBe(201);
    const number = placed.body.data.order_number;
    // No staff move delivers an unpaid order (shipping needs a paid one), yet a cash-on-delivery order
    // the courier handed over before the cash was booked is one: its row is written as the shop holds it.
    shop.server.db
      .prepare("UPDATE orders SET status = 'delivered', delivered_at = created_at WHERE order_number = ?")
      .run(number);
    // Read back only after the row was changed, because this copy is what goes into the device's
    // order book. The check below confirms both halves of the case: delivered, yet unpaid.
    const order = (await owner.get<{ data: ShopOrder }>(`/api/v1/orders/${number}`)).body.data;
    expect(order).toMatchObject({ status: 'delivered', payment_status: 'unpaid' });

    await openAppWithTestChannel(page);
    await signInAsCustomer(page);
    await reloadWithOrders(page, [order]);
    await openOrderFromPush(page, number);
    await page.getByRole('button', { name: 'Cetak Struk Belanja' }).click();
    const receipt = page.getByTestId('thermal-receipt');
    await expect(receipt).toContainText('BELUM LUNAS');
    await expect(receipt).toContainText('COD (Bayar di Tempat)');
    // "BELUM LUNAS" itself contains "LUNAS", so the negative check needs the longer wording of a
    // paid receipt.
    await expect(receipt).not.toContainText('LUNAS (TERVERIFIKASI)');
    await expect(receipt.getByTestId('receipt-paid-stamp')).toHaveCount(0);
  });
});

test('a complaint about an order confirmed received in the app opens in WhatsApp and can be sent again', async ({
  page,
  shop,
}) => {
  // The order stops at "shipped" so that the customer can still confirm receipt in the app, which
  // is the step that brings up the complaint card.
  const order = await paidOrderAt(shop, 'shipped');
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await reloadWithOrders(page, [order]);
  await openOrderFromPush(page, order.order_number);
  await page.getByRole('button', { name: 'Pesanan Diterima' }).click();
  const card = page.getByTestId('complaint-card');
  // Read moments after the confirmation, the remaining time is just under three days. The sheet
  // opened next must show the same figure as the card.
  await expect(card).toContainText('Sisa waktu komplain: 2 hari 23 jam lagi');

  await card.getByRole('button', { name: 'Ajukan Komplain' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajukan Komplain Pesanan' });
  await expect(sheet).toContainText(`No. ${order.order_number} • Sisa waktu 2 hari 23 jam lagi`);
  await sheet.getByLabel('Jenis Komplain').selectOption('Jumlah barang kurang');
  // This fits the order: `paidOrderAt` orders two units of the product.
  await sheet.getByLabel('Keterangan Kendala').fill('Seal oli yang datang hanya satu dari dua.');
  await sheet.getByRole('button', { name: 'Kirim Komplain ke Admin' }).click();
  await expect(notice(page, `Komplain pesanan ${order.order_number} dibuka di WhatsApp.`)).toBeVisible();
  await expect(sheet).toHaveCount(0);

  const text = await whatsAppText(page);
  expect(text).toContain(`No. Pesanan : ${order.order_number}\n`);
  expect(text).toContain('Jenis komplain    : Jumlah barang kurang\n');
  expect(text).toContain('Keterangan:\nSeal oli yang datang hanya satu dari dua.\n');
  await expect(card).toContainText('Komplain Sudah Diajukan');
  // Sending again goes back through the sheet, so the customer sees the complaint form once more
  // before anything is handed to WhatsApp.
  await card.getByRole('button', { name: 'Kirim ulang via WhatsApp' }).click();
  await expect(page.getByRole('dialog', { name: 'Ajukan Komplain Pesanan' })).toBeVisible();
});

test('a review with a photo written from the order list shows on the product page after a reload', async ({
  page,
  shop,
}) => {
  // The same product goes into the order and is opened at the end, so the review written from the
  // order has to turn up on that product's page.
  const product = testProduct(shop, 'Cakar Rotary Uji');
  const order = await paidOrderAt(shop, 'completed', product);
  await openCompletedOrders(page, [order]);
  // The star tapped in the list opens the sheet with that rating already chosen: 4 here, and still
  // 4 in the "4/5" shown after sending.
  await page.getByRole('group', { name: 'Beri bintang' }).getByRole('button', { name: '4 bintang' }).click();

  const sheet = page.getByRole('dialog', { name: 'Nilai Produk' });
  await expect(sheet.getByRole('radio', { name: '4 bintang' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet).not.toContainText('Poin');
  await sheet.getByRole('button', { name: 'Kualitas Bagus 👍' }).click();
  // `fill` replaces the field's content, so whatever the quick phrase put there is gone and the
  // review text is exactly this sentence.
  await sheet.getByLabel('Ulasan').fill('Kualitas Bagus, pas di rotary.');
  // Two clicks lie between this wait and the chooser: the first offers the sources, the second
  // picks the gallery and opens the file dialog.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Tambah foto atau video barang' }).click();
  await page.getByRole('button', { name: 'Pilih Foto dari Galeri' }).click();
  await (await chooser).setFiles({ name: 'cakar.png', mimeType: 'image/png', buffer: SMALL_PNG });
  await expect(sheet.locator('.write-review-picked-tile img')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(notice(page, 'Ulasan Anda tersimpan di perangkat ini')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/Sudah diulas \(4\/5/)).toBeVisible();

  // The notice says the review is kept on this device. Reloading clears the page's memory, so the
  // text and photo found afterwards must have been stored.
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);
  const card = page.getByTestId('review-section').getByTestId('review-card');
  await expect(card).toContainText('Kualitas Bagus, pas di rotary.');
  await expect(card).toContainText('Hari ini');
  const photo = card.locator('[data-testid="review-media-tile"] img');
  // An image that is broken or not yet loaded has a natural width of 0, so polling for more proves
  // that the stored photo can be displayed, not just that its tile exists.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});
