// Times the region picker's search from key press to the next paint (Event Timing, as a browser reports
// an interaction) at each level, in Chromium with the CPU slowed four times, down to the largest village
// list (district ABENAHO, 87 villages). Prints one JSON line.
import { chromium, type Page } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';
import { newPhone, signIn, withoutPopup } from './bench-phone';

const distDir = process.argv[2];
const path = ['PAPUA', 'KABUPATEN YALIMO', 'ABENAHO'];
const query = 'an';
const rounds = 3;

interface KeyTiming {
  name: string;
  duration: number;
  interactionId?: number;
}

/** Keeps, per key interaction of the page, its longest event: the time from the key to the next paint. */
async function watchKeys(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { keyToPaint: Map<number, number> };
    w.keyToPaint = new Map();
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as KeyTiming[]) {
        if (!entry.interactionId || !entry.name.startsWith('key')) continue;
        const known = w.keyToPaint.get(entry.interactionId) ?? 0;
        w.keyToPaint.set(entry.interactionId, Math.max(known, entry.duration));
      }
    }).observe({ type: 'event', durationThreshold: 0 } as PerformanceObserverInit);
  });
}

const keyTimes = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { keyToPaint: Map<number, number> }).keyToPaint.values()]);

/** Types the query and erases it key by key, `rounds` times; answers every key's time. */
async function typeAndTime(page: Page, field = page.getByRole('searchbox')): Promise<number[]> {
  const before = (await keyTimes(page)).length;
  await field.click();
  for (let round = 0; round < rounds; round++) {
    for (const key of [...query, ...[...query].map(() => 'Backspace')]) {
      await page.keyboard.press(key);
      // Event Timing reports after the paint; a pause lets each key stand alone.
      await page.waitForTimeout(250);
    }
  }
  return (await keyTimes(page)).slice(before);
}

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
const levels: { level: string; entries: number; keyToPaintMs: number[] }[] = [];
try {
  // The floor of this machine: one bare input on an empty page, timed the same way.
  const bare = await browser.newPage();
  await bare.setContent('<input aria-label="bare">');
  await watchKeys(bare);
  const bareCdp = await bare.context().newCDPSession(bare);
  await bareCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  levels.push({
    level: 'bare input (floor)',
    entries: 0,
    keyToPaintMs: await typeAndTime(bare, bare.getByLabel('bare')),
  });
  await bare.close();

  const context = await newPhone(browser);
  const page = await context.newPage();
  await withoutPopup(page);
  await page.goto(`${server.url}/app/`);
  // The address book is a signed-in customer's: from the account tab's settings.
  await signIn(page, server);
  await page.getByRole('navigation', { name: 'Navigasi utama' }).getByRole('button', { name: 'Akun' }).tap();
  await page.locator('[data-notice]').first().waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Pengaturan' }).tap();
  await page.getByRole('button', { name: /^Daftar Alamat Pengiriman/ }).tap();
  await page.getByRole('button', { name: 'Tambah Alamat Baru' }).last().click();
  await page.getByRole('button', { name: 'Provinsi, Kota, Kecamatan, Kode Pos' }).click();
  await watchKeys(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const list = page.getByTestId('region-list');
  const titles = ['Pilih Provinsi', 'Pilih Kota / Kabupaten', 'Pilih Kecamatan', 'Pilih Desa / Kelurahan'];
  for (let step = 0; step < 4; step++) {
    await page.getByRole('heading', { name: titles[step] }).waitFor();
    await list.getByRole('button').first().waitFor();
    const entries = await list.getByRole('button').count();
    levels.push({ level: titles[step], entries, keyToPaintMs: await typeAndTime(page) });
    if (step < 3) await list.getByRole('button', { name: path[step], exact: true }).click();
  }
} finally {
  await browser.close();
  await server.close();
}
console.log(JSON.stringify({ cpuSlowdown: 4, query, levels }));
