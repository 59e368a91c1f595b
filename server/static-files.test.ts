/*
 * Runs the whole server over a small built app in a temporary directory and checks the headers and
 * bytes it answers with. One server and one seeded database serve all the cases, which only read
 * from them. Requests go in through app.inject, so no port is opened and the payload stays as
 * compressed as the server sent it.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase, type Db } from './db/database';
import { seedDatabase } from './db/seed';

// A built app in miniature: index.html and one hashed script, each with its build-time brotli and gzip copies.
const html = '<!doctype html><html><body><div id="root"></div></body></html>';
const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;

describe('built app and answers on the wire', () => {
  let app: FastifyInstance;
  let db: Db;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorvalo-static-'));
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    for (const [name, text] of [
      ['index.html', html],
      ['assets/index-AbC123.js', script],
    ]) {
      // Each text is stored three times, plain, .br and .gz, so whichever copy is served must
      // unpack to the same text.
      writeFileSync(join(dist, name), text);
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text));
      writeFileSync(join(dist, `${name}.gz`), gzipSync(text));
    }
    mkdirSync(join(dist, 'icons'));
    writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // A few bytes are enough here, because the tests read only the status and headers of the icon.
    writeFileSync(join(dist, 'icons', 'icon-192.png'), Buffer.from('89504e470d0a1a0a', 'hex'));
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    const settings = loadSettings({
      databasePath: join(dir, 'shop.db'),
      storageDir: join(dir, 'storage'),
      appDistDir: dist,
    });
    // The database must be open and seeded before buildServer receives it; the file lies inside
    // dir, so it goes away with the directory.
    db = openDatabase({ path: settings.databasePath, fresh: true });
    await seedDatabase(db, settings);
    app = await buildServer({ db, settings });
  });

  // The server closes before the database it was given, and the directory goes last because the
  // database file is in it.
  afterAll(async () => {
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Each row pairs the Accept-Encoding a client sends with the Content-Encoding it must get back;
  // offered both gzip and deflate, the server picks gzip.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
  ])(
    'sends a hashed script pre-compressed (%s), immutable for a year, without cookies',
    async (accept, encoding) => {
      const res = await app.inject({
        url: '/app/assets/index-AbC123.js',
        headers: { 'accept-encoding': accept },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // 31536000 seconds is 365 x 24 x 60 x 60. A year is fine for this name because it carries a
      // hash: changed content gets a new name.
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(res.headers['set-cookie']).toBeUndefined();
      // Without Vary, a shared cache could hand the brotli copy to a client that accepts only
      // gzip.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
    },
  );

  // No file exists for /app/orders/12; it must still answer with index.html, so that opening or
  // reloading a page inside the app works.
  it.each(['/app/', '/app/index.html', '/app/orders/12'])(
    'has %s revalidated on every load and sets no cookie',
    async (url) => {
      const res = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['set-cookie']).toBeUndefined();
      // gunzipSync throws on bytes that are not gzip, so this line proves both the compression and
      // the content.
      expect(gunzipSync(res.rawPayload).toString()).toBe(html);
    },
  );

  // The icon is asked for by the launch picture, the splash and the tab in turn; the page and the worker
  // must still be asked for on every load, so that a new build reaches the visitor at once.
  it.each([
    ['/app/favicon.svg', 'public, max-age=86400'],
    ['/app/icons/icon-192.png', 'public, max-age=86400'],
    ['/app/sw.js', 'no-cache'],
    ['/app/index.html', 'no-cache'],
  ])('caches %s as %s', async (url, cacheControl) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['set-cookie']).toBeUndefined();
  });

  it('compresses JSON answers for clients that accept it, and keeps the session cookies', async () => {
    // No Accept-Encoding is sent, so this answer must stay plain and gives the size to compare
    // against.
    const plain = await app.inject({ url: '/api/v1/products?limit=20' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    const zipped = await app.inject({
      url: '/api/v1/products?limit=20',
      headers: { 'accept-encoding': 'br' },
    });
    expect(zipped.headers['content-encoding']).toBe('br');
    // With a plain answer of 9000 bytes, for example, the brotli one must stay under 3000.
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
    // The header may be one string or an array; String() joins an array with commas, so one
    // pattern fits both.
    expect(String(zipped.headers['set-cookie'])).toMatch(/XSRF-TOKEN/);
  });
});
