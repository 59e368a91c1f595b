// The home tab sitting idle on a cheap phone: Chromium with its CPU slowed 4x, the app started and
// left alone. Over a few seconds it reads the main thread's busy share (the tasks' time over the wall
// time) and the frames the compositor wanted and dropped (its frame reporter in a trace). Prints one
// JSON line of medians.
import { chromium, type Browser } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';

const distDir = process.argv[2];
const runs = Number(process.env.BENCH_IDLE_RUNS ?? 3);
const seconds = Number(process.env.BENCH_IDLE_SECONDS ?? 8);

interface Sample {
  busy: number;
  frames: number;
  dropped: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { state?: string } };
}

async function idleOnce(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.6,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    // No promotion pop-up: the home tab alone, as a returning visitor who has seen it sees it.
    await page.route(/\/api\/v1\/popups\/active(\?|$)/, (route) =>
      route.fulfill({ json: { success: true, data: null } }),
    );
    await page.goto(url);
    await page.waitForFunction(
      () => performance.getEntriesByName('sorvalo:main-navigation-paint').length > 0,
      null,
      { timeout: 30_000 },
    );
    await page.locator('[data-tab="0"] [data-testid="hero-slide"]').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    // Pictures and the first turn settle before the measured stretch.
    await page.waitForTimeout(1500);
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')!.value;
    await browser.startTracing(page, {
      categories: ['disabled-by-default-devtools.timeline.frame', 'benchmark'],
    });
    const startTask = await taskTime();
    const start = Date.now();
    await page.waitForTimeout(seconds * 1000);
    const endTask = await taskTime();
    const wall = (Date.now() - start) / 1000;
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
    let frames = 0;
    let dropped = 0;
    for (const e of trace.traceEvents) {
      if (e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
      const state = e.args?.frame_reporter?.state;
      if (!state || state === 'STATE_NO_UPDATE_DESIRED') continue;
      frames += 1;
      if (state === 'STATE_DROPPED') dropped += 1;
    }
    return { busy: (endTask - startTask) / wall, frames, dropped };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const server = await startTestServer({ appDistDir: distDir });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ['--disable-gpu'] });
try {
  const samples: Sample[] = [];
  for (let i = 0; i < runs; i++) samples.push(await idleOnce(browser, `${server.url}/app/`));
  console.log(
    JSON.stringify({
      runs,
      seconds,
      busy: median(samples.map((s) => s.busy)),
      frames: median(samples.map((s) => s.frames)),
      dropped: median(samples.map((s) => s.dropped)),
      samples,
    }),
  );
} finally {
  await browser.close();
  await server.close();
}
