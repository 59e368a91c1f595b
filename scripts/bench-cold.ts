// A first visit on a phone-like connection: Chromium with its CPU slowed 4x and the network held to
// 1.6 Mbps down with 150 ms round trips (CDP emulation), in a fresh profile each run. Loads the built
// app (from the shop server, as a visitor gets it) and the bare React page (from a plain Fastify
// static server with the same compression) in turns, and prints one JSON line of medians.
import fastifyStatic from '@fastify/static';
import { chromium, type Page } from '@playwright/test';
import Fastify from 'fastify';
import { appFileCacheControl } from '../server/lib/static-files';
import { startTestServer } from '../server/testing/test-server';
import { newPhone } from './bench-phone';

const [appDist, bareDist] = process.argv.slice(2);
const runs = Number(process.env.BENCH_COLD_RUNS ?? 5);

interface Sample {
  fcp: number;
  mainNavigation: number | null;
  bytes: number;
  requests: number;
  /** Scripts and style sheets asked for before the main navigation painted (the app only). */
  scriptsAndStyles: number;
}

async function emulatePhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // What went over the wire for this page (the service worker's own precache fetches are not counted).
  const counted = { bytes: 0, requests: 0 };
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    counted.bytes += e.encodedDataLength;
    counted.requests += 1;
  });
  return counted;
}

async function measure(url: string, waitForMainNavigation: boolean): Promise<Sample> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const counted = await emulatePhone(page);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 120_000,
      },
    );
    if (waitForMainNavigation) {
      await page.waitForFunction(
        () => performance.getEntriesByName('sorvalo:main-navigation-paint').length > 0,
        null,
        { timeout: 120_000 },
      );
    }
    const times = await page.evaluate(() => {
      const mainNavigation =
        performance.getEntriesByName('sorvalo:main-navigation-paint')[0]?.startTime ?? null;
      const until = mainNavigation ?? Infinity;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
        mainNavigation,
        scriptsAndStyles: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < until && /\.(js|css)$/.test(new URL(e.name).pathname)).length,
      };
    });
    return { ...times, ...counted };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const shop = await startTestServer({ appDistDir: appDist });
const bare = Fastify({ logger: false });
await bare.register(fastifyStatic, {
  root: bareDist!,
  preCompressed: true,
  cacheControl: false,
  setHeaders: (reply, path) => void reply.header('Cache-Control', appFileCacheControl(path)),
});
await bare.listen({ port: 0, host: '127.0.0.1' });
const bareAddress = bare.server.address();
const bareUrl = `http://127.0.0.1:${typeof bareAddress === 'object' && bareAddress ? bareAddress.port : 0}/`;
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });

try {
  const app: Sample[] = [];
  const plain: Sample[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await measure(`${shop.url}/app/`, true));
    plain.push(await measure(bareUrl, false));
  }
  const summary = (samples: Sample[]) => ({
    fcp: median(samples.map((s) => s.fcp)),
    mainNavigation:
      samples[0]!.mainNavigation === null ? null : median(samples.map((s) => s.mainNavigation!)),
    bytes: median(samples.map((s) => s.bytes)),
    requests: median(samples.map((s) => s.requests)),
    scriptsAndStyles: median(samples.map((s) => s.scriptsAndStyles)),
  });
  // Each app run against the bare run beside it: the main navigation's paint over the bare page's
  // first contentful paint, with and without the splash's 2 s.
  const ratios = app.map((a, i) => ({
    usable: a.mainNavigation! / plain[i]!.fcp,
    withoutSplash: (a.mainNavigation! - 2000) / plain[i]!.fcp,
  }));
  console.log(
    JSON.stringify({
      runs,
      app: summary(app),
      bare: summary(plain),
      usableRatio: median(ratios.map((r) => r.usable)),
      usableRatioWithoutSplash: median(ratios.map((r) => r.withoutSplash)),
    }),
  );
} finally {
  await browser.close();
  await bare.close();
  await shop.close();
}
