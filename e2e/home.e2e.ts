/*
 * Exercises the home tab against seeded shop data: its sections, carousels, refresh, offline view,
 * promotion inbox, pop-up and English texts. The tests open the app through one helper that waits
 * for the sections, then act within the home tab's own element, because pages opened from it lie
 * over it in the same document. Results are read from the page, from the requests it sends and
 * from its local storage. The shop fixture holds the pop-up back, so the tests about it switch it
 * on before loading the app.
 */
import type { Page } from '@playwright/test';
import { mainNavigation, withTestChannel } from './app-shell-helpers';
import { expect, test } from './fixtures';
import { openedLinks } from './storefront-helpers';

/**
 * Scopes a search to the home tab, which stays in the document while another tab or page is shown.
 */
const homeTab = (page: Page) => page.locator('[data-tab="0"]');
const catalogPage = (page: Page) => page.locator('[data-route="ProductCatalogScreen"]');

/** The hero dot the lit pill is painted over (by a hit test at each dot's middle), or -1. */
const litDot = (page: Page) =>
  homeTab(page)
    .locator('.home-dots-line')
    .evaluate((line) =>
      [...line.querySelectorAll('.home-dot')].findIndex((dot) => {
        // The middle is the left edge plus half the width: a dot at x 100 that is 8 wide is tested
        // at 104. The topmost element there counts, so a dot covered by something else or outside
        // the viewport is not lit, and a pill between two dots gives -1.
        const box = dot.getBoundingClientRect();
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit?.classList.contains('home-dot-pill') ?? false;
      }),
    );

/**
 * Ends only when the sections are there, so callers can read the home tab at once. It cannot be
 * used where the shop's lists are made to fail.
 */
async function openHome(page: Page) {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(homeTab(page).getByTestId('home-sections')).toBeVisible();
}

test('the home tab shows every section with the shop data; a hero slide and a machine card open their catalogue', async ({
  page,
}) => {
  await openHome(page);
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: 'Cari sparepart atau mesin...' })).toBeVisible();
  await expect(home.getByText('Gratis Konsultasi Mesin Pertanian & Garansi Resmi Sorvalo')).toBeVisible();
  await expect(home.getByTestId('hero-slide')).toHaveCount(3);
  await expect(home.getByTestId('flash-sale').getByTestId('product-card').first()).toBeVisible();
  // Accepts hours from 00 to 08, so "08 : 59 : 59" passes and "09 : 00 : 00" does not.
  await expect(home.getByTestId('flash-countdown')).toContainText(/0[0-8] : \d\d : \d\d/);
  await expect(home.getByTestId('best-sellers').getByTestId('product-card')).toHaveCount(4);
  await expect(home.getByTestId('featured-grid').getByTestId('product-card')).toHaveCount(6);
  await expect(home.getByTestId('gearbox-section-grid').getByTestId('product-card')).toHaveCount(6);
  await expect(home.getByTestId('hst-section-grid').getByTestId('product-card')).toHaveCount(6);
  await expect(home.getByTestId('testimonials')).toContainText('H. Darsono');
  await expect(home.getByTestId('home-footer')).toContainText('© 2026 PT Kelvandra. Hak cipta dilindungi.');

  // A brand chip narrows the gearbox grid to that brand.
  const gearbox = home.getByTestId('gearbox-section');
  await gearbox.getByRole('button', { name: 'GB-KBT' }).click();
  const kubota = gearbox.getByTestId('gearbox-section-grid').getByTestId('product-card');
  // The first card is awaited because allTextContents does not wait, and with an empty list the
  // loop below would check nothing.
  await expect(kubota.first()).toContainText('Kubota');
  for (const text of await kubota.allTextContents()) expect(text).toMatch(/Kubota/);

  // The first seeded slide leads to the combine harvester catalogue.
  await home.getByTestId('hero-slide').first().click();
  await expect(
    catalogPage(page).getByRole('heading', { name: 'Combine Harvester', exact: true }),
  ).toBeVisible();
  await page.goBack();
  // The catalogue has to be gone before the next click, as it lies over the home tab.
  await expect(catalogPage(page)).toHaveCount(0);

  await home.getByTestId('machine-card-traktor-roda-4').click();
  await expect(catalogPage(page).getByRole('heading', { name: 'Traktor Roda 4', exact: true })).toBeVisible();
});

test('the carousels turn by themselves only while seen: not in another tab, under a page or off screen', async ({
  page,
}) => {
  await openHome(page);
  const home = homeTab(page);
  const hero = home.locator('.home-hero .auto-carousel');
  const testimonials = home.getByTestId('testimonials').locator('.auto-carousel');
  // The data-turning attribute tells whether a carousel is running. The testimonials start as
  // "off" because they lie below the visible part of the tab.
  await expect(hero).toHaveAttribute('data-turning', 'on');
  await expect(testimonials).toHaveAttribute('data-turning', 'off');
  // The hero turns on its own: the pill lights the second dot.
  expect(await litDot(page)).toBe(0);
  await expect.poll(() => litDot(page), { timeout: 10_000 }).toBe(1);
  // A finger (here a mouse) drags it on to the third page; let go, it turns on from there by itself.
  const box = (await hero.boundingBox())!;
  // The drag goes left across 60% of the width: on a carousel 400 wide, from 320 to 80. The eight
  // steps send moves in between, as a real drag does.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => litDot(page)).toBe(2);
  await expect(home.locator('.home-dot').nth(2)).toHaveClass(/home-dot-active/);
  // The third slide is the last, so turning on from dot 2 comes round to dot 0.
  await expect.poll(() => litDot(page), { timeout: 10_000 }).toBe(0);

  const bar = mainNavigation(page);
  await bar.getByRole('button', { name: 'Produk' }).click();
  // Three ways of being unseen are tried in turn, each followed by a return: another tab, a page
  // on top and, at the end, scrolling away.
  await expect(hero).toHaveAttribute('data-turning', 'off');
  await bar.getByRole('button', { name: 'Beranda' }).click();
  await expect(hero).toHaveAttribute('data-turning', 'on');

  await home.getByTestId('hero-slide').first().click();
  await expect(catalogPage(page)).toBeVisible();
  await expect(hero).toHaveAttribute('data-turning', 'off');
  await page.goBack();
  await expect(catalogPage(page)).toHaveCount(0);
  await expect(hero).toHaveAttribute('data-turning', 'on');

  // Sections away from the screen take their real height only as they come near it, which can push
  // the target down after a scroll: scroll again until it is really in view.
  await expect(async () => {
    await home.getByTestId('testimonials').scrollIntoViewIfNeeded();
    // The short timeout makes a failed look give up after a second, so the scroll is soon
    // repeated.
    await expect(testimonials).toBeInViewport({ timeout: 1000 });
  }).toPass();
  await expect(testimonials).toHaveAttribute('data-turning', 'on');
  await expect(hero).toHaveAttribute('data-turning', 'off');
});

test('pull-to-refresh loads the home tab again', async ({ page }) => {
  let bannerLoads = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/banners') bannerLoads++;
  });
  await openHome(page);
  // Counted after the home tab has loaded, so that only requests caused by the pull can raise the
  // number.
  const before = bannerLoads;
  const scroll = homeTab(page).locator('.home-scroll');
  const box = (await scroll.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // A finger pulls the list down from its top (a mouse never does).
  const fire = (type: string, clientY: number) =>
    scroll.evaluate(
      (el, e) =>
        el.dispatchEvent(
          new PointerEvent(e.type, {
            bubbles: true,
            pointerId: 7,
            pointerType: 'touch',
            clientX: e.x,
            clientY: e.clientY,
          }),
        ),
      { type, x, clientY },
    );
  // All four events carry the same pointer id, so they read as one finger. The pull grows to 100
  // and then 200 pixels before it is let go.
  await fire('pointerdown', y);
  await fire('pointermove', y + 100);
  await fire('pointermove', y + 200);
  await fire('pointerup', y + 200);
  // Only an increase is required, not an exact number of requests.
  await expect.poll(() => bannerLoads).toBeGreaterThan(before);
  await expect(homeTab(page).getByTestId('home-sections')).toBeVisible();
});

test('without the shop the home tab shows the offline view, and retry brings the sections', async ({
  page,
  shop,
}) => {
  // Each list is cut off under its versioned and its bare path; a path still answering could give
  // the home tab something to show.
  for (const path of ['/api/v1/products', '/products', '/api/v1/categories', '/categories'])
    await shop.switchRoute({ method: 'GET', path, mode: 'fail' });
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  const home = homeTab(page);
  await expect(home.getByRole('heading', { name: 'Tidak Ada Koneksi Internet' })).toBeVisible();
  // The shop must answer again before the retry is tapped. Clearing also puts the pop-up's own
  // switch back, so nothing covers the button.
  await shop.clearSwitches();
  await home.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(home.getByTestId('home-sections')).toBeVisible();
  await expect(home.getByTestId('best-sellers').getByTestId('product-card')).toHaveCount(4);
});

test('the bell opens the promotion inbox: a code copies, the unread count falls, "Belanja Sekarang" opens its catalogue', async ({
  page,
  context,
}) => {
  // Reading the clipboard back below needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openHome(page);
  const bell = homeTab(page).getByRole('button', { name: 'Notifikasi Promo' });
  // The unread count goes 2, 1, none in this test: copying the code takes one off, and following
  // the flash sale card takes the other. At zero the badge is removed instead of showing "0".
  await expect(bell.getByTestId('promo-badge')).toHaveText('2');
  await bell.click();
  const sheet = page.getByRole('dialog', { name: 'Notifikasi Promo Sorvalo' });
  // The shop's promotions carry the ids of the inbox's own notices: none is listed twice.
  await expect(sheet.getByTestId('promo-card')).toHaveCount(3);

  await sheet.getByRole('button', { name: 'PANENSVL2026' }).click();
  await expect(page.getByText('Kode promo "PANENSVL2026" disalin!')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PANENSVL2026');
  await expect(bell.getByTestId('promo-badge')).toHaveText('1');

  await sheet.getByRole('button', { name: /Sinkronkan dari Website/ }).click();
  await expect(page.getByText(/Promo berhasil disinkronkan dengan website/)).toBeVisible();
  // Still three cards: a sync must not add the same promotions a second time.
  await expect(sheet.getByTestId('promo-card')).toHaveCount(3);

  const flash = sheet.getByTestId('promo-card').filter({ hasText: 'Flash Sale Suku Cadang KBT DC-70' });
  await flash.getByRole('button', { name: 'Belanja Sekarang' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(
    catalogPage(page).getByRole('heading', { name: 'Combine Harvester', exact: true }),
  ).toBeVisible();
  await expect(bell.getByTestId('promo-badge')).toHaveCount(0);
});

test('a failed sync says so', async ({ page, shop }) => {
  await openHome(page);
  await homeTab(page).getByRole('button', { name: 'Notifikasi Promo' }).click();
  const sheet = page.getByRole('dialog', { name: 'Notifikasi Promo Sorvalo' });
  // Switched off only once the sheet is open, so the failure belongs to the sync that follows.
  await shop.switchRoute({ method: 'GET', path: '/api/v1/promotions', mode: 'off' });
  await sheet.getByRole('button', { name: /Sinkronkan dari Website/ }).click();
  await expect(page.getByText(/Gagal menyinkronkan promo/)).toBeVisible();
  await expect(page.getByText(/berhasil disinkronkan/)).toHaveCount(0);
});

test('the promotion pop-up shows after its delay and, closed with its button, not again after a reload', async ({
  page,
  shop,
}) => {
  // Has to come before the page loads, since the app asks for the pop-up while it starts.
  await shop.showPopups();
  const asked: number[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v1/popups/active') asked.push(Date.now());
  });
  await openHome(page);
  const popup = page.getByTestId('promo-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await expect(popup.getByRole('button', { name: 'Klaim Promo Sekarang' })).toBeVisible();
  await popup.getByRole('button', { name: 'Tutup' }).click();
  await expect(popup).toHaveCount(0);
  // Closing with the button leaves this mark on the device; it is what a later load can go by.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.popup_seen_1'))).toBe('true');

  await page.reload();
  await expect(homeTab(page).getByTestId('home-sections')).toBeVisible({ timeout: 15_000 });
  // One request for each of the two loads shows that the app asked again, so the pop-up's absence
  // is not for want of an answer.
  await expect.poll(() => asked.length).toBe(2);
  // Absence proves something only after the pop-up's delay has passed, hence the fixed wait.
  await page.waitForTimeout(2500);
  await expect(popup).toHaveCount(0);
});

test("the seeded pop-up's button opens its promotion's catalogue; a javascript: link only closes", async ({
  page,
  shop,
}) => {
  await shop.showPopups();
  await withTestChannel(page);
  await openHome(page);
  const popup = page.getByTestId('promo-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await popup.getByRole('button', { name: 'Klaim Promo Sekarang' }).click();
  await expect(popup).toHaveCount(0);
  await expect(
    catalogPage(page).getByRole('heading', { name: 'Combine Harvester', exact: true }),
  ).toBeVisible();

  // The shop answers a link of another scheme as none: the button only closes, no page opens.
  shop.server.db.prepare("UPDATE popups SET button_url = 'javascript:alert(1)', show_once = 0").run();
  // The changed row also has show_once at 0, so the pop-up can return although its button was used
  // before the reload.
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(popup).toBeVisible({ timeout: 10_000 });
  await popup.getByRole('button', { name: 'Klaim Promo Sekarang' }).click();
  await expect(popup).toHaveCount(0);
  await expect(catalogPage(page)).toHaveCount(0);
  // Checks the other way out as well: no link was handed on to be opened outside the app.
  expect(await openedLinks(page)).toEqual([]);
});

test('a pop-up closed with a tap outside comes again on the next run; it never opens over a pushed page', async ({
  page,
  shop,
}) => {
  await shop.showPopups();
  await openHome(page);
  const popup = page.getByTestId('promo-popup');
  await expect(popup).toBeVisible({ timeout: 10_000 });
  // A point in the top left corner, outside the pop-up's card.
  await page.mouse.click(5, 5);
  await expect(popup).toHaveCount(0);
  // Unlike its close button, a tap outside leaves no mark, so a later load may show the pop-up
  // again.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.popup_seen_1'))).toBeNull();

  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // The search opens the catalogue during the pop-up's delay: the pop-up stays away.
  await homeTab(page).getByRole('button', { name: 'Cari sparepart atau mesin...' }).click();
  await expect(catalogPage(page)).toBeVisible();
  // Waits past the moment when the pop-up would have opened, so that its absence counts.
  await page.waitForTimeout(3000);
  await expect(popup).toHaveCount(0);
});

test('in English the search, announcement, best sellers, featured catalogue and testimonials follow; the machine cards stay Indonesian', async ({
  page,
}) => {
  // Stored before the app starts, so the first texts drawn are already the English ones.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.sorvalo_selected_language', 'en'));
  await openHome(page);
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: 'Search spare parts or machines...' })).toBeVisible();
  await expect(
    home.getByText('Free Agricultural Machinery Consultation & Official SVL Warranty'),
  ).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Best Sellers' })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Featured Catalog' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Most Popular' })).toBeVisible();
  // This heading and the next are expected in Indonesian even with English chosen; translating
  // them means changing this test too.
  await expect(home.getByRole('heading', { name: 'Kategori Mesin' })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Berbagai Macam Gearbox' })).toBeVisible();
  await expect(home.getByTestId('testimonials')).toContainText(
    'Farmer & Combine Harvester Owner in Karawang',
  );
  await expect(home.getByTestId('home-footer')).toContainText('Provider of modern farm machinery');
});
