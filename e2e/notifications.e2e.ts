/*
 * Feeds push messages to the app and checks which page or notice each one leads to. The test
 * channel is put in place before the page loads: given a message, it plays the one that launched
 * the app; without one, openPush delivers messages later, once the main navigation is visible.
 * Product messages that should succeed take their slug from the shop's own database, while made-up
 * slugs provoke the error notice. The later tests use that notice to check its lifetime, its
 * stacking and the motion of its exit.
 */
import { expect, test } from './fixtures';
import { mainNavigation, openPush, setVersionPolicy, withTestChannel } from './app-shell-helpers';

/**
 * Asks only for the small part of the shop it uses. Ordering by id makes the choice repeatable,
 * and an inactive product is left out. The cast assumes that at least one active product is
 * seeded.
 */
function seededProduct(shop: { server: { db: { prepare(sql: string): { get(): unknown } } } }) {
  return shop.server.db
    .prepare('SELECT slug, name FROM products WHERE is_active = 1 ORDER BY id LIMIT 1')
    .get() as {
    slug: string;
    name: string;
  };
}

test('the tap of the message that launched the app opens its product once the main navigation is shown', async ({
  page,
  shop,
}) => {
  const product = seededProduct(shop);
  await withTestChannel(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await page.goto('/app/');
  await expect(page.getByTestId('splash')).toBeVisible();
  // Looks while the splash is still up, so the product page opening below is shown to come after
  // it and not during the start.
  await expect(page.getByTestId('product-name')).toHaveCount(0);
  await expect(page.getByTestId('product-name')).toHaveText(product.name, { timeout: 15_000 });
  // The main navigation stays below the product page.
  await expect(page.locator('[data-route="MainNavigationScreen"]')).toBeAttached();
});

test('an opened message names an order: its page opens over the main navigation', async ({ page, shop }) => {
  // The order exists only as this canned answer, so the number in the path, in the body and in the
  // message below must stay the same.
  await shop.switchRoute({
    method: 'GET',
    path: '/api/v1/orders/SRV-20261221-0042',
    mode: 'status',
    status: 200,
    body: {
      success: true,
      data: { id: 42, order_number: 'SRV-20261221-0042', status: 'shipped', total: 1250000 },
    },
  });
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'order_status', order_number: 'SRV-20261221-0042' } });
  await expect(page.getByTestId('order-number')).toHaveText('SRV-20261221-0042');
});

test('no tap is routed while the forced-update page is shown', async ({ page, shop }) => {
  const product = seededProduct(shop);
  await setVersionPolicy(shop, { latest_version: '1.17.0', latest_build: 30, force_update: true });
  // Both ways in are tried: this message launches the app, and openPush below delivers another
  // while the update page is already showing.
  await withTestChannel(page, { data: { type: 'product_restock', product_slug: product.slug } });
  await page.goto('/app/');
  await expect(page.getByRole('heading', { name: 'Update Diperlukan' })).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'product_restock', product_slug: product.slug } });
  // A count of zero is met at once, so without this pause a page that opened a moment later would
  // go unnoticed.
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('product-name')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Update Diperlukan' })).toBeVisible();
});

test('a tap whose product cannot be fetched shows an error notice, which leaves after its time', async ({
  page,
}) => {
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'product_restock', product_slug: 'tidak-ada-produk-ini' } });
  const notice = page.locator('[data-notice="error"]');
  await expect(notice).toContainText('Gagal memuat detail produk dari server.');
  await expect(notice).toContainText('Sorvalo');
  // The clock starts only after the texts were found, so the measured time is a little shorter
  // than the notice's real life. A notice gone after 3900 ms passes; one gone after 2000 ms or
  // still there after 6000 ms fails.
  const shown = Date.now();
  await expect(notice).toHaveCount(0, { timeout: 6000 });
  expect(Date.now() - shown).toBeGreaterThan(2500);
  await expect(mainNavigation(page)).toBeVisible();
});

test('two notices in a row are both shown, the later one over the earlier', async ({ page }) => {
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openPush(page, { data: { type: 'product_restock', product_slug: 'tidak-ada-1' } });
  await openPush(page, { data: { type: 'product_restock', product_slug: 'tidak-ada-2' } });
  await expect(page.locator('[data-notice="error"]')).toHaveCount(2);
  // A click needs its target uncovered at the point it hits, so reaching the last notice shows
  // that it lies on top.
  await page.locator('[data-notice="error"]').last().click();
  await expect(page.locator('[data-notice="error"]')).toHaveCount(1);
});

test('a tap during the entry starts the exit from where the card is, not from its resting place', async ({
  page,
}) => {
  await withTestChannel(page);
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // Watch for the card, hold its 450 ms entry at 100 ms and tap it there, and read its top edge as the exit
  // begins. Held and read this way, neither a late timer nor a slow frame on a busy machine moves the moments.
  const tops = page.evaluate(
    () =>
      new Promise<{ atTap: number; after: number; rest: number }>((resolve) => {
        const watch = new MutationObserver(() => {
          const card = document.querySelector<HTMLElement>('[data-notice="error"]');
          if (!card) return;
          watch.disconnect();
          // The computed top is the layout position without any transform, while
          // getBoundingClientRect below includes the transform and so tells where the card is
          // drawn.
          const rest = parseFloat(getComputedStyle(card).top);
          for (const entry of card.getAnimations()) {
            entry.pause();
            entry.currentTime = 100;
          }
          const atTap = card.getBoundingClientRect().top;
          // Observer callbacks run before the next paint, so the position is read as the exit
          // class arrives, before the card has visibly moved on.
          const leaving = new MutationObserver(() => {
            if (!card.classList.contains('floating-card-leave')) return;
            leaving.disconnect();
            resolve({ atTap, after: card.getBoundingClientRect().top, rest });
          });
          // Observing must begin before the events are sent, or a class set while they are handled
          // would be missed.
          leaving.observe(card, { attributes: true, attributeFilter: ['class'] });
          const at = { bubbles: true, clientY: 20, pointerId: 1 };
          card.dispatchEvent(new PointerEvent('pointerdown', at));
          card.dispatchEvent(new PointerEvent('pointerup', at));
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
  await openPush(page, { data: { type: 'product_restock', product_slug: 'tidak-ada-produk-ini' } });
  const { atTap, after, rest } = await tops;
  // Proves that the card was really held on its way in, more than 5 px above its resting place;
  // otherwise the next check would mean little. With a rest of 16 and a tap at -20, an exit that
  // jumped to the rest would read 16 and fail the limit of -19.
  expect(atTap).toBeLessThan(rest - 5);
  expect(after).toBeLessThanOrEqual(atTap + 1);
  // One second is far below the notice's own lifetime, so it is the tap that removed the card.
  await expect(page.locator('[data-notice="error"]')).toHaveCount(0, { timeout: 1000 });
});
