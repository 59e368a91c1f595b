/*
 * Starts the real server on a temporary database and storage folder, and sends it malformed
 * requests over HTTP. The setup opens a session once and keeps its cookies and token in shared
 * headers, which most cases send so that the refusal under test is about the input. A shared
 * helper checks the status and the JSON failure shape.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase, type Db } from './db/database';
import { SESSION_COOKIE, XSRF_COOKIE } from './session';

// Bad input must never reach the error page: every refusal is a 4xx with the shop's JSON failure body.
describe('bad input', () => {
  let app: FastifyInstance;
  let db: Db;
  let dir: string;
  let url: string;
  let headers: Record<string, string>;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorvalo-app-'));
    const settings = loadSettings({
      testMode: true,
      databasePath: join(dir, 'shop.db'),
      storageDir: join(dir, 'storage'),
    });
    db = openDatabase({ path: settings.databasePath, fresh: true });
    app = await buildServer({ db, settings });
    // Echoes the parsed body, so the cases test parsing apart from any shop route. It must be
    // added before listen, as Fastify takes no new routes once started.
    app.post('/probe', async (request) => ({ success: true, data: request.body ?? null }));
    // Port 0 lets the system pick a free port, which is why the url is read back from the server's
    // address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    const first = await fetch(url + '/');
    // Keeps just the name=value part of each cookie; attributes such as Path are not sent back in
    // a Cookie header.
    const jar = first.headers.getSetCookie().map((c) => c.split(';')[0]);
    // The cookie value is percent-encoded, so it is decoded before it goes into the header.
    const token = decodeURIComponent(jar.find((c) => c.startsWith(XSRF_COOKIE))!.split('=')[1]);
    expect(jar.some((c) => c.startsWith(SESSION_COOKIE))).toBe(true);
    headers = { cookie: jar.join('; '), 'x-xsrf-token': token };
  });

  afterAll(async () => {
    // The server closes first, so no request can still use the database, and the folder goes last,
    // once its files are closed.
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function expectJsonFailure(res: Response, status: number) {
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    const body = (await res.json()) as { success: boolean; message: string };
    expect(body.success).toBe(false);
    expect(body.message).toEqual(expect.any(String));
  }

  // The extra headers are spread last, so a case can replace the JSON content type, as the 415 one
  // does.
  const json = (body: string, extra: Record<string, string> = {}) => ({
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json', ...extra },
    body,
  });

  it('accepts a well-formed JSON body', async () => {
    const res = await fetch(url + '/probe', json('{"qty": 2}'));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: true, data: { qty: 2 } });
  });

  // The last body is valid JSON: Fastify's parser refuses the __proto__ key itself, and the error
  // handler turns that into the same 400.
  it.each([
    ['cut short', '{"qty": 2'],
    ['not JSON at all', 'qty=2'],
    ['empty', ''],
    ['with a prototype key', '{"__proto__": {"admin": true}}'],
  ])('answers a JSON body that is %s with 400', async (_label, body) => {
    await expectJsonFailure(await fetch(url + '/probe', json(body)), 400);
  });

  it('answers a body over the limit with 413', async () => {
    // The JSON wrapper adds 11 characters, so the body is 21 bytes over the limit.
    const big = JSON.stringify({ note: 'x'.repeat(MAX_BODY_BYTES + 10) });
    await expectJsonFailure(await fetch(url + '/probe', json(big)), 413);
  });

  it('answers an unknown content type with 415', async () => {
    await expectJsonFailure(
      await fetch(url + '/probe', json('<a/>', { 'content-type': 'application/xml' })),
      415,
    );
  });

  it.each([
    ['GET', '/api/v1/no-such-thing'],
    ['GET', '/no/such/page'],
    ['DELETE', '/api/v1/no-such-thing'],
  ])('answers %s %s with a 404 JSON body', async (method, path) => {
    await expectJsonFailure(await fetch(url + path, { method, headers }), 404);
  });

  it('answers a broken percent-encoding in the path with 400 JSON', async () => {
    // The sequence ends in an incomplete '%A', so decoding fails before a route is found;
    // frameworkErrors answers it, not the error handler.
    await expectJsonFailure(await fetch(url + '/api/v1/products/%E0%A4%A'), 400);
  });

  it('does not let a stored file escape the storage folder', async () => {
    // The slashes are encoded because fetch would resolve plain '../' steps itself and the server
    // would not see them. Any 4xx will do here, whatever its body.
    const res = await fetch(url + '/storage/..%2F..%2Fetc%2Fpasswd');
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });
});
