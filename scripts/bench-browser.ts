// Opens the built app in Chromium against a fresh local shop server and reads the app's own timing
// marks: the end of the splash and the first paint of the main navigation, and the scripts and style
// sheets asked for before that paint (resource timing). Prints one JSON line.
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startTestServer } from '../server/testing/test-server';
import { newPhone, waitForMainNavigation } from './bench-phone';

const distDir = process.argv[2];
const runs = 7;

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
const gaps: number[] = [];
let fetched = { files: 0, gzip: 0 };
try {
  for (let i = 0; i < runs; i++) {
    const context = await newPhone(browser);
    const page = await context.newPage();
    await page.goto(`${server.url}/app/`);
    await waitForMainNavigation(page);
    const { gap, assets } = await page.evaluate(() => {
      const end = performance.getEntriesByName('sorvalo:splash-end')[0]!.startTime;
      const paint = performance.getEntriesByName('sorvalo:main-navigation-paint')[0]!.startTime;
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < paint)
        .map((e) => new URL(e.name).pathname)
        .filter((path) => /\/app\/.*\.(js|css)$/.test(path))
        .map((path) => path.replace('/app/', ''));
      return { gap: paint - end, assets: [...new Set(asked)] };
    });
    gaps.push(gap);
    if (i === 0) {
      fetched = { files: assets.length, gzip: 0 };
      for (const file of assets)
        fetched.gzip += gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
gaps.sort((a, b) => a - b);
console.log(
  JSON.stringify({ runs, median: gaps[Math.floor(runs / 2)], min: gaps[0], max: gaps[runs - 1], ...fetched }),
);
