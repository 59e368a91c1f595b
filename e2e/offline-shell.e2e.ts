// The service worker keeps the app shell and the pictures it has shown, so a reload without the shop
// still starts the app, whose own offline handling then takes over.
import type { Page } from '@playwright/test';
import { mainNavigation } from './app-shell-helpers';
import { expect, test } from './fixtures';

/** Opens the app and waits until the service worker has precached the shell and controls the page. */
async function openAppUnderWorker(page: Page) {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 15_000 });
}

/** Shows a picture in the page the way a product card does, and tells whether it drew. */
async function showPicture(page: Page, src: string): Promise<boolean> {
  return page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const img = document.createElement('img');
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
        document.body.append(img);
      }),
    src,
  );
}

test('a reload with the shop stopped starts the app on its splash with the offline banner, and goes on once the shop is back', async ({
  page,
  shop,
}) => {
  await openAppUnderWorker(page);
  await shop.server.stop();

  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toContainText('Koneksi Terputus', { timeout: 15_000 });
  await expect(mainNavigation(page)).toHaveCount(0);

  await shop.server.restart();
  // The app's connection poll (every 12 s) finds the shop again and the splash goes on.
  await expect(mainNavigation(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
});

test('a product picture seen once shows again offline; an API answer is never kept', async ({
  page,
  shop,
}) => {
  const list = (await (await fetch(`${shop.url}/api/v1/products?limit=1000`)).json()) as {
    data: { primary_image: string }[];
  };
  const pictures = list.data.map((p) => `/${p.primary_image}`);
  const seen = pictures[0]!;
  await openAppUnderWorker(page);
  expect(await showPicture(page, seen)).toBe(true);
  // The home tab shows products of its own, and which of their pictures have come depends on timing:
  // the unseen one is a picture the page has not asked for.
  const asked = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  const unseen = pictures.findLast((picture) => picture !== seen && !asked.includes(picture));
  expect(unseen).toBeDefined();
  // The app itself asked the products list online; the worker must not answer it offline.
  const apiWhileOnline = await page.evaluate(async () => (await fetch('/api/v1/products?limit=1')).status);
  expect(apiWhileOnline).toBe(200);

  await shop.server.stop();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(await showPicture(page, seen)).toBe(true);
  expect(await showPicture(page, unseen!)).toBe(false);
  const apiOffline = await page.evaluate(async () => {
    try {
      return (await fetch('/api/v1/products?limit=1')).status;
    } catch {
      return 'failed';
    }
  });
  expect(apiOffline).toBe('failed');
});
