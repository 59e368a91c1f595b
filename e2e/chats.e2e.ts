/*
 * Walks through two chats in the app, one opened from a product page and one from the account tab,
 * up to their hand-over to WhatsApp. Both tests send a message, wait for the answer and then
 * compare the whole list of opened links, so a stray extra link does not pass either.
 */
import { mainNavigation } from './app-shell-helpers';
import { expect, test } from './fixtures';
import {
  openAppWithTestChannel,
  openedLinks,
  openProductPage,
  signInAsCustomer,
  SMALL_PNG,
  testProduct,
} from './storefront-helpers';

test('the product chat answers a stock question after its delay and hands over to WhatsApp', async ({
  page,
  shop,
}) => {
  const product = testProduct(shop, 'Gearbox DC-70 Uji');
  await openAppWithTestChannel(page);
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openProductPage(page, product);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await page.getByText('Chat di Aplikasi Sorvalo').click();
  await expect(page.getByTestId('chat-pinned-product')).toContainText(product.name);

  await page.getByLabel('Pesan', { exact: true }).fill('apakah ready?');
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  // The typing line exists only between the question and the answer, so it is looked for right
  // after sending and must be gone once the reply stands.
  await expect(page.getByText('CS sedang mengetik...')).toBeVisible();
  const reply = page.getByText(/dipantau real-time dari gudang pusat/);
  await expect(reply).toBeVisible();
  await expect(page.getByText('CS sedang mengetik...')).toHaveCount(0);

  // A photo from the camera button shows in its bubble and opens full screen; the answer says it was not sent.
  const photoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ambil Foto Cepat' }).click();
  await (await photoChooser).setFiles({ name: 'as-roda.png', mimeType: 'image/png', buffer: SMALL_PNG });
  const photo = page.getByRole('img', { name: 'Foto terlampir' });
  // A width above zero means the browser has decoded the picture; a broken image would stay at 0.
  await expect.poll(() => photo.evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  await expect(page.getByText('Foto/video belum terkirim ke tim kami.', { exact: false })).toBeVisible();
  await photo.click();
  await expect(page.getByRole('heading', { name: 'Foto Terlampir' })).toBeVisible();
  // Several back buttons can be in the document while the viewer lies over the chat, and the last
  // one belongs to the viewer.
  await page.getByRole('button', { name: 'Kembali' }).last().click();

  // A video whose length the browser cannot read is taken, shown as an attachment and never played.
  await page.getByRole('button', { name: 'Lampirkan Foto atau Video' }).click();
  // The wait for the file chooser starts before the click that opens it, or the event could be
  // missed.
  const videoChooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galeri Video' }).click();
  await (
    await videoChooser
  ).setFiles({ name: 'mesin.mp4', mimeType: 'video/mp4', buffer: Buffer.from('bukan video') });
  await expect(page.getByText('🎥 Mengirim video suku cadang...')).toBeVisible();
  await expect(page.getByText('VIDEO MP4')).toBeVisible();

  // encodeURIComponent turns the comma after the shop's name into %2C here, whereas the link of
  // the customer chat below keeps it bare.
  await page.getByRole('button', { name: 'WhatsApp Hotline' }).click();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://wa.me/6281234567001?text=' +
        encodeURIComponent(`Halo Admin Sorvalo, saya ingin bertanya mengenai produk ${product.name}.`),
    ]);
});

test('the customer chat quotes a message and its WhatsApp link keeps blanks as %20 and the comma', async ({
  page,
}) => {
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: /^Live Chat Customer Service/ }).click();
  await expect(page.getByText('10:00')).toBeVisible();
  // The blanks at both ends have to go before the message is used: the answer quotes it without
  // them.
  await page.getByLabel('Pesan', { exact: true }).fill('  Ada traktor roda dua?  ');
  await page.getByLabel('Pesan', { exact: true }).press('Enter');
  await expect(
    page.getByText('Terima kasih atas pesan Anda mengenai "Ada traktor roda dua?".', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Buka WA' }).click();
  // The text is compared letter by letter, so a plus sign in place of %20 or an encoded comma
  // would fail.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([
      'https://wa.me/6281234567001?text=Halo%20Admin%20Sorvalo,%20saya%20ingin%20bertanya%20mengenai%20produk',
    ]);
});
