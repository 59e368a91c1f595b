/*
 * Runs the account operations of AuthProvider from the call down to the stored result. Most tests
 * talk to a started test server, while those that need a lost connection or a late answer script
 * it with FakeShop. One server lives for the whole run, so tests against it register accounts of
 * their own. The checks compare the places that must agree after an operation: the user in memory,
 * the record under USER_KEY on the device and the row on the server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEVICE_DATA_OWNER_KEY } from '../device-data-owner';
import { ADDRESS_BOOK_BACKUP_KEY, ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { latestCode, registeredCustomer } from '../../../server/testing/account-fixtures';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { AuthProvider } from '../auth-provider';
import { FakeShop, freshStore } from '@/test/provider-test-kit';
import { CONNECTION_FAILED, SESSION_EXPIRED } from './auth-texts';
import { clearSwitches, sessionOn, setSwitch, userRow, type Session } from '@/test/session-test-kit';
import { USER_KEY } from './stored-user';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The server is shared, so a switch left on, such as the 503 on the profile route, would also
// answer the tests that follow.
afterEach(() => clearSwitches(server));

/**
 * Numbers the accounts across the whole run. Without it a second registration would reuse an
 * address the shared server already holds.
 */
let serial = 0;

/** A fresh account, signed in on a fresh device. */
async function signedInSession(
  stored: Record<string, string> = {},
): Promise<Session & { email: string; password: string }> {
  serial += 1;
  const email = `akun.${serial}@example.com`;
  const { data } = await registeredCustomer(server, {
    email,
    name: `Petani ${serial}`,
    phone: '081233334444',
  });
  // The stored entries are on the device before the sign-in, so they pass through the same
  // change-of-owner step as a guest's records.
  const session = await sessionOn(server, { stored });
  // Checked here so that a failed sign-in shows up at once and not as a puzzling failure in the
  // calling test.
  expect(await session.auth.login(email, data.password)).toBe(true);
  return { ...session, email, password: data.password };
}

/** The server's session stays but no longer holds the account: the server answers 401. */
function signOutOnServer(email: string) {
  const id = userRow(server, email)!.id;
  // Clears the account but leaves the session row, so the device still sends a cookie the server
  // knows and still believes it is signed in.
  server.db.prepare('UPDATE sessions SET user_id = NULL WHERE user_id = ?').run(id);
}

/**
 * Asks through the session's own client, so the answer reflects the cookies that device holds at
 * this moment.
 */
async function meStatus(session: Session): Promise<number> {
  return (await session.client.transport.get('/api/v1/auth/me')).status;
}

// The smallest PNG: a 1x1 transparent pixel.
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('e-mail change', () => {
  it('runs in three steps and stores the new address', async () => {
    const s = await signedInSession();
    const [sent, sentMessage] = await s.auth.requestEmailChangeCode();
    expect([sent, sentMessage]).toEqual([true, 'Kode verifikasi telah dikirim ke email Anda.']);
    const code = await latestCode(server, s.email, 'email-change');
    // The spaces imitate a pasted code and must not make it fail.
    const [verified, , token] = await s.auth.verifyEmailChangeCode(` ${code} `);
    expect(verified).toBe(true);
    expect(token).toBeTruthy();
    const next = `baru.${serial}@example.com`;
    // Typed in capitals with spaces around it, yet the address expected below is the trimmed,
    // lower-case one, in memory, on the device and on the server.
    const [confirmed] = await s.auth.confirmEmailChange(` ${next.toUpperCase()} `, token!);
    expect(confirmed).toBe(true);
    expect(s.auth.user?.email).toBe(next);
    expect(JSON.parse(s.store.values.get(USER_KEY)!).email).toBe(next);
    expect(userRow(server, next)).toBeDefined();
  });

  it('answers a wrong code with the server message and no token', async () => {
    const s = await signedInSession();
    await s.auth.requestEmailChangeCode();
    const code = await latestCode(server, s.email, 'email-change');
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one, in
    // which case 111111 is sent.
    const [ok, message, token] = await s.auth.verifyEmailChangeCode(code === '000000' ? '111111' : '000000');
    expect(ok).toBe(false);
    expect(message).toMatch(/^Kode verifikasi salah/);
    expect(token).toBeNull();
  });

  it('signs out on the device when the server answers 401', async () => {
    const s = await signedInSession();
    signOutOnServer(s.email);
    expect(await s.auth.requestEmailChangeCode()).toEqual([false, SESSION_EXPIRED]);
    expect(s.auth.user).toBeNull();
    // Signing out must also remove the stored record, or the next start would restore a user the
    // server no longer accepts.
    expect(s.store.values.has(USER_KEY)).toBe(false);
  });
});

describe('password change', () => {
  it('changes the password, after which only the new one signs in', async () => {
    const s = await signedInSession();
    expect(await s.auth.changePassword(s.password, 'Traktor#Baru7')).toEqual([
      true,
      'Kata sandi berhasil diubah.',
    ]);
    // A second device without a session, so the outcome of each sign-in depends on the password
    // alone. The old password is tried first, before a successful sign-in could leave cookies
    // behind.
    const other = await sessionOn(server);
    expect(await other.auth.login(s.email, s.password)).toBe(false);
    expect(await other.auth.login(s.email, 'Traktor#Baru7')).toBe(true);
  });

  it.each([
    ['a wrong current password', 'salah-sekali', 'Traktor#Baru7', 'Kata sandi saat ini salah.'],
    ['a short new password', 'CURRENT', 'pendek', 'Kata sandi baru minimal 8 karakter.'],
  ])('refuses %s with the server message', async (_case, current, next, expected) => {
    const s = await signedInSession();
    // CURRENT in the table stands for the account's real password, which is not known until the
    // test has registered the account.
    const [ok, message] = await s.auth.changePassword(current === 'CURRENT' ? s.password : current, next);
    expect([ok, message]).toEqual([false, expected]);
    // A refused password is not an expired session: unlike the 401 below, it leaves the user
    // signed in.
    expect(s.auth.user).not.toBeNull();
  });

  it('signs out on a 401', async () => {
    const s = await signedInSession();
    signOutOnServer(s.email);
    // The current password is the right one, so the refusal can come from nothing but the lost
    // session.
    expect(await s.auth.changePassword(s.password, 'Traktor#Baru7')).toEqual([false, SESSION_EXPIRED]);
    expect(s.auth.user).toBeNull();
  });
});

describe('profile change', () => {
  it('stores what the server took, and keeps the old record when it refuses', async () => {
    const s = await signedInSession();
    // The name is trimmed, and the phone ends up in its local form: +62 813-5555-6666 loses its
    // spaces and hyphens and its 62 becomes 0, giving 081355556666.
    expect(await s.auth.updateProfile(null, '  Sastro Wilaga  ', ' +62 813-5555-6666 ')).toBe(true);
    expect(s.auth.user).toMatchObject({ name: 'Sastro Wilaga', phone: '081355556666' });
    expect(userRow(server, s.email)).toMatchObject({ name: 'Sastro Wilaga' });

    // The blank name is trimmed to an empty string and still sent; the refusal returns before
    // saveUser, which is why the name and the stored record checked below are those of the first
    // change.
    expect(await s.auth.updateProfile(null, '   ', '081355556666')).toBe(false);
    expect(s.auth.errorMessage).toBe('Nama lengkap wajib diisi.');
    expect(s.auth.user?.name).toBe('Sastro Wilaga');
    expect(JSON.parse(s.store.values.get(USER_KEY)!).name).toBe('Sastro Wilaga');
    // The refusal has to end the loading state too, or the page would keep waiting.
    expect(s.auth.isLoading).toBe(false);
  });

  it('sends a picked picture as a file and keeps the address the server gives it', async () => {
    const s = await signedInSession();
    const picture = new File([PIXEL], 'foto.png', { type: 'image/png' });
    expect(await s.auth.updateProfile(picture, 'Sastro', '081355557777')).toBe(true);
    const avatar = s.auth.user?.avatar;
    // The stored avatar is the full address from the server's answer, not the picked file.
    expect(avatar).toMatch(new RegExp(`^${server.url}/storage/avatars/.+\\.png$`));
    expect(JSON.parse(s.store.values.get(USER_KEY)!).avatar).toBe(avatar);
    // Fetched without the session's client, which shows that the address leads to a stored file
    // and can be opened without cookies.
    expect((await fetch(avatar!)).status).toBe(200);
  });

  it('answers false without a user and when the server cannot be reached', async () => {
    const guest = await sessionOn(server);
    // Without a user updateProfile answers false before it sends anything.
    expect(await guest.auth.updateProfile(null, 'Sastro', '0813')).toBe(false);

    const s = await signedInSession();
    // An empty body gives the app no server message to read, so the status alone has to make the
    // change fail.
    await setSwitch(server, '/api/v1/user/profile', 'status', { status: 503, body: '' });
    expect(await s.auth.updateProfile(null, 'Nama Baru', '081355558888')).toBe(false);
    expect(s.auth.user?.name).not.toBe('Nama Baru');
  });

  it('changes only the signed-in account, whatever id the request names', async () => {
    const victim = await signedInSession();
    const victimId = userRow(server, victim.email)!.id;
    const s = await signedInSession();
    // The session belongs to the second account while the query and the headers name the first;
    // the server must answer by the session.
    const me = await s.client.transport.get<{ data: { user: { email: string } } }>('/api/v1/auth/me', {
      params: { user_id: victimId },
      headers: { 'X-User-Id': String(victimId), 'X-User-Email': victim.email },
    });
    expect(me.data.data.user.email).toBe(s.email);
    // Posted directly through the transport because updateProfile passes just the name, phone and
    // picture, so it could not carry a foreign id.
    const changed = await s.client.transport.post(
      '/api/v1/user/profile',
      { name: 'Diambil Alih', phone: '', user_id: victimId, id: victimId },
      { headers: { 'X-User-Id': String(victimId), 'X-User-Email': victim.email } },
    );
    expect(changed.status).toBe(200);
    // Both rows are checked: the first account keeps its name, and the change lands on the account
    // that owns the session.
    expect(userRow(server, victim.email)?.name).not.toBe('Diambil Alih');
    expect(userRow(server, s.email)?.name).toBe('Diambil Alih');
  });
});

describe('sign-out', () => {
  it('forgets the user, keeps their device records and media, and ends the server session', async () => {
    const s = await signedInSession();
    const media = new MemoryMediaStore();
    setMediaStore(media);
    await media.putAll([new Blob(['foto ulasan'], { type: 'image/jpeg' })]);
    // Copied before the sign-out, which empties the cookie jar; the replay below needs the old
    // values.
    const cookieBefore = (await s.client.cookieJar.cookiesFor(server.url))
      .map((c) => `${c.name}=${c.value}`)
      .join('; ');
    await s.auth.logout();
    expect(s.auth.user).toBeNull();
    expect(s.crash.email).toBeNull();
    expect(s.store.values.has(USER_KEY)).toBe(false);
    // An expired session signs out too: the account's records wait for it on the device.
    expect(media.files.size).toBe(1);
    // The owner stays recorded after a sign-out. With it the next sign-in can tell the same
    // account, whose records are kept, from another one, whose arrival removes them.
    expect(s.store.values.get(DEVICE_DATA_OWNER_KEY)).toBe(String(userRow(server, s.email)!.id));
    expect(await s.client.cookieJar.cookiesFor(server.url)).toEqual([]);
    expect(await meStatus(s)).toBe(401);
    // The old session cookie is worth nothing either.
    const replay = await fetch(`${server.url}/api/v1/auth/me`, {
      headers: { Cookie: cookieBefore, Accept: 'application/json' },
    });
    // An empty jar would already explain the 401 above; this one shows that the server itself
    // ended the session.
    expect(replay.status).toBe(401);
    const id = userRow(server, s.email)!.id;
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM device_tokens WHERE user_id = ?').get(id)).toEqual({
      n: 0,
    });
  });
});

describe('account deletion', () => {
  // Holds a sample of what an account leaves behind, including an order backup and the times of
  // one order, plus the theme and the language, which belong to the device and must outlive the
  // account.
  const deviceData = {
    sorvalo_user_orders: '[]',
    sorvalo_user_orders_backup: '[{}]',
    sorvalo_user_wishlist: '[]',
    sorvalo_product_reviews: '[]',
    [ADDRESS_BOOK_KEY]: '[]',
    [ADDRESS_BOOK_BACKUP_KEY]: 'x',
    sorvalo_reseller_verified: 'true',
    sorvalo_reseller_min_target: '5000000',
    'order_received_at_SVL-20261201-0001': '2026-12-01T03:00:00.000Z',
    'order_complaint_filed_at_SVL-20261201-0001': '2026-12-02T03:00:00.000Z',
    store_theme: 'dark',
    sorvalo_selected_language: 'id',
  };

  it('is refused by the server for a session without the account, and the device keeps everything', async () => {
    const s = await signedInSession(deviceData);
    signOutOnServer(s.email);
    s.auth.onAccountRecordsRemoved = () => expect.unreachable('the account was not deleted');
    expect(await s.auth.deleteAccount('Tidak dipakai lagi')).toBe(false);
    expect(s.auth.errorMessage).toBe('Silakan masuk terlebih dahulu.');
    // Here the refusal does not sign the device out, unlike in the e-mail and password changes,
    // because deleteAccount returns before it reaches logout.
    expect(s.auth.user).not.toBeNull();
    expect(s.store.values.get('sorvalo_user_orders')).toBe('[]');
  });

  it('is refused without a connection, and the user stays signed in', async () => {
    const store = freshStore({
      ...deviceData,
      [USER_KEY]: JSON.stringify({ id: 9, name: 'Sari', email: 'sari@example.com' }),
    });
    const shop = new FakeShop().on('POST', '/api/v1/user/delete-account', 'offline');
    const auth = new AuthProvider({
      client: shop.client,
      pushToken: async () => null,
      crashReporter: { setUserEmail: () => undefined },
    });
    // The user comes from the stored record and not from a sign-in, so the test has to wait until
    // the provider has restored it.
    await auth.ready;
    expect(await auth.deleteAccount('Pindah toko')).toBe(false);
    expect(auth.errorMessage).toBe(CONNECTION_FAILED);
    expect(auth.user?.id).toBe(9);
    expect(store.values.has('sorvalo_user_wishlist')).toBe(true);
    // No sign-out request may leave the device either, since that would end the session of an
    // account that still exists.
    expect(shop.requests('POST', '/logout')).toEqual([]);
  });

  it('deletes the account, signs out and removes its data from the device', async () => {
    const s = await signedInSession(deviceData);
    let keysAtHook: string[] | null = null;
    // Takes the keys at the moment the hook runs. The stored records and the owner are already
    // gone by then, so state objects that reload inside the hook find nothing of the old account.
    s.auth.onAccountRecordsRemoved = () => {
      keysAtHook = [...s.store.values.keys()].sort();
    };
    expect(await s.auth.deleteAccount('Tidak dipakai lagi')).toBe(true);
    expect(keysAtHook).toEqual(['sorvalo_selected_language', 'store_theme']);
    expect(s.auth.user).toBeNull();
    expect(s.auth.isLoading).toBe(false);
    // The user record went with logout and the rest with the deletion event. The order book held
    // no guest's order, so its key is removed instead of being written back as an empty list.
    expect([...s.store.values.keys()].sort()).toEqual(['sorvalo_selected_language', 'store_theme']);
    expect(await meStatus(s)).toBe(401);
    // A new device tries the old password, which tells a deleted account apart from one that was
    // merely signed out.
    const again = await sessionOn(server);
    expect(await again.auth.login(s.email, s.password)).toBe(false);
  });
});

describe('local updates', () => {
  it('replaces only the points, and the reseller flag writes the full record', async () => {
    const s = await signedInSession();
    const before = s.auth.user!;
    await s.auth.updateRewardPoints(1234);
    expect(s.auth.user).toMatchObject({
      rewardPoints: 1234,
      name: before.name,
      isReseller: before.isReseller,
    });
    await s.auth.updateResellerStatus();
    const stored = JSON.parse(s.store.values.get(USER_KEY)!);
    expect(stored).toMatchObject({ is_reseller: true, reward_points: 1234 });
    // The birth date was not touched by either update; its presence shows that the whole record
    // was written and not just the changed fields.
    expect(stored).toHaveProperty('birth_date');
  });
});

describe('answers that arrive later', () => {
  const record = { id: 9, name: 'Sari', email: 'sari@example.com', phone: '081211110000' };

  async function storedSession() {
    const store = freshStore({ [USER_KEY]: JSON.stringify(record) });
    // The restore's refresh finds no profile route: the stored user stays.
    const shop = new FakeShop().on('GET', '/api/v1/auth/me', { status: 404, data: {} });
    const auth = new AuthProvider({
      client: shop.client,
      pushToken: async () => null,
      crashReporter: { setUserEmail: () => undefined },
    });
    // Waits for the restore and its refresh to finish, so that neither can overwrite what a test
    // changes afterwards.
    await auth.ready;
    return { store, shop, auth };
  }

  it('stores the address the server confirmed, not the typed one', async () => {
    const { store, shop, auth } = await storedSession();
    shop.on('POST', '/api/v1/auth/change-email/confirm', {
      status: 200,
      data: { success: true, data: { email: 'sari.baru@example.com' } },
    });
    // The typed address differs from the answer in more than its case, so the expected value can
    // come from nowhere but the server.
    expect(await auth.confirmEmailChange('SARI.KETIK@example.com', 'tkn')).toEqual([
      true,
      'Email akun berhasil diubah.',
    ]);
    expect(auth.user?.email).toBe('sari.baru@example.com');
    expect(JSON.parse(store.values.get(USER_KEY)!).email).toBe('sari.baru@example.com');
  });

  // Each row gives the route to hold, the successful answer it gets later and the call that waits
  // for it.
  it.each([
    [
      'a profile change',
      '/api/v1/user/profile',
      { success: true, data: { user: { ...record, name: 'Sari W' } } },
      (auth: AuthProvider) => auth.updateProfile(null, 'Sari W', '081211110000'),
    ],
    [
      'an e-mail change',
      '/api/v1/auth/change-email/confirm',
      { success: true, data: { email: 'sari.baru@example.com' } },
      (auth: AuthProvider) => auth.confirmEmailChange('sari.baru@example.com', 'tkn'),
    ],
  ])('does not bring back a user who signed out while %s was on its way', async (_case, path, data, run) => {
    const { store, shop, auth } = await storedSession();
    // The hold has to be in place before the call starts, or the request would be answered ahead
    // of the sign-out.
    const release = shop.hold('POST', path);
    const pending = run(auth);
    // The sign-out completes while the answer is still held. For the profile, updateProfile then
    // reads currentUser again after the answer, finds null and skips saveUser.
    await auth.logout();
    release({ status: 200, data });
    // Waiting for the call to end gives a late write its chance to happen before the checks below
    // look for it.
    await pending;
    expect(auth.user).toBeNull();
    expect(store.values.has(USER_KEY)).toBe(false);
  });
});
