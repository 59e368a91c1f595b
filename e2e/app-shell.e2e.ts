/*
 * Drives the app's outer shell in a browser: start-up and splash, the tab bar, the maintenance and
 * update pages, the offline banner and gate, and stored preferences. The test shop decides what
 * the app meets: a version policy is posted to it before the page loads, and its server is stopped
 * or made to fail while the app runs. Connection tests install the page's clock before loading, so
 * that the app's poll can be brought on by moving time forward. Waits of up to 15 s cover the slow
 * start; later checks use the default timeout.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mainNavigation, openAppThenLoseServer, pressBack, setVersionPolicy } from './app-shell-helpers';

/** The heading of a catalogue page pushed over the main navigation. */
const catalogueHeading = (page: Page, name: string) =>
  page.locator('[data-route="ProductCatalogScreen"]').getByRole('heading', { name, exact: true });

test('a fresh start shows the splash for 2 s, then the five tabs, which keep their state; back asks to leave', async ({
  page,
}) => {
  // Both listeners are attached before the page loads; events raised during start-up would
  // otherwise be missed, and the check that nothing was fetched would prove little.
  const notices: string[] = [];
  const requests: string[] = [];
  page.on('console', (m) => notices.push(m.text()));
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  // Taken before navigation, so the measured span also includes loading. It can therefore prove
  // only a lower bound of 2000 ms for the time until the tabs show.
  const started = Date.now();
  await page.goto('/app/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('PT KELVANDRA')).toBeVisible();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  expect(notices.some((n) => n.startsWith('Firebase init notice (push notifikasi nonaktif): '))).toBe(true);

  // Each field is filled and then left by switching tabs. Produk is left through Lacak, Wishlist
  // and Akun before its text is read again, so a tab rebuilt on return would show an empty field
  // here.
  const bar = mainNavigation(page);
  await bar.getByRole('button', { name: 'Produk' }).click();
  await page.getByLabel('Cari produk').fill('traktor');
  await bar.getByRole('button', { name: 'Lacak' }).click();
  await page.getByLabel('Nomor pesanan').fill('SRV-0001');
  await bar.getByRole('button', { name: 'Wishlist' }).click();
  await expect(page.getByText('Cari Produk Sekarang')).toBeVisible();
  await bar.getByRole('button', { name: 'Akun' }).click();
  await bar.getByRole('button', { name: 'Produk' }).click();
  await expect(page.getByLabel('Cari produk')).toHaveValue('traktor');
  await bar.getByRole('button', { name: 'Lacak' }).click();
  await expect(page.getByLabel('Nomor pesanan')).toHaveValue('SRV-0001');

  // Back on a tab with no page above it must ask instead of leaving. "Batal" then has to keep both
  // the tab and its typed order number.
  await pressBack(page);
  const dialog = page.getByRole('alertdialog', { name: 'Keluar dari Aplikasi?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByLabel('Nomor pesanan')).toHaveValue('SRV-0001');

  // The web splash settings are registered but never read, so never fetched.
  expect(requests.filter((p) => p.includes('/api/v1/config/pwa-splash'))).toEqual([]);

  // "Keluar" leaves the app: the browser goes back past the app's page.
  await pressBack(page);
  // The locator is resolved again at every use, so the same `dialog` constant finds the second
  // dialog although the first one was removed.
  await dialog.getByRole('button', { name: 'Keluar' }).click();
  // A new Playwright page begins at about:blank, which is the history entry just before the app.
  // The address is polled because leaving happens some time after the click.
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('scrolling down shrinks the bar and scrolling back to the top restores it', async ({ page }) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-sections')).toBeVisible();
  const list = page.locator('[data-tab="0"] .screen-scroll');
  // scrollBy is relative, so the two calls move the list down in two steps of 40 px, 80 px in all.
  await list.evaluate((el) => el.scrollBy(0, 40));
  await list.evaluate((el) => el.scrollBy(0, 40));
  await expect(mainNavigation(page)).toHaveAttribute('data-compact', 'true');
  // The attribute can change before the bar has reached its final size, so the height is polled
  // until it is exactly 52.
  await expect.poll(() => mainNavigation(page).evaluate((el) => el.getBoundingClientRect().height)).toBe(52);
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(mainNavigation(page)).toHaveAttribute('data-compact', 'false');
});

test('the bar is the screen width less 32, between 280 and 480, and 16 above the bottom without an inset', async ({
  page,
}) => {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // The pairs cover both limits and the range between them: 300 - 32 = 268 is raised to 280, 400 -
  // 32 = 368 is used as it is, and 600 - 32 = 568 is cut to 480.
  for (const [screenWidth, barWidth] of [
    [300, 280],
    [400, 368],
    [600, 480],
  ]) {
    // The page is resized without a reload, so the bar has to follow a changing width and not just
    // measure once at start.
    await page.setViewportSize({ width: screenWidth, height: 760 });
    await expect
      .poll(() =>
        mainNavigation(page).evaluate((el) => {
          // Width and bottom gap are read in one call and compared as a pair, so both come from
          // the same layout. Rounding absorbs fractions of a pixel.
          const box = el.getBoundingClientRect();
          return [Math.round(box.width), Math.round(window.innerHeight - box.bottom)];
        }),
      )
      .toEqual([barWidth, 16]);
  }
});

test('maintenance: the maintenance page, and "Coba Lagi" once it is over reaches the main navigation', async ({
  page,
  shop,
}) => {
  // Must come before the page loads, because the app has to meet this policy on its first check.
  await setVersionPolicy(shop, {
    maintenance_mode: true,
    maintenance_message: 'Perawatan server sampai 14.00 WIB.',
  });
  await page.goto('/app/');
  await expect(page.getByRole('heading', { name: 'Sedang Dalam Perawatan' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('Perawatan server sampai 14.00 WIB.')).toBeVisible();

  // Each call starts again from the up-to-date policy, so maintenance_mode has to be repeated
  // here. With an empty message the page falls back to its own text, which shows only after "Coba
  // Lagi" has read the policy anew.
  await setVersionPolicy(shop, { maintenance_mode: true, maintenance_message: '' });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(
    page.getByText('Aplikasi Sorvalo sedang dalam pemeliharaan berkala.', { exact: false }),
  ).toBeVisible();

  await setVersionPolicy(shop, { maintenance_mode: false });
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(mainNavigation(page)).toBeVisible();
});

test('a forced update that comes with the end of maintenance is not skipped', async ({ page, shop }) => {
  await setVersionPolicy(shop, { maintenance_mode: true });
  await page.goto('/app/');
  await expect(page.getByRole('heading', { name: 'Sedang Dalam Perawatan' })).toBeVisible({
    timeout: 15_000,
  });
  // Leaving out maintenance_mode ends the maintenance, since the helper fills in false.
  // force_update stays false too: the update is forced only because the minimum, 1.17.0, is above
  // the app's 1.16.0.
  await setVersionPolicy(shop, {
    latest_version: '1.17.0',
    latest_build: 30,
    minimum_supported_version: '1.17.0',
  });
  // The retry must weigh the whole new policy. If it looked only at the end of maintenance, it
  // would go straight to the main navigation.
  await page.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(page.getByRole('heading', { name: 'Update Diperlukan' })).toBeVisible();
});

test('a forced update is a dead end whose back action does nothing', async ({ page, shop }) => {
  // Here the flag alone forces the update: the minimum stays at 1.0.0, which the app's 1.16.0
  // meets.
  await setVersionPolicy(shop, { latest_version: '1.17.0', latest_build: 30, force_update: true });
  await page.goto('/app/');
  await expect(page.getByRole('heading', { name: 'Update Diperlukan' })).toBeVisible({ timeout: 15_000 });
  await expect(
    page.getByText('ke versi terbaru (1.17.0) untuk melanjutkan.', { exact: false }),
  ).toBeVisible();
  await pressBack(page);
  await pressBack(page);
  // That nothing happens cannot be waited for, so a fixed pause gives a late navigation time to
  // show itself before the checks.
  await page.waitForTimeout(500);
  await expect(page.getByRole('heading', { name: 'Update Diperlukan' })).toBeVisible();
  await expect(mainNavigation(page)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/app/');
});

test('an optional update is offered once, and "Nanti Saja" goes on', async ({ page, shop }) => {
  // One step above the app (1.16.0, build 24), while the minimum stays at 1.0.0 and force_update
  // at false, so the update is offered but not required.
  await setVersionPolicy(shop, { latest_version: '1.16.1', latest_build: 25 });
  await page.goto('/app/');
  const dialog = page.getByRole('alertdialog', { name: 'Versi Baru Tersedia' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByText('Versi baru Sorvalo 1.16.1 tersedia.', { exact: false })).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Nanti Saja' }).click();
  await expect(mainNavigation(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('an optional update dismissed by a tap outside the dialog goes on too', async ({ page, shop }) => {
  await setVersionPolicy(shop, { latest_version: '1.16.1', latest_build: 25 });
  await page.goto('/app/');
  const dialog = page.getByRole('alertdialog', { name: 'Versi Baru Tersedia' });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  // A raw mouse click at a point near the top left corner lands on whatever covers it, here the
  // area around the dialog. A locator click would need a target element.
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  await expect(mainNavigation(page)).toBeVisible();
});

test('a server that answers with errors shows neither banner nor gate, and a page opens normally', async ({
  page,
  shop,
}) => {
  // The clock must be installed before the app loads, or the poll timer would run on real time and
  // fastForward could not bring it on.
  await page.clock.install();
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('home-sections')).toBeVisible();
  // The connection check asks the shop's home page; it now answers 500.
  await shop.switchRoute({ method: 'GET', path: '/', mode: 'fail' });
  // The wait is registered before the clock moves and awaited afterwards, so a quick answer is not
  // missed. Path and status together make sure the awaited response is the failed check itself.
  const probed = page.waitForResponse((r) => new URL(r.url()).pathname === '/' && r.status() === 500);
  await page.clock.fastForward(12_000);
  await probed;
  // Tapped only after the 500 has arrived, so the app opens the page already knowing of the failed
  // answer. The absence checks follow the heading because a count of 0 would also pass before
  // anything had appeared.
  await page.getByTestId('machine-card-traktor-roda-4').click();
  await expect(catalogueHeading(page, 'Traktor Roda 4')).toBeVisible();
  await expect(page.getByTestId('offline-gate')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test('with the server gone: the banner, a page opened shows the gate, and the server back clears it', async ({
  page,
  shop,
}) => {
  await openAppThenLoseServer(page, shop);
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toContainText('Koneksi Terputus • Menunggu Jaringan...');

  // The card was loaded before the server stopped, so it can still be tapped; only the page it
  // opens has to wait.
  await page.getByTestId('machine-card-traktor-roda-4').click();
  const gate = page.getByTestId('offline-gate');
  await expect(gate).toBeVisible();
  await expect(gate.getByRole('heading', { name: 'Sedang Memuat Halaman...' })).toBeVisible();

  await shop.server.restart();
  await gate.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(gate).toHaveCount(0, { timeout: 15_000 });
  await expect(banner).toHaveCount(0);
  // The card is not tapped a second time: the page that waited behind the gate must open by itself
  // once the connection is back.
  await expect(catalogueHeading(page, 'Traktor Roda 4')).toBeVisible();
});

test('"Tetap di Halaman Sebelumnya" closes the waiting page; an offline tab tap keeps only the last target', async ({
  page,
  shop,
}) => {
  await openAppThenLoseServer(page, shop);

  await page.getByTestId('machine-card-mini-dumper').click();
  const gate = page.getByTestId('offline-gate');
  await gate.getByRole('button', { name: 'Tetap di Halaman Sebelumnya' }).click();
  await expect(gate).toHaveCount(0);
  await expect(catalogueHeading(page, 'Mini Dumper')).toHaveCount(0);
  await expect(page.getByTestId('offline-banner')).toBeVisible();

  // A tab tapped offline waits; giving up drops it, and only the tab that still waits opens later.
  const bar = mainNavigation(page);
  // Wishlist is given up at the gate, so Beranda stays current. Akun is then tapped and left
  // waiting, and after the restart it must be the tab that opens, not Wishlist.
  await bar.getByRole('button', { name: 'Wishlist' }).click();
  await gate.getByRole('button', { name: 'Tetap di Halaman Sebelumnya' }).click();
  await expect(bar.getByRole('button', { name: 'Beranda' })).toHaveAttribute('aria-current', 'page');
  await bar.getByRole('button', { name: 'Akun' }).click();
  await expect(gate).toBeVisible();
  await shop.server.restart();
  await gate.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(gate).toHaveCount(0, { timeout: 15_000 });
  await expect(bar.getByRole('button', { name: 'Akun' })).toHaveAttribute('aria-current', 'page');
});

test('a stored "en" language and "dark" theme are applied at start', async ({ page }) => {
  // An init script runs before the page's own scripts, so the values are in place when the app
  // first reads them. "CapacitorStorage." is the prefix Capacitor's Preferences plugin puts before
  // its keys on the web.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.sorvalo_selected_language', 'en');
    localStorage.setItem('CapacitorStorage.store_theme', 'dark');
  });
  await page.goto('/app/');
  const bar = mainNavigation(page);
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await expect(bar.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Products' })).toBeVisible();
  await expect(page.locator('.app-theme-root')).toHaveAttribute('data-brightness', 'dark');
  await pressBack(page);
  await expect(page.getByRole('alertdialog', { name: 'Exit Application?' })).toBeVisible();
});
