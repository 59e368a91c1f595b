// What the browser benches share: a phone's view (390 x 844, touch, three device pixels a CSS pixel),
// the CPU slowed 4x, a signed-in customer, a touch tap timed from the finger's press to the painted
// answer, and a bare page whose tap swaps a text, the floor every app tap is set against in one run.
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import type { TestServer } from '../server/testing/test-server';

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  hasTouch: true,
  isMobile: true,
} as const;

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function newPhone(browser: Browser, options: { serviceWorkers?: 'block' } = {}) {
  return browser.newContext({ ...phone, ...options });
}

export async function slowCpu(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** No promotion pop-up: the tab alone, as a returning visitor who has seen it sees it. */
export async function withoutPopup(page: Page): Promise<void> {
  await page.route(/\/api\/v1\/popups\/active(\?|$)/, (route) =>
    route.fulfill({ json: { success: true, data: null } }),
  );
}

export async function waitForMainNavigation(page: Page): Promise<void> {
  await page.waitForFunction(
    () => performance.getEntriesByName('sorvalo:main-navigation-paint').length > 0,
    null,
    { timeout: 60_000 },
  );
}

/** Signs the seeded customer in through the account tab, reading the server's captcha picture. */
export async function signIn(page: Page, server: TestServer): Promise<void> {
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await bar.getByRole('button', { name: 'Akun' }).tap();
  await page.getByRole('button', { name: 'Masuk ke Akun' }).first().tap();
  const captcha = page.locator('img[data-captcha="server"]');
  await captcha.waitFor();
  const src = (await captcha.getAttribute('src')) ?? '';
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  const code = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
  await page.getByLabel('Email Address').fill(server.settings.customer.email);
  await page.getByLabel('Password', { exact: true }).fill(server.settings.customer.password);
  await page.getByLabel('Kode captcha').fill(code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).tap();
  await page.locator('[data-route="LoginScreen"]').waitFor({ state: 'detached' });
}

/**
 * Taps `target` with a finger and answers the milliseconds from the press to the paint of the first
 * frame in which `shown` (a function's source, run in the page each frame with `arg`) holds.
 */
export async function tapToPaint(
  page: Page,
  target: Locator,
  shown: string,
  arg: unknown = null,
): Promise<number> {
  await target.waitFor();
  // A script of its own (not a compiled function): the page runs it as it stands.
  const measured = page.evaluate<number>(`new Promise((resolve, reject) => {
    const shown = ${shown};
    const arg = ${JSON.stringify(arg)};
    let pressed = -1;
    addEventListener('pointerdown', (e) => (pressed = e.timeStamp), { capture: true, once: true });
    const started = performance.now();
    const frame = () => {
      if (pressed >= 0 && shown(arg)) {
        // Posted from inside the frame that shows it, ahead of every other task: runs as soon as that
        // frame's rendering (style, layout, paint, its hand-over to the compositor) is done, not after
        // the work the page put off until then.
        const done = () => resolve(performance.now() - pressed);
        if (globalThis.scheduler?.postTask) scheduler.postTask(done, { priority: 'user-blocking' });
        else setTimeout(done);
        return;
      }
      if (performance.now() - started > 30000) reject(new Error('never shown'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  await page.bringToFront();
  // The listener is in place once the page has run the evaluate's first line.
  await page.evaluate('new Promise((r) => requestAnimationFrame(r))');
  await target.tap();
  return measured.catch((e: unknown) => {
    throw new Error(`${String(e)}: ${shown.slice(0, 120)}`);
  });
}

/** The floor: a page of one button whose tap swaps a heading's text, CPU slowed as the app's. */
export async function barePage(context: BrowserContext) {
  const page = await context.newPage();
  await page.setContent(
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<h1 id="shown">0</h1><button id="tap" style="padding:16px">Tap</button>' +
      '<script>let n = 0; document.getElementById("tap").addEventListener("click", () => ' +
      '{ document.getElementById("shown").textContent = String(++n); });</script>',
  );
  await slowCpu(page);
  return {
    tap: async () => {
      await page.bringToFront();
      const before = await page.locator('#shown').textContent();
      return tapToPaint(
        page,
        page.locator('#tap'),
        `(before) => document.getElementById('shown').textContent !== before`,
        before,
      );
    },
  };
}
