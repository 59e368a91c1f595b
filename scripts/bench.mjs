// Builds the app and a bare React page with the same toolchain, and reports what the first load sends
// (JavaScript and CSS, compressed) and how long the main navigation takes to paint once the splash ends.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { ensureChromium } from './chromium.mjs';

// Inside the project, so that the bare page resolves React from the same node_modules.
mkdirSync('var', { recursive: true });
const work = mkdtempSync(resolve('var', 'bench-'));
const appDist = join(work, 'app');
const bareRoot = join(work, 'bare-src');
const bareDist = join(work, 'bare');

/** The JS and CSS that index.html makes the browser fetch before anything else. */
function firstLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    files.add(m[1].replace(/^.*?\/assets\//, 'assets/'));
  }
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { files: files.size, raw, gzip, brotli };
}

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
  await build({
    root: bareRoot,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDist, emptyOutDir: true },
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

try {
  await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  await buildBarePage();
  const app = firstLoad(appDist);
  const bare = firstLoad(bareDist);

  const measured = spawnSync('npx', ['tsx', 'scripts/bench-browser.ts', appDist], {
    encoding: 'utf8',
    env: { ...process.env, CHROMIUM_PATH: ensureChromium() },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (measured.status !== 0) throw new Error('The browser measurement failed');
  const timing = JSON.parse(measured.stdout.trim().split('\n').pop());

  console.log('First load (JavaScript + CSS named by index.html):');
  console.log(
    `  app        ${app.files} files, ${kb(app.raw)} raw, ${kb(app.gzip)} gzip, ${kb(app.brotli)} brotli`,
  );
  console.log(
    `  bare React ${bare.files} files, ${kb(bare.raw)} raw, ${kb(bare.gzip)} gzip, ${kb(bare.brotli)} brotli`,
  );
  console.log(`  app − bare ${kb(app.gzip - bare.gzip)} gzip, ${kb(app.brotli - bare.brotli)} brotli`);
  console.log(
    `JavaScript + CSS fetched until the main navigation painted: ${timing.files} files, ${kb(timing.gzip)} gzip`,
  );
  console.log(
    `End of splash → main navigation first paint (Chromium, ${timing.runs} runs): median ${timing.median.toFixed(1)} ms, ` +
      `min ${timing.min.toFixed(1)} ms, max ${timing.max.toFixed(1)} ms`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
