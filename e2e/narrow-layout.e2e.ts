// The app on 360 to 412 px phones: what must stay whole on the narrow screens served.
import type { Locator, Page } from '@playwright/test';
import { insertProduct } from '../server/testing/order-fixtures';
import { orderOnServer } from './account-helpers';
import { customerOrder, openDashboard, openDashboardTab, orderCard, signInStaff } from './admin-helpers';
import { pickRegion } from './address-helpers';
import { mainNavigation } from './app-shell-helpers';
import {
  notice,
  openRegistration,
  registrationCodes,
  seededCustomer,
  sendRegistration,
  typeCode,
} from './auth-helpers';
import { addToCart, openCart, openShop, productPriced, signInCustomer } from './cart-helpers';
import { cards, openCatalogTab } from './catalog-helpers';
import { expect, test } from './fixtures';
import { signInAsCustomer } from './storefront-helpers';

// Every test here starts at the narrowest width; atWidths also returns to this size, so steps
// after it run at 360 px again.
test.use({ viewport: { width: 360, height: 780 } });

/** The element shows all of its text on one line: nothing cut, nothing wrapped. */
async function expectOneWholeLine(element: Locator) {
  // The measuring runs in the page because line boxes exist only there. One pixel of overflow is
  // tolerated because scrollWidth and clientWidth are whole numbers, rounded separately. Tops are
  // rounded so that tiny differences do not count as extra lines. Tops of 100.2 and 100.4 both
  // become 100, which is one line, while 100 and 120 make two. An element without text gives zero
  // lines and fails.
  const fit = await element.evaluate((e) => {
    const text = document.createRange();
    text.selectNodeContents(e);
    // One box per line the text takes.
    const lines = new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
    return { cut: e.scrollWidth > e.clientWidth + 1, lines };
  });
  expect(fit).toEqual({ cut: false, lines: 1 });
}

/** The element shows all of its text: nothing is hidden past its edge. */
async function expectWhole(element: Locator) {
  // Wrapping is allowed here, since only sideways overflow is measured. The text travels along so
  // that a failure names the element that was cut.
  const sizes = await element.evaluate((e) => ({
    scroll: e.scrollWidth,
    client: e.clientWidth,
    text: e.textContent,
  }));
  expect(sizes.scroll, `"${sizes.text}" cut`).toBeLessThanOrEqual(sizes.client);
}

/** The element shows all its text, or ends what it cannot show in an ellipsis (never cut through a letter). */
async function expectWholeOrEllipsis(element: Locator) {
  // Both style properties are needed: text-overflow has no effect while the overflow is visible.
  // With a scroll width of 312 and a client width of 280 the text counts as cut, and the ellipsis
  // is then required.
  const fit = await element.evaluate((e) => ({
    cut: e.scrollWidth > e.clientWidth,
    ellipsis: getComputedStyle(e).textOverflow === 'ellipsis' && getComputedStyle(e).overflowX === 'hidden',
  }));
  if (fit.cut) expect(fit.ellipsis).toBe(true);
}

// An amount as the app writes it, and a count with its unit.
const WHOLE_PIECE = /-?Rp \d[\d.]*|\d+ unit\b|e-KTP/g;

/** The pieces of the element's text matching `pattern` (by default its amounts, counts with their unit
 *  and "e-KTP") that break across lines: each piece's Range must lie on one line. */
async function brokenPieces(element: Locator, pattern: RegExp = WHOLE_PIECE): Promise<string[]> {
  // Only the pattern's source goes to the page, where it is rebuilt with the g flag that matchAll
  // demands. A caller may thus pass a pattern without g, but other flags such as i are lost.
  return element.evaluate((root, source) => {
    // The text nodes are joined into one string, each remembered with the index where it starts,
    // so a piece split over several elements is still found. "Rp " and "545.000.000" in two spans
    // start at 0 and 3 and match as one amount.
    const texts: { node: Text; from: number }[] = [];
    let all = '';
    const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      texts.push({ node: n as Text, from: all.length });
      all += n.textContent ?? '';
    }
    // Maps an index of the joined text back to a node and an offset in it. In the example above,
    // index 2 is offset 2 of the first node and index 3 is offset 0 of the second. An empty node
    // shares its start with the node after it, and taking the last match picks the one that holds
    // the character.
    const at = (i: number) => {
      const t = texts.findLast((x) => x.from <= i)!;
      return [t.node, i - t.from] as const;
    };
    const broken: string[] = [];
    for (const m of all.matchAll(new RegExp(source, 'g'))) {
      const range = document.createRange();
      // The end is looked up through the piece's last character, then moved one further because a
      // range's end is exclusive. Looking up the index after the piece could land in the next
      // node, perhaps on another line. "Rp 545.000.000" at index 0 ends with index 13, offset 10
      // of the second node, so the range ends at 11.
      const [endNode, endOffset] = at(m.index + m[0].length - 1);
      range.setStart(...at(m.index));
      range.setEnd(endNode, endOffset + 1);
      // Boxes without width are dropped, since they show nothing yet could sit on a neighbouring
      // line and pass for a break.
      const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
      // Tops of 100 and 103 with heights of 18 and 22 differ by less than 9, so the piece is
      // whole; tops of 100 and 120 mean it wrapped. A piece that is not rendered has no boxes, and
      // the maximum of none is -Infinity, so it is not reported.
      const tops = boxes.map((r) => r.top);
      // Boxes of one line share their top (within half a line).
      if (Math.max(...tops) - Math.min(...tops) > Math.min(...boxes.map((r) => r.height)) / 2)
        broken.push(m[0]);
    }
    return broken;
  }, pattern.source);
}

/**
 * Resizes the open page without reloading it, so the check sees the same state laid out anew at
 * each width. Locators passed to the check must still match after a resize.
 */
async function atWidths(page: Page, check: (width: number) => Promise<void>) {
  for (const width of [360, 390, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await check(width);
  }
  await page.setViewportSize({ width: 360, height: 780 });
}

/**
 * Compares the horizontal edges only. The half pixel on the right absorbs fractional layout
 * widths. An element that is not visible has no box, and reading its edge then throws and fails
 * the test.
 */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a!.x).toBeGreaterThanOrEqual(b!.x);
  expect(a!.x + a!.width).toBeLessThanOrEqual(b!.x + b!.width + 0.5);
}

/**
 * Expects the cart to be open. The button's label carries a count, as in "Checkout (1)", so it is
 * matched by pattern, and waiting for the heading lets callers act on the checkout page at once.
 */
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
  // all() takes the cards present at that moment without waiting. Without this count the loop
  // could run over an empty list and check nothing.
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

test('order numbers show whole where the header has room; amounts never break at 360, 390 and 412 px', async ({
  page,
  shop,
}) => {
  // The order is placed on the server before the sign-in, so the customer's lists already hold it.
  // Its nine-digit price gives amounts long enough to break.
  const dear = await orderOnServer(shop, seededCustomer.email, 545_000_000);
  await signInAsCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page
    .getByRole('region', { name: 'Pesanan Saya' })
    .getByRole('button', { name: /Lihat Semua/ })
    .click();
  const list = page.locator('[data-route="OrderListScreen"]');
  const meta = list.locator(`[data-order="${dear}"] .order-list-head-text small`);
  await expect(meta).toContainText(dear);
  await atWidths(page, async (width) => {
    // The date, "  ·  ", the number and the badge "Belum Bayar" fit from 390 px; at 360 the number's
    // end gives way to an ellipsis.
    if (width >= 390) await expectWhole(meta);
    else await expectWholeOrEllipsis(meta);
  });
  await page.goBack();

  await mainNavigation(page).getByRole('button', { name: 'Lacak' }).click();
  const tab = page.locator('[data-tab="2"]');
  const mine = tab.locator(`[data-testid="my-order-card"][data-order="${dear}"]`);
  await mine.getByRole('button', { name: 'Lacak Ini' }).click();
  const result = tab.getByTestId('track-result');
  await expect(result).toContainText(`Order #${dear}`);
  await atWidths(page, async (width) => {
    await expectWhole(mine.getByText(dear, { exact: true }));
    expect(await brokenPieces(mine)).toEqual([]);
    expect(await brokenPieces(result)).toEqual([]);
    const title = result.getByText(`Order #${dear}`, { exact: true });
    if (width >= 390) await expectWhole(title);
    else await expectWholeOrEllipsis(title);
  });
  // The hint of the emptied field ends in an ellipsis where it does not fit, never mid-letter.
  await tab
    .getByRole('button', { name: /Hapus|Bersihkan/ })
    .first()
    .click()
    .catch(() => undefined);
  const field = tab.getByPlaceholder('Contoh: SVL-20260827-0001');
  // The hint shows only in an empty field. The click on the clear button above may fail unnoticed,
  // so this line makes sure the field is empty either way.
  await field.fill('');
  await atWidths(page, async () => {
    // A placeholder is no text node a range could measure, so its width is taken on a canvas in
    // the input's own font. clientWidth includes the padding, which is taken off: 300 px with
    // paddings of 12 and 40 leave 248, and a hint of 260 must then end in an ellipsis.
    const hint = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = style.font;
      const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { fits: context.measureText(input.placeholder).width <= room, ellipsis: style.textOverflow };
    });
    if (!hint.fits) expect(hint.ellipsis).toBe('ellipsis');
  });

  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByTestId('reward-member-card').click();
  await expect(page.getByRole('heading', { name: 'Poin Reward Sorvalo' })).toBeVisible();
  const catalogue = page.getByTestId('reward-card');
  // Waits for a priced card, because all() below would otherwise return whatever is there,
  // possibly nothing.
  await expect(catalogue.first()).toContainText('Rp ');
  await atWidths(page, async () => {
    for (const reward of await catalogue.all()) expect(await brokenPieces(reward)).toEqual([]);
  });
  await page.goBack();

  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Program Reseller Sorvalo' }).click();
  const agree = page.getByRole('button', { name: 'Saya Setuju & Lanjut Verifikasi e-KTP' });
  // The piece at stake is "e-KTP", which a browser may break after its hyphen.
  await atWidths(page, async () => expect(await brokenPieces(agree)).toEqual([]));
});

test('the staff lists keep amounts, stock and order numbers whole, and "Tambah Banner" on one line', async ({
  page,
  shop,
}) => {
  insertProduct(shop.server.db, { name: 'Combine Harvester Lebar Uji', basePrice: 545_000_000, stock: 1 });
  const order = await customerOrder(shop, [{ quantity: 1, price: 545_000_000, name: 'Traktor Uji' }]);
  await signInStaff(page, shop);
  await openDashboard(page);
  await page.getByLabel('Cari nama produk / SKU').fill('Combine Harvester Lebar Uji');
  const row = page.locator('[data-product]').filter({ hasText: 'Combine Harvester Lebar Uji' });
  // These two checks also prove that the row holds an amount and a stock count. brokenPieces
  // answers an empty list for a text without matches, so it would pass on a row that had neither.
  await expect(row).toContainText('Rp 545.000.000');
  await expect(row).toContainText('Stok: 1 unit');
  await atWidths(page, async () => expect(await brokenPieces(row)).toEqual([]));

  await openDashboardTab(page, 'Proses Pesanan');
  const card = orderCard(page, order.order_number);
  await atWidths(page, async () => {
    await expectWhole(card.getByText(order.order_number, { exact: true }));
    expect(await brokenPieces(card)).toEqual([]);
  });

  await openDashboardTab(page, 'Promosi & Banner');
  for (const name of ['Tambah Banner', 'Sinkron Web']) {
    const button = page.getByRole('button', { name, exact: true }).first();
    await atWidths(page, async () => {
      await expectWhole(button);
      // The label itself is the pattern, since it has no amount or count. expectWhole alone would
      // accept a label wrapped onto two lines.
      expect(await brokenPieces(button, new RegExp(name))).toEqual([]);
    });
  }
});

test('the registration form keeps "( +62 )" tight, and the address form cuts its region lines with an ellipsis', async ({
  page,
  shop,
}) => {
  await openRegistration(page);
  const code = page.getByLabel('Kode negara');
  await expect(code).toHaveValue('+62');
  // The free width includes the input's padding: a client width of 32 around a text of 26 leaves
  // 6, which passes.
  const spare = await code.evaluate((input: HTMLInputElement) => {
    const style = getComputedStyle(input);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = style.font;
    return input.clientWidth - context.measureText(input.value).width;
  });
  // No wide gaps around the code between its brackets.
  expect(spare).toBeLessThanOrEqual(8);

  const email = 'dewi.lestari@example.com';
  await sendRegistration(page, {
    name: 'Dewi Lestari',
    email,
    phone: '0812-3456-7811',
    password: 'Sawah#Padi9',
  });
  await expect(page.getByRole('heading', { name: 'Verifikasi Email Anda' })).toBeVisible();
  await typeCode(page, (await registrationCodes(shop, email))[0]!);
  await expect(notice(page, 'Pendaftaran berhasil! Selamat berbelanja di Sorvalo.')).toBeVisible();
  await page
    .getByRole('alertdialog', { name: 'Satu Langkah Lagi' })
    .getByRole('button', { name: 'Isi Alamat Sekarang' })
    .click();
  const form = page.getByRole('dialog', { name: 'Tambah Alamat Baru' });
  await form.getByRole('button', { name: /^Pilih Wilayah/ }).click();
  // The names go from the province down to the village. District and village are both called
  // JATIPURO, so the name is picked twice.
  await pickRegion(page, ['JAWA TENGAH', 'KABUPATEN KARANGANYAR', 'JATIPURO', 'JATIPURO']);
  const region = form.getByTestId('address-form-region');
  await expect(region).toContainText('KABUPATEN KARANGANYAR');
  await atWidths(page, async () => {
    const lines = await region.locator(':scope > span').all();
    expect(lines).toHaveLength(2);
    for (const line of lines) {
      await expectWholeOrEllipsis(line);
      // The separator between the two lines must not be left hanging at the end of the first.
      expect(await line.textContent()).not.toMatch(/,\s*$/);
    }
  });
  // The text content stays complete even where an ellipsis hides its end, so joining both lines
  // proves that no part of the region is missing. The form shows it from the village up, with the
  // postal code last.
  expect((await region.locator(':scope > span').allTextContents()).join(', ')).toBe(
    'JATIPURO, JATIPURO, KABUPATEN KARANGANYAR, JAWA TENGAH 57715',
  );
});
