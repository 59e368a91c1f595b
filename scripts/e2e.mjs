// Builds the app into its own folder and runs the end-to-end tests in Chromium against the local server.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';

const chromium = ensureChromium();
const distDir = process.env.APP_DIST_DIR ?? mkdtempSync(join(tmpdir(), 'sorvalo-e2e-app-'));
// The end-to-end build keeps the page's test hook, which the production build leaves out.
const env = { ...process.env, CHROMIUM_PATH: chromium, APP_DIST_DIR: distDir, VITE_TEST_HOOKS: '1' };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
if (!process.env.APP_DIST_DIR_KEEP) rmSync(distDir, { recursive: true, force: true });
process.exit(run.status ?? 1);
