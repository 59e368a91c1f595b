// Attacks on the server as a whole: a forged Host header and a proxy in front of the shop.
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_COOKIE, XSRF_COOKIE } from './session';
import { startTestServer, type TestServer } from './testing/test-server';

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request with headers fetch would not send as given (Host, X-Forwarded-For). */
function raw(
  server: TestServer,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  // Any HTTP status resolves, 4xx and 5xx included; only a failed request rejects. The answer is
  // handed over at 'end', when the whole body has been collected.
  return new Promise((resolve, reject) => {
    // With agent: false each request gets its own one-off agent instead of sharing pooled
    // connections.
    const req = httpRequest(
      { host: '127.0.0.1', port: server.port, method, path, headers, agent: false },
      (res) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe("the request's Host header", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  // Sends the same forged host to JSON routes, pages and a form post, then searches bodies,
  // headers and queued mails for it.
  it('never reaches an answer: update link, avatar, pages and redirects use the shop address', async () => {
    const { id } = server.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get(server.settings.customer.email) as { id: number };
    // A stored path without a host makes the server put its own address in front, which is what
    // the avatar check below compares.
    server.db.prepare("UPDATE users SET avatar = '/storage/avatars/1.png' WHERE id = ?").run(id);
    server.db
      .prepare(
        "INSERT INTO sessions (id, user_id, xsrf_token, data, created_at, expires_at) VALUES ('host-test', ?, 'tok', '{}', ?, ?)",
      )
      .run(id, Date.now(), Date.now() + 3600_000);
    // The values repeat the session row just inserted: id 'host-test' and token 'tok', with the
    // token sent both as cookie and as header.
    const signedIn = { cookie: `${SESSION_COOKIE}=host-test; ${XSRF_COOKIE}=tok`, 'x-xsrf-token': 'tok' };
    // Both headers carry the same name, so one text search finds a leak from either.
    const evil = { host: 'evil.example', 'x-forwarded-host': 'evil.example' };
    // The order matters: the avatar check reads answers[1], the auth/me answer.
    const answers = [
      await raw(server, 'GET', '/api/v1/app-version', evil),
      await raw(server, 'GET', '/api/v1/auth/me', { ...evil, ...signedIn }),
      await raw(server, 'GET', '/page/terms-conditions', evil),
      await raw(server, 'GET', '/page/privacy-policy', evil),
      await raw(server, 'GET', '/app', evil),
      await raw(server, 'GET', '/login', evil),
      await raw(server, 'GET', '/api/v1/products?limit=5', evil),
      await raw(server, 'GET', '/api/v1/banners', evil),
      await raw(
        server,
        'POST',
        '/api/v1/auth/forgot-password',
        { ...evil, ...signedIn, 'content-type': 'application/json' },
        JSON.stringify({ email: server.settings.customer.email }),
      ),
    ];
    // Redirects and refusals are acceptable here, as they too must not repeat the forged name;
    // only server errors fail.
    expect(answers.map((a) => a.status).every((s) => s < 500)).toBe(true);
    const me = JSON.parse(answers[1]!.body) as { data: { user: { avatar: string } } };
    expect(me.data.user.avatar).toBe(`${server.url}/storage/avatars/1.png`);
    for (const a of answers) {
      expect(a.body).not.toContain('evil.example');
      // Serialising the headers covers Location, cookies and list values in one search.
      expect(JSON.stringify(a.headers)).not.toContain('evil.example');
    }
    const mails = server.db.prepare('SELECT body FROM mail_outbox').all() as { body: string }[];
    // Without a mail in the outbox the next check would pass on an empty text.
    expect(mails.length).toBeGreaterThan(0);
    expect(mails.map((m) => m.body).join('\n')).not.toContain('evil.example');
  });
});

describe('client addresses behind a proxy', () => {
  // Makes six sign-ins with wrong passwords and returns their statuses in order, so callers read
  // the first with [0] and the sixth with at(-1). The cookies and token come from one ordinary GET
  // beforehand.
  async function failuresFrom(server: TestServer, forwardedFor: string): Promise<number[]> {
    const page = await raw(server, 'GET', '/api/v1/app-version', {});
    // The set-cookie header may be absent, one string or a list; concat turns each into a flat
    // list. Cutting at the first ';' drops attributes and leaves name=value.
    const cookies = ([] as string[]).concat(page.headers['set-cookie'] ?? []).map((c) => c.split(';')[0]);
    // The cookie goes back as received, while the header carries the percent-decoded token.
    const xsrf = decodeURIComponent(cookies.find((c) => c!.startsWith(XSRF_COOKIE))!.split('=')[1]!);
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++) {
      const res = await raw(
        server,
        'POST',
        '/api/v1/auth/login',
        {
          cookie: cookies.join('; '),
          'x-xsrf-token': xsrf,
          'x-forwarded-for': forwardedFor,
          'content-type': 'application/json',
        },
        JSON.stringify({ email: server.settings.customer.email, password: `salah-${i}` }),
      );
      statuses.push(res.status);
    }
    return statuses;
  }

  // Each row holds trustProxy, trustedProxies and the status of the second client's first try. 429
  // means both clients were counted as one address; 401 means the second had its own count and
  // merely gave a wrong password.
  it.each<[boolean, string[] | undefined, number]>([
    [false, undefined, 429],
    [true, undefined, 401],
    // The tests reach the shop from the loopback address: a peer outside the list is the client itself.
    [true, ['10.0.0.1'], 429],
    [true, ['127.0.0.1'], 401],
  ])(
    'with TRUST_PROXY %s and TRUSTED_PROXIES %j, another client behind the same proxy gets %s',
    async (trustProxy, trustedProxies, other) => {
      // A fresh server per row starts with no counted failures. The trustedProxies key is left out
      // when undefined, so the option is then not passed at all.
      const server = await startTestServer({ trustProxy, ...(trustedProxies ? { trustedProxies } : {}) });
      try {
        // The first client has to be blocked by its sixth try, or the second client's status would
        // say nothing about sharing.
        expect((await failuresFrom(server, '203.0.113.7')).at(-1)).toBe(429);
        // Another customer behind the same proxy, from their own address.
        expect((await failuresFrom(server, '198.51.100.20'))[0]).toBe(other);
      } finally {
        await server.close();
      }
    },
  );

  it('believes no entry a client wrote ahead of the one the trusted proxy added', async () => {
    const server = await startTestServer({ trustProxy: true });
    try {
      expect((await failuresFrom(server, '203.0.113.7')).at(-1)).toBe(429);
      // The same client claims another address in front of its own.
      expect((await failuresFrom(server, '198.51.100.20, 203.0.113.7'))[0]).toBe(429);
    } finally {
      await server.close();
    }
  });
});

describe('security headers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('carry the policy on the app and the website, refuse framing, and mark stored files nosniff', async () => {
    // Takes the path from a seeded row, so the loop also covers a stored picture.
    const banner = server.db.prepare('SELECT image FROM banners LIMIT 1').get() as { image: string };
    for (const path of [
      '/app/',
      '/app/akun',
      '/login',
      '/page/terms-conditions',
      banner.image,
      '/api/v1/banners',
    ]) {
      const res = await fetch(server.url + path);
      // Reading the body to its end lets fetch release the connection before the next path.
      await res.arrayBuffer();
      // A missing header becomes an empty text and fails the first check below; the path given to
      // expect names the address that failed.
      const csp = res.headers.get('content-security-policy') ?? '';
      expect(csp, path).toContain("default-src 'self'");
      expect(csp, path).toContain("script-src 'self'");
      // [^;]* stops at the end of the directive, so "script-src 'self'; style-src 'unsafe-inline'"
      // would pass while an unsafe source within script-src fails.
      expect(csp, path).not.toMatch(/script-src[^;]*unsafe/);
      expect(csp, path).toContain("frame-ancestors 'none'");
      expect(res.headers.get('x-frame-options'), path).toBe('DENY');
      expect(res.headers.get('x-content-type-options'), path).toBe('nosniff');
      expect(res.headers.get('referrer-policy'), path).toBe('same-origin');
      // Plain http here: no HSTS and no upgrade of the app's own requests.
      expect(res.headers.get('strict-transport-security'), path).toBeNull();
      expect(csp, path).not.toContain('upgrade-insecure-requests');
    }
  });
});
