/*
 * Runs the transport against a real HTTP server on the loopback address, so bodies, redirects and
 * time-outs pass through the platform's fetch. The server starts once before the tests and fills
 * `base`; its handler picks an answer by path and logs each request in `seen`. `transport()`
 * empties that shared log, so a test must make its transport before the requests it wants to
 * inspect. `requestUrl` is checked apart, without the server.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { failureKind } from './failure-kind';
import { HttpTransport, isHttpError, requestUrl, type RequestOptions } from './http-transport';

interface Seen {
  method: string;
  url: string;
  type: string | undefined;
  body: string;
}

let server: Server;
let base: string;
let seen: Seen[];

/** Echoes what it got; a few paths answer in their own way. */
async function answer(request: IncomingMessage, response: ServerResponse) {
  const chunks: Buffer[] = [];
  // The whole body is read and logged before any answer goes out, so a test that has awaited its
  // answer finds the request in `seen`.
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const body = Buffer.concat(chunks).toString('utf8');
  seen.push({ method: request.method!, url: request.url!, type: request.headers['content-type'], body });
  // Drops the query and the base's prefix: '/api/text?x=1' becomes '/text'. A path without the
  // prefix, such as the redirect's target, reaches the same case.
  const path = request.url!.split('?')[0]!.replace(/^\/api/, '');
  const drip = (count: number, gap: number) => {
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    let sent = 0;
    const timer = setInterval(() => {
      response.write('x');
      // Counts after each write, so `drip(6, 80)` writes at about 80, 160 and so on up to 480 ms
      // and ends right after the sixth.
      if (++sent === count) {
        clearInterval(timer);
        response.end();
      }
    }, gap);
  };
  switch (path) {
    case '/text':
      response.end('not { json');
      return;
    case '/empty':
      response.writeHead(204).end();
      return;
    case '/bytes':
      response.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from([1, 2, 3]));
      return;
    case '/moved':
      response.writeHead(302, { Location: '/text' }).end();
      return;
    case '/gone':
      response.writeHead(410, { 'Content-Type': 'application/json' }).end('{"message":"hilang"}');
      return;
    case '/drip':
      drip(6, 80);
      return;
    case '/stall':
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      // This byte sends the headers along with it, so the 700 ms of silence falls inside the body
      // and tests the receive limit, not the connect limit.
      response.write('x');
      setTimeout(() => response.end('y'), 700);
      return;
    default:
      response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ ok: true }));
  }
}

beforeAll(async () => {
  server = createServer((request, response) => void answer(request, response));
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // `close()` alone waits for open connections to end, and fetch may keep its sockets alive for
  // reuse.
  server.closeAllConnections();
  server.close();
});

function transport(): HttpTransport {
  seen = [];
  return new HttpTransport({ baseURL: `${base}/api/`, connectTimeout: 1_000, receiveTimeout: 1_000 });
}

describe('requestUrl', () => {
  // The base ends in a slash and most paths begin with one; the expected addresses hold a single
  // slash between them.
  it.each<[string, string, RequestOptions['params'], string]>([
    ['a path under the base', '/v1/items', undefined, 'https://toko.example/api/v1/items'],
    ['a path without its slash', 'v1/items', undefined, 'https://toko.example/api/v1/items'],
    ['an address of its own', 'https://other.example/x', undefined, 'https://other.example/x'],
    [
      'parameters, empty ones left out',
      '/p',
      { q: 'a b&c', page: 2, none: null, gone: undefined },
      'https://toko.example/api/p?q=a+b%26c&page=2',
    ],
    ['parameters after a query of its own', '/p?t=1', { page: 2 }, 'https://toko.example/api/p?t=1&page=2'],
  ])('%s', (_name, url, params, expected) => {
    expect(requestUrl({ baseURL: 'https://toko.example/api/', url, params })).toBe(expected);
  });
});

describe('HttpTransport', () => {
  it('sends a plain record as JSON, text as it is, and FormData as multipart', async () => {
    const t = transport();
    await t.post('/json', { name: 'Budi', items: [1] });
    await t.put('/text', 'a=1', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    const form = new FormData();
    form.append('bank_name', 'BCA');
    form.append('payment_proof', new Blob(['png'], { type: 'image/png' }), 'bukti.png');
    // The JSON type given here must be dropped: only the platform knows the boundary, and without
    // it in the header the server could not split the parts.
    await t.post('/form', form, { headers: { 'Content-Type': 'application/json' } });
    await t.patch('/none');
    await t.delete('/none');
    // The part after the semicolon is cut off because the multipart boundary differs from request
    // to request. PATCH and DELETE have no type, since a missing body returns before one is set.
    expect(seen.map((s) => [s.method, s.type?.split(';')[0]])).toEqual([
      ['POST', 'application/json'],
      ['PUT', 'application/x-www-form-urlencoded'],
      ['POST', 'multipart/form-data'],
      ['PATCH', undefined],
      ['DELETE', undefined],
    ]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ name: 'Budi', items: [1] });
    expect(seen[1]!.body).toBe('a=1');
    expect(seen[2]!.body).toContain('filename="bukti.png"');
  });

  // An undefined response type counts as JSON. The empty body skips parsing and stays an empty
  // string.
  it.each<[string, string, RequestOptions['responseType'], unknown]>([
    ['JSON parsed', '/json', undefined, { ok: true }],
    ['JSON asked as text', '/json', 'text', '{"ok":true}'],
    ['a text that is not JSON, kept', '/text', 'json', 'not { json'],
    ['an empty body', '/empty', undefined, ''],
  ])('reads %s', async (_name, path, responseType, data) => {
    expect((await transport().get(path, { responseType })).data).toEqual(data);
  });

  it('reads bytes as a Blob or an ArrayBuffer', async () => {
    const t = transport();
    const blob = (await t.get('/bytes', { responseType: 'blob' })).data as Blob;
    // The Blob takes its type from the answer's Content-Type header.
    expect([blob.type, blob.size]).toEqual(['image/png', 3]);
    const buffer = (await t.get('/bytes', { responseType: 'arraybuffer' })).data as ArrayBuffer;
    expect([...new Uint8Array(buffer)]).toEqual([1, 2, 3]);
  });

  it('follows a redirect, or hands it over when asked', async () => {
    const t = transport();
    expect((await t.get('/moved', { responseType: 'text' })).data).toBe('not { json');
    // 302 lies outside the default 200 to 299 rule, so without a rule of its own this request
    // would reject instead of handing over the redirect.
    const manual = await t.get('/moved', { redirect: 'manual', validateStatus: () => true });
    expect([manual.status, manual.headers.get('Location')]).toEqual([302, '/text']);
  });

  it('fails a status the rule refuses, with the answer', async () => {
    const error: unknown = await transport()
      .get('/gone')
      .catch((e: unknown) => e);
    expect(failureKind(error)).toBe('badResponse');
    expect(isHttpError(error) && [error.response?.status, error.response?.data]).toEqual([
      410,
      { message: 'hilang' },
    ]);
    // The request's own rule goes before the default: 410 is below 500, so the same answer now
    // resolves.
    expect((await transport().get('/gone', { validateStatus: (s) => s < 500 })).status).toBe(410);
  });

  // The limit measures silence between chunks, not the whole transfer: gaps of 80 ms pass under
  // 300 ms although the body takes 480 ms, while a single gap of 700 ms does not.
  it.each<[string, string, number, string]>([
    [
      'keeps a body that trickles in for 480 ms (6 × 80 ms) under a 300 ms receive limit',
      '/drip',
      300,
      'answered',
    ],
    ['gives up a body silent for 700 ms once started under a 300 ms limit', '/stall', 300, 'receiveTimeout'],
    ['keeps the same stall under a 1.5 s limit', '/stall', 1_500, 'answered'],
  ])('%s', async (_name, path, receiveTimeout, outcome) => {
    // Success and failure are folded into one string, so a single column of the table can expect
    // either.
    const got = await transport()
      .get(path, { responseType: 'text', receiveTimeout })
      .then(
        () => 'answered',
        (e: unknown) => failureKind(e),
      );
    expect(got).toBe(outcome);
  });
});
