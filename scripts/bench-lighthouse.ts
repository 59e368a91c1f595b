// Lighthouse's mobile audit (its default preset: a mid-range phone, simulated slow 4G and a 4x slower
// CPU) of the built app's `/app/` from the shop server, started as the other parts start it. Runs it
// BENCH_LIGHTHOUSE_RUNS times (3) in one headless Chromium, as a first visitor (the promotion pop-up
// shows) and with the pop-up route answering none, and prints one JSON line: for each, the median
// run's performance score, its main metrics and the audits that cost it points.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { startTestServer } from '../server/testing/test-server';

const [appDist] = process.argv.slice(2);
const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'speed-index',
  'total-blocking-time',
  'cumulative-layout-shift',
  'interactive',
] as const;

/** Starts headless Chromium with a debugging port for Lighthouse to drive, and waits for its address. */
async function startChromium(profile: string) {
  const chromium = spawn(
    process.env.CHROMIUM_PATH ?? 'chromium',
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-gpu',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium did not open its debugging port')), 30_000);
    chromium.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    chromium.on('exit', (code) => reject(new Error(`Chromium stopped (${code}): ${seen}`)));
  });
  chromium.stderr.resume();
  const stopped = new Promise((resolve) => chromium.once('exit', resolve));
  return {
    port,
    // Waits for the browser to end, so its profile folder is no longer written to when it is removed.
    stop: async () => {
      chromium.kill();
      await stopped;
    },
  };
}

interface Run {
  score: number;
  metrics: Record<string, number>;
  /** Opportunities and diagnostics that did not pass, with what they name. */
  failing: { id: string; title: string; display?: string; savingsMs?: number }[];
}

/** One audit of /app/ in the running Chromium. */
async function audit(url: string): Promise<Run> {
  const result = await lighthouse(url, {
    port: chromium.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  // BENCH_LIGHTHOUSE_REPORT=<file> keeps the last run's whole report, to read what the summary leaves out.
  if (process.env.BENCH_LIGHTHOUSE_REPORT)
    writeFileSync(process.env.BENCH_LIGHTHOUSE_REPORT, JSON.stringify(lhr, null, 1));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const metrics = Object.fromEntries(METRICS.map((id) => [id, lhr.audits[id]?.numericValue ?? NaN]));
  const failing = Object.values(lhr.audits)
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        !(METRICS as readonly string[]).includes(a.id) &&
        a.scoreDisplayMode !== 'informative',
    )
    .map((a) => ({
      id: a.id,
      title: a.title,
      display: a.displayValue,
      savingsMs: (a.details as { overallSavingsMs?: number } | undefined)?.overallSavingsMs,
    }));
  return { score: Math.round((lhr.categories.performance?.score ?? 0) * 100), metrics, failing };
}

/** The median run by score, and every run's score. */
async function medianOf(url: string) {
  const results: Run[] = [];
  for (let i = 0; i < runs; i++) results.push(await audit(url));
  const sorted = [...results].sort((a, b) => a.score - b.score);
  return { scores: results.map((r) => r.score), ...sorted[Math.floor(sorted.length / 2)]! };
}

const shop = await startTestServer({ appDistDir: appDist });
const profile = mkdtempSync(join(tmpdir(), 'sorvalo-lighthouse-'));
const chromium = await startChromium(profile);
try {
  // Lighthouse clears the origin's storage before each run, so every run is a first visit: the
  // promotion pop-up opens 2 s after the main navigation's first frame and is the largest paint.
  const firstVisit = await medianOf(`${shop.url}/app/`);
  // The same with the pop-up route answering none (as the browser tests set it), to tell its share.
  await fetch(`${shop.url}/__test/switches`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: 'GET',
      path: '/api/v1/popups/active',
      mode: 'status',
      status: 200,
      body: { success: true, data: null },
    }),
  });
  const noPopup = await medianOf(`${shop.url}/app/`);
  console.log(JSON.stringify({ runs, firstVisit, noPopup }));
} finally {
  await chromium.stop();
  await shop.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 3 });
}
