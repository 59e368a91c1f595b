// The home tab sitting idle on a cheap phone: Chromium with its CPU slowed 4x, the app started and
// left alone. Over a few seconds it reads the main thread's busy share (the tasks' time over the wall
// time) and the frames the compositor wanted and dropped (its frame reporter in a trace). Prints one
// JSON line of medians.
import { chromium, type Browser } from '@playwright/test';
import { startTestServer } from '../server/testing/test-server';
import { median, newPhone } from './bench-phone';

const distDir = process.argv[2];
const runs = Number(process.env.BENCH_IDLE_RUNS ?? 3);
const seconds = Number(process.env.BENCH_IDLE_SECONDS ?? 10);

interface Sample {
  busy: number;
  frames: number;
  dropped: number;
  /** Frames the main thread worked for (a main frame: script, style, layout, paint, commit). */
  mainFrames: number;
  /** Of those, the ones over 16 ms, and the longest (the frame and the tasks in its frame interval). */
  mainFramesOver16: number;
  longestMainFrame: number;
  /** The same, counting every task since the last frame into the next. */
  over16SinceLast: number;
  longestSinceLast: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { frame_reporter?: { state?: string }; name?: string };
}

// One frame at 60 Hz: the tasks in the interval before a main frame share its budget.
const FRAME_MS = 1000 / 60;

/**
 * The main thread's frames in a trace: each main frame (`ProxyMain::BeginMainFrame`) with the
 * renderer's tasks that ran in its frame interval (the 16.7 ms before it, since the last frame: the
 * timer or event that asked for it), in milliseconds. `sinceLast` also counts every task since the last
 * frame, however long before (a poll seconds earlier delays no frame, but the sum shows it).
 */
function mainFrameCosts(events: TraceEvent[], sinceLast = false): number[] {
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) return [];
  const own = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const frames = own.filter((e) => e.name === 'ProxyMain::BeginMainFrame').sort((a, b) => a.ts - b.ts);
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask').sort((a, b) => a.ts - b.ts);
  let since = -Infinity;
  return frames.map((frame) => {
    const end = frame.ts + (frame.dur ?? 0);
    const from = sinceLast ? since : Math.max(since, frame.ts - FRAME_MS * 1000);
    const before = tasks
      .filter((t) => t.ts >= since && t.ts + (t.dur ?? 0) > from && t.ts + (t.dur ?? 0) <= frame.ts)
      .reduce((sum, t) => sum + (t.dur ?? 0), 0);
    since = end;
    return (before + (frame.dur ?? 0)) / 1000;
  });
}

async function idleOnce(browser: Browser, url: string): Promise<Sample> {
  const context = await newPhone(browser, { serviceWorkers: 'block' });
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
      categories: ['disabled-by-default-devtools.timeline.frame', 'benchmark', 'toplevel', 'cc'],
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
    const costs = mainFrameCosts(trace.traceEvents);
    const sinceLast = mainFrameCosts(trace.traceEvents, true);
    return {
      busy: (endTask - startTask) / wall,
      frames,
      dropped,
      mainFrames: costs.length,
      mainFramesOver16: costs.filter((c) => c > 16).length,
      longestMainFrame: Math.max(0, ...costs),
      over16SinceLast: sinceLast.filter((c) => c > 16).length,
      longestSinceLast: Math.max(0, ...sinceLast),
    };
  } finally {
    await context.close();
  }
}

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
      mainFrames: median(samples.map((s) => s.mainFrames)),
      mainFramesOver16: median(samples.map((s) => s.mainFramesOver16)),
      longestMainFrame: median(samples.map((s) => s.longestMainFrame)),
      over16SinceLast: median(samples.map((s) => s.over16SinceLast)),
      longestSinceLast: median(samples.map((s) => s.longestSinceLast)),
      samples,
    }),
  );
} finally {
  await browser.close();
  await server.close();
}
