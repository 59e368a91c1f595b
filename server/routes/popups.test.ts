/*
 * Checks the public answer for the active pop-up over HTTP and, directly, the function that cleans
 * its button link. The tests share one server and its seeded pop-up and change that row in place,
 * so their order matters: later tests set the columns they depend on themselves. The last group
 * moves a fake clock past the pop-up's start or end to show that an answer kept between requests
 * still follows time.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { shopTimestamp } from '../lib/time';
import { startTestServer, type TestServer } from '../testing/test-server';
import { popupButtonUrl } from './popups';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads the route as a visitor without cookies and reduces the reply to the three things the tests
 * compare.
 */
const active = async () => {
  const res = await fetch(`${server.url}/api/v1/popups/active?t=${Date.now()}`);
  return {
    status: res.status,
    cache: res.headers.get('cache-control'),
    body: (await res.json()) as { success: boolean; data: Record<string, unknown> | null },
  };
};

describe('GET /api/v1/popups/active', () => {
  it('answers the seeded pop-up with an absolute picture address, uncached', async () => {
    const { status, cache, body } = await active();
    expect(status).toBe(200);
    expect(cache).toBe('no-store');
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({
      id: 1,
      button_text: 'Klaim Promo Sekarang',
      show_once: true,
      delay_seconds: 2,
    });
    expect(body.data?.image).toMatch(/^https?:\/\/.+\/storage\/uploads\/popups\/panen-raya-2026\.svg$/);
    // The address in the answer may name another host, so its origin is replaced by the test
    // server's before the picture is fetched.
    const picture = await fetch(String(body.data?.image).replace(/^https?:\/\/[^/]+/, server.url));
    expect(picture.status).toBe(200);
  });

  it("answers the seeded button with the path of its promotion's catalogue", async () => {
    expect((await active()).body.data?.button_url).toBe('/products?category=combine-harvester');
  });

  it('answers a button link of another scheme as none, so the button only closes', async () => {
    // Changes the shared row for good; the tests after this one do not look at the stored button
    // link.
    server.db.prepare("UPDATE popups SET button_url = 'javascript:alert(1)'").run();
    expect((await active()).body.data?.button_url).toBeNull();
  });

  // Web links need http or https, two slashes and a host, and come back trimmed with their case
  // kept. A bare path gains a leading slash. `//` and `/\` at the start look like paths, but
  // browsers read both as another host, and browsers also drop a tab inside a scheme, so these
  // answer null.
  it.each<[string | null, string | null]>([
    ['https://toko.example/promo?kode=PANEN', 'https://toko.example/promo?kode=PANEN'],
    ['  HTTP://toko.example/promo ', 'HTTP://toko.example/promo'],
    ['/products?category=combine-harvester', '/products?category=combine-harvester'],
    ['products?category=gb-mxi', '/products?category=gb-mxi'],
    ['/promo/panen', '/promo/panen'],
    ['javascript:alert(1)', null],
    [' JaVaScRiPt:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['whatsapp://send?phone=62', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['//evil.example/promo', null],
    ['/\\evil.example', null],
    ['https:evil.example', null],
    ['https:///evil.example', null],
    ['', null],
    [null, null],
  ])('reads the stored link %j as %j', (stored, answered) => {
    expect(popupButtonUrl(stored)).toBe(answered);
  });

  it('answers data null when no pop-up is active or it has ended', async () => {
    // Takes the two conditions one at a time: first a pop-up whose end has passed, then one with
    // no end that is switched off.
    server.db.prepare("UPDATE popups SET ends_at = '2020-01-01T00:00:00+07:00'").run();
    expect((await active()).body).toEqual({ success: true, data: null });
    server.db.prepare('UPDATE popups SET ends_at = NULL, is_active = 0').run();
    expect((await active()).body).toEqual({ success: true, data: null });
  });

  it('is a public read: it opens no session and sets no cookie', async () => {
    // Switches the pop-up back on after the test above, so the request has a real pop-up to
    // answer.
    server.db.prepare('UPDATE popups SET ends_at = NULL, is_active = 1').run();
    const res = await fetch(`${server.url}/api/v1/popups/active`);
    expect(res.status).toBe(200);
    expect(res.headers.getSetCookie()).toEqual([]);
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
  });
});

describe('the kept pop-up answer', () => {
  // Runs after a failed test too, so a frozen clock does not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // No write happens between the reads: only the shop's clock moves past the pop-up's times.
  it.each([
    ['starts', 'starts_at', null, 1],
    ['ends', 'ends_at', 1, null],
  ] as const)(
    'follows the clock when a pop-up %s, with no write in between',
    async (_label, column, before, after) => {
      const now = Date.now();
      // Just `Date` is faked. Real timers keep the network requests working, and the server runs
      // in this same process, so it sees the moved clock as well.
      vi.useFakeTimers({ toFake: ['Date'], now });
      // The start lies 60 seconds ahead and the end 59. The column name comes from the fixed table
      // above, so it can be placed in the SQL text; the time is bound as a value.
      server.db
        .prepare(`UPDATE popups SET starts_at = NULL, ends_at = NULL, is_active = 1, ${column} = ?`)
        .run(shopTimestamp(new Date(now + (column === 'starts_at' ? 60_000 : 59_000))));
      expect((await active()).body.data?.id ?? null).toBe(before);
      // Just inside the pop-up's time on the one side, just past it on the other.
      vi.setSystemTime(now + 59_000);
      // At 59 seconds the start is still one second away, and the end is this very second, in
      // which the pop-up is still shown.
      expect((await active()).body.data?.id ?? null).toBe(before);
      vi.setSystemTime(now + 61_000);
      // At 61 seconds both times have passed. Repeating the earlier answer would fail here, since
      // nothing but the clock has changed.
      expect((await active()).body.data?.id ?? null).toBe(after);
    },
  );
});
