// Taps on a cheap phone: Chromium with its CPU slowed 4x and a touch screen, the time from the finger's
// press to the frame that shows the answer, for a catalogue page switch, opening a product (its first
// screen: photo, name, price and buttons), adding it to the cart (the badge) and opening checkout from
// the cart (the heading). Each app tap follows a tap on a bare page that swaps a text, in the same run,
// as its floor. The shop server is local, so the network adds next to nothing. Prints one JSON line.
import { chromium, type Locator } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';
import { barePage, median, newPhone, signIn, slowCpu, tapToPaint, withoutPopup } from './bench-phone';

const distDir = process.argv[2];
const runs = Number(process.env.BENCH_TAP_RUNS ?? 5);

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
try {
  const context = await newPhone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  await withoutPopup(page);
  // A signed-in customer: adding to the cart and checkout ask for an account.
  await page.goto(`${server.url}/app/`);
  await signIn(page, server);
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Produk' })
    .tap();
  const tab = page.locator('[data-tab="1"]');
  await tab.getByTestId('product-card').first().waitFor();
  // Every page and chunk once before the slowed runs, as a visitor who has looked around.
  for (const n of [2, 3, 1]) {
    await tab.getByRole('button', { name: `Halaman ${n}`, exact: true }).tap();
    await page.waitForTimeout(500);
  }
  await slowCpu(page);
  const bare = await barePage(context);

  const samples = {
    pageSwitch: [] as number[],
    openProduct: [] as number[],
    addToCart: [] as number[],
    checkout: [] as number[],
  };
  const floors = {
    pageSwitch: [] as number[],
    openProduct: [] as number[],
    addToCart: [] as number[],
    checkout: [] as number[],
  };
  /** One bare tap, then the app's: the pair shares the machine's load of the moment. */
  const pair = async (kind: keyof typeof samples, target: Locator, shown: string, arg: unknown = null) => {
    floors[kind].push(await bare.tap());
    samples[kind].push(await tapToPaint(page, target, shown, arg));
  };

  const firstCard = `() => document.querySelector('[data-tab="1"] [data-testid="product-card"]')?.textContent ?? ''`;
  for (let i = 0; i < runs; i++) {
    const target = (i % 2) + 2;
    const before = await tab.getByTestId('product-card').first().textContent();
    await pair(
      'pageSwitch',
      tab.getByRole('button', { name: `Halaman ${target}`, exact: true }),
      `(before) => { const t = (${firstCard})(); return t !== '' && t !== before; }`,
      before,
    );
  }

  const shownDetail = '[data-route="ProductDetailScreen"]:not([inert])';
  const detail = page.locator(shownDetail);
  // The product's first screen: its photo, name, price and the two buttons.
  const firstScreen = `() => ['[data-testid="product-name"]', '.pd-gallery .pd-carousel-page', '[data-testid="product-price"]', '.pd-bottom-bar .pd-bar-slot'].every((s) => document.querySelector('${shownDetail} ' + s))`;
  for (let i = 0; i < runs; i++) {
    const card = tab.getByTestId('product-card').nth(i % 4);
    await pair('openProduct', card, firstScreen);
    const badge = `() => document.querySelector('${shownDetail} [data-testid="cart-badge"]')?.textContent ?? ''`;
    const count = await detail
      .getByTestId('cart-badge')
      .textContent()
      .catch(() => '');
    await pair(
      'addToCart',
      detail.getByRole('button', { name: 'Keranjang', exact: true }),
      `(before) => { const t = (${badge})(); return t !== '' && t !== before; }`,
      count ?? '',
    );
    await page.evaluate('history.back()');
    await detail.waitFor({ state: 'detached' });
  }

  // The cart, from the last product's page.
  await tab.getByTestId('product-card').first().tap();
  await detail
    .locator('header', { hasText: 'Detail Produk' })
    .getByRole('button', { name: 'Keranjang Belanja' })
    .tap();
  const cartPage = page.locator('[data-route="CartScreen"]:not([inert])');
  for (let i = 0; i < runs; i++) {
    await pair(
      'checkout',
      cartPage.getByRole('button', { name: /^Checkout \(\d+\)$/ }),
      `() => [...document.querySelectorAll('[data-route="CheckoutScreen"]:not([inert]) h1, [data-route="CheckoutScreen"]:not([inert]) h2')].some((h) => h.textContent === 'Checkout Pesanan')`,
    );
    await page.evaluate('history.back()');
    await page.locator('[data-route="CheckoutScreen"]').waitFor({ state: 'detached' });
  }
  const taps = Object.fromEntries(
    Object.entries(samples).map(([kind, values]) => {
      const floor = floors[kind as keyof typeof floors];
      return [
        kind,
        {
          app: median(values),
          bare: median(floor),
          ratio: median(values.map((v, i) => v / floor[i]!)),
        },
      ];
    }),
  );
  console.log(JSON.stringify({ runs, taps, samples, floors }));
} finally {
  await browser.close();
  await server.close();
}
