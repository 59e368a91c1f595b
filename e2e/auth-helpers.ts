import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { mainNavigation } from './app-shell-helpers';

/** Opens the app and goes to the account tab, where a guest finds the sign-in and registration pages. */
export async function openAccountTab(page: Page) {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
}

export async function openSignIn(page: Page) {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Selamat datang kembali! Silakan masuk ke akun Anda.')).toBeVisible();
}

export async function openRegistration(page: Page) {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Daftar Akun Baru' }).click();
  await expect(page.getByRole('heading', { name: 'Buat Akun Baru' })).toBeVisible();
}

/** The digits drawn in the server's captcha picture, read from the image's data address. */
export async function serverCaptchaCode(
  page: Page,
  notSrc?: string | null,
): Promise<{ code: string; src: string }> {
  const img = page.locator('img[data-captcha="server"]');
  await expect(img).toBeVisible();
  if (notSrc) await expect(img).not.toHaveAttribute('src', notSrc);
  const src = (await img.getAttribute('src')) ?? '';
  expect(src.startsWith('data:image/svg+xml')).toBe(true);
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  const code = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
  expect(code).toMatch(/^\d{5}$/);
  return { code, src };
}

export async function fillSignIn(page: Page, email: string, password: string, captcha: string) {
  await page.getByLabel('Email Address').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Kode captcha').fill(captcha);
}

/** A floating notice with this text. */
export const notice = (page: Page, text: string | RegExp) =>
  page.locator('[data-notice]').filter({ hasText: text });
