/*
 * Checks what the app shows on its first load: language, theme, fonts and the guest's account tab.
 * Stored choices are planted and listeners attached before the page is opened, because the app
 * reads the choices while starting and early errors would otherwise be missed. Three of the tests
 * end by requiring that no console or page error was collected on the way.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// In the web build the device store keeps each value in localStorage under this prefix.
async function storeOnDevice(page: Page, values: Record<string, string>) {
  // Runs before the app's scripts on every load, so call it before page.goto. A later reload would
  // write the same values again over anything the app had stored.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, values);
}

/**
 * Returns the live array: the listeners go on filling it, so compare it at the end of the test.
 */
function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

const root = (page: Page) => page.locator('.app-theme-root');

// A guest's account tab invites to sign in; the announcement tops the home tab.
async function openAccountTab(page: Page) {
  // The bar's label is matched in Indonesian only, though the button below is accepted in either
  // language.
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await expect(bar).toBeVisible({ timeout: 15_000 });
  await bar.getByRole('button', { name: /^(Akun|Account)$/ }).click();
}

test('the first page shows the account tab in Indonesian and the light theme', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  const fontRequests: string[] = [];
  page.on('request', (r) => /\.woff2?$/.test(r.url()) && fontRequests.push(new URL(r.url()).origin));

  await page.goto('/app/');
  await expect(page.getByText('Gratis Konsultasi Mesin Pertanian & Garansi Resmi Sorvalo')).toBeVisible({
    timeout: 15_000,
  });
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Masuk ke Akun' })).toBeVisible();
  await expect(page.locator('.sorvalo-app')).toHaveAttribute('lang', 'id');
  await expect(root(page)).toHaveAttribute('data-brightness', 'light');
  await expect(root(page)).toHaveCSS('background-color', 'rgb(248, 250, 252)');
  // The fonts come with the app, from the shop's own origin.
  const loaded = await page.evaluate(async () => {
    // Each load call is expected to give one face, so index 0 is Inter and index 1 the other font.
    // A font without a face shifts or empties these places, and the comparison below fails.
    const faces = [
      ...(await document.fonts.load("500 12px 'Inter'")),
      ...(await document.fonts.load("800 22px 'Plus Jakarta Sans'")),
    ];
    // A variable face names its weight range ("400 900"); a static one its single weight.
    const covers = (weight: string, asked: number) => {
      // "500" gives low and high 500; "400 900" gives 400 and 900, which covers 800.
      const [low, high = low] = weight.split(' ').map(Number);
      return low <= asked && asked <= high;
    };
    return [
      faces[0] && `${faces[0].family} ${covers(faces[0].weight, 500)}`,
      faces[1] && `${faces[1].family} ${covers(faces[1].weight, 800)}`,
    ];
  });
  expect(loaded).toEqual(['Inter true', 'Plus Jakarta Sans true']);
  expect(fontRequests.length).toBeGreaterThan(0);
  // The set folds repeated requests into one origin, which has to be the page's own.
  expect(new Set(fontRequests)).toEqual(new Set([new URL(page.url()).origin]));
  expect(errors).toEqual([]);
});

test('a stored dark theme gives the dark background', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await storeOnDevice(page, { store_theme: 'dark' });
  await page.goto('/app/');
  await expect(root(page)).toHaveAttribute('data-brightness', 'dark');
  await expect(root(page)).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  // The document behind the app's root must be dark too, or a light area could show around it.
  await expect(page.locator('html')).toHaveCSS('background-color', 'rgb(15, 23, 42)');
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Masuk ke Akun' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a stored English language is applied', async ({ page }) => {
  await storeOnDevice(page, { sorvalo_selected_language: 'en' });
  await page.goto('/app/');
  await expect(
    page.getByText('Free Agricultural Machinery Consultation & Official SVL Warranty'),
  ).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('.sorvalo-app')).toHaveAttribute('lang', 'en');
});

test('unreadable stored choices read as the defaults', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  // One value is cut-off JSON, the other differs from the accepted "en" only by case.
  await storeOnDevice(page, { store_theme: '{"dark":true', sorvalo_selected_language: 'EN' });
  await page.goto('/app/');
  await openAccountTab(page);
  await expect(page.getByRole('button', { name: 'Masuk ke Akun' })).toBeVisible();
  await expect(page.locator('.sorvalo-app')).toHaveAttribute('lang', 'id');
  await expect(root(page)).toHaveAttribute('data-brightness', 'light');
  expect(errors).toEqual([]);
});
