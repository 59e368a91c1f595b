/*
 * Signs in with a given account, opens the product tab and picks a machine category for the
 * catalogue tests. The locators stay inside the tab's own panel, because the wishlist tab shows
 * product cards too. openCatalogTab has to come before chooseMachine, which does not open the tab
 * itself.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { mainNavigation } from './app-shell-helpers';
import { fillSignIn, notice, openSignIn, serverCaptchaCode } from './auth-helpers';

export const seededReseller = {
  name: 'Tani Makmur Reseller',
  email: 'reseller@sorvalo.test',
  password: 'Reseller#2026',
};

export const catalogTab = (page: Page) => page.locator('[data-tab="1"]');
export const cards = (page: Page) => catalogTab(page).getByTestId('product-card');

/** Signs in from the account tab with the server's captcha. */
export async function signIn(page: Page, account: { name: string; email: string; password: string }) {
  await openSignIn(page);
  const { code } = await serverCaptchaCode(page);
  await fillSignIn(page, account.email, account.password, code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await expect(notice(page, `Selamat datang, ${account.name}!`)).toBeVisible();
}

export async function openCatalogTab(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Produk' }).click();
  // A visible card means the list has loaded; a test that expects no products cannot use this
  // step.
  await expect(cards(page).first()).toBeVisible();
}

/** Picks a root category from the "Ganti Kategori Mesin" sheet. */
export async function chooseMachine(page: Page, name: string) {
  await catalogTab(page).getByRole('button', { name: 'Ganti Kategori Mesin' }).click();
  await page
    .getByRole('dialog', { name: 'Pilih Kategori Mesin' })
    .getByRole('button', { name, exact: true })
    .click();
  // The heading confirms the choice but not the new list, so callers check the cards or the count
  // themselves.
  await expect(catalogTab(page).getByRole('heading', { name, exact: true })).toBeVisible();
}
