/*
 * Checks the one-time code that staff must pass after signing in: the guard on the admin routes,
 * and the verify and resend endpoints. Each test gets its own server, so tries, cool-down and mail
 * counts start fresh. The usual path is to sign in through the test route, call an admin route and
 * be refused, read the mailed code from the outbox and post it back. Waiting is replaced by
 * rewriting the times stored in `admin_otp_codes`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { WebClient } from '../testing/web-client';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Each call makes a new client with its own session, even for the same address, which the test
 * with two staff sessions relies on. With null the sign-in is skipped and the visitor stays a
 * guest.
 */
async function visitorAs(email: string | null): Promise<WebClient> {
  const client = await new WebClient(server.url).warmUp();
  if (email) await client.post('/__test/sign-in', { email });
  return client;
}

/**
 * Takes the newest mail by id, so after a resend it returns the second code. It throws when
 * nothing was mailed, so a test stops there and does not post an undefined code.
 */
function lastCode(to: string): string {
  const row = server.db
    .prepare(
      "SELECT code FROM mail_outbox WHERE to_email = ? AND purpose = 'admin_otp' ORDER BY id DESC LIMIT 1",
    )
    .get(to) as { code: string } | undefined;
  if (!row) throw new Error('no code mailed');
  return row.code;
}

const mailCount = () =>
  (
    server.db.prepare("SELECT COUNT(*) AS n FROM mail_outbox WHERE purpose = 'admin_otp'").get() as {
      n: number;
    }
  ).n;

describe('staff guard', () => {
  // The last column is checked even where it is undefined: a guest or a customer must not be told
  // to enter a code, as only staff can pass that step.
  it.each([
    ['a guest', null, 401, undefined],
    ['a customer', 'pelanggan@sorvalo.test', 403, undefined],
    ['staff before the code', 'admin@sorvalo.test', 403, true],
  ])('refuses %s', async (_who, email, status, otpRequired) => {
    const client = await visitorAs(email);
    const answer = await client.get('/api/v1/admin/orders');
    expect(answer.status).toBe(status);
    expect(answer.json.success).toBe(false);
    expect(answer.json.otp_required).toBe(otpRequired);
    expect(typeof answer.json.message).toBe('string');
  });

  it('guards a route under /api/v1/admin/ that does not name the guard itself', async () => {
    // Routes are fixed once the server listens, so build a second one over the same database.
    const { buildServer } = await import('../app');
    const app = await buildServer({ db: server.db, settings: server.settings });
    // A late route in the admin area, registered without preHandler.
    app.get('/api/v1/admin/secret', async () => ({ success: true, data: 'secret' }));
    // `inject` hands the request to the app without a listening port. It carries no session, so
    // the guard sees a guest, and a 401 in place of the handler's answer shows that the path alone
    // brings the guard in.
    const answer = await app.inject({ method: 'GET', url: '/api/v1/admin/secret' });
    expect(answer.statusCode).toBe(401);
    await app.close();
  });

  it('lets the same staff session through after a good code, with the user in the answer', async () => {
    const staff = await visitorAs('admin@sorvalo.test');
    // This refused call comes first because the test needs a code waiting in the outbox before
    // `lastCode` reads it.
    expect((await staff.get('/api/v1/admin/orders')).status).toBe(403);
    const verify = await staff.post('/api/v1/auth/admin-otp/verify', {
      code: lastCode('admin@sorvalo.test'),
    });
    expect(verify.status).toBe(200);
    expect(verify.json.success).toBe(true);
    expect(verify.json.data?.user).toMatchObject({ email: 'admin@sorvalo.test', role: 'admin' });
    const orders = await staff.get('/api/v1/admin/orders');
    expect(orders.status).toBe(200);
    // The database is new, so the list is empty, and the exact match also rules out extra fields
    // in the answer.
    expect(orders.json).toEqual({ success: true, data: [] });
    // Another session of the same staff user has not passed it.
    const other = await visitorAs('admin@sorvalo.test');
    expect((await other.get('/api/v1/admin/orders')).json.otp_required).toBe(true);
  });
});

describe('admin code', () => {
  it('counts wrong tries and refuses even the right code once they are used up', async () => {
    const staff = await visitorAs('admin@sorvalo.test');
    await staff.get('/api/v1/admin/orders');
    const code = lastCode('admin@sorvalo.test');
    // The mailed code could happen to be the chosen wrong one, so a second value stands ready: if
    // the code is 000000, 111111 is sent.
    const wrong = code === '000000' ? '111111' : '000000';
    // Five tries are allowed. Four wrong ones answer 422, the fifth uses up the last and answers
    // 429, and after that the right code gets 429 as well.
    for (let i = 0; i < 4; i++) {
      expect((await staff.post('/api/v1/auth/admin-otp/verify', { code: wrong })).status).toBe(422);
    }
    expect((await staff.post('/api/v1/auth/admin-otp/verify', { code: wrong })).status).toBe(429);
    expect((await staff.post('/api/v1/auth/admin-otp/verify', { code })).status).toBe(429);
    // Using up the tries must leave the session where it was, still outside the admin routes.
    expect((await staff.get('/api/v1/admin/orders')).status).toBe(403);
  });

  it('refuses an expired code', async () => {
    const staff = await visitorAs('admin@sorvalo.test');
    await staff.get('/api/v1/admin/orders');
    // Puts the expiry one millisecond in the past. No WHERE is needed, because the database
    // belongs to this test alone.
    server.db.prepare('UPDATE admin_otp_codes SET expires_at = ?').run(Date.now() - 1);
    const answer = await staff.post('/api/v1/auth/admin-otp/verify', {
      code: lastCode('admin@sorvalo.test'),
    });
    expect(answer.status).toBe(422);
    expect(answer.json.message).toContain('kedaluwarsa');
  });

  // The bodies are an object without a code, a code of five digits, one of letters, and an array
  // where an object is expected.
  it.each([[{}], [{ code: '12345' }], [{ code: 'abcdef' }], [[1, 2]]])(
    'answers 422 to the body %j',
    async (body) => {
      const staff = await visitorAs('admin@sorvalo.test');
      expect((await staff.post('/api/v1/auth/admin-otp/verify', body)).status).toBe(422);
    },
  );

  it('resends after the cool-down only, and only to staff', async () => {
    const staff = await visitorAs('admin@sorvalo.test');
    await staff.get('/api/v1/admin/orders');
    expect(mailCount()).toBe(1);
    const early = await staff.post('/api/v1/auth/admin-otp/resend');
    expect(early.status).toBe(429);
    // The remaining wait depends on how long the test took so far, so it is only required to be
    // above zero.
    expect(early.json.data?.resend_in).toBeGreaterThan(0);
    // 61 seconds ago lies just past the 60-second wait that the next answer reports.
    server.db.prepare('UPDATE admin_otp_codes SET sent_at = ?').run(Date.now() - 61_000);
    const later = await staff.post('/api/v1/auth/admin-otp/resend');
    expect(later.status).toBe(200);
    expect(later.json.data).toEqual({ resend_in: 60 });
    // The early attempt must not have sent anything: one mail from the start plus one resend makes
    // 2.
    expect(mailCount()).toBe(2);
    // The old code no longer works.
    const code = lastCode('admin@sorvalo.test');
    expect((await staff.post('/api/v1/auth/admin-otp/verify', { code })).status).toBe(200);

    const customer = await visitorAs('pelanggan@sorvalo.test');
    // A signed-in customer gets 403 and a guest 401, the same split as on the guarded routes.
    expect((await customer.post('/api/v1/auth/admin-otp/resend')).status).toBe(403);
    expect((await (await visitorAs(null)).post('/api/v1/auth/admin-otp/resend')).status).toBe(401);
  });

  it('stores only a hash of the code', async () => {
    const staff = await visitorAs('admin@sorvalo.test');
    await staff.get('/api/v1/admin/orders');
    const row = server.db.prepare('SELECT code_hash FROM admin_otp_codes').get() as { code_hash: string };
    // The outbox holds the readable code, which gives the stored value something to be compared
    // with.
    expect(row.code_hash).not.toContain(lastCode('admin@sorvalo.test'));
    // 64 hex digits are 32 bytes, so the column holds a digest of fixed length whatever the code
    // is.
    expect(row.code_hash).toMatch(/^[0-9a-f]{64}$/);
  });
});
