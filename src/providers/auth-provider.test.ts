/*
 * Tests the auth provider through registration, sign-in, restoring a stored user and refreshing
 * the profile. Nearly all cases talk to one real test server, started once, through a session that
 * `sessionOn` builds for the case. Accounts and device tokens therefore outlive a case on the
 * server, while switched routes are put back after each. The offline case and the late-answer case
 * build their own provider, as they need a dead address and an answer that can be held back.
 */
import { ApiClient } from '@/core/network/api-client';
import { ToughCookieStore } from '@/test/cookie-store.node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { latestCode } from '../../server/testing/account-fixtures';
import { startTestServer, type TestServer } from '../../server/testing/test-server';
import { AuthProvider, REFRESH_INTERVAL_MS } from './auth-provider';
import { FakeShop } from '@/test/provider-test-kit';
import { CONNECTION_FAILED, SERVER_PROBLEM } from './auth/auth-texts';
import { clearSwitches, deviceTokensOf, sessionOn, setSwitch } from '@/test/session-test-kit';
import { USER_KEY } from './auth/stored-user';

let server: TestServer;
let customer: TestServer['settings']['customer'];
let staff: TestServer['settings']['staff'];

beforeAll(async () => {
  server = await startTestServer();
  // The parentheses are needed: a statement that begins with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ customer, staff } = server.settings);
});
afterAll(() => server.close());
// Switches live on the shared server, so a login route left failing would break the cases that
// follow.
afterEach(() => clearSwitches(server));

let serial = 0;
function newEmail(): string {
  serial += 1;
  return `petani.${serial}@example.com`;
}

/**
 * Null stands for nothing stored under the key, which keeps a missing record apart from an empty
 * one.
 */
function storedRecord(store: { values: Map<string, string> }): Record<string, unknown> | null {
  const text = store.values.get(USER_KEY);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}

describe('registration', () => {
  it('creates the account with the mailed code and then holds and stores the user', async () => {
    const { auth, store, crash, push } = await sessionOn(server);
    const email = newEmail();
    // The input is untidy on purpose: the checks below expect the address in lower case, the name
    // without outer blanks, and `+62 812-1111-2222` turned into `081211112222`.
    expect(
      await auth.register(`  ${email.toUpperCase()} `, ' Sastro Wilaga ', 'Sawah#Padi9', '+62 812-1111-2222'),
    ).toBe(true);
    // The account waits for its code: nobody is signed in yet.
    expect(auth.user).toBeNull();
    expect(auth.errorMessage).toBeNull();

    const code = await latestCode(server, email, 'registration');
    // Blanks around the code and capitals in the address must not matter here either.
    const [ok, message] = await auth.verifyRegistration(` ${code} `, email.toUpperCase());
    expect([ok, message]).toEqual([true, 'Pendaftaran akun berhasil!']);
    expect(auth.user).toMatchObject({ email, name: 'Sastro Wilaga', phone: '081211112222' });
    expect(crash.email).toBe(email);
    // Compares the keys in order, so a field added to, dropped from or moved within the stored
    // record fails here. Such a change also affects records already lying on devices.
    expect(Object.keys(storedRecord(store)!)).toEqual([
      'id',
      'name',
      'email',
      'phone',
      'role',
      'wallet_balance',
      'reward_points',
      'referral_code',
      'is_reseller',
    ]);
    // The sign-up does not promise that the token has arrived when it returns, so the case polls
    // the server. The account is new, hence exactly one token.
    await vi.waitFor(() => expect(deviceTokensOf(server, auth.user!.id)).toEqual([push.token]));
  });

  // The address is a function because the table is built before `beforeAll` runs, when `customer`
  // is still undefined.
  it.each([
    [
      'an address that has an account',
      () => customer.email,
      'Sawah#Padi9',
      'Email sudah terdaftar. Silakan masuk.',
    ],
    ['a short password', newEmail, 'pendek', 'Kata sandi minimal 8 karakter.'],
  ])('refuses %s with the server message', async (_case, email, password, expected) => {
    const { auth } = await sessionOn(server);
    expect(await auth.register(email(), 'Sastro', password, '081211113333')).toBe(false);
    expect(auth.errorMessage).toBe(expected);
    expect(auth.isLoading).toBe(false);
  });

  it('reports a wrong code in the pair and signs nobody in', async () => {
    const { auth } = await sessionOn(server);
    const email = newEmail();
    await auth.register(email, 'Sastro', 'Sawah#Padi9', '081211114444');
    const code = await latestCode(server, email, 'registration');
    // Guarantees a wrong code: should the mailed one happen to be `000000`, `111111` is tried
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const [ok, message] = await auth.verifyRegistration(wrong, email);
    expect(ok).toBe(false);
    // Only the start of the message is fixed, which leaves the server free to add to it.
    expect(message).toMatch(/^Kode verifikasi salah/);
    expect(auth.user).toBeNull();
    expect(await auth.resendRegistration(email)).toEqual([true, 'Kode verifikasi baru telah dikirim.']);
  });

  it('answers the password reset the same for known and unknown addresses', async () => {
    const { auth } = await sessionOn(server);
    const known = await auth.requestPasswordReset(customer.email);
    const unknown = await auth.requestPasswordReset('nobody@example.com');
    expect(known[0]).toBe(true);
    // The whole pair is compared, message included, since any difference would reveal which
    // addresses have an account.
    expect(unknown).toEqual(known);
  });
});

describe('sign-in', () => {
  it('refuses a wrong password with the server message', async () => {
    const { auth, store } = await sessionOn(server);
    expect(await auth.login(customer.email, 'salah-sekali')).toBe(false);
    expect(auth.errorMessage).toBe('Email atau password salah.');
    expect(auth.user).toBeNull();
    // A refused login must leave nothing on the device, or the next start would restore a user who
    // never signed in.
    expect(store.values.has(USER_KEY)).toBe(false);
  });

  it('signs in, stores the user, posts the device token and refreshes the profile', async () => {
    const { auth, store, push } = await sessionOn(server);
    const seen: boolean[] = [];
    // Notes the flag at every notification. The first must be true and the last false, so
    // listeners see the wait begin and end.
    auth.addListener(() => seen.push(auth.isLoading));
    expect(await auth.login(` ${customer.email} `, customer.password, '', null, true)).toBe(true);
    expect(auth.user).toMatchObject({ id: 1, email: customer.email, name: customer.name, rewardPoints: 320 });
    expect(storedRecord(store)).toMatchObject({ id: 1, email: customer.email, reward_points: 320 });
    expect(auth.lastServerRefresh).not.toBeNull();
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
    // `toContain` and not an exact list, because other cases sign in to this same account on the
    // shared server and may have left tokens of their own.
    await vi.waitFor(() => expect(deviceTokensOf(server, 1)).toContain(push.token));
  });

  it('sends no captcha key for an empty captcha answer', async () => {
    const { auth, client } = await sessionOn(server);
    const post = vi.spyOn(client.transport, 'post');
    await auth.login(customer.email, 'salah-sekali', '');
    expect(post.mock.calls[0][1]).toEqual({ email: customer.email, password: 'salah-sekali' });
  });

  it('signs staff in through the mailed one-time code', async () => {
    const { auth, client } = await sessionOn(server);
    // False without an error message is a state of its own: the password was accepted and the
    // mailed code is still to come, which `requiresAdminOtp` tells the caller.
    expect(await auth.login(staff.email, staff.password)).toBe(false);
    expect(auth.requiresAdminOtp).toBe(true);
    expect(auth.adminOtpMessage).toBeTruthy();
    expect(auth.errorMessage).toBeNull();
    expect(auth.user).toBeNull();

    const code = await latestCode(server, staff.email, 'admin_otp');
    // The code is posted outside the provider, through the client the login used, and the provider
    // is then handed just the inner `data` of the answer to finish the sign-in.
    const verified = await client.transport.post(
      '/api/v1/auth/admin-otp/verify',
      { code },
      { adminOtpRetried: true },
    );
    expect(verified.status).toBe(200);
    expect(await auth.completeAdminOtpLogin((verified.data as { data: Record<string, unknown> }).data)).toBe(
      true,
    );
    expect(auth.requiresAdminOtp).toBe(false);
    expect(auth.user?.isAdmin).toBe(true);
    expect(auth.user?.email).toBe(staff.email);
  });

  it('finishes a code sheet answer without a user only when someone is signed in', async () => {
    const { auth } = await sessionOn(server);
    // An answer without a user is judged by who is signed in already: a guest gets false, and
    // after the customer's login even null gives true.
    expect(await auth.completeAdminOtpLogin({})).toBe(false);
    await auth.login(customer.email, customer.password);
    expect(await auth.completeAdminOtpLogin(null)).toBe(true);
  });

  it.each([
    ['no answer at all', 'offline', CONNECTION_FAILED],
    ['a server failure without a message', 'bare-500', SERVER_PROBLEM],
    ['a server failure with a message', 'fail', 'Server Error'],
  ] as const)('reports %s as such', async (_case, kind, expected) => {
    const { auth } = await sessionOn(server);
    if (kind === 'offline') {
      // Starting a server and closing it yields an address where nothing listens any more, so the
      // request fails without any answer.
      const closed = await startTestServer();
      await closed.close();
      const offline = new AuthProvider({
        client: new ApiClient({ baseUrl: closed.url, cookieStore: new ToughCookieStore() }),
        pushToken: async () => null,
        crashReporter: { setUserEmail: () => undefined },
      });
      expect(await offline.login(customer.email, customer.password)).toBe(false);
      expect(offline.errorMessage).toBe(expected);
      return;
    }
    // The empty body gives the provider no message to pass on, so its own text appears. The `fail`
    // switch does send one, and that is shown as it is.
    if (kind === 'bare-500')
      await setSwitch(server, '/api/v1/auth/login', 'status', { status: 502, body: '' });
    else await setSwitch(server, '/api/v1/auth/login', 'fail');
    expect(await auth.login(customer.email, customer.password)).toBe(false);
    expect(auth.errorMessage).toBe(expected);
  });

  it('clears the error on request', async () => {
    const { auth } = await sessionOn(server);
    // A failed login comes first so that there is an error to clear.
    await auth.login(customer.email, 'salah-sekali');
    auth.clearError();
    expect(auth.errorMessage).toBeNull();
  });
});

describe('restore and profile refresh', () => {
  // Shapes a record the way the device holds it: JSON text under the user key.
  const stored = (record: Record<string, unknown>) => ({ [USER_KEY]: JSON.stringify(record) });

  // Unreadable storage must end in a guest session and not in an error at start: `[1,2]` parses
  // but is an array, `{nope` does not parse at all.
  it.each([
    ['nothing stored', {}],
    ['a text that is not an object', { [USER_KEY]: '[1,2]' }],
    ['a text that is not JSON', { [USER_KEY]: '{nope' }],
  ])('starts as a guest with %s', async (_case, values) => {
    const { auth } = await sessionOn(server, { stored: values });
    expect(auth.user).toBeNull();
  });

  it('shows 0 points until the server answers, then takes the server record', async () => {
    // The restore's refresh fails on the server's side, which leaves the user as restored.
    await setSwitch(server, '/api/v1/auth/me', 'fail');
    // The spy sits on the prototype because the provider is created, and its first refresh begun,
    // inside `sessionOn`; a spy on the instance would come too late.
    const refresh = vi.spyOn(AuthProvider.prototype, 'refreshUserFromServer');
    const { auth, client, crash, store } = await sessionOn(server, {
      stored: stored({
        id: 1,
        name: 'Budi',
        email: customer.email,
        phone: '+62 812 3456 7890',
        reward_points: 75,
      }),
    });
    // Waits for the refresh that the restore began, so the checks below see the state after it
    // failed and not one in between.
    await refresh.mock.results[0]?.value;
    refresh.mockRestore();
    // The record holds 75 points, yet 0 is shown because the balance is not confirmed. The phone
    // is tidied on restore: `+62 812 3456 7890` becomes `081234567890`.
    expect(auth.user).toMatchObject({ id: 1, rewardPoints: 0, phone: '081234567890' });
    expect(crash.email).toBe(customer.email);
    // The device keeps the old balance meanwhile.
    expect(storedRecord(store)).toMatchObject({ reward_points: 75 });

    await clearSwitches(server);
    // Restoring a record does not sign the client in on the server, so a session is made before
    // the profile can be read.
    await client.transport.post('/__test/sign-in', { email: customer.email });
    // Forced, because the failed attempt a moment ago already counts towards the interval and a
    // plain call would be skipped.
    await auth.refreshUserFromServer(true);
    expect(auth.user).toMatchObject({ id: 1, name: customer.name, rewardPoints: 320 });
  });

  it('sends one unforced refresh per interval, and a forced one always', async () => {
    await setSwitch(server, '/api/v1/auth/me', 'fail');
    // The provider reads the time through this variable, so the case moves the clock by hand
    // instead of waiting.
    let now = 1_000_000;
    const { auth, client } = await sessionOn(server, {
      now: () => now,
      stored: stored({ id: 1, name: 'Budi', email: customer.email }),
    });
    const get = vi.spyOn(client.transport, 'get');
    const refreshes = () => get.mock.calls.filter(([path]) => path === '/api/v1/auth/me').length;
    // A failed refresh is stamped too. The spy was set after the restore had begun, so its request
    // may or may not be counted; `first` takes whatever was seen as the base for the later counts.
    await vi.waitFor(() => expect(auth.lastServerRefresh).not.toBeNull());
    const first = refreshes();
    // Ten seconds on is still within the interval, so the plain call sends nothing while the
    // forced one does.
    now += 10_000;
    await auth.refreshUserFromServer();
    expect(refreshes()).toBe(first);
    await auth.refreshUserFromServer(true);
    expect(refreshes()).toBe(first + 1);
    // A full interval after the forced refresh, which restarted the count, a plain call is due
    // again.
    now += REFRESH_INTERVAL_MS;
    await auth.refreshUserFromServer();
    expect(refreshes()).toBe(first + 2);
  });

  it('does not bring a signed-out user back when a late refresh answers', async () => {
    const shop = new FakeShop();
    const record = { id: 7, name: 'Sari', email: 'sari@example.com', reward_points: 10 };
    shop.on('POST', '/api/v1/auth/login', { status: 200, data: { success: true, data: { user: record } } });
    const auth = new AuthProvider({
      client: shop.client,
      pushToken: async () => null,
      crashReporter: { setUserEmail: () => undefined },
    });
    await auth.login(record.email, 'rahasia123');
    // From here the profile answer waits until `release` is called, which fixes the order: refresh
    // sent, user signed out, answer received.
    const release = shop.hold('GET', '/api/v1/auth/me');
    const refresh = auth.refreshUserFromServer(true);
    await auth.logout();
    // The late answer carries a valid user with 99 points. Were it written without checking that
    // the user is still signed in, Sari would be back after the logout.
    release({ status: 200, data: { success: true, data: { user: { ...record, reward_points: 99 } } } });
    await refresh;
    expect(auth.user).toBeNull();
  });
});
