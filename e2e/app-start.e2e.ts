/*
 * Checks that the app page loads without console errors and that the launch picture hands over to
 * the splash without its logo moving.
 */
import { expect, test } from './fixtures';

test('the app page is served under /app/', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto('/app/');
  await expect(page.locator('#root')).not.toBeEmpty();
  expect(errors).toEqual([]);
});

test('before any script the page shows the launch picture, and the splash takes over with its logo in place', async ({
  page,
}) => {
  // Blocking the scripts freezes the page at its launch picture, so the logo can be measured
  // before the app replaces it.
  await page.route(/\/app\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/app/');
  const launchLogo = page.locator('.launch img');
  await expect(launchLogo).toBeVisible();
  const launch = (await launchLogo.boundingBox())!;

  await page.unroute(/\/app\/assets\/.*\.js$/);
  await page.goto('/app/');
  const splashLogo = page.getByTestId('splash').getByRole('img', { name: 'Sorvalo' });
  await expect(splashLogo).toBeVisible();
  await expect(page.locator('.launch')).toHaveCount(0);
  // Both boxes come from the same viewport, so they compare directly; under half a pixel of
  // difference is allowed.
  const splash = (await splashLogo.boundingBox())!;
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(splash[key] - launch[key])).toBeLessThan(0.5);
});
