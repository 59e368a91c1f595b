import type { Page } from '@playwright/test';
import type { Shop } from './fixtures';

export interface PushData {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

/** Makes the shop answer the version policy with these fields (the installed app is 1.16.0, build 24). */
export async function setVersionPolicy(shop: Shop, fields: Record<string, unknown>) {
  await shop.clearSwitches();
  await shop.switchRoute({
    method: 'GET',
    path: '/api/v1/app-version',
    mode: 'status',
    status: 200,
    body: { success: true, data: { latest_version: '1.16.0', latest_build: 24, ...fields } },
  });
}

/** Hands the page its test channel before the app starts; `launchMessage` is the tap that opened the app. */
export async function withTestChannel(page: Page, launchMessage: PushData | null = null) {
  await page.addInitScript((launch) => {
    (window as unknown as { sorvaloTest: unknown }).sorvaloTest = { launchMessage: launch };
  }, launchMessage);
}

/** The user opens a push message from the tray while the app runs. */
export async function openPush(page: Page, message: PushData) {
  await page.evaluate((m) => {
    const channel = (window as unknown as { sorvaloTest: { push: { open(m: unknown): void } } }).sorvaloTest;
    channel.push.open(m);
  }, message);
}

export const mainNavigation = (page: Page) => page.getByRole('navigation', { name: 'Navigasi utama' });

/** The system back action (the browser's back button). */
export async function pressBack(page: Page) {
  await page.evaluate(() => history.back());
}
