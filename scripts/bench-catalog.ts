// The catalogue on a cheap phone: Chromium with its CPU slowed 4x, the time from a page's answer
// arriving to the grid's paint, for a switch between 20-product pages and for a page of 1000 cards (as
// long as the reseller list's). Reads the screen's own timing marks; prints one JSON line of medians.
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';
import { newPhone } from './bench-phone';

const distDir = process.argv[2];
const runs = Number(process.env.BENCH_CATALOG_RUNS ?? 7);

async function answerToPaint(page: Page, switchPage: () => Promise<void>): Promise<number> {
  await page.evaluate(() => performance.clearMarks());
  await switchPage();
  await page.waitForFunction(() => {
    const answer = performance.getEntriesByName('sorvalo:catalog-page-answer')[0];
    return performance
      .getEntriesByName('sorvalo:catalog-grid-paint')
      .some((m) => m.startTime > answer?.startTime);
  });
  return page.evaluate(() => {
    const answer = performance.getEntriesByName('sorvalo:catalog-page-answer')[0].startTime;
    const paint = performance
      .getEntriesByName('sorvalo:catalog-grid-paint')
      .find((m) => m.startTime > answer) as PerformanceEntry;
    return paint.startTime - answer;
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
try {
  const all = (await (await fetch(`${server.url}/api/v1/products?limit=1000`)).json()) as {
    data: { id: number; slug: string }[];
  };
  // A thousand distinct products made from the seeded ones.
  const thousand = Array.from({ length: 1000 }, (_, i) => {
    const p = all.data[i % all.data.length];
    return { ...p, id: 100_000 + i, slug: `${p.slug}-${i}` };
  });

  // The page's own requests are answered here, so the service worker must not take them.
  const context = await newPhone(browser, { serviceWorkers: 'block' });
  const page = await context.newPage();
  // No promotion pop-up: it would cover the catalogue while the pages switch.
  await page.route(/\/api\/v1\/popups\/active(\?|$)/, (route) =>
    route.fulfill({ json: { success: true, data: null } }),
  );
  await page.route('**/api/v1/products?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('page') !== '9') return route.continue();
    await route.fulfill({
      json: { success: true, data: thousand, current_page: 9, last_page: 10, per_page: 1000, total: 10_000 },
    });
  });
  await page.goto(`${server.url}/app/`);
  await page
    .getByRole('navigation', { name: 'Navigasi utama' })
    .getByRole('button', { name: 'Produk' })
    .tap();
  const tab = page.locator('[data-tab="1"]');
  await tab.getByTestId('product-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const switches: number[] = [];
  for (let i = 0; i < runs; i++) {
    const target = (i % 2) + 2;
    switches.push(
      await answerToPaint(page, () =>
        tab.getByRole('button', { name: `Halaman ${target}`, exact: true }).click(),
      ),
    );
  }
  const thousands: number[] = [];
  for (let i = 0; i < runs; i++) {
    await answerToPaint(page, () => tab.getByRole('button', { name: 'Halaman 1', exact: true }).click());
    thousands.push(
      await answerToPaint(page, () => tab.getByRole('button', { name: 'Halaman 9', exact: true }).click()),
    );
  }
  // Windowed: only the rows near the screen are in the document.
  const cards = await tab.getByTestId('product-card').count();
  console.log(
    JSON.stringify({
      runs,
      pageSwitch: median(switches),
      thousandCards: median(thousands),
      cardsInDocument: cards,
    }),
  );
} finally {
  await browser.close();
  await server.close();
}
