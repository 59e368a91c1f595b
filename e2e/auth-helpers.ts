import type { Page } from '@playwright/test';
import { expect, type Shop } from './fixtures';
import { mainNavigation } from './app-shell-helpers';

/** The seeded customer of the test shop. */
export const seededCustomer = {
  name: 'Budi Santoso',
  email: 'pelanggan@sorvalo.test',
  password: 'Pelanggan#2026',
};

/** The seeded reseller, a second customer account. */
export const seededReseller = {
  name: 'Tani Makmur Reseller',
  email: 'reseller@sorvalo.test',
  password: 'Reseller#2026',
};

/** The account tab's guest view: its sign-in button. */
export const guestSignInButton = (page: Page) => page.getByRole('button', { name: 'Masuk ke Akun' });

/**
 * Opens the settings page from the signed-in account tab. A notice (the welcome after a sign-in) slides
 * in over the header's settings button: a press that lands before it arrives is released on the card,
 * and the click goes to neither (Playwright checks only the press). So the tap waits until none shows.
 */
export async function openAccountSettings(page: Page) {
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
  await expect(page.locator('[data-notice]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
}

/** Signs out through the settings page and its confirmation, back on the account tab as a guest. */
export async function signOutFromAccountTab(page: Page) {
  await openAccountSettings(page);
  await page.getByRole('button', { name: 'Keluar Akun' }).click();
  await page
    .getByRole('alertdialog', { name: 'Keluar dari Akun?' })
    .getByRole('button', { name: 'Ya, Keluar' })
    .click();
  await expect(guestSignInButton(page)).toBeVisible();
}

/** Opens the app and goes to the account tab, where a guest finds the sign-in and registration pages. */
export async function openAccountTab(page: Page) {
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Akun' }).click();
}

export async function openSignIn(page: Page) {
  await openAccountTab(page);
  await guestSignInButton(page).click();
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

/** After a refused sign-in: waits for the new captcha picture, then signs in again with this password. */
export async function signInAgain(page: Page, password: string, previousCaptchaSrc: string) {
  const next = await serverCaptchaCode(page, previousCaptchaSrc);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByLabel('Kode captcha').fill(next.code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
}

interface NewAccount {
  name: string;
  email: string;
  phone: string;
  password: string;
}

/** Fills the registration form and sends it. */
export async function sendRegistration(page: Page, account: NewAccount) {
  await page.getByLabel('Nama Lengkap').fill(account.name);
  await page.getByLabel('Alamat Email').fill(account.email);
  await page.getByLabel('Nomor WhatsApp').fill(account.phone);
  await page.getByLabel('Kata Sandi (Minimal 8 karakter)').fill(account.password);
  await page.getByLabel('Konfirmasi Kata Sandi').fill(account.password);
  await page.getByRole('button', { name: 'Daftar Akun', exact: true }).click();
}

/** The registration codes mailed to this address, oldest first. */
export async function registrationCodes(shop: Shop, email: string): Promise<string[]> {
  return (await shop.outbox(email)).filter((m) => m.purpose === 'registration').map((m) => m.code ?? '');
}

export const codeBox = (page: Page, i: number) => page.getByLabel(`Digit ${i + 1}`);

/** Types the code into the six boxes, one digit a box. */
export async function typeCode(page: Page, code: string) {
  for (const [i, digit] of [...code].entries()) await codeBox(page, i).fill(digit);
}
