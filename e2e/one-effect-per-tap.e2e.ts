// A tap that closes a menu, a sheet or a dialog ends there: the second tap of a quick double tap (or the
// click a touch is followed by) does not reach what the closing uncovered.
import type { Locator, Page } from '@playwright/test';
import { openCompletedOrders, paidOrderAt, type ShopOrder } from './after-sales-helpers';
import { mainNavigation } from './app-shell-helpers';
import { notice } from './auth-helpers';
import { expect, test } from './fixtures';
import { openAppWithTestChannel, signInAsCustomer } from './storefront-helpers';

// page.touchscreen works only in a context with touch enabled.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

/**
 * Two taps at the control's centre, the second right after the first, as a quick finger does. Answers,
 * for each tap, the control its press reached (null: no control, or one of a layer playing its exit).
 */
async function doubleTap(page: Page, control: Locator): Promise<(string | null)[]> {
  // A trial click waits until the control is visible, still and uncovered, and scrolls it into
  // view, but does not press. The box read next is therefore where the taps will land.
  await control.click({ trial: true });
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control.toString()} has no box`);
  await page.evaluate(() => {
    const w = window as unknown as { tapTargets: (string | null)[] };
    w.tapTargets = [];
    const controls = 'button, a, input, select, textarea, [role="button"], [role="menuitem"], [role="tab"]';
    // Listening on the window in the capture phase comes before the handlers of the page's
    // elements, so each press is noted before the app reacts to it, even if a handler stops the
    // event.
    window.addEventListener(
      'pointerdown',
      (event) => {
        // The press may hit an icon or a text inside a control, so the nearest enclosing control
        // counts. One in a layer that is leaving is noted as null, like no control at all.
        const hit = event.target instanceof Element ? event.target.closest(controls) : null;
        const live = hit !== null && hit.closest('.nav-leaving') === null;
        w.tapTargets.push(live ? (hit.getAttribute('aria-label') ?? hit.textContent?.trim() ?? '') : null);
      },
      { capture: true },
    );
  });
  // The point is worked out once and used for both taps. The second thus goes to the same spot
  // whatever lies there by then, as a finger would, instead of looking for the control again.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  const targets = () =>
    page.evaluate(() => (window as unknown as { tapTargets: (string | null)[] }).tapTargets);
  // Waits until the page has noted both presses, so that callers can take the result apart as a
  // pair, such as "Beli Lagi Semua" and null.
  await expect.poll(async () => (await targets()).length).toBe(2);
  return targets();
}

/** The routes on the navigator's stack, bottom first (layers playing their exit left out). */
const stack = (page: Page) =>
  page
    .locator('.nav-layer:not(.nav-leaving)')
    .evaluateAll((layers) => layers.map((l) => l.getAttribute('data-route')));

test('a double tap on "Beli Lagi Semua" buys again once and opens no order page', async ({ page, shop }) => {
  const orders = [await paidOrderAt(shop, 'completed'), await paidOrderAt(shop, 'completed')];
  await openCompletedOrders(page, orders);
  const card = page.locator(`[data-order="${orders[0]!.order_number}"]`);
  await card.getByRole('button', { name: 'Menu pesanan' }).click();
  const [first, second] = await doubleTap(page, card.getByRole('menuitem', { name: 'Beli Lagi Semua' }));
  // The menu must already be leaving when the second press comes, so only null is accepted here,
  // unlike for the sheets below, which may still be busy sending.
  expect([first, second]).toEqual(['Beli Lagi Semua', null]);
  await expect(notice(page, /berhasil dimasukkan ke keranjang!/)).toBeVisible();
  await expect(notice(page, /berhasil dimasukkan ke keranjang/)).toHaveCount(1);
  // An order page opened by the second tap would stand as a third entry on the stack.
  expect(await stack(page)).toEqual(['MainNavigationScreen', 'OrderListScreen']);
});

test('a tap outside an open menu closes it and opens nothing beneath', async ({ page, shop }) => {
  const orders = [await paidOrderAt(shop, 'completed'), await paidOrderAt(shop, 'completed')];
  await openCompletedOrders(page, orders);
  const [first, second] = orders.map((o) => page.locator(`[data-order="${o.order_number}"]`));
  await first!.getByRole('button', { name: 'Menu pesanan' }).click();
  const outside = second!.locator('.order-list-product');
  // Makes sure that the other order's row can be reached beside the open menu, so the tap below
  // aims at something that would open if the click got through.
  await outside.click({ trial: true });
  const box = await outside.boundingBox();
  // Clicks are recorded here and not presses, because the click that follows a touch arrives after
  // the menu has begun to close.
  await page.evaluate(() => {
    const w = window as unknown as { clicked: string[] };
    w.clicked = [];
    window.addEventListener('click', (e) => w.clicked.push((e.target as Element).className), {
      capture: true,
    });
  });
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(first!.getByRole('menuitem')).toHaveCount(0);
  const clicked = () => page.evaluate(() => (window as unknown as { clicked: string[] }).clicked);
  // The touch's click came, and reached no control of the page.
  await expect.poll(clicked).toHaveLength(1);
  // The click ended on the shield and not on the row beneath the finger. Comparing the whole list
  // also rules out a second click.
  expect(await clicked()).toEqual(['nav-tap-shield']);
  expect(await stack(page)).toEqual(['MainNavigationScreen', 'OrderListScreen']);
});

test('a double tap on the review sheet\u2019s "Kirim" saves one review and opens no other sheet', async ({
  page,
  shop,
}) => {
  const orders: ShopOrder[] = [];
  // The orders are made one after another. Each unreviewed one may offer its own stars, which
  // gives a stray tap something to open beneath the sheet.
  for (let i = 0; i < 4; i++) orders.push(await paidOrderAt(shop, 'completed'));
  await openCompletedOrders(page, orders);
  await page
    .getByRole('group', { name: 'Beri bintang' })
    .first()
    .getByRole('button', { name: '5 bintang' })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Nilai Produk' });
  await sheet.getByLabel('Ulasan').fill('Seal pas, oli tidak rembes lagi.');
  const [first, second] = await doubleTap(page, sheet.getByRole('button', { name: 'Kirim' }));
  expect(first).toBe('Kirim');
  // The second press may still find the sheet's own button (busy then), never what lies beneath it.
  expect([null, 'Kirim']).toContain(second);
  await expect(notice(page, 'Ulasan Anda tersimpan di perangkat ini')).toBeVisible();
  // Exactly one order may show as reviewed, so a second review saved by the other tap would be
  // noticed.
  await expect(page.getByText(/Sudah diulas \(5\/5/)).toHaveCount(1);
  expect(await stack(page)).toEqual(['MainNavigationScreen', 'OrderListScreen']);
});

test('a double tap on "Kirim Pengajuan Retur" files one request and opens no empty form', async ({
  page,
}) => {
  await openAppWithTestChannel(page);
  await signInAsCustomer(page);
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: /Pengembalian & Klaim Garansi/ }).click();
  await page.getByRole('button', { name: 'Ajukan Retur Baru' }).click();
  const sheet = page.getByRole('dialog', { name: 'Ajukan Retur Barang' });
  await sheet.getByLabel('Nomor Pesanan / Invoice').fill('SVL-20260901-0001');
  await sheet.getByLabel('Alasan Retur / Kerusakan').fill('Seal bocor setelah dipasang');
  const [first, second] = await doubleTap(page, sheet.getByRole('button', { name: 'Kirim Pengajuan Retur' }));
  expect(first).toBe('Kirim Pengajuan Retur');
  expect([null, 'Kirim Pengajuan Retur']).toContain(second);
  await expect(notice(page, /Pengajuan retur dibuka di WhatsApp/)).toBeVisible();
  // Counts the entries for this invoice number, so a request filed twice would show as two. The
  // stack below then confirms that the list is still the top page.
  await expect(page.getByRole('article', { name: 'Retur SVL-20260901-0001' })).toHaveCount(1);
  expect(await stack(page)).toEqual(['MainNavigationScreen', 'ReturnListScreen']);
});
