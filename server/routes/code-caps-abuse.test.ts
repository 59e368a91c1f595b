// A stranger asking for codes to someone else's address, from one client or from many: the owner asking
// from their own client still gets a code, and a stranger's registration cannot cancel the owner's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  MAILINGS_PER_ADDRESS_PER_HOUR,
  MAILINGS_PER_CLIENT_PER_HOUR,
  MAILINGS_PER_HOUR,
} from '../lib/one-time-codes';
import { latestCode, outbox } from '../testing/account-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One server for all tests, so mail counts and the hourly limits carry over from one to the next.
 * Tests keep apart by using new addresses, different accounts and different client numbers.
 */
let server: TestServer;
beforeAll(async () => {
  // Behind a trusted proxy (the tests' loopback), so each request can name its client.
  server = await startTestServer({ trustProxy: true });
});
afterAll(() => server.close());

/**
 * Names the client a request seems to come from, by the last part of its address; `n` must
 * therefore stay within 0 to 255.
 */
const client = (n: number) => ({ 'X-Forwarded-For': `203.0.113.${n}` });
let people = 0;
/**
 * The counter makes each call return an address not used before, so no earlier mail counts against
 * it.
 */
const newAddress = () => `pemilik-${++people}@example.com`;
const registration = (email: string) => ({
  name: 'Pemilik Alamat',
  email,
  phone: '081355550000',
  password: 'Padi#Subur2026',
});

/**
 * Registers the address as seen from client `from`; the visitor holds the session, the header
 * decides the client.
 */
async function register(visitor: ShopVisitor, email: string, from: number) {
  return visitor.send('POST', '/api/v1/auth/register', { json: registration(email), headers: client(from) });
}

describe('registration codes', () => {
  it("a stranger's registrations of an address from one client leave the owner's own code", async () => {
    const email = newAddress();
    const stranger = new ShopVisitor(server);
    // Uses up the client's share for this address; the next request is refused with 429.
    for (let i = 0; i < MAILINGS_PER_HOUR; i++) expect((await register(stranger, email, 1)).status).toBe(200);
    expect((await register(stranger, email, 1)).status).toBe(429);

    // The owner, from their own client, still gets a code, and it confirms the owner.
    const owner = new ShopVisitor(server);
    // The same address from client 2 is still served, so the limit reached above belongs to the
    // address and client together.
    expect((await register(owner, email, 2)).status).toBe(200);
    const code = await latestCode(server, email, 'registration');
    const verified = await owner.send('POST', '/api/v1/auth/register/verify', {
      json: { email, code },
      headers: client(2),
    });
    expect(verified.status).toBe(200);
  });

  // Two accounts cannot share an address: once the reseller's change is confirmed, the
  // registration still waiting for it can neither get a new code nor be completed.
  it('an e-mail change to an address with a waiting registration retires it as taken', async () => {
    const email = newAddress();
    const waiting = new ShopVisitor(server);
    expect((await register(waiting, email, 5)).status).toBe(200);
    // Taken before the address changes hands, so the later refusal is not due to a wrong code.
    const code = await latestCode(server, email, 'registration');

    const customer = new ShopVisitor(server).signInAs(server.settings.reseller.email);
    // The change takes three steps in order: a code mailed to the current address, a token in
    // return for that code, then the new address confirmed with the token. The reseller account
    // keeps the new address afterwards.
    expect((await customer.send('POST', '/api/v1/auth/change-email/send-code')).status).toBe(200);
    const changeCode = await latestCode(server, server.settings.reseller.email, 'email-change');
    const checked = await customer.send<{ data: { token: string } }>(
      'POST',
      '/api/v1/auth/change-email/verify-code',
      { json: { code: changeCode } },
    );
    const confirmed = await customer.send('POST', '/api/v1/auth/change-email/confirm', {
      json: { token: checked.body.data.token, new_email: email, new_email_confirmation: email },
    });
    expect(confirmed.status).toBe(200);

    // Compared again at the end, to show that the refused resend mailed nothing.
    const mails = (await outbox(server, email)).length;
    const taken = { status: 422, body: { message: 'Email sudah terdaftar. Silakan masuk.' } };
    expect(
      await waiting.send('POST', '/api/v1/auth/register/resend', { json: { email }, headers: client(5) }),
    ).toMatchObject(taken);
    expect(
      await waiting.send('POST', '/api/v1/auth/register/verify', {
        json: { email, code },
        headers: client(5),
      }),
    ).toMatchObject(taken);
    expect(await outbox(server, email)).toHaveLength(mails);
  });
});

describe('password reset links', () => {
  // Counts only reset mails, since an address may have received codes for other purposes as well.
  const resetMails = async (email: string) =>
    (await outbox(server, email)).filter((m) => m.purpose === 'password-reset').length;
  // A new visitor for each call, so no session links the requests and only the client header tells
  // them apart.
  const forgot = (email: string, from: number) =>
    new ShopVisitor(server).send('POST', '/api/v1/auth/forgot-password', {
      json: { email },
      headers: client(from),
    });

  it("twenty requests from twenty clients leave the owner's own link; the address's total stops the rest", async () => {
    const email = server.settings.customer.email;
    // Clients 100 to 119 ask once each, so none comes near its own limit.
    for (let i = 0; i < 20; i++) expect((await forgot(email, 100 + i)).status).toBe(200);
    expect(await resetMails(email)).toBe(20);
    // The owner asks from their own client and gets the link.
    await forgot(email, 200);
    expect(await resetMails(email)).toBe(21);

    // All clients together stop at the address's total.
    for (let i = 21; i < MAILINGS_PER_ADDRESS_PER_HOUR; i++) await forgot(email, 100 + i);
    // The loop starts at 21 because 21 mails are already out, and so ends exactly on the address's
    // total.
    expect(await resetMails(email)).toBe(MAILINGS_PER_ADDRESS_PER_HOUR);
    await forgot(email, 250);
    // Client 250 had not asked before, yet no mail is added: the address's total holds for
    // newcomers too.
    expect(await resetMails(email)).toBe(MAILINGS_PER_ADDRESS_PER_HOUR);
  });

  it('one client gets links for a limited number of addresses within an hour', async () => {
    const emails = Array.from({ length: MAILINGS_PER_CLIENT_PER_HOUR + 1 }, () => newAddress());
    // Rows are written straight to the table, so creating the accounts sends no mail that could
    // use up a limit.
    const add = server.db.prepare(
      "INSERT INTO users (name, email, password_hash, role, email_verified_at, created_at) VALUES ('Pelanggan', ?, '!', 'customer', '2026-01-01', '2026-01-01')",
    );
    for (const email of emails) add.run(email);
    // The answer stays 200 even for the address past the limit; only the outbox shows that no link
    // was sent.
    for (const email of emails) expect((await forgot(email, 8)).status).toBe(200);
    // `Promise.all` keeps the order of `emails`, so the last count belongs to the last address
    // asked for.
    const mailed = await Promise.all(emails.map(resetMails));
    expect(mailed.slice(0, MAILINGS_PER_CLIENT_PER_HOUR)).toEqual(
      Array(MAILINGS_PER_CLIENT_PER_HOUR).fill(1),
    );
    expect(mailed.at(-1)).toBe(0);
    // Another client is not held by it.
    await forgot(emails.at(-1)!, 9);
    expect(await resetMails(emails.at(-1)!)).toBe(1);
  });

  // Unlike registration, which answers 429, a reset past the limit still answers 200 and just
  // sends nothing.
  it('one client asking again and again for one address stops at its share', async () => {
    const email = server.settings.staff.email;
    // The difference is measured, so reset mails from earlier tests would not disturb the count.
    const before = await resetMails(email);
    for (let i = 0; i < MAILINGS_PER_HOUR + 1; i++) expect((await forgot(email, 7)).status).toBe(200);
    expect((await resetMails(email)) - before).toBe(MAILINGS_PER_HOUR);
  });
});
