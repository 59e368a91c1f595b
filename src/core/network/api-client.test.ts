/*
 * Runs the API client against a test server over real connections and checks headers, status
 * handling, the staff code challenge, offline marking, the warm-up and the joining of identical
 * reads. Each case starts with a new client whose outgoing requests gather in `sent`. The client's
 * hooks read `otpHandler` and `offline` only when called, so a case can set them after its client
 * exists. The server is shared by all cases; answers changed through its switches are reset after
 * each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { ApiClient, failureKind, type AdminOtpHandler, type CookieStore } from './api-client';
import { watchConnections } from '@/test/connection-watch.node';
import { ToughCookieStore } from '@/test/cookie-store.node';
import { clientOnTestServer, testServerCall } from '@/test/test-server-client';
import { isHttpError, type HttpResponse, type SentConfig } from './http-transport';

let server: TestServer;
let client: ApiClient;
/**
 * Holds the requests in sending order, the warm-up of each client made by `newClient` included, so
 * cases filter by url or look at the last entry.
 */
let sent: SentConfig[];
/** What each case hands the clients as start-up's staff code sheet and offline marking. */
let otpHandler: AdminOtpHandler | undefined;
let offline: (() => void) | undefined;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A client on the test server that keeps every request as it went out, with the case's hooks. */
async function newClient(
  options: { baseUrl?: string; watch?: boolean; hooks?: boolean } = {},
): Promise<ApiClient> {
  return clientOnTestServer(options.baseUrl ?? server.url, {
    watch: options.watch !== false,
    // Pushes into whichever array `sent` holds at that moment, so a case may replace the array and
    // go on with the same client.
    onRequest: (config) => sent.push(config),
    hooks:
      options.hooks === false
        ? {}
        : {
            // Without a handler set by the case this resolves to false, which counts as a
            // cancelled sheet: the caller gets its 403.
            adminOtpHandler: (message) => otpHandler?.(message) ?? Promise.resolve(false),
            onOffline: () => offline?.(),
          },
  });
}

const header = (config: SentConfig, name: string) => config.headers.get(name) ?? undefined;

/**
 * Makes the server answer `path` with this status and body until the switches are deleted. The
 * call bypasses the client under test, so it leaves no trace in `sent`.
 */
async function setSwitch(path: string, status: number, body: unknown) {
  await testServerCall(`${server.url}/__test/switches`, 'POST', { path, mode: 'status', status, body });
}

function latestAdminCode(): string {
  // The highest id is the newest mail. Call this only after a challenge has mailed a code: with no
  // row, reading `code` below throws.
  const row = server.db
    .prepare("SELECT code FROM mail_outbox WHERE purpose = 'admin_otp' ORDER BY id DESC LIMIT 1")
    .get() as { code: string };
  return row.code;
}

/**
 * Signs in the shared `client` only, whose cookies then carry the session; a case with a client of
 * its own has to sign in through that one.
 */
async function signInAs(email: string) {
  await client.transport.post('/__test/sign-in', { email });
}

/**
 * Settles once `count` answers to `path` have reached the client and a turn of the event loop has let
 * them meet its challenge handling: a sheet opened or cancelled earlier would not be shared by all.
 */
function answersIn(path: string, count: number): Promise<void> {
  // Call this before sending the requests, since only answers passing through the wrapped adapter
  // are counted. The wrapper is not removed; it goes away with the client when the next case makes
  // a new one.
  const adapter = client.transport.adapter;
  let seen = 0;
  // The promise's executor runs at once, so `arrived` is assigned before anyone can call it; the
  // `!` tells the compiler so.
  let arrived!: () => void;
  const all = new Promise<void>((resolve) => (arrived = resolve));
  client.transport.adapter = async (config) => {
    try {
      // The `await` matters: without it `finally` would run when the request starts, not when its
      // answer is in.
      return await adapter(config);
    } finally {
      // Failed requests count too. The url is compared without `params`, so the plain read and the
      // one with `per_page` both match the same path.
      if (config.url === path && ++seen === count) arrived();
    }
  };
  return all.then(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** The sheet's stand-in: enters the mailed code (or cancels) when its gate opens. */
function sheetDouble(answer: 'code' | 'cancel') {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const handler = vi.fn(async () => {
    // Holds the sheet open until the case calls `open`, so that several requests can be challenged
    // meanwhile. Once opened, the gate lets later calls straight through.
    await gate;
    if (answer === 'cancel') return false;
    // Marked as retried, so a 403 asking for a code on this very request would come back here as
    // an answer instead of being taken for another challenge.
    const reply = await client.transport.post(
      '/api/v1/auth/admin-otp/verify',
      { code: latestAdminCode() },
      { adminOtpRetried: true },
    );
    return reply.status === 200;
  });
  // Installs itself as the current handler, replacing that of an earlier double in the same case.
  otpHandler = handler;
  return { handler, open };
}

beforeEach(async () => {
  sent = [];
  client = await newClient();
});
afterEach(async () => {
  otpHandler = undefined;
  offline = undefined;
  // The switches live in the server, which outlasts the case; one left on would change answers in
  // the next.
  await testServerCall(`${server.url}/__test/switches`, 'DELETE');
});

describe('cookies and headers', () => {
  it('keeps the session across requests', async () => {
    await signInAs(server.settings.customer.email);
    const me = await client.transport.get<{ data: { user?: { email: string } } }>('/api/v1/auth/me');
    expect(me.status).toBe(200);
    expect(JSON.stringify(me.data)).toContain(server.settings.customer.email);
  });

  it('sends the XSRF token decoded, and a state-changing request passes', async () => {
    const cookie = (await client.cookieJar.cookiesFor(server.url)).find((c) => c.name === 'XSRF-TOKEN')!;
    // "%3D" is an encoded "=". Its presence proves the cookie needs decoding; without it the
    // comparison below could also pass for a token sent raw.
    expect(cookie.value).toContain('%3D');
    const answer = await client.transport.post('/api/v1/report-error', { error: 'x' });
    expect(answer.status).toBe(200);
    expect(header(sent.at(-1)!, 'X-XSRF-TOKEN')).toBe(decodeURIComponent(cookie.value));
  });

  it('sends no XSRF header without the cookie, nor to another origin', async () => {
    const other = server.url.replace('127.0.0.1', 'localhost') + '/api/v1/app-version';
    await client.transport.get(other);
    expect(header(sent.at(-1)!, 'X-XSRF-TOKEN')).toBeUndefined();
    await client.cookieJar.deleteAll();
    await client.transport.get('/api/v1/app-version');
    expect(header(sent.at(-1)!, 'X-XSRF-TOKEN')).toBeUndefined();
  });

  it('puts the app identity headers on every request, over the caller’s', async () => {
    await client.transport.get('/api/v1/app-version', {
      headers: { 'X-App-Version': '9.9.9', 'X-App-Platform': 'ios' },
    });
    await client.cookieJar.deleteAll();
    await client.transport.get('/nowhere');
    // Covers the warm-up, a request trying to override two of the headers, and one sent with an
    // empty cookie jar to an unknown path.
    for (const config of sent) {
      expect([
        header(config, 'X-App-Version'),
        header(config, 'X-App-Build'),
        header(config, 'X-App-Platform'),
      ]).toEqual(['1.16.0', '24', 'android']);
    }
  });
});

describe('status rule', () => {
  it('takes 404 and 422 as answers', async () => {
    // Both statuses have to resolve: a rejection would throw at the `await`, before `status` is
    // read.
    expect((await client.transport.get('/api/v1/not-a-route')).status).toBe(404);
    expect((await client.transport.post('/api/v1/report-error', {})).status).toBe(422);
  });

  it.each([500, 503])('fails on %i with a bad response carrying the answer', async (status) => {
    await setSwitch('/api/v1/app-version', status, { success: false });
    const error: unknown = await client.transport.get('/api/v1/app-version').catch((e: unknown) => e);
    expect(failureKind(error)).toBe('badResponse');
    expect(isHttpError(error) && error.response?.status).toBe(status);
  });
});

describe('admin code challenge', () => {
  // Each row misses a challenge by one trait. It takes an object body with `otp_required` exactly
  // the boolean true, so "true" and 1 do not count, and a request not yet marked as retried.
  it.each([
    ['otp_required false', { otp_required: false, message: 'no' }, {}],
    ['no otp_required', { message: 'no' }, {}],
    ['otp_required "true"', { otp_required: 'true' }, {}],
    ['otp_required 1', { otp_required: 1 }, {}],
    ['a list body', [{ otp_required: true }], {}],
    ['a text body', 'otp_required', {}],
    ['a marked request', { otp_required: true }, { adminOtpRetried: true }],
  ])('hands a 403 with %s to the caller unchanged', async (_name, body, options) => {
    // The gate is never opened here, so a sheet shown by mistake would also leave the request
    // hanging until the case times out.
    const { handler } = sheetDouble('code');
    await setSwitch('/api/v1/staff-probe', 403, body);
    const answer = await client.transport.get('/api/v1/staff-probe', options);
    expect(answer.status).toBe(403);
    expect(answer.data).toEqual(body);
    expect(handler).not.toHaveBeenCalled();
  });

  it('opens one sheet for two challenged requests and re-sends both after one good code', async () => {
    await signInAs(server.settings.staff.email);
    const { handler, open } = sheetDouble('code');
    const challenged = answersIn('/api/v1/admin/orders', 2);
    // Two different reads: identical overlapping ones would go out as one.
    const both = Promise.all([
      client.transport.get('/api/v1/admin/orders'),
      client.transport.get('/api/v1/admin/orders', { params: { per_page: 20 } }),
    ]);
    // Both 403s must be in before the code is entered. Otherwise the second request could reach
    // the server after the good code and never be challenged, and the case would prove nothing
    // about sharing.
    await challenged;
    expect(handler).toHaveBeenCalledTimes(1);
    open();
    const answers = await both;
    expect(answers.map((a) => [a.status, a.data])).toEqual([
      [200, { success: true, data: [] }],
      [200, { success: true, data: [] }],
    ]);
    // Counted again after the re-sends, which must not have opened a second sheet.
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith(expect.stringContaining('OTP'));
  });

  it('gives both callers their 403 when the sheet is cancelled, and a later challenge opens a new sheet', async () => {
    await signInAs(server.settings.staff.email);
    const first = sheetDouble('cancel');
    const challenged = answersIn('/api/v1/admin/orders', 2);
    // Two different reads: identical overlapping ones would go out as one.
    const both = Promise.all([
      client.transport.get('/api/v1/admin/orders'),
      client.transport.get('/api/v1/admin/orders', { params: { per_page: 20 } }),
    ]);
    await challenged;
    first.open();
    for (const answer of await both) {
      expect(answer.status).toBe(403);
      // The callers receive the challenge's own body, not an error made up for the cancelled
      // sheet.
      expect((answer.data as { otp_required: boolean }).otp_required).toBe(true);
    }
    expect(first.handler).toHaveBeenCalledTimes(1);
    // A fresh double with its gate opened beforehand, so the third request need not wait. Its one
    // call shows that the earlier cancellation is not remembered.
    const second = sheetDouble('cancel');
    second.open();
    await client.transport.get('/api/v1/admin/orders');
    expect(second.handler).toHaveBeenCalledTimes(1);
  });

  it('hands over unchanged a re-sent request that is challenged again', async () => {
    const challenge = { success: false, otp_required: true, message: 'Kode lagi' };
    // The switch goes on answering 403 even though the handler below reports success, so the
    // re-sent request meets the same challenge again.
    await setSwitch('/api/v1/admin/orders', 403, challenge);
    const handler = vi.fn(async () => true);
    otpHandler = handler;
    const answer = await client.transport.get('/api/v1/admin/orders');
    expect([answer.status, answer.data]).toEqual([403, challenge]);
    expect(handler).toHaveBeenCalledTimes(1);
    // The original and one re-send; a third entry would mean the client challenges in a loop.
    expect(sent.filter((c) => c.url === '/api/v1/admin/orders')).toHaveLength(2);
  });

  it('puts the re-sent answer through the caller’s own status rule', async () => {
    await setSwitch('/api/v1/admin/orders', 403, { otp_required: true });
    otpHandler = async () => {
      // The switch changes before the handler returns true, so the re-sent request is the one that
      // meets the 422.
      await testServerCall(`${server.url}/__test/switches`, 'DELETE');
      await setSwitch('/api/v1/admin/orders', 422, { success: false, message: 'Ditolak' });
      return true;
    };
    const error: unknown = await client.transport
      .get('/api/v1/admin/orders', { validateStatus: (s) => s === 200 })
      .catch((e: unknown) => e);
    expect(isHttpError(error) && error.response?.status).toBe(422);
  });

  it('without a handler the caller gets the 403', async () => {
    const bare = await newClient({ hooks: false });
    await bare.transport.post('/__test/sign-in', { email: server.settings.staff.email });
    expect((await bare.transport.get('/api/v1/admin/orders')).status).toBe(403);
  });
});

describe('offline marking', () => {
  function watchOffline() {
    const markOffline = vi.fn();
    offline = markOffline;
    return markOffline;
  }

  it('marks offline when the connection is refused', async () => {
    // Started and closed again to get an address where nothing listens any more, so that
    // connecting is refused rather than left waiting.
    const closed = await startTestServer();
    const url = closed.url;
    await closed.close();
    const refused = await newClient({ baseUrl: url });
    // Set only after `newClient`, whose warm-up to the closed server fails too; the count below is
    // then that of the one request.
    const markOffline = watchOffline();
    const error: unknown = await refused.transport.get('/api/v1/app-version').catch((e: unknown) => e);
    expect(failureKind(error)).toBe('connectionError');
    expect(markOffline).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outlasts', 100, 'connectionTimeout', 1],
    ['stays within', 1_500, 'answered', 0],
  ] as const)(
    'tells a connect step that %s the connect time-out where the platform sees it (Node)',
    async (_case, connectTimeout, outcome, offlineMarks) => {
      // Built directly because it needs its own `connectionWatch`, so `init` has to be called by
      // hand and its requests do not land in `sent`. The 300 lies between the two connect
      // time-outs: a limit of 100 runs out first, one of 1,500 does not.
      const slow = new ApiClient({
        baseUrl: server.url,
        cookieStore: new ToughCookieStore(),
        connectionWatch: watchConnections(300),
        onOffline: () => offline?.(),
      });
      await slow.init();
      const markOffline = watchOffline();
      const got = await slow.transport.get('/api/v1/app-version', { connectTimeout }).then(
        () => 'answered',
        (e: unknown) => failureKind(e),
      );
      expect(got).toBe(outcome);
      expect(markOffline).toHaveBeenCalledTimes(offlineMarks);
    },
  );

  // The server was reached and merely answers after 400 ms, so the 100 ms receive limit says
  // nothing about the network being down.
  it('does not mark offline for a slow answer past the receive time-out', async () => {
    await testServerCall(`${server.url}/__test/switches`, 'POST', {
      path: '/api/v1/app-version',
      mode: 'slow',
      delayMs: 400,
    });
    const markOffline = watchOffline();
    const error: unknown = await client.transport
      .get('/api/v1/app-version', { receiveTimeout: 100 })
      .catch((e: unknown) => e);
    expect(failureKind(error)).toBe('receiveTimeout');
    expect(markOffline).not.toHaveBeenCalled();
  });

  it('reads the same slow answer as a connect time-out where the connect step is hidden (browser)', async () => {
    await testServerCall(`${server.url}/__test/switches`, 'POST', {
      path: '/api/v1/app-version',
      mode: 'slow',
      delayMs: 400,
    });
    // Without a watch the client cannot see when the connection stands, so the 100 ms connect
    // limit keeps running while the server holds its answer back for 400 ms.
    const blind = await newClient({ watch: false });
    const markOffline = watchOffline();
    const error: unknown = await blind.transport
      .get('/api/v1/app-version', { connectTimeout: 100 })
      .catch((e: unknown) => e);
    expect(failureKind(error)).toBe('connectionTimeout');
    expect(markOffline).toHaveBeenCalledTimes(1);
  });

  it('lets the caller cancel', async () => {
    await testServerCall(`${server.url}/__test/switches`, 'POST', {
      path: '/api/v1/app-version',
      mode: 'slow',
      delayMs: 400,
    });
    const controller = new AbortController();
    // The `catch` is attached before the abort, so the rejection is handled from the start.
    const pending = client.transport
      .get('/api/v1/app-version', { signal: controller.signal })
      .catch((e: unknown) => e);
    controller.abort();
    expect(failureKind(await pending)).toBe('cancelled');
  });
});

describe('init', () => {
  it('sends one warm-up to the server root, however often it is called', async () => {
    // Drops the warm-up of the client made in `beforeEach`, which would otherwise be counted as
    // well.
    sent = [];
    const c = await newClient();
    await c.init();
    await c.init();
    expect(sent.filter((config) => config.url === '/')).toHaveLength(1);
    const answer: HttpResponse = await c.transport.get('/api/v1/app-version');
    expect(answer.status).toBe(200);
    // The cookie header must name the session once; a second entry would mean an older cookie
    // stayed beside its replacement.
    expect(String(header(sent.at(-1)!, 'Cookie')).match(/sorvalo_session=/g)).toHaveLength(1);
  });

  it('keeps the warm-up answer for the first network check while it is fresh', async () => {
    const at = Date.now();
    // The clock is frozen before the client is made, so the warm-up's time is exactly `at` and the
    // limit can be tested to the millisecond: an age of 12,000 is still fresh, 12,001 is not.
    const now = vi.spyOn(Date, 'now').mockReturnValue(at);
    try {
      const c = await newClient();
      const kept = c.warmUpOutcome(12_000);
      expect(kept && 'response' in kept && kept.response.status).toBe(200);
      now.mockReturnValue(at + 12_000);
      expect(c.warmUpOutcome(12_000)).not.toBeNull();
      now.mockReturnValue(at + 12_001);
      expect(c.warmUpOutcome(12_000)).toBeNull();
    } finally {
      // In `finally`, so a failed assertion does not leave the frozen clock to the cases that
      // follow.
      now.mockRestore();
    }
  });

  it('keeps a failed warm-up as a failure', async () => {
    const closed = await startTestServer();
    await closed.close();
    const c = await newClient({ baseUrl: closed.url });
    const kept = c.warmUpOutcome(12_000);
    expect(kept && 'error' in kept && failureKind(kept.error)).toBe('connectionError');
    // Null stands for "no warm-up has run", as with this client that was never initialised, and
    // has to stay distinct from a warm-up that failed.
    expect(new ApiClient({ baseUrl: closed.url }).warmUpOutcome(12_000)).toBeNull();
  });
});

describe('time-out timers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts none for a request that fails before it is sent', async () => {
    // Only these two are faked; promises and the other timers keep running for real, so the awaits
    // below can finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The jar answers the token lookup for the server address but fails for the request's own address.
    const jar: CookieStore = {
      managedByPlatform: false,
      cookiesFor: async (url) => {
        if (url === server.url) return [];
        throw new Error('cookie jar unreadable');
      },
      saveFrom: async () => undefined,
      deleteAll: async () => undefined,
    };
    const c = new ApiClient({ baseUrl: server.url, cookieStore: jar });
    await c.init();
    const failure = await c.transport.get('/api/v1/app-version').catch((e: unknown) => e);
    expect(String(failure)).toContain('cookie jar unreadable');
    // A timer started before the jar's failure and not cleared would still be pending and counted
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('overlapping identical reads', () => {
  const bannerReads = () => sent.filter((c) => c.url === '/api/v1/banners').length;

  it('go out once, and every caller gets its own answer', async () => {
    // All four reads start in the same synchronous run, before any answer can arrive, so they are
    // sure to overlap.
    const answers = await Promise.all(
      [1, 2, 3, 4].map(() => client.transport.get<{ data: unknown[] }>('/api/v1/banners')),
    );
    expect(bannerReads()).toBe(1);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.data).toEqual(answers[0]!.data);
    }
    // The contents are equal, but a Set tells objects apart by identity: four entries mean four
    // separate copies, so a caller changing its data or config cannot disturb the others.
    expect(new Set(answers.map((a) => a.data)).size).toBe(4);
    expect(new Set(answers.map((a) => a.config)).size).toBe(4);
    // Once answered, the next read goes out again: nothing is kept.
    await client.transport.get('/api/v1/banners');
    expect(bannerReads()).toBe(2);
  });

  it.each([
    ['other parameters', { params: { page: 2 } }],
    ['another answer type', { responseType: 'text' as const }],
    ['a signal of its own', { signal: new AbortController().signal }],
  ])('go out apart with %s', async (_case, options) => {
    await Promise.all([
      client.transport.get('/api/v1/banners'),
      client.transport.get('/api/v1/banners', options),
    ]);
    expect(bannerReads()).toBe(2);
  });

  // Even two equal writes each have their own effect on the server, so both must be sent.
  it('never join writes', async () => {
    await Promise.all([
      client.transport.post('/api/v1/report-error', { error: 'a' }),
      client.transport.post('/api/v1/report-error', { error: 'a' }),
    ]);
    expect(sent.filter((c) => c.url === '/api/v1/report-error')).toHaveLength(2);
  });

  it('hand a refused answer to every caller with its own settings', async () => {
    await setSwitch('/api/v1/banners', 500, { message: 'rusak' });
    const failures = await Promise.all(
      [1, 2].map(() => client.transport.get('/api/v1/banners').catch((e: unknown) => e)),
    );
    expect(bannerReads()).toBe(1);
    const [a, b] = failures;
    for (const failure of failures) {
      expect(isHttpError(failure) && failure.response?.status).toBe(500);
      expect(failureKind(failure)).toBe('badResponse');
    }
    // One 500 from the server becomes two errors, each with the config of its own caller.
    expect(isHttpError(a) && isHttpError(b) && a.config !== b.config).toBe(true);
  });

  it('leave a caller alone when another one cancels its own read', async () => {
    const controller = new AbortController();
    const own = client.transport.get('/api/v1/banners', { signal: controller.signal });
    const plain = client.transport.get('/api/v1/banners');
    controller.abort();
    // The `catch` is attached in the same synchronous run as the abort, early enough for the
    // rejection to count as handled.
    expect(failureKind(await own.catch((e: unknown) => e))).toBe('cancelled');
    // Had the plain read joined the earlier one, the abort would have taken it down as well.
    expect((await plain).status).toBe(200);
  });
});
