/*
 * Drives the account API over HTTP as guest, customer and staff, then checks the answers along
 * with what is left in the database, the outbox and the stored pictures. Each test runs against
 * its own server, so a changed password or a deleted account does not reach the next one. The
 * tests take a client from a fixture, act through it, and open a second visitor where another
 * session's view matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deleteAccount } from '../lib/account-deletion';
import type { UserRow } from '../lib/users';
import { ShopVisitor } from '../testing/shop-visitor';
import { startSlowUpload } from '../testing/slow-upload';
import { startTestServer, type TestServer } from '../testing/test-server';
import { latestCode, outbox, registeredCustomer, signedIn, visitor } from '../testing/account-fixtures';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

/**
 * Small enough to keep in the source, yet a whole picture: the upload code decodes every pixel, so
 * a PNG header alone would be refused.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('signed-in routes', () => {
  it.each([
    ['GET', '/api/v1/auth/me'],
    ['POST', '/api/v1/auth/change-password'],
    ['POST', '/api/v1/auth/change-email/send-code'],
    ['POST', '/api/v1/user/profile'],
    ['POST', '/api/v1/user/delete-account'],
    ['POST', '/api/v1/device-tokens'],
  ])('%s %s answers 401 to a guest, whatever id it names', async (method, path) => {
    // The foreign id is offered in the query and the headers, and in the body of a POST. The 401
    // shows that none of them stands in for a signed-in session.
    const guest = await visitor(server);
    const res = await guest.send(method, `${path}?user_id=1`, {
      json: method === 'POST' ? { user_id: 1, name: 'X' } : undefined,
      headers: { 'X-User-Id': '1', 'X-User-Email': server.settings.customer.email },
    });
    expect(res.status).toBe(401);
  });

  it('one user cannot read or change another by naming its id', async () => {
    const { client, user } = await registeredCustomer(server);
    // The target is a real account beside the newly registered one. With an id that does not
    // exist, the test would pass even if the server looked the id up.
    const customer = server.db
      .prepare('SELECT id, name FROM users WHERE email = ?')
      .get(server.settings.customer.email) as {
      id: number;
      name: string;
    };
    const me = await client.get(`/api/v1/auth/me?user_id=${customer.id}`, {
      headers: { 'X-User-Id': String(customer.id), 'X-User-Email': server.settings.customer.email },
    });
    expect((me.json.data?.user as { id: number }).id).toBe(user.id);

    const changed = await client.post(
      '/api/v1/user/profile',
      { user_id: customer.id, id: customer.id, name: 'Diubah', phone: '' },
      {
        headers: { 'X-User-Id': String(customer.id) },
      },
    );
    // Two checks are needed: the answer must name the caller, and the other row must keep its
    // name. A route that wrote to one account and answered with another would pass the first
    // alone.
    expect((changed.json.data?.user as { id: number }).id).toBe(user.id);
    const row = server.db.prepare('SELECT name FROM users WHERE id = ?').get(customer.id) as { name: string };
    expect(row.name).toBe(customer.name);
  });
});

describe('profile', () => {
  it('changes name and phone and stores an uploaded avatar', async () => {
    const { client } = await registeredCustomer(server);
    // An avatar sent as text is a path on the phone and not a file, so it must not be stored and
    // the answer stays null. The phone number goes from 6285711112222 to 085711112222, its leading
    // 62 replaced by 0 as normalisePhone does.
    const json = await client.post('/api/v1/user/profile', {
      name: '  Siti Aminah ',
      phone: '6285711112222',
      avatar: '/data/user/0/pic.jpg',
    });
    expect(json.json.data?.user).toMatchObject({ name: 'Siti Aminah', phone: '085711112222', avatar: null });

    const form = new FormData();
    form.append('name', 'Siti Aminah');
    form.append('phone', '085711112222');
    form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me.png');
    const res = await client.send('POST', '/api/v1/user/profile', { body: form });
    expect(res.status).toBe(200);
    const avatar = (res.json.data?.user as { avatar: string }).avatar;
    // The avatar comes back as a full web address on the test server, so the next line can fetch
    // it as it stands.
    expect(avatar).toMatch(new RegExp(`^${server.url}/storage/avatars/\\d+-[\\w-]+\\.png$`));
    const picture = await fetch(avatar);
    expect(picture.status).toBe(200);

    // A newer photo takes the place of the stored one, whose file goes.
    const again = new FormData();
    again.append('name', 'Siti Aminah');
    again.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me-2.png');
    const replaced = await client.send('POST', '/api/v1/user/profile', { body: again });
    const newer = (replaced.json.data?.user as { avatar: string }).avatar;
    // Both uploads carry the same bytes, so the address cannot depend on the content alone. A new
    // address also keeps a cached copy of the old photo from being shown in place of the new one.
    expect(newer).not.toBe(avatar);
    expect((await fetch(newer)).status).toBe(200);
    expect((await fetch(avatar)).status).toBe(404);
  });

  it('goes back to the initials with remove_avatar, deleting the stored picture', async () => {
    const { client } = await registeredCustomer(server);
    const form = new FormData();
    form.append('name', 'Siti Aminah');
    form.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me.png');
    const up = await client.send('POST', '/api/v1/user/profile', { body: form });
    // The address is noted before the removal, because the user no longer carries it afterwards
    // and the file still has to be looked for.
    const avatar = (up.json.data?.user as { avatar: string }).avatar;
    const removal = new FormData();
    removal.append('name', 'Siti Aminah');
    removal.append('remove_avatar', '1');
    const res = await client.send('POST', '/api/v1/user/profile', { body: removal });
    expect((res.json.data?.user as { avatar: string | null }).avatar).toBeNull();
    // A null avatar only proves that the column was cleared; the 404 proves that the file is gone
    // too.
    expect((await fetch(avatar)).status).toBe(404);
    // Without the flag the profile keeps whatever picture it has.
    const kept = await client.post('/api/v1/user/profile', { name: 'Siti', remove_avatar: '0' });
    expect((kept.json.data?.user as { avatar: string | null }).avatar).toBeNull();
  });

  it('refuses a file that is not a picture and a bad phone', async () => {
    const { client } = await registeredCustomer(server);
    const form = new FormData();
    form.append('name', 'Siti');
    // The declared type and the file name both claim a PNG while the bytes are markup. The refusal
    // therefore has to come from the content, which is where the upload code takes the type from.
    form.append('avatar', new Blob(['<svg onload=alert(1)>'], { type: 'image/png' }), 'x.png');
    const res = await client.send('POST', '/api/v1/user/profile', { body: form });
    expect(res.status).toBe(422);
    // '12' fails the local form, which is a 0 followed by 8 to 14 more digits.
    const phone = await client.post('/api/v1/user/profile', { name: 'Siti', phone: '12' });
    expect(phone.json.message).toBe('Nomor WhatsApp tidak valid.');
  });
});

describe('password change', () => {
  it('checks the current password, then signs the other devices out', async () => {
    const { email, password } = server.settings.customer;
    // Two sessions of one account: the phone makes the change and must stay signed in, while the
    // laptop stands for the other devices and must lose its session.
    const phone = await signedIn(server, email, password);
    const laptop = await signedIn(server, email, password);
    // The two refused attempts come first. The later success with the same current password shows
    // that neither of them changed it.
    const wrong = await phone.post('/api/v1/auth/change-password', {
      current_password: 'bukan',
      new_password: 'Cangkul#2027',
      new_password_confirmation: 'Cangkul#2027',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe('Kata sandi saat ini salah.');
    const mismatch = await phone.post('/api/v1/auth/change-password', {
      current_password: password,
      new_password: 'Cangkul#2027',
      new_password_confirmation: 'Cangkul#2028',
    });
    expect(mismatch.json.message).toBe('Konfirmasi kata sandi baru tidak cocok.');

    const ok = await phone.post('/api/v1/auth/change-password', {
      current_password: password,
      new_password: 'Cangkul#2027',
      new_password_confirmation: 'Cangkul#2027',
    });
    expect(ok.json).toMatchObject({ success: true, message: 'Kata sandi berhasil diubah.' });
    expect((await phone.get('/api/v1/auth/me')).status).toBe(200);
    expect((await laptop.get('/api/v1/auth/me')).status).toBe(401);
    // A new visitor tries both passwords, since the phone's surviving session says nothing about
    // which one is now stored.
    const client = await visitor(server);
    expect((await client.post('/api/v1/auth/login', { email, password })).status).toBe(401);
    expect((await client.post('/api/v1/auth/login', { email, password: 'Cangkul#2027' })).status).toBe(200);
  });

  it('checks the current password no faster than sign-in, also when 30 guesses arrive at once', async () => {
    const { email, password } = server.settings.customer;
    const phone = await signedIn(server, email, password);
    // The requests are sent together, so a limit that counted a guess only once its password check
    // had finished would let them all through.
    const guesses = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        phone.post('/api/v1/auth/change-password', {
          current_password: `tebakan-${i}`,
          new_password: 'Cangkul#2027',
          new_password_confirmation: 'Cangkul#2027',
        }),
      ),
    );
    // The two bounds add up to the 30 guesses: at most 5 are checked and found wrong, and at least
    // 25 are turned away unchecked.
    expect(guesses.filter((g) => g.status === 422).length).toBeLessThanOrEqual(5);
    expect(guesses.filter((g) => g.status === 429).length).toBeGreaterThanOrEqual(25);
  });
});

describe('e-mail change', () => {
  it('runs in three steps: code to the current address, token, new address', async () => {
    const { client, data } = await registeredCustomer(server);
    const sent = await client.post('/api/v1/auth/change-email/send-code');
    expect(sent.json).toMatchObject({ success: true });
    // The code goes to the address the account has now, so holding a session alone is not enough
    // to move the account to another address.
    const code = await latestCode(server, data.email, 'email-change');

    // A made-up token must fail while no code has been verified yet, or the second step could be
    // skipped.
    const early = await client.post('/api/v1/auth/change-email/confirm', {
      token: 'tebakan',
      new_email: 'baru@example.com',
      new_email_confirmation: 'baru@example.com',
    });
    expect(early.status).toBe(422);
    // The wrong code must differ from the real one, so 000000 is sent unless that happens to be
    // the code, and then 111111. A single miss uses up one try and leaves the mailed code valid
    // for the next request.
    const wrong = await client.post('/api/v1/auth/change-email/verify-code', {
      code: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.json.message).toBe('Kode verifikasi salah. Sisa percobaan: 4.');

    // The spaces around the code are deliberate: the server has to trim them before comparing.
    const verified = await client.post('/api/v1/auth/change-email/verify-code', { code: ` ${code} ` });
    const token = verified.json.data?.token as string;
    expect(token).toBeTruthy();

    // A refused address must not spend the token, since the next request confirms with the same
    // one.
    const taken = await client.post('/api/v1/auth/change-email/confirm', {
      token,
      new_email: server.settings.customer.email,
      new_email_confirmation: server.settings.customer.email,
    });
    expect(taken.json.message).toBe('Email sudah digunakan oleh akun lain.');

    // The two spellings agree only after trimming and lower-casing, so the comparison has to
    // follow that step. The cleaned form is what gets stored and answered.
    const done = await client.post('/api/v1/auth/change-email/confirm', {
      token,
      new_email: ' Siti.Baru@Example.com ',
      new_email_confirmation: 'siti.baru@example.com',
    });
    expect(done.json).toMatchObject({ success: true, data: { email: 'siti.baru@example.com' } });
    expect((await client.get('/api/v1/auth/me')).json.data?.user).toMatchObject({
      email: 'siti.baru@example.com',
    });
    // The old address is told, and the token is spent.
    expect((await outbox(server, data.email)).at(-1)?.purpose).toBe('email-changed');
    const reuse = await client.post('/api/v1/auth/change-email/confirm', {
      token,
      new_email: 'lagi@example.com',
      new_email_confirmation: 'lagi@example.com',
    });
    expect(reuse.status).toBe(422);
  });
});

describe('sign-out and deletion', () => {
  it('/logout ends the session and expires its cookies', async () => {
    const client = await signedIn(server, server.settings.customer.email, server.settings.customer.password);
    const res = await client.post('/logout');
    expect(res.status).toBe(200);
    const cookies = res.headers.getSetCookie();
    // A server removes a cookie by sending it again with an empty value and a date in the past, so
    // both are looked for.
    expect(cookies.some((c) => c.startsWith('sorvalo_session=;') && /Expires=Thu, 01 Jan 1970/.test(c))).toBe(
      true,
    );
    expect(cookies.some((c) => c.startsWith('XSRF-TOKEN=;'))).toBe(true);
    expect((await client.get('/api/v1/auth/me')).status).toBe(401);
    // Clearing cookies only affects the browser, so the table is checked as well: a copied cookie
    // would still work if its session row kept the user. Zero can be asked of the whole table
    // because this test signs in just once.
    expect(
      (
        server.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id IS NOT NULL').get() as {
          n: number;
        }
      ).n,
    ).toBe(0);
  });

  it('delete-account confirms, removes the personal data and the sign-in', async () => {
    const { client, data, user } = await registeredCustomer(server);
    // The device token and the photo are put in place first, so that the deletion has something to
    // remove in each place checked below.
    await client.post('/api/v1/device-tokens', { fcm_token: 'tok-1', platform: 'android' });
    const photo = new FormData();
    photo.append('name', data.name);
    photo.append('avatar', new Blob([PNG], { type: 'image/png' }), 'me.png');
    const up = await client.send('POST', '/api/v1/user/profile', { body: photo });
    const avatar = (up.json.data?.user as { avatar: string }).avatar;
    const res = await client.post('/api/v1/user/delete-account', { reason: 'Tidak dipakai lagi' });
    expect(res.json).toMatchObject({ success: true, message: 'Akun Anda telah dihapus.' });
    expect((await client.get('/api/v1/auth/me')).status).toBe(401);
    // The password is the right one, so the 401 comes from the deletion and not from a wrong
    // guess.
    const login = await (
      await visitor(server)
    ).post('/api/v1/auth/login', { email: data.email, password: data.password });
    expect(login.status).toBe(401);
    // The row itself stays under its id, with the name replaced and the phone emptied. The address
    // must change as well, as it is personal data too.
    const row = server.db
      .prepare('SELECT name, email, phone, deleted_at FROM users WHERE id = ?')
      .get(user.id) as Record<string, unknown>;
    expect(row).toMatchObject({ name: 'Pengguna Terhapus', phone: null });
    expect(row.email).not.toBe(data.email);
    expect(server.db.prepare('SELECT * FROM device_tokens').all()).toEqual([]);
    expect((await fetch(avatar)).status).toBe(404);
    // The address may register again.
    expect((await (await visitor(server)).post('/api/v1/auth/register', data)).status).toBe(200);
  });
});

describe('device tokens', () => {
  it('does not write a profile back onto an account deleted while its avatar was uploading', async () => {
    const { email } = server.settings.customer;
    const uploader = new ShopVisitor(server).signInAs(email);
    // The request begins with a valid session and is held open while the account is deleted. A
    // sign-in check made only at the start would let the late write put a name and a picture back
    // on the deleted account.
    const upload = await startSlowUpload(
      server,
      uploader.sessionId!,
      '/api/v1/user/profile',
      { name: 'Budi Baru' },
      {
        field: 'avatar',
        name: 'me.png',
        type: 'image/png',
        data: PNG,
      },
    );
    const row = server.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow;
    deleteAccount(server.db, row, 'dari perangkat lain', server.settings.storageDir);
    // The rest of the upload arrives after the deletion, and the answer must be the one a
    // signed-out visitor gets.
    expect((await upload.finish()).status).toBe(401);
    const after = server.db.prepare('SELECT name, avatar FROM users WHERE id = ?').get(row.id);
    expect(after).toEqual({ name: 'Pengguna Terhapus', avatar: null });
  });

  it('registers a token for the signed-in user and unregisters only its own', async () => {
    const { client, user } = await registeredCustomer(server);
    // The same token is registered twice and both calls succeed, yet the table must end with one
    // row. An app may thus repeat the call without piling up duplicates.
    expect(
      (await client.post('/api/v1/device-tokens', { fcm_token: 'tok-A', platform: 'android' })).status,
    ).toBe(200);
    expect(
      (await client.post('/api/v1/device-tokens', { fcm_token: 'tok-A', platform: 'android' })).status,
    ).toBe(200);
    const other = await signedIn(server, server.settings.customer.email, server.settings.customer.password);
    // Knowing another user's token is not enough to remove it. The answer's status is left open;
    // what counts is that the owner's row is still there.
    await other.post('/api/v1/device-tokens/unregister', { fcm_token: 'tok-A' });
    expect(server.db.prepare('SELECT user_id, platform FROM device_tokens').all()).toEqual([
      { user_id: user.id, platform: 'android' },
    ]);
    await client.post('/api/v1/device-tokens/unregister', { fcm_token: 'tok-A' });
    expect(server.db.prepare('SELECT * FROM device_tokens').all()).toEqual([]);
  });
});

describe('staff sign-in', () => {
  it('answers otp_required after the right password and mails the code', async () => {
    const { email, password } = server.settings.staff;
    const client = await visitor(server);
    const res = await client.post('/api/v1/auth/login', { email, password });
    expect(res.status).toBe(200);
    // The status is 200 although the sign-in is unfinished, so this flag is what tells the app to
    // ask for the code.
    expect(res.json.otp_required).toBe(true);
    expect(res.json.message).toBeTruthy();
    // With no user in the answer, the app cannot mistake the password step for a complete sign-in.
    expect(res.json.data).not.toHaveProperty('user');
    // The purposes are searched and not compared as a whole list, so other mail to the same
    // address does not break the test.
    expect((await outbox(server, email)).map((m) => m.purpose)).toContain('admin_otp');
  });
});
