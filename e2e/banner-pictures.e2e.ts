// A slider banner the staff point at a picture on another https host shows on the home carousel.
import { mainNavigation } from './app-shell-helpers';
import { notice } from './auth-helpers';
import { openDashboard, openDashboardTab, signInStaff } from './admin-helpers';
import { expect, test } from './fixtures';
import { SMALL_PNG } from './storefront-helpers';

/**
 * Names under .test are reserved and do not resolve on the public network, so the picture has to
 * come from the route set up in the test.
 */
const PICTURE = 'https://cdn.sorvalo-gambar.test/banner/traktor-roda-empat.png';

test('a banner at an https address shows first on the home carousel, under the page policy', async ({
  page,
  shop,
}) => {
  // Collects the addresses the browser really asks for, as evidence apart from the src attribute.
  const asked: string[] = [];
  await page.route('https://cdn.sorvalo-gambar.test/**', (route) => {
    asked.push(route.request().url());
    return route.fulfill({ status: 200, contentType: 'image/png', body: SMALL_PNG });
  });
  await signInStaff(page, shop);
  await openDashboard(page);
  await openDashboardTab(page, 'Promosi & Banner');
  await page.getByRole('button', { name: 'Tambah Banner', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Tambah Banner Slider Baru' });
  await dialog.getByLabel('Judul Promo Banner').fill('Traktor Roda Empat');
  await dialog.getByLabel('Path Gambar / URL Banner').fill(PICTURE);
  await dialog.getByRole('button', { name: 'Simpan Banner' }).click();
  await expect(notice(page, 'Banner baru berhasil ditambahkan!')).toBeVisible();

  // A full load drops the page state of the dashboard, so the carousel has to get the banner from
  // what was saved.
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  const first = page.locator('[data-tab="0"]').getByTestId('hero-slide').first();
  await expect(first).toHaveAttribute('aria-label', 'Traktor Roda Empat');
  // The poll below yields false while the picture loads, 0 after a failed load and 2 once the
  // small PNG is drawn.
  const picture = first.locator('img');
  await expect(picture).toHaveAttribute('src', PICTURE);
  // Drawn from the answer, not the stand-in a refused or failed load leaves.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(2);
  // A src attribute can be set without any load. A request refused by the page policy would not
  // reach the route, so its address would be missing here.
  expect(asked).toContain(PICTURE);
});
