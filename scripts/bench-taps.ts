// Taps on a cheap phone: Chromium with its CPU slowed 4x, the time from the finger's press to the
// frame that shows the answer, for a catalogue page switch, opening a product, adding it to the cart
// (the badge) and opening checkout from the cart (the heading). The shop server is local, so the
// network adds next to nothing. Prints one JSON line of medians.
import { chromium, type Locator, type Page } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';

const distDir = process.argv[2];
const runs = Number(process.env.BENCH_TAP_RUNS ?? 5);

/**
 * Taps `target` and answers the milliseconds from the press to the paint of the first frame in which
 * `shown` (run in the page each frame) holds.
 */
async function tapToPaint(page: Page, target: Locator, shown: string, arg: unknown = null): Promise<number> {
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
        // Posted from inside the frame that shows it: runs once that frame has been painted.
        setTimeout(() => resolve(performance.now() - pressed));
        return;
      }
      if (performance.now() - started > 30000) reject(new Error('never shown'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
  // The listener is in place once the page has run the evaluate's first line.
  await page.evaluate('new Promise((r) => requestAnimationFrame(r))');
  await target.click();
  return measured.catch((e: unknown) => {
    throw new Error(`${String(e)}: ${shown.slice(0, 120)}`);
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.route(/\/api\/v1\/popups\/active(\?|$)/, (route) =>
    route.fulfill({ json: { success: true, data: null } }),
  );
  // A signed-in customer: adding to the cart and checkout ask for an account.
  await page.goto(`${server.url}/app/`);
  const bar = page.getByRole('navigation', { name: 'Navigasi utama' });
  await bar.getByRole('button', { name: 'Akun' }).click();
  await page.getByRole('button', { name: 'Masuk ke Akun' }).first().click();
  const captcha = page.locator('img[data-captcha="server"]');
  await captcha.waitFor();
  const src = (await captcha.getAttribute('src')) ?? '';
  const svg = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  const code = [...svg.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
  await page.getByLabel('Email Address').fill(server.settings.customer.email);
  await page.getByLabel('Password', { exact: true }).fill(server.settings.customer.password);
  await page.getByLabel('Kode captcha').fill(code);
  await page.getByRole('button', { name: 'Masuk Sekarang' }).click();
  await page.locator('[data-route="LoginScreen"]').waitFor({ state: 'detached' });
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Produk' })
    .click();
  const tab = page.locator('[data-tab="1"]');
  await tab.getByTestId('product-card').first().waitFor();
  // Every page and chunk once before the slowed runs, as a visitor who has looked around.
  for (const n of [2, 3, 1]) {
    await tab.getByRole('button', { name: `Halaman ${n}`, exact: true }).click();
    await page.waitForTimeout(500);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const firstCard = `() => document.querySelector('[data-tab="1"] [data-testid="product-card"]')?.textContent ?? ''`;
  const pageSwitch: number[] = [];
  for (let i = 0; i < runs; i++) {
    const target = (i % 2) + 2;
    const before = await tab.getByTestId('product-card').first().textContent();
    pageSwitch.push(
      await tapToPaint(
        page,
        tab.getByRole('button', { name: `Halaman ${target}`, exact: true }),
        `(before) => { const t = (${firstCard})(); return t !== '' && t !== before; }`,
        before,
      ),
    );
  }

  const detail = page.locator('[data-route="ProductDetailScreen"]:not([inert])');
  const openProduct: number[] = [];
  const addToCart: number[] = [];
  for (let i = 0; i < runs; i++) {
    const card = tab.getByTestId('product-card').nth(i % 4);
    openProduct.push(
      await tapToPaint(
        page,
        card,
        `() => !!document.querySelector('[data-route="ProductDetailScreen"]:not([inert]) [data-testid="product-name"]')`,
      ),
    );
    const badge = () =>
      `() => document.querySelector('[data-route="ProductDetailScreen"]:not([inert]) [data-testid="cart-badge"]')?.textContent ?? ''`;
    const count = await detail
      .getByTestId('cart-badge')
      .textContent()
      .catch(() => '');
    addToCart.push(
      await tapToPaint(
        page,
        detail.getByRole('button', { name: 'Keranjang', exact: true }),
        `(before) => { const t = (${badge()})(); return t !== '' && t !== before; }`,
        count ?? '',
      ),
    );
    await page.evaluate('history.back()');
    await detail.waitFor({ state: 'detached' });
  }

  // The cart, from the last product's page.
  await tab.getByTestId('product-card').first().click();
  await detail
    .locator('header', { hasText: 'Detail Produk' })
    .getByRole('button', { name: 'Keranjang Belanja' })
    .click();
  const cartPage = page.locator('[data-route="CartScreen"]:not([inert])');
  const checkout: number[] = [];
  for (let i = 0; i < runs; i++) {
    checkout.push(
      await tapToPaint(
        page,
        cartPage.getByRole('button', { name: /^Checkout \(\d+\)$/ }),
        `() => [...document.querySelectorAll('[data-route="CheckoutScreen"]:not([inert]) h1, [data-route="CheckoutScreen"]:not([inert]) h2')].some((h) => h.textContent === 'Checkout Pesanan')`,
      ),
    );
    await page.evaluate('history.back()');
    await page.locator('[data-route="CheckoutScreen"]').waitFor({ state: 'detached' });
  }
  console.log(
    JSON.stringify({
      runs,
      pageSwitch: median(pageSwitch),
      openProduct: median(openProduct),
      addToCart: median(addToCart),
      checkout: median(checkout),
      samples: { pageSwitch, openProduct, addToCart, checkout },
    }),
  );
} finally {
  await browser.close();
  await server.close();
}
