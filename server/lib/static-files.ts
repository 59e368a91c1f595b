// How the built app and JSON/HTML answers travel: compressed, and cached by what may change.
import type { FastifyCompressOptions } from '@fastify/compress';
import { constants } from 'node:zlib';

const YEAR_SECONDS = 365 * 24 * 3600;

/** Files under assets/ carry their content hash in the name; everything else may change in place. */
export function appFileCacheControl(path: string): string {
  return /(^|[\\/])assets[\\/]/.test(path) ? `public, max-age=${YEAR_SECONDS}, immutable` : 'no-cache';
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
