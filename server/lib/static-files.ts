// How the built app and JSON/HTML answers travel: compressed, and cached by what may change.
import type { FastifyCompressOptions } from '@fastify/compress';
import { constants } from 'node:zlib';

const YEAR_SECONDS = 365 * 24 * 3600;
const DAY_SECONDS = 24 * 3600;

/**
 * Files under assets/ carry their content hash in the name. The app's own pictures beside them (its
 * icon, which the launch picture, the splash and the tab ask for one after another at start, and the
 * home-screen icons) keep their names but change next to never, so they are kept a day instead of asked
 * again each time. Everything else (the page, the worker, the manifest) is revalidated on every load.
 */
export function appFileCacheControl(path: string): string {
  if (/(^|[\\/])assets[\\/]/.test(path)) return `public, max-age=${YEAR_SECONDS}, immutable`;
  if (/\.(svg|png)$/i.test(path)) return `public, max-age=${DAY_SECONDS}`;
  return 'no-cache';
}

// Built files are compressed once at build time (served by @fastify/static's preCompressed); these
// settings are for answers made per request, so brotli runs at a quick level rather than its slowest.
export const compressOptions: FastifyCompressOptions = {
  global: true,
  threshold: 1024,
  encodings: ['br', 'gzip'],
  brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } },
  zlibOptions: { level: 6 },
};
