import type { Page, Request } from '@playwright/test';
import { expect, type Shop } from './fixtures';

interface PushData {
  data: Record<string, string>;
  notification?: { title?: string; body?: string } | null;
}

const upToDatePolicy = {
  latest_version: '1.16.0',
  latest_build: 24,
  minimum_supported_version: '1.0.0',
  minimum_supported_build: 0,
  force_update: false,
  maintenance_mode: false,
  maintenance_message: '',
  update_url: '',
};

/** Sets the shop's version policy: these fields over an up-to-date one (the app is 1.16.0, build 24). */
export async function setVersionPolicy(shop: Shop, fields: Record<string, unknown>) {
  const res = await fetch(`${shop.url}/__test/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...upToDatePolicy, ...fields }),
  });
  if (!res.ok) throw new Error(`The version policy was refused: ${await res.text()}`);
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

/** The app's connection poll runs this often; the clock is moved past it rather than waited out. */
const CONNECTION_POLL_MS = 12_000;

/**
 * Opens the app on the main navigation, stops the server, and lets the app's next connection poll find
 * it gone: the offline banner shows.
 */
export async function openAppThenLoseServer(page: Page, shop: Shop) {
  await page.clock.install();
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // The home tab has its sections before the shop goes away.
  await expect(page.getByTestId('home-sections')).toBeVisible();
  await shop.server.stop();
  await page.clock.fastForward(CONNECTION_POLL_MS);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
}

/**
 * Counts the page's requests from now on. `quiet()` moves the clock past the app's connection poll and
 * waits until no request is open, so that a server stopped right after meets only the user's next tap:
 * a background request cut off by the stop would tell the app it is offline first.
 */
export function watchRequests(page: Page) {
  const open = new Set<Request>();
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return {
    async quiet() {
      await page.clock.fastForward(CONNECTION_POLL_MS);
      await expect.poll(() => open.size).toBe(0);
    },
  };
}

/**
 * With the server back, lets the app's next connection poll find it (the page's clock must be installed
 * before the app loaded): the offline banner goes, and a page pushed now is not held by the offline wait.
 */
export async function letAppFindServerAgain(page: Page) {
  await page.clock.fastForward(CONNECTION_POLL_MS);
  await expect(page.getByTestId('offline-banner')).toHaveCount(0);
}
