// Builds the app and a bare React page with the same toolchain, and reports each figure against its
// floor in the same run: what the first load sends (JavaScript and CSS, compressed) against the bare
// page's, a cold first visit of both on a phone-like connection, the server's routes against bare
// Fastify routes, the idle home tab, and touch taps against a bare page's tap.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { compression } from 'vite-plugin-compression2';
import { ensureChromium } from './chromium.mjs';

// Inside the project, so that the bare page resolves React from the same node_modules.
mkdirSync('var', { recursive: true });
/**
 * Each run gets its own uniquely named folder, so two runs at once don't overwrite each other's
 * builds.
 */
const work = mkdtempSync(resolve('var', 'bench-'));
const appDist = join(work, 'app');
const bareRoot = join(work, 'bare-src');
const bareDist = join(work, 'bare');

/** The JS and CSS that index.html makes the browser fetch before anything else. */
function firstLoad(dist) {
  // Collects the distinct script and style sheet paths named in the built index.html, then sums
  // their sizes on disk raw, gzipped and brotlied. The set matters because a file named by two
  // tags is still fetched once.
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  // Matches only attributes ending in .js or .css inside script and link tags, so icons and
  // manifests stay out of the sum.
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    // Turns a URL into a path below dist: /app/assets/a.js and /assets/a.js both become
    // assets/a.js, since the app is served under /app/ and the bare page from the root.
    files.add(m[1].replace(/^\/(app\/)?/, ''));
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    // Files are compressed one by one because each travels as its own response; one joined stream
    // would share repeats between files and come out too small. Levels 9 and 11 are the strongest
    // of each format.
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: files.size, raw, gzip, brotli };
}

/**
 * Writes a one-heading React page and builds it, giving the floor for the app's figures. The
 * sources must be on disk before build() starts from index.html.
 */
async function buildBarePage() {
  mkdirSync(bareRoot, { recursive: true });
  writeFileSync(
    join(bareRoot, 'index.html'),
    '<!doctype html><html><body><div id="root"></div><script type="module" src="./main.jsx"></script></body></html>',
  );
  writeFileSync(
    join(bareRoot, 'main.jsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(<h1>Sorvalo</h1>);\n",
  );
  // With configFile off, the options here are the whole configuration. emptyOutDir is stated
  // because the output folder lies outside this build's root, where Vite doesn't empty it by
  // default.
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react(), compression({ algorithms: ['brotliCompress', 'gzip'], threshold: 512 })],
    build: { outDir: bareDist, emptyOutDir: true },
  });
}

// BENCH_ONLY=idle,catalog runs only those parts (start, cold, server, region, catalog, idle, taps,
// lighthouse); the first load's sizes are always printed.
const only = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());
/**
 * Without BENCH_ONLY the list is undefined and every part runs; otherwise a part runs only if its
 * exact name is listed.
 */
const wanted = (part) => !only || only.includes(part);

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${Math.round(n)} ms`;
/**
 * Says how many times b fits in a: times(150, 100) gives 1.50x, so a value above 1 means the app
 * costs more than its floor.
 */
const times = (a, b) => `${(a / b).toFixed(2)}x`;

/** Runs one of the TypeScript measurements and returns the JSON line it prints last. */
function runMeasurement(script, args, env = {}) {
  // The call blocks until the script ends, so measurements never compete for the processor.
  // Standard output is captured for the result, while errors go straight to the terminal.
  const measured = spawnSync('npx', ['tsx', script, ...args], {
    encoding: 'utf8',
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 16 * 1024 * 1024,
  });
  // A child killed by a signal has a null status, which also counts as a failure here.
  if (measured.status !== 0) throw new Error(`${script} failed`);
  // Earlier output lines are ignored. Trimming first matters, as a trailing newline would
  // otherwise make the last piece empty and the parse fail.
  return JSON.parse(measured.stdout.trim().split('\n').pop());
}

try {
  // No root or configFile is given, so this build takes the project's own Vite configuration from
  // the working directory and replaces only the output folder.
  await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  await buildBarePage();
  const app = firstLoad(appDist);
  const bare = firstLoad(bareDist);

  // Runs whatever BENCH_ONLY says, so even a server-only run needs Chromium. The path is then
  // handed to each browser script through its environment.
  const chromiumPath = ensureChromium();
  // Yields null for a part that wasn't asked for, and the report below skips its section on that
  // null.
  const browserPart = (name, script, args) =>
    wanted(name) ? runMeasurement(script, args, { CHROMIUM_PATH: chromiumPath }) : null;
  const timing = browserPart('start', 'scripts/bench-browser.ts', [appDist]);
  const cold = browserPart('cold', 'scripts/bench-cold.ts', [appDist, bareDist]);
  const server = wanted('server') ? runMeasurement('scripts/bench-server.ts', []) : null;
  const search = browserPart('region', 'scripts/bench-region-picker.ts', [appDist]);
  const catalog = browserPart('catalog', 'scripts/bench-catalog.ts', [appDist]);
  const idle = browserPart('idle', 'scripts/bench-idle.ts', [appDist]);
  const taps = browserPart('taps', 'scripts/bench-taps.ts', [appDist]);
  const audit = browserPart('lighthouse', 'scripts/bench-lighthouse.ts', [appDist]);

  console.log('First load (JavaScript + CSS named by index.html):');
  console.log(
    `  app        ${app.files} files, ${kb(app.raw)} raw, ${kb(app.gzip)} gzip, ${kb(app.brotli)} brotli`,
  );
  console.log(
    `  bare React ${bare.files} files, ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip, ${kb(bare.brotli)} brotli`,
  );
  // The difference is what the app adds on top of React itself, while the ratio on the next line
  // is what the 1.5x aim refers to.
  console.log(`  app − bare ${kb(app.gzip - bare.gzip)} gzip, ${kb(app.brotli - bare.brotli)} brotli`);
  console.log(
    `  app / bare ${times(app.gzip, bare.gzip)} gzip, ${times(app.brotli, bare.brotli)} brotli (aim at most 1.5x)`,
  );
  if (timing) {
    console.log(
      `Scripts and style sheets asked for before the main navigation painted: ${timing.files} files, ${kb(timing.gzip)} gzip (aim at most 20)`,
    );
    console.log(
      `End of splash → main navigation first paint (Chromium, ${timing.runs} runs): median ${timing.median.toFixed(1)} ms, ` +
        `min ${timing.min.toFixed(1)} ms, max ${timing.max.toFixed(1)} ms`,
    );
  }
  if (cold) printCold(cold);
  if (server) printServer(server);
  if (search) printSearch(search);
  if (catalog) printCatalog(catalog);
  if (idle) printIdle(idle);
  if (taps) printTaps(taps);
  if (audit) printLighthouse(audit);
} finally {
  // Also runs when a build or a measurement throws, so the two builds don't pile up under var.
  rmSync(work, { recursive: true, force: true });
}

function printCold(cold) {
  console.log(
    `Cold first visit, 4x CPU slowdown, 1.6 Mbps, 150 ms round trip (Chromium, median of ${cold.runs} runs each):`,
  );
  console.log(
    `  app        first contentful paint ${ms(cold.app.fcp)}, main navigation paint ${ms(cold.app.mainNavigation)}, ` +
      `${kb(cold.app.bytes)} in ${cold.app.requests} requests until then`,
  );
  console.log(
    `  bare React first contentful paint ${ms(cold.bare.fcp)}, ${kb(cold.bare.bytes)} in ${cold.bare.requests} requests`,
  );
  console.log(
    `  app / bare first contentful paint ${times(cold.app.fcp, cold.bare.fcp)}, bytes ${times(cold.app.bytes, cold.bare.bytes)}`,
  );
  // These ratios arrive ready from the measurement, compared run by run. They can't be recomputed
  // from the medians above, because a median of ratios generally differs from a ratio of medians.
  console.log(
    `  app's main navigation / bare page's content paint (run by run): ${cold.usableRatio.toFixed(2)}x, ` +
      `${cold.usableRatioWithoutSplash.toFixed(2)}x without the 2 s splash (aim: splash + at most 1.5x); ` +
      `${cold.app.scriptsAndStyles} scripts and style sheets asked for before it`,
  );
}

function printServer(server) {
  console.log(
    `Server, ${server.connections} connections for ${server.seconds} s each, ${server.rounds} rounds of app and bare samples in turn (autocannon), answers per second (medians):`,
  );
  // The keys of routes must also exist in server.paths, which supplies the label to print.
  for (const [name, { app, bare, ratio }] of Object.entries(server.routes)) {
    // The plain page is compared with a bare hello answer, the other routes with a bare route
    // sending the same JSON. A ratio near 1 means little cost over the floor.
    const floor = name === 'plainPage' ? 'bare hello' : 'bare same JSON';
    console.log(
      `  ${server.paths[name].padEnd(62)} ${Math.round(app.rps).toString().padStart(7)} ` +
        `(p50 ${app.p50} ms)  ${floor} ${Math.round(bare.rps).toString().padStart(7)}  ratio ${ratio.toFixed(3)}`,
    );
  }
}

function printSearch(search) {
  console.log(
    `Region picker search, key to paint (CPU ${search.cpuSlowdown}x slower, typing "${search.query}"):`,
  );
  for (const { level, entries, keyToPaintMs } of search.levels) {
    // Sorts a copy, since sort works in place, and compares as numbers: the default order is
    // textual and would put 10 before 9.
    const sorted = [...keyToPaintMs].sort((a, b) => a - b);
    // With an even count this takes the upper of the two middle values: for 8 keys, index 4, the
    // fifth smallest.
    const median = sorted[Math.floor(sorted.length / 2)];
    console.log(
      `  ${level.padEnd(24)} ${String(entries).padStart(3)} entries: median ${median} ms, max ${sorted.at(-1)} ms (${sorted.length} keys)`,
    );
  }
}

function printCatalog(catalog) {
  console.log(
    `Catalogue, 4x CPU slowdown, page answer → grid paint (Chromium, median of ${catalog.runs} runs):`,
  );
  console.log(`  20-card page switch ${ms(catalog.pageSwitch)} (aim under 100 ms)`);
  console.log(
    `  1000-card page      ${ms(catalog.thousandCards)} (windowed: ${catalog.cardsInDocument} cards in the document)`,
  );
}

function printIdle(idle) {
  console.log(
    `Home tab left alone, 4x CPU slowdown, ${idle.seconds} s (Chromium, median of ${idle.runs} runs; aim: no main-thread frame over 16 ms, at most 10 frames of main-thread work):`,
  );
  // busy is a fraction of the time, so 0.034 prints as 3.4 %.
  console.log(
    `  frames with main-thread work ${idle.mainFrames}, over 16 ms ${idle.mainFramesOver16}, longest ${ms(idle.longestMainFrame)}; ` +
      `main thread busy ${(idle.busy * 100).toFixed(1)} %, frames drawn ${idle.frames}, dropped ${idle.dropped}`,
  );
  // Gives the same frames under a wider count, which also charges a frame with tasks that ran
  // since the previous one.
  console.log(
    `  (a frame with its interval's tasks; with every task since the last frame: over 16 ms ${idle.over16SinceLast}, longest ${ms(idle.longestSinceLast)})`,
  );
}

function printTaps(taps) {
  console.log(
    `Touch taps, 4x CPU slowdown, press → painted answer, each after a bare page's tap (median of ${taps.runs} each; aim at most 2.5x and under 100 ms):`,
  );
  // The keys must match the kinds the measurement reports; a kind without a label here would make
  // padEnd throw below.
  const names = {
    pageSwitch: 'catalogue page switch',
    openProduct: 'open a product (first screen)',
    addToCart: 'add to cart (badge)',
    checkout: 'open checkout (heading)',
  };
  for (const [kind, { app, bare, ratio }] of Object.entries(taps.taps)) {
    console.log(
      `  ${names[kind].padEnd(30)} ${ms(app).padStart(7)}  bare ${ms(bare).padStart(6)}  ratio ${ratio.toFixed(2)}x`,
    );
  }
}

function printLighthouse(audit) {
  console.log(
    `Lighthouse, mobile preset (its own simulated throttling), /app/, median of ${audit.runs} runs each (aim at least 90):`,
  );
  // Both runs have the same shape and share the printing code; they differ in whether the pop-up
  // appears.
  for (const [label, run] of [
    ['first visit (the pop-up shows)', audit.firstVisit],
    ['pop-up route answering none', audit.noPopup],
  ]) {
    // Metrics are keyed by Lighthouse's audit ids. Layout shift is a score without a unit, hence
    // three decimals where the others are milliseconds.
    const m = run.metrics;
    console.log(`  ${label}: performance ${run.score} (runs: ${run.scores.join(', ')})`);
    console.log(
      `    first contentful paint ${ms(m['first-contentful-paint'])}, largest ${ms(m['largest-contentful-paint'])}, ` +
        `speed index ${ms(m['speed-index'])}, total blocking time ${ms(m['total-blocking-time'])}, ` +
        `layout shift ${m['cumulative-layout-shift'].toFixed(3)}, interactive ${ms(m.interactive)}`,
    );
    for (const a of run.failing) {
      // An absent or zero saving leaves the phrase out instead of printing "saves about 0 ms".
      const saving = a.savingsMs ? `, saves about ${ms(a.savingsMs)}` : '';
      console.log(`    - ${a.title}${a.display ? `: ${a.display}` : ''}${saving}`);
    }
  }
}
