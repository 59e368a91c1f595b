// The storefront and checkout on a 360 px phone: what must stay whole on the narrowest screen served.
import type { Locator, Page } from '@playwright/test';
import { addToCart, openCart, openShop, productPriced, signInCustomer } from './cart-helpers';
import { cards, openCatalogTab } from './catalog-helpers';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 360, height: 780 } });

/** The element shows all of its text on one line: nothing cut, nothing wrapped. */
async function expectOneWholeLine(element: Locator) {
  const fit = await element.evaluate((e) => {
    const text = document.createRange();
    text.selectNodeContents(e);
    // One box per line the text takes.
    const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
    return { cut: e.scrollWidth > e.clientWidth + 1, lines };
  });
  expect(fit).toEqual({ cut: false, lines: 1 });
}

async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a!.x).toBeGreaterThanOrEqual(b!.x);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
}

async function toCheckout(page: Page) {
  await page.getByRole('button', { name: /^Checkout \(\d+\)$/ }).click();
  await expect(page.getByRole('heading', { name: 'Checkout Pesanan' })).toBeVisible();
}

test('card prices, the voucher field and the order number stay whole at 360 px', async ({ page, shop }) => {
  await openShop(page);
  await signInCustomer(page);
  await openCatalogTab(page);
  // The dearest machines carry the longest prices.
  await page.getByLabel('Urutkan:').selectOption('price_high');
  await expect(cards(page)).toHaveCount(20);
  for (const price of await cards(page).locator('.product-card-price').all()) await expectOneWholeLine(price);

  const product = productPriced(shop, 500_000, 3_000_000);
  await addToCart(page, product);
  await openCart(page, product);
  await toCheckout(page);
  await page.getByTestId('checkout-voucher').click();
  const sheet = page.getByRole('dialog', { name: 'Pilih Voucher Sorvalo' });
  await expectInside(sheet.getByRole('button', { name: 'Pakai' }), sheet.locator('.voucher-list'));
  await sheet.getByRole('button', { name: 'Lanjut Tanpa Voucher' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: /^Ambil Sendiri/ }).click();
  await page.getByRole('button', { name: /^Buat Pesanan • Rp / }).click();
  await expect(page.getByRole('heading', { name: 'Pesanan Berhasil Dibuat!' })).toBeVisible();
  await expectOneWholeLine(page.getByTestId('success-order-number'));
  await page.getByRole('button', { name: /Kirim \/ Upload Bukti Transfer/ }).click();
  const card = page.getByRole('region', { name: 'Upload Bukti Pembayaran' });
  await expectOneWholeLine(card.locator('dd.proof-code').last());
});
