/*
 * Plays visitors against running servers over fetch, which keeps no cookies, so the tests carry
 * each visitor's cookies by hand. visit() opens a session on the front page and returns the Cookie
 * header and token that later requests send. The first group adds probe routes to an app on a
 * database of its own and looks into the sessions table directly; the second restarts a server on
 * the same database. The tests of a group share one server, so row counts are compared with an
 * earlier count and every clock change is undone.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { loadSettings } from './config';
import { openDatabase, type Db } from './db/database';
import { SESSION_COOKIE, XSRF_COOKIE } from './session';
import { startTestServer, type TestServer } from './testing/test-server';

interface Visitor {
  cookie: string;
  /** The XSRF-TOKEN cookie as sent (URL-encoded). */
  rawXsrf: string;
}

/**
 * Keeps the whole Set-Cookie line under the cookie's name, so that attributes such as Max-Age can
 * be checked; valueOf() takes the value out. An answer that sets no cookie gives an empty map.
 */
function cookiesOf(res: Response): Map<string, string> {
  const out = new Map<string, string>();
  for (const line of res.headers.getSetCookie()) {
    const [pair] = line.split(';');
    const at = pair.indexOf('=');
    out.set(pair.slice(0, at), line);
  }
  return out;
}

/**
 * The value stays percent-encoded as sent: "XSRF-TOKEN=ab%3D; Path=/" gives "ab%3D". Callers
 * decode it where they need the id or token itself.
 */
function valueOf(setCookie: string): string {
  const [pair] = setCookie.split(';');
  return pair.slice(pair.indexOf('=') + 1);
}

/**
 * Sends no cookies, so the server opens a new, unstored session on each call. Both cookies must be
 * in the answer, or valueOf() throws on undefined.
 */
async function visit(url: string): Promise<Visitor> {
  const res = await fetch(url + '/');
  const set = cookiesOf(res);
  const session = valueOf(set.get(SESSION_COOKIE)!);
  const rawXsrf = valueOf(set.get(XSRF_COOKIE)!);
  // The session cookie has to come first: storedVisitor() and several tests read the id from the
  // part before the first semicolon.
  return { cookie: `${SESSION_COOKIE}=${session}; ${XSRF_COOKIE}=${rawXsrf}`, rawXsrf };
}

// A server with one state-changing route of its own, so the guard is tested apart from any shop route.
describe('XSRF guard', () => {
  let app: FastifyInstance;
  let db: Db;
  let url: string;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'sorvalo-xsrf-'));
    const settings = loadSettings({
      testMode: true,
      databasePath: join(dir, 'shop.db'),
      storageDir: join(dir, 'storage'),
    });
    db = openDatabase({ path: settings.databasePath, fresh: true });
    app = await buildServer({ db, settings });
    // The probe routes must be in place before listen(), because Fastify refuses new routes once
    // it has started.
    for (const method of ['POST', 'PUT', 'PATCH', 'DELETE'] as const) {
      app.route({ method, url: '/probe', handler: async () => ({ success: true }) });
    }
    app.post('/probe-open', { config: { xsrf: false } }, async () => ({ success: true }));
    // Setting a first value is what stores a session: set() inserts the row if there is none yet.
    app.post('/probe-keep', async (request) => {
      request.session.set('note', 'kept');
      return { success: true };
    });
    // JSON would drop an undefined note, so a missing one is sent as null.
    app.get('/probe-note', async (request) => ({ note: request.session.get('note') ?? null }));
    // A public read that needs no visitor; the same path also takes posts, which must still be guarded.
    for (const method of ['GET', 'POST'] as const) {
      app.route({
        method,
        url: '/probe-public',
        config: { session: false },
        // The request's session stays null until the onRequest hook binds one, so the answer tells
        // whether the hook opened a session.
        handler: async (request) => ({ session: request.session !== null }),
      });
    }
    // Port 0 lets the system pick a free port, which is read back from the listening server below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });

  afterAll(async () => {
    // The app closes before the database its session hooks query, and the folder goes last because
    // the database file lies in it.
    await app.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sets an HttpOnly session cookie with a Max-Age and a readable, URL-encoded XSRF cookie on GET /', async () => {
    const res = await fetch(url + '/');
    expect(res.status).toBe(200);
    const set = cookiesOf(res);
    const session = set.get(SESSION_COOKIE)!;
    const xsrf = set.get(XSRF_COOKIE)!;
    expect(session).toMatch(/; HttpOnly/i);
    expect(session).toMatch(/; Max-Age=\d+/i);
    expect(session).toMatch(/; Path=\//i);
    expect(xsrf).not.toMatch(/HttpOnly/i);
    expect(xsrf).toMatch(/; Max-Age=\d+/i);
    // Base64 padding and signs arrive percent-encoded, the way a browser hands them to script.
    expect(valueOf(xsrf)).toMatch(/^[A-Za-z0-9%._~-]+$/);
    // An unstored session's token is the base64 of a 32-byte HMAC: 44 characters ending in one
    // "=", which is sent as "%3D".
    expect(valueOf(xsrf)).toContain('%');
  });

  const refusals: [string, (v: Visitor) => Record<string, string>][] = [
    ['no header', () => ({})],
    ['a wrong header', () => ({ 'x-xsrf-token': 'not-the-token' })],
    ['another visitor token', () => ({ 'x-xsrf-token': 'AAAA' + 'B'.repeat(52) + '%3D%3D' })],
  ];
  it.each(refusals)('refuses a post with %s: 419 and the JSON failure', async (_label, headers) => {
    const v = await visit(url);
    // The hook falls back to the body's _token only when the header is missing. The empty JSON
    // object has none, so the first case ends with no token at all.
    const res = await fetch(url + '/probe', {
      method: 'POST',
      headers: { cookie: v.cookie, 'content-type': 'application/json', ...headers(v) },
      body: '{}',
    });
    expect(res.status).toBe(419);
    const body = (await res.json()) as { success: boolean; message: string };
    expect(body.success).toBe(false);
    expect(typeof body.message).toBe('string');
    expect(body.message.length).toBeGreaterThan(0);
  });

  // The other token is genuine, but tokens are derived from the session id, so it cannot match the
  // one expected for the session in the cookie.
  it('refuses the token of a different session', async () => {
    const mine = await visit(url);
    const theirs = await visit(url);
    const res = await fetch(url + '/probe', {
      method: 'POST',
      headers: { cookie: mine.cookie, 'x-xsrf-token': decodeURIComponent(theirs.rawXsrf) },
    });
    expect(res.status).toBe(419);
  });

  it.each(['POST', 'PUT', 'PATCH', 'DELETE'])(
    'accepts %s with the matching header, decoded or as sent',
    async (method) => {
      const v = await visit(url);
      // The decoded token equals the expected one directly; the raw one, ending in "%3D", matches
      // only after the server's second comparison, which decodes it first.
      for (const token of [decodeURIComponent(v.rawXsrf), v.rawXsrf]) {
        const res = await fetch(url + '/probe', {
          method,
          headers: { cookie: v.cookie, 'x-xsrf-token': token },
        });
        expect(res.status).toBe(200);
      }
    },
  );

  it('accepts a form post carrying the token as _token', async () => {
    const v = await visit(url);
    // URLSearchParams encodes the token's "=", "+" and "/" itself, and the form parser undoes
    // that. Passing the raw cookie value instead would encode it twice.
    const form = new URLSearchParams({ _token: decodeURIComponent(v.rawXsrf), name: 'Budi' });
    const ok = await fetch(url + '/probe', { method: 'POST', headers: { cookie: v.cookie }, body: form });
    expect(ok.status).toBe(200);
    const wrong = new URLSearchParams({ _token: 'wrong' });
    const refused = await fetch(url + '/probe', {
      method: 'POST',
      headers: { cookie: v.cookie },
      body: wrong,
    });
    expect(refused.status).toBe(419);
  });

  it('lets a route that opted out take posts without the token', async () => {
    const res = await fetch(url + '/probe-open', { method: 'POST' });
    expect(res.status).toBe(200);
  });

  it.each(['GET', 'HEAD'])(
    'opens no session and sets no cookie on a %s of a route that needs none',
    async (method) => {
      const res = await fetch(url + '/probe-public', { method });
      expect(res.status).toBe(200);
      expect(res.headers.getSetCookie()).toEqual([]);
      if (method === 'GET') expect(await res.json()).toEqual({ session: false });
    },
  );

  it('still opens a session and checks the token on a post to a route that needs no session for reads', async () => {
    // Without cookies the post gets a brand-new session, yet it brings no token to match it: 419
    // from the guard, not a pass for want of a session.
    expect((await fetch(url + '/probe-public', { method: 'POST' })).status).toBe(419);
    const v = await visit(url);
    const res = await fetch(url + '/probe-public', {
      method: 'POST',
      headers: { cookie: v.cookie, 'x-xsrf-token': v.rawXsrf },
    });
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ session: true });
  });

  /** A visitor whose session holds something, so it is stored. */
  async function storedVisitor(): Promise<Visitor & { id: string }> {
    const v = await visit(url);
    const res = await fetch(url + '/probe-keep', {
      method: 'POST',
      headers: { cookie: v.cookie, 'x-xsrf-token': v.rawXsrf },
    });
    expect(res.status).toBe(200);
    // Storing keeps the id the visitor already had, so the one in the first cookie is also the id
    // of the row.
    return { ...v, id: decodeURIComponent(v.cookie.split(';')[0]!.split('=')[1]!) };
  }

  const rowCount = () => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

  it('stores no session for visitors that hold nothing, yet checks their first post', async () => {
    // Counted here rather than expected to be zero, since other tests on this database may have
    // stored sessions.
    const before = rowCount();
    for (let batch = 0; batch < 10; batch++) {
      const answers = await Promise.all(Array.from({ length: 100 }, () => fetch(url + '/')));
      expect(answers.every((r) => r.status === 200)).toBe(true);
    }
    expect(rowCount()).toBe(before);

    // The first state-changing request of a new visitor passes with the token it was given...
    const v = await visit(url);
    const res = await fetch(url + '/probe', {
      method: 'POST',
      headers: { cookie: v.cookie, 'x-xsrf-token': v.rawXsrf },
    });
    expect(res.status).toBe(200);
    expect(rowCount()).toBe(before);
    // ...and the session is stored, under the same cookies, once it holds something.
    const kept = await fetch(url + '/probe-keep', {
      method: 'POST',
      headers: { cookie: v.cookie, 'x-xsrf-token': v.rawXsrf },
    });
    expect(kept.status).toBe(200);
    // The row is inserted under the id and token already handed out, so the visitor needs no new
    // cookies.
    expect(cookiesOf(kept).size).toBe(0);
    expect(rowCount()).toBe(before + 1);
    const read = await fetch(url + '/probe-note', { headers: { cookie: v.cookie } });
    expect(await read.json()).toEqual({ note: 'kept' });
  }, 60_000);

  it('takes back only the session ids it signed, within their lifetime', async () => {
    const v = await visit(url);
    const id = decodeURIComponent(v.cookie.split(';')[0]!.split('=')[1]!);
    const again = await fetch(url + '/', { headers: { cookie: v.cookie } });
    expect(cookiesOf(again).size).toBe(0);
    // Changes the end of the signature while keeping its length, and picks "BB" when the id
    // already ends in "AA", so the result surely differs from the signed id.
    const tampered = id.slice(0, -2) + (id.endsWith('AA') ? 'BB' : 'AA');
    const forged = await fetch(url + '/', { headers: { cookie: `${SESSION_COOKIE}=${tampered}` } });
    expect(valueOf(cookiesOf(forged).get(SESSION_COOKIE)!)).not.toBe(tampered);
  });

  it('gives a visitor whose session expired a new session, and purges expired rows', async () => {
    const v = await storedVisitor();
    const other = await storedVisitor();
    // Both rows are now a second past their expiry. Only the first visitor comes back, so the
    // second row can go only through the purge.
    db.prepare('UPDATE sessions SET expires_at = ? WHERE id IN (?, ?)').run(
      Date.now() - 1000,
      v.id,
      other.id,
    );
    const res = await fetch(url + '/', { headers: { cookie: v.cookie } });
    const fresh = valueOf(cookiesOf(res).get(SESSION_COOKIE)!);
    // The old id still carries a valid signature, but an id whose row was found expired is not
    // taken back as unstored; otherwise the visitor would keep it.
    expect(fresh).not.toBe(v.id);
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE id = ?').get(v.id)).toEqual({ n: 0 });
    // The purge runs at most once a minute; a later one removes the rows nobody came back for.
    vi.setSystemTime(Date.now() + 61_000);
    // With no fake timers on, setSystemTime moves only Date, so the sockets and timers that fetch
    // needs keep running.
    try {
      await fetch(url + '/');
    } finally {
      // Restored even when the request fails, or the later tests would run with a clock 61 seconds
      // ahead.
      vi.useRealTimers();
    }
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE id = ?').get(other.id)).toEqual({ n: 0 });
  });

  it('re-sends the cookies of a returning visitor so their Max-Age slides with the session', async () => {
    const v = await storedVisitor();
    const expiry = () =>
      (db.prepare('SELECT expires_at FROM sessions WHERE id = ?').get(v.id) as { expires_at: number })
        .expires_at;
    const stored = expiry();
    const again = await fetch(url + '/', { headers: { cookie: v.cookie } });
    expect(cookiesOf(again).size).toBe(0);
    // The stored expiry slides on at most once a minute, not with every request.
    expect(expiry()).toBe(stored);
    // The new expiry now lies at least 61,000 ms past the stored one, over the 60,000 ms step, so
    // the next request writes it. That is still under a day, too little to re-send cookies.
    db.prepare('UPDATE sessions SET expires_at = expires_at - ? WHERE id = ?').run(61_000, v.id);
    await fetch(url + '/', { headers: { cookie: v.cookie } });
    expect(expiry()).toBeGreaterThanOrEqual(stored);
    // Last seen two days ago.
    db.prepare('UPDATE sessions SET expires_at = expires_at - ? WHERE id = ?').run(2 * 86_400_000, v.id);
    // The gap is now at least 172,800,000 ms against a daily limit of 86,400,000, so both cookies
    // are sent again. The session lifetime must be longer than two days, or the row would count as
    // expired.
    const later = await fetch(url + '/', { headers: { cookie: v.cookie } });
    const set = cookiesOf(later);
    // Only the Max-Age is renewed: id and token stay the same, so pages already open can still
    // post.
    expect(decodeURIComponent(valueOf(set.get(SESSION_COOKIE)!))).toBe(v.id);
    expect(set.get(SESSION_COOKIE)).toMatch(/Max-Age=\d+/);
    expect(valueOf(set.get(XSRF_COOKIE)!)).toBe(v.rawXsrf);
  });
});

describe('sessions across a restart', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('keeps the visitor session and its token when the server restarts on the same database', async () => {
    // This visitor gets a stored row and the stranger below stays unstored, so the restart is
    // tried on both kinds of session.
    const v = await visit(server.url);
    // A cart line stores the session.
    const product = server.db
      .prepare(
        'SELECT id FROM products WHERE is_active = 1 AND has_variants = 0 AND (stock IS NULL OR stock > 0) LIMIT 1',
      )
      .get() as { id: number };
    const added = await fetch(server.url + '/cart/add', {
      method: 'POST',
      headers: { cookie: v.cookie, 'x-xsrf-token': v.rawXsrf, 'content-type': 'application/json' },
      body: JSON.stringify({ product_id: product.id, quantity: 1 }),
    });
    expect(added.status).toBe(200);
    // Reading the body to its end frees the connection, so that it is not still in use when the
    // server stops.
    await added.text();
    const stranger = await visit(server.url);
    await server.restart();
    // Lets the client's pool see that the stop closed its kept-alive sockets.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const res = await fetch(server.url + '/', { headers: { cookie: v.cookie } });
    expect(res.status).toBe(200);
    // A known session with both cookies present needs no new cookies.
    expect(cookiesOf(res).has(SESSION_COOKIE)).toBe(false);
    const id = decodeURIComponent(v.cookie.split(';')[0]!.split('=')[1]!);
    // The restarted server loaded the session from its row; the ids it had checked in memory were
    // gone with the old process state.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE id = ?').get(id)).toEqual({ n: 1 });
    // A visitor whose session was never stored keeps a token the restarted server accepts.
    const post = await fetch(server.url + '/api/v1/auth/login', {
      method: 'POST',
      headers: {
        cookie: stranger.cookie,
        'x-xsrf-token': stranger.rawXsrf,
        'content-type': 'application/json',
      },
      body: '{}',
    });
    // The guard would have answered 419, so 422 shows that the token passed and the empty sign-in
    // itself was turned down. This works because the signing key is kept in the database.
    expect(post.status).toBe(422);
  });

  it('issues new cookies for an unknown session id', async () => {
    // The id lacks the "u." prefix of unstored ids and has no row, so it is dropped before any
    // signature is compared.
    const res = await fetch(server.url + '/', { headers: { cookie: `${SESSION_COOKIE}=forged` } });
    const set = cookiesOf(res);
    expect(valueOf(set.get(SESSION_COOKIE)!)).not.toBe('forged');
    expect(set.has(XSRF_COOKIE)).toBe(true);
  });

  // Last here: the time jump holds back the purge of expired rows for the rest of this server's life.
  it('refuses an unstored id it took back before, once its lifetime is over', async () => {
    const v = await visit(server.url);
    const id = decodeURIComponent(v.cookie.split(';')[0]!.split('=')[1]!);
    // This visit puts the id among those the server remembers as checked, so the late request
    // below shows that the age is tested before that memory is used.
    const again = await fetch(server.url + '/', { headers: { cookie: v.cookie } });
    expect(cookiesOf(again).size).toBe(0);
    vi.setSystemTime(Date.now() + server.settings.sessionMaxAgeSeconds * 1000 + 1000);
    try {
      // The clock stands one second past the id's lifetime, counted from the issue time written in
      // the id itself. Returning in between does not extend an unstored id.
      const late = await fetch(server.url + '/', { headers: { cookie: v.cookie } });
      expect(decodeURIComponent(valueOf(cookiesOf(late).get(SESSION_COOKIE)!))).not.toBe(id);
    } finally {
      vi.useRealTimers();
    }
  });
});
