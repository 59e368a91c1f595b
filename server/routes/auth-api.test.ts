/*
 * Drives the account routes over HTTP through registration by mailed code, password sign-in and
 * password reset. Each test gets its own server, because exact counts of mails, failed attempts
 * and waiting registrations must not include what another test did. Clients from visitor hold
 * separate sessions, which lets one test play two people using the same address. Codes and reset
 * tokens are picked up from the mail the server sent, and the passing of time is imitated by
 * changing timestamps in the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { NEW_CUSTOMER, latestCode, outbox, signedIn, visitor } from '../testing/account-fixtures';
import { SESSION_COOKIE } from '../session';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Compared with Object.keys through toEqual, so the order counts too, and a field newly added to
 * the user answer fails the test until it is listed here.
 */
const USER_KEYS = [
  'id',
  'name',
  'email',
  'phone',
  'birth_date',
  'avatar',
  'role',
  'wallet_balance',
  'reward_points',
  'referral_code',
  'is_reseller',
];

describe('registration', () => {
  it('waits for the mailed code, then signs the new customer in', async () => {
    const client = await visitor(server);
    const reg = await client.post('/api/v1/auth/register', NEW_CUSTOMER);
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({ success: true, data: {} });
    // Registering alone must not sign anyone in; the session stays anonymous until the code is
    // confirmed.
    expect((await client.get('/api/v1/auth/me')).status).toBe(401);

    const code = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    expect(code).toMatch(/^\d{6}$/);
    // Kept from before the confirmation so that the later comparison can show the session id was
    // replaced. An id known before sign-in must not turn into a signed-in one.
    const before = client.cookie(SESSION_COOKIE);
    const verified = await client.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code });
    expect(verified.status).toBe(200);
    const user = verified.json.data?.user as Record<string, unknown>;
    expect(Object.keys(user)).toEqual(USER_KEYS);
    expect(user).toMatchObject({
      name: 'Siti Rahayu',
      phone: '081234567890',
      role: 'customer',
      is_reseller: false,
    });
    expect(client.cookie(SESSION_COOKIE)).not.toBe(before);

    const me = await client.get('/api/v1/auth/me');
    // Both routes must describe the user identically, so the app can use either answer.
    expect(me.json.data?.user).toEqual(user);
    // The code is spent.
    const again = await client.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code });
    expect(again.status).toBe(422);
  });

  it("a stranger's registration of a waiting address leaves the owner's alone; the first confirmed wins", async () => {
    const owner = await visitor(server);
    await owner.post('/api/v1/auth/register', NEW_CUSTOMER);
    // Read before the stranger acts, since afterwards the latest code for this address is the
    // stranger's.
    const ownersCode = await latestCode(server, NEW_CUSTOMER.email, 'registration');

    // Someone else registers the same address with a password of their own, and asks for a resend.
    const stranger = await visitor(server);
    const repeat = await stranger.post('/api/v1/auth/register', {
      ...NEW_CUSTOMER,
      name: 'Penyusup',
      password: 'Rebut#Akun99',
    });
    // The repeat gets the same answer as a first registration, so it does not reveal that the
    // address is already waiting.
    expect(repeat.json).toMatchObject({ success: true, data: {} });
    expect((await stranger.post('/api/v1/auth/register/resend', { email: NEW_CUSTOMER.email })).status).toBe(
      200,
    );
    const strangersCode = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    // Each code confirms its own session's registration only.
    if (strangersCode !== ownersCode) {
      // Skipped when the two codes happen to be equal, because the same digits would then rightly
      // confirm the owner. When it runs, it uses up one of the owner's five tries, which still
      // leaves room for the correct code.
      const crossed = await owner.post('/api/v1/auth/register/verify', {
        email: NEW_CUSTOMER.email,
        code: strangersCode,
      });
      expect(crossed.status).toBe(422);
    }

    // The owner's registration still waits: its own code confirms the owner, with the owner's password.
    const ok = await owner.post('/api/v1/auth/register/verify', {
      email: NEW_CUSTOMER.email,
      code: ownersCode,
    });
    expect(ok.status).toBe(200);
    // Both registrations carry the same address, so the name shows which of them became the
    // account: the stranger's would read 'Penyusup'.
    expect((ok.json.data?.user as { name: string }).name).toBe('Siti Rahayu');
    // The stranger's registration is retired: its code and its resend answer that the address is taken.
    const mails = (await outbox(server, NEW_CUSTOMER.email)).length;
    // Matched against the whole answer, status and message together, for both the verify and the
    // resend.
    const taken = { status: 422, json: { message: 'Email sudah terdaftar. Silakan masuk.' } };
    expect(
      await stranger.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code: strangersCode }),
    ).toMatchObject(taken);
    expect(await stranger.post('/api/v1/auth/register/resend', { email: NEW_CUSTOMER.email })).toMatchObject(
      taken,
    );
    // The count was taken before the two refused calls, so an equal length proves that the refused
    // resend mailed nothing.
    expect(await outbox(server, NEW_CUSTOMER.email)).toHaveLength(mails);
    const client = await visitor(server);
    const login = (password: string) =>
      client.post('/api/v1/auth/login', { email: NEW_CUSTOMER.email, password });
    // The password sent with the stranger's registration must not have reached the account,
    // neither when it was registered nor when the owner confirmed.
    expect((await login('Rebut#Akun99')).status).toBe(401);
    expect((await login(NEW_CUSTOMER.password)).status).toBe(200);
    // Both waiting rows are gone by now, including the stranger's, which was never confirmed.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM registration_requests').get()).toEqual({ n: 0 });
  });

  // The reverse order of the test before: here the other party registers first and also resends
  // last, so the newest code in the mailbox is not the victim's.
  it("the attacker who resends last cannot take the account: the victim's code confirms the victim only", async () => {
    const attacker = await visitor(server);
    await attacker.post('/api/v1/auth/register', {
      ...NEW_CUSTOMER,
      name: 'Penyerang',
      password: 'Rebut#Akun99',
    });
    const victim = await visitor(server);
    await victim.post('/api/v1/auth/register', NEW_CUSTOMER);
    // Must be fetched before the resend, which puts a newer code in the same mailbox.
    const victimsCode = await latestCode(server, NEW_CUSTOMER.email, 'registration');

    // The attacker's resend re-arms the attacker's own registration only.
    expect((await attacker.post('/api/v1/auth/register/resend', { email: NEW_CUSTOMER.email })).status).toBe(
      200,
    );
    const attackersCode = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    // A code confirms only the session's own registration: the victim's code in the attacker's session
    // and the attacker's code in the victim's are both refused.
    if (attackersCode !== victimsCode) {
      expect(
        (
          await attacker.post('/api/v1/auth/register/verify', {
            email: NEW_CUSTOMER.email,
            code: victimsCode,
          })
        ).status,
      ).toBe(422);
      const wrong = await victim.post('/api/v1/auth/register/verify', {
        email: NEW_CUSTOMER.email,
        code: attackersCode,
      });
      // Four left means this was the first failure counted for the victim's registration. The
      // refused try in the other session just before was not charged to it; a count shared by
      // address would say 3 here.
      expect(wrong.json.message).toBe('Kode verifikasi salah. Sisa percobaan: 4.');
    }
    // One failed try does not spoil the code, and the other session's resend has not replaced it.
    expect(
      (await victim.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code: victimsCode }))
        .status,
    ).toBe(200);
    // A new visitor for each login keeps the result independent of sessions that were signed in
    // earlier.
    const login = async (password: string) =>
      (await (await visitor(server)).post('/api/v1/auth/login', { email: NEW_CUSTOMER.email, password }))
        .status;
    expect(await login('Rebut#Akun99')).toBe(401);
    expect(await login(NEW_CUSTOMER.password)).toBe(200);
  });

  it("the code mail never repeats the typed name, so it carries no stranger's words or links", async () => {
    const client = await visitor(server);
    // The name holds both a lure and a link, so a template that greets by name would put them in
    // the mail.
    const name = 'Menangkan hadiah di https://hadiah.example/klaim sekarang';
    await client.post('/api/v1/auth/register', { ...NEW_CUSTOMER, name });
    await client.post('/api/v1/auth/register/resend', { email: NEW_CUSTOMER.email });
    const mails = await outbox(server, NEW_CUSTOMER.email);
    // One mail from the registration and one from the resend; both texts are checked, as they
    // could be built differently.
    expect(mails).toHaveLength(2);
    for (const mail of mails) {
      // The comma directly after the greeting, followed by a line break, leaves no place for a
      // name.
      expect(mail.body).toMatch(/^Halo,\n/);
      expect(mail.body).not.toMatch(/hadiah|https?:/);
    }
  });

  it('refuses a confirmed address clearly', async () => {
    const client = await visitor(server);
    // The capitals check that addresses are compared without regard to case; otherwise a second
    // account could be opened by a different spelling.
    const res = await client.post('/api/v1/auth/register', {
      ...NEW_CUSTOMER,
      email: 'PELANGGAN@sorvalo.test',
    });
    expect(res.status).toBe(422);
    expect(res.json.message).toBe('Email sudah terdaftar. Silakan masuk.');
    expect(res.json.errors).toEqual({ email: ['Email sudah terdaftar. Silakan masuk.'] });
  });

  // Each change replaces one field of an otherwise valid customer, so only that field can be at
  // fault. Two spaces count as an empty name, '+62' is a country code with no number after it, and
  // 'Pendek1' has seven characters, one too few.
  it.each([
    [{ name: '  ' }, 'Nama lengkap wajib diisi.'],
    [{ email: 'bukan-email' }, 'Format email tidak valid.'],
    [{ phone: '+62' }, 'Nomor WhatsApp tidak valid.'],
    [{ password: 'Pendek1' }, 'Kata sandi minimal 8 karakter.'],
  ])('answers 422 with the field error as the message: %o', async (change, message) => {
    const client = await visitor(server);
    const res = await client.post('/api/v1/auth/register', { ...NEW_CUSTOMER, ...change });
    expect(res.status).toBe(422);
    expect(res.json.message).toBe(message);
    // The first field error must be a list holding the same sentence as the top-level message, so
    // a client may show either.
    expect(Object.values(res.json.errors as object)[0]).toEqual([message]);
  });

  it('allows five tries per code and refuses an expired one', async () => {
    const client = await visitor(server);
    await client.post('/api/v1/auth/register', NEW_CUSTOMER);
    const code = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    // Picks a code sure to be wrong: '000000', unless that is the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    const messages: string[] = [];
    // The first wrong try leaves 4, and the fifth, with none left, answers with the lock message
    // instead of a count.
    for (let i = 0; i < 5; i++) {
      messages.push(
        (await client.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code: wrong })).json
          .message as string,
      );
    }
    expect(messages[0]).toBe('Kode verifikasi salah. Sisa percobaan: 4.');
    expect(messages[4]).toBe('Terlalu banyak percobaan kode yang salah. Silakan minta kode baru.');
    // This is the correct code, so its refusal shows that the lock holds whatever is typed.
    const locked = await client.post('/api/v1/auth/register/verify', { email: NEW_CUSTOMER.email, code });
    expect(locked.status).toBe(422);

    const resent = await client.post('/api/v1/auth/register/resend', { email: NEW_CUSTOMER.email });
    expect(resent.json).toMatchObject({ success: true, message: 'Kode verifikasi baru telah dikirim.' });
    const fresh = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    // Puts the expiry one millisecond into the past. No WHERE is needed, as this test has a single
    // registration waiting.
    server.db.prepare('UPDATE registration_requests SET code_expires_at = ?').run(Date.now() - 1);
    const expired = await client.post('/api/v1/auth/register/verify', {
      email: NEW_CUSTOMER.email,
      code: fresh,
    });
    // The fresh code is right and has had no failed tries, so expiry is the reason left. That the
    // lock message does not return also shows that the resend reset the count.
    expect(expired.json.message).toBe('Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.');
  });

  it('resend for an address with nothing waiting is refused', async () => {
    const client = await visitor(server);
    const res = await client.post('/api/v1/auth/register/resend', { email: 'nobody@example.com' });
    expect(res.status).toBe(422);
    // The refusal must also send nothing, or the route could be used to mail any address.
    expect(await outbox(server, 'nobody@example.com')).toEqual([]);
  });
});

describe('sign-in', () => {
  // A function, because server is assigned in beforeEach; reading its settings while the describe
  // block is being set up would find it undefined.
  const customer = () => server.settings.customer;

  it('refuses a wrong password with the server message and signs in with the right one', async () => {
    const client = await visitor(server);
    const wrong = await client.post('/api/v1/auth/login', {
      email: customer().email,
      password: 'salah-sekali',
    });
    expect(wrong.status).toBe(401);
    expect(wrong.json).toEqual({ success: false, message: 'Email atau password salah.' });
    const unknown = await client.post('/api/v1/auth/login', {
      email: 'tidak.ada@example.com',
      password: 'salah-sekali',
    });
    // The whole body equals that of a wrong password, so the answer does not tell whether an
    // address has an account.
    expect(unknown.json).toEqual(wrong.json);

    const before = client.cookie(SESSION_COOKIE);
    // The spaces and capitals around the address must be ignored, while the password is sent
    // exactly as it is.
    const ok = await client.post('/api/v1/auth/login', {
      email: ` ${customer().email.toUpperCase()} `,
      password: customer().password,
    });
    expect(ok.status).toBe(200);
    expect(ok.json.data?.user).toMatchObject({
      email: customer().email,
      role: 'customer',
      is_reseller: false,
      reward_points: 320,
    });
    // A new session id at sign-in.
    expect(client.cookie(SESSION_COOKIE)).not.toBe(before);
    expect((await client.get('/api/v1/auth/me')).status).toBe(200);
  });

  it('sends is_reseller for a reseller', async () => {
    const client = await signedIn(server, server.settings.reseller.email, server.settings.reseller.password);
    expect((await client.get('/api/v1/auth/me')).json.data?.user).toMatchObject({
      role: 'reseller',
      is_reseller: true,
    });
  });

  it('tells an account that still waits for its code', async () => {
    const client = await visitor(server);
    await client.post('/api/v1/auth/register', NEW_CUSTOMER);
    // The password is right, so the refusal is a 403 about the missing confirmation and not the
    // 401 of wrong credentials.
    const res = await client.post('/api/v1/auth/login', {
      email: NEW_CUSTOMER.email,
      password: NEW_CUSTOMER.password,
    });
    expect(res.status).toBe(403);
    expect(res.json.message).toMatch(/belum diverifikasi/);
    expect(res.json.otp_required).toBeUndefined();
  });

  it('refuses further attempts for a while after five failures, for that address only', async () => {
    const client = await visitor(server);
    for (let i = 0; i < 5; i++) {
      expect(
        (await client.post('/api/v1/auth/login', { email: customer().email, password: `salah-${i}` })).status,
      ).toBe(401);
    }
    // The right password is used on purpose: the block must be applied regardless of whether the
    // credentials are correct.
    const blocked = await client.post('/api/v1/auth/login', {
      email: customer().email,
      password: customer().password,
    });
    expect(blocked.status).toBe(429);
    expect(blocked.json.message).toBe(
      'Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam 15 menit.',
    );
    // Fifteen minutes are 900 seconds; asking for more than 800 leaves room for the time the five
    // failures took.
    expect(Number(blocked.headers.get('retry-after'))).toBeGreaterThan(800);

    // Sent from the same client, so a block tied to the session or network address instead of the
    // account's address would fail here.
    const other = await client.post('/api/v1/auth/login', {
      email: server.settings.reseller.email,
      password: server.settings.reseller.password,
    });
    expect(other.status).toBe(200);

    // Once the failures are older than the window, the right password works again.
    server.db.prepare('UPDATE sign_in_attempts SET at = at - ?').run(16 * 60_000);
    // The failures were moved back 16 minutes, just past the 15-minute block, so they no longer
    // count.
    const later = await client.post('/api/v1/auth/login', {
      email: customer().email,
      password: customer().password,
    });
    expect(later.status).toBe(200);
  });

  it('evaluates at most the allowed attempts when 61 arrive at once, the right one last', async () => {
    const client = await visitor(server);
    // Index 60 is the last of the 61 and the only one with the right password.
    const attempts = Array.from({ length: 61 }, (_, i) => ({
      email: customer().email,
      password: i === 60 ? customer().password : `salah-${i}`,
    }));
    // All requests are started before any answer is awaited. If a failure were counted only after
    // its password check, many attempts could pass the limit before the first was recorded.
    const answers = await Promise.all(attempts.map((a) => client.post('/api/v1/auth/login', a)));
    // Any status other than 429 means the password was looked at, so these are the attempts that
    // count against the limit of five.
    const evaluated = answers.filter((a) => a.status !== 429);
    expect(evaluated.length).toBeLessThanOrEqual(5);
    expect(answers.at(-1)!.status).toBe(429);
    // The requests share one session, so a single successful sign-in among them would show up here
    // as 200.
    expect((await client.get('/api/v1/auth/me')).status).toBe(401);
  });

  it('the JSON route switched off in test mode answers 404 naming the missing route', async () => {
    // The switch has to be set before the login is sent. It is set on this test's own server,
    // which afterEach closes.
    await fetch(`${server.url}/__test/switches`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/auth/login', mode: 'off' }),
    });
    const client = await visitor(server);
    const res = await client.post('/api/v1/auth/login', {
      email: customer().email,
      password: customer().password,
    });
    expect(res.status).toBe(404);
    // The word tells a route that is absent from a 404 about some missing record.
    expect(res.json.message).toContain('route');
  });
});

describe('forgotten password', () => {
  it('answers the same for known and unknown addresses and mails only a known one', async () => {
    const client = await visitor(server);
    const known = await client.post('/api/v1/auth/forgot-password', {
      email: server.settings.customer.email,
    });
    const unknown = await client.post('/api/v1/auth/forgot-password', { email: 'tidak.ada@example.com' });
    expect(known.status).toBe(200);
    // Status and body must both match, so the answer gives no hint whether the address is known;
    // the difference appears solely in the outbox.
    expect(unknown.status).toBe(known.status);
    expect(unknown.json).toEqual(known.json);
    expect(await outbox(server, 'tidak.ada@example.com')).toEqual([]);
    expect(await latestCode(server, server.settings.customer.email, 'password-reset')).toBeTruthy();
  });

  it('the mailed link sets a new password once and signs out every session', async () => {
    const { email, password } = server.settings.customer;
    // Signed in before the reset and left untouched, so it can later show that sessions opened
    // with the old password have ended.
    const old = await signedIn(server, email, password);
    const client = await visitor(server);
    await client.post('/api/v1/auth/forgot-password', { email });
    const token = await latestCode(server, email, 'password-reset');
    const mail = (await outbox(server, email)).at(-1);
    // Ties the token to the mailed link, so the reset uses what the customer would really receive.
    expect(mail?.body).toContain(`/reset-password/${token}`);

    const body = { email, token, password: 'Traktor#Baru1', password_confirmation: 'Traktor#Baru1' };
    expect((await client.post('/api/v1/auth/reset-password', body)).status).toBe(200);
    // The identical body is sent again: the values were valid a moment ago, so the 422 comes from
    // the token having been spent.
    expect((await client.post('/api/v1/auth/reset-password', body)).status).toBe(422);
    expect((await old.get('/api/v1/auth/me')).status).toBe(401);
    // Checked after the refused second reset: the old password must stay dead and the new one must
    // still work.
    expect((await client.post('/api/v1/auth/login', { email, password })).status).toBe(401);
    expect((await client.post('/api/v1/auth/login', { email, password: 'Traktor#Baru1' })).status).toBe(200);
  });
});
