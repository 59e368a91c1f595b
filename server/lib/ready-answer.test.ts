/*
 * Checks the choice of encoding and the keeping of compressed bytes directly, then the product
 * routes over HTTP against a test server, where ETag, encoding and body must agree.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { chooseEncoding, ReadyAnswer } from './ready-answer';

describe('encoding of a ready answer', () => {
  // A `q=0` rules an encoding out, `*` stands for those not named, and brotli is tried before
  // gzip. `identity` alone or no header means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });

  it('makes each encoding once and keeps it', () => {
    const answer = new ReadyAnswer(JSON.stringify({ data: 'x'.repeat(5000) }));
    const br = answer.bytes('br');
    // `toBe` compares identity: the second call must return the same Buffer, not an equal one
    // compressed again.
    expect(answer.bytes('br')).toBe(br);
    expect(brotliDecompressSync(br).toString()).toBe(answer.text);
    expect(gunzipSync(answer.bytes('gzip')).toString()).toBe(answer.text);
  });
});

describe('kept catalogue answers on the wire', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  let slug = '';
  beforeAll(async () => {
    const list = (await (await fetch(`${server.url}/api/v1/products?limit=20`)).json()) as {
      data: { slug: string }[];
    };
    slug = list.data[0]!.slug;
  });

  // The paths are functions because this table is built before the hook has filled `slug`; a plain
  // string would hold the empty one.
  it.each([
    ['the product list', () => '/api/v1/products?limit=20'],
    ['a product', () => `/api/v1/products/${slug}`],
  ])(
    '%s: 304 for the ETag held, brotli bytes of the same JSON, a new ETag after a change',
    async (_what, path) => {
      const url = `${server.url}${path()}`;
      const first = await fetch(url, { headers: { 'accept-encoding': 'br' } });
      expect(first.status).toBe(200);
      expect(first.headers.get('content-encoding')).toBe('br');
      const etag = first.headers.get('etag')!;
      expect(etag).toMatch(/^"[\w-]+"$/);
      const plain = await (await fetch(url, { headers: { 'accept-encoding': 'identity' } })).text();
      // fetch has already decoded the brotli body, so both texts are plain JSON.
      expect(await first.text()).toBe(plain);

      const again = await fetch(url, { headers: { 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');

      // Changes the name but not the slug, so both paths stay valid. Each run appends the suffix
      // again, so the second run sees a change too.
      server.db.prepare('UPDATE products SET name = name || ? WHERE slug = ?').run(' Baru', slug);
      const changed = await fetch(url, { headers: { 'if-none-match': etag } });
      expect(changed.status).toBe(200);
      expect(changed.headers.get('etag')).not.toBe(etag);
    },
  );

  // Asked twice, because an answer wrongly kept from the first request would show only in the
  // second.
  it('answers an unknown product 404, and keeps no answer for it', async () => {
    expect((await fetch(`${server.url}/api/v1/products/tidak-ada`)).status).toBe(404);
    expect((await fetch(`${server.url}/api/v1/products/tidak-ada`)).status).toBe(404);
  });
});
