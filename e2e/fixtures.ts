// Every end-to-end test gets its own shop server in test mode, with a fresh database.
import { test as base, expect } from '@playwright/test';
import { startTestServer, type TestServer } from '../server/testing/test-server';

export interface OutboxMail {
  to_email: string;
  subject: string;
  body: string;
  code: string | null;
  purpose: string | null;
}

export interface Shop {
  server: TestServer;
  url: string;
  outbox(to?: string): Promise<OutboxMail[]>;
  switchRoute(s: {
    method?: string;
    path: string;
    mode: 'off' | 'fail' | 'slow' | 'status';
    status?: number;
    body?: unknown;
    delayMs?: number;
  }): Promise<void>;
  /** Clears every switch but the one that keeps the promotion pop-up away (unless `showPopups` ran). */
  clearSwitches(): Promise<void>;
  /** The promotion pop-up route answers again: call it first, before other switches. */
  showPopups(): Promise<void>;
}

// The promotion pop-up would cover whatever a test does on the home tab: its route answers that none is
// active (no 404 in the console) unless a test asks for it.
const POPUP_OFF = {
  method: 'GET',
  path: '/api/v1/popups/active',
  mode: 'status',
  status: 200,
  body: { success: true, data: null },
} as const;

export const test = base.extend<{ shop: Shop }>({
  // Every page runs under the shop's Content-Security-Policy; a test fails on anything it refused.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
        refused.push(message.text());
      }
    });
    await use(page);
    expect(refused, 'Content-Security-Policy violations').toEqual([]);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture list from this pattern
  shop: async ({}, use) => {
    const server = await startTestServer({ appDistDir: process.env.APP_DIST_DIR });
    const call = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(server.url + path, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json() as Promise<{ data?: unknown }>;
    };
    let popupsOff = true;
    await call('POST', '/__test/switches', POPUP_OFF);
    await use({
      server,
      get url() {
        return server.url;
      },
      outbox: async (to) =>
        (await call('GET', '/__test/outbox' + (to ? `?to=${encodeURIComponent(to)}` : '')))
          .data as OutboxMail[],
      switchRoute: async (s) => void (await call('POST', '/__test/switches', s)),
      clearSwitches: async () => {
        await call('DELETE', '/__test/switches');
        if (popupsOff) await call('POST', '/__test/switches', POPUP_OFF);
      },
      showPopups: async () => {
        popupsOff = false;
        await call('DELETE', '/__test/switches');
      },
    });
    await server.close();
  },
  baseURL: async ({ shop }, use) => use(shop.url),
});

export { expect };
