// How sign-in, registration, the account operations and the profile refresh read answers the local server
// does not give on its own (a shop server of another version, a proxy in between): one table of texts per
// operation, a row for each way the answer can go.
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider, type Pair } from '../auth-provider';
import { MemoryPushMessaging } from '@/platform/push.memory';
import { FakeShop, freshStore, settle, until, type FakeAnswer } from '@/test/provider-test-kit';
import {
  CONNECTION_FAILED,
  EMAIL_CODE_TEXTS,
  EMAIL_CONFIRM_TEXTS,
  EMAIL_VERIFY_TEXTS,
  PASSWORD_RESET_TEXTS,
  PASSWORD_TEXTS,
  REGISTER_TEXTS,
  RESEND_REGISTRATION_TEXTS,
  SERVER_PROBLEM,
  SESSION_EXPIRED,
  SIGN_IN_TEXTS,
  VERIFY_REGISTRATION_TEXTS,
  type PairTexts,
} from './auth-texts';
import { USER_KEY } from './stored-user';

/**
 * Replaced before each test, so the answers set with `on` and the recorded requests of one test
 * never reach the next. `provider()` reads it when called, so a test sets up its answers on the
 * same shop its provider talks to.
 */
let shop: FakeShop;

beforeEach(() => {
  freshStore();
  shop = new FakeShop();
});

/**
 * Each call builds a separate provider over the store and shop of the moment. The constructor
 * starts reading the stored user without waiting for it; with an empty store that read ends as a
 * guest, so tests here may sign in without awaiting `ready`.
 */
function provider(): AuthProvider {
  return new AuthProvider({
    client: shop.client,
    // Any fallback to the website's forms shows up as this failure.
    forms: { post: () => Promise.reject(new Error('form fallback')) },
    // With no token, `registerDeviceToken` returns before it sends anything and `logout` skips the
    // unregistering, so device-token calls stay out of these tests.
    pushToken: async () => null,
    crashReporter: { setUserEmail: () => undefined },
  });
}

/** The refresh after a sign-in finds no profile route, which leaves the user as signed in. */
const NO_PROFILE: FakeAnswer = { status: 404, data: {} };

/**
 * Written with the server's key names. Phone, avatar and reseller flag are left out on purpose: a
 * test that needs one spreads this record and adds it, and the stored-user test shows what the
 * missing ones become (null phone, false flag).
 */
const user = { id: 5, name: 'Sari', email: 'sari@example.com', role: 'customer', reward_points: 40 };

/** A body the reader trips over: its getter fails as a broken record would. */
const unreadable = (shape: (broken: object) => object) =>
  shape({
    // The error comes when `name` is read, not when the answer is built, so the request itself
    // succeeds and the failure falls under the `other` kind: prefix plus "rusak".
    get name(): string {
      throw new Error('rusak');
    },
  });
/**
 * `success` is true here, so the failure can only come from reading the message. It shows that a
 * good status and flag alone do not settle the result.
 */
const brokenMessage = {
  success: true,
  get message(): string {
    throw new Error('rusak');
  },
};

/**
 * One answer, several texts: sign-in gives SERVER_PROBLEM because there is no message, while
 * registration gives its `failed` text because the body is still a JSON object.
 */
const refusedSilently: FakeAnswer = { status: 500, data: { success: false } };
/**
 * The body is a string, so `isJsonObject` fails on it. Registration then treats it as no answer at
 * all, while sign-in, finding no message, reports a server problem.
 */
const proxyPage: FakeAnswer = { status: 502, data: '<html>Bad Gateway</html>' };

describe('sign-in answers', () => {
  // Each row is the case name, the shop's answer and the exact text expected. The 500 row with
  // "route missing" contains "route", so `signInFailureText` replaces the server's words with
  // `notRegistered`; "Database penuh." does not, and is shown as it came.
  it.each<[string, FakeAnswer, string]>([
    [
      '200 with success but no user',
      { status: 200, data: { success: true, message: 'Akun dibekukan.' } },
      'Akun dibekukan.',
    ],
    [
      '401 with a message',
      { status: 401, data: { success: false, message: 'Email atau password salah.' } },
      'Email atau password salah.',
    ],
    ['401 without a message', { status: 401, data: { success: false } }, SIGN_IN_TEXTS.wrongCredentials],
    ['500 with a message', { status: 500, data: { message: 'Database penuh.' } }, 'Database penuh.'],
    [
      '500 naming a missing route',
      { status: 500, data: { message: 'route missing' } },
      SIGN_IN_TEXTS.notRegistered,
    ],
    ['503 without a body', { status: 503, data: '' }, SERVER_PROBLEM],
    ['a refused answer whose JSON has no message', refusedSilently, SERVER_PROBLEM],
    ['a refused page that is not JSON', proxyPage, SERVER_PROBLEM],
    ['no answer', 'offline', CONNECTION_FAILED],
    [
      'a user record that cannot be read',
      { status: 200, data: { success: true, data: { user: unreadable((u) => u) } } },
      `${SIGN_IN_TEXTS.failedPrefix}rusak`,
    ],
  ])('%s', async (_case, answer, expected) => {
    shop.on('POST', '/api/v1/auth/login', answer);
    const auth = provider();
    expect(await auth.login('sari@example.com', 'rahasia123')).toBe(false);
    expect(auth.errorMessage).toBe(expected);
    // A failed sign-in must leave no user behind, whichever way the answer failed.
    expect(auth.user).toBeNull();
  });

  // These two answers mean the API route itself is absent, so sign-in tries the website's form
  // next. The stub form rejects, and its "form fallback" in the error text is the proof that the
  // form was reached. Compare the 500 row above, where a message about a route ends in a text and
  // no form is tried.
  it.each<[string, FakeAnswer]>([
    ['404', { status: 404, data: {} }],
    [
      'a message naming a missing route',
      { status: 405, data: { message: 'The route api/v1/auth/login could not be found.' } },
    ],
  ])('hands %s to the website form', async (_case, answer) => {
    shop.on('POST', '/api/v1/auth/login', answer);
    const auth = provider();
    expect(await auth.login('sari@example.com', 'rahasia123', '', 'token')).toBe(false);
    expect(auth.errorMessage).toBe('Koneksi ke server gagal: form fallback');
  });

  // A sign-in that still needs the code answers 200 with `success: true`, yet `login` must return
  // false because nobody is signed in. The prompt goes to `adminOtpMessage` and `errorMessage`
  // stays null, so a screen can tell a next step from a failure.
  it('keeps the admin code prompt apart from errors', async () => {
    shop.on('POST', '/api/v1/auth/login', {
      status: 200,
      data: { success: true, otp_required: true, message: 'Masukkan kode.' },
    });
    const auth = provider();
    expect(await auth.login('admin@example.com', 'rahasia123')).toBe(false);
    expect([auth.requiresAdminOtp, auth.adminOtpMessage, auth.errorMessage]).toEqual([
      true,
      'Masukkan kode.',
      null,
    ]);
  });
});

describe('registration answers', () => {
  // The order of the keys matters: `registerFailureText` takes the first entry of the first field,
  // so with email before phone the 500 row expects "Email sudah dipakai.". With status 422 the
  // same body gives its general message instead.
  const errors = { email: ['Email sudah dipakai.'], phone: ['Nomor tidak valid.'] };
  // With `{ email: [] }` the first field has no entry and the body has no message, so the text
  // falls to `invalid`. Without an `errors` object, a missing message or one containing "route",
  // such as "no route", falls to `failed`.
  it.each<[string, FakeAnswer, string]>([
    [
      '422 with field errors gives its message',
      { status: 422, data: { message: 'Data tidak valid.', errors } },
      'Data tidak valid.',
    ],
    [
      '500 with field errors gives the first one',
      { status: 500, data: { message: 'Data tidak valid.', errors } },
      'Email sudah dipakai.',
    ],
    ['500 with empty field errors', { status: 500, data: { errors: { email: [] } } }, REGISTER_TEXTS.invalid],
    ['an answer without a message', { status: 409, data: {} }, REGISTER_TEXTS.failed],
    ['a refused answer whose JSON has no message', refusedSilently, REGISTER_TEXTS.failed],
    [
      'a refused answer naming a missing route',
      { status: 500, data: { message: 'no route' } },
      REGISTER_TEXTS.failed,
    ],
    ['a refused page that is not JSON', proxyPage, REGISTER_TEXTS.noAnswer],
    ['no answer', 'offline', REGISTER_TEXTS.noAnswer],
    [
      'a user record that cannot be read',
      { status: 201, data: { success: true, data: { user: unreadable((u) => u) } } },
      `${REGISTER_TEXTS.errorPrefix}rusak`,
    ],
  ])('%s', async (_case, answer, expected) => {
    shop.on('POST', '/api/v1/auth/register', answer);
    const auth = provider();
    expect(await auth.register('sari@example.com', 'Sari', 'rahasia123', '0812')).toBe(false);
    expect(auth.errorMessage).toBe(expected);
  });

  it('signs in at once when the server returns the user', async () => {
    shop.on('POST', '/api/v1/auth/register', { status: 201, data: { success: true, data: { user } } });
    const auth = provider();
    expect(await auth.register('sari@example.com', 'Sari', 'rahasia123', '0812')).toBe(true);
    expect(auth.user?.id).toBe(5);
  });
});

describe('profile refresh answers', () => {
  // The 404 profile answer is set before the login so that the refresh following it cannot alter
  // the user. Each test then sets its own answer for the same route and asks again.
  async function signedIn(record: Record<string, unknown>): Promise<AuthProvider> {
    shop.on('POST', '/api/v1/auth/login', { status: 200, data: { success: true, data: { user: record } } });
    shop.on('GET', '/api/v1/auth/me', NO_PROFILE);
    const auth = provider();
    await auth.login(String(record.email), 'rahasia123');
    return auth;
  }

  // The points go from 40 to 41 so that the merge has something to save. Seeing 41 proves the
  // server's record was taken in, and the flag that is still true was therefore kept by the merge,
  // not by a skipped refresh.
  it('keeps the reseller flag when the answer does not name it', async () => {
    const auth = await signedIn({ ...user, is_reseller: true });
    const { is_reseller: _omitted, ...withoutFlag } = user as Record<string, unknown>;
    shop.on('GET', '/api/v1/auth/me', {
      status: 200,
      data: { success: true, data: { user: { ...withoutFlag, reward_points: 41 } } },
    });
    // Forced, because the refresh after the login has just set `lastRefresh`; an unforced call
    // within 15 seconds of it would return without asking the shop.
    await auth.refreshUserFromServer(true);
    expect(auth.user).toMatchObject({ isReseller: true, rewardPoints: 41 });
  });

  // A different phone alone counts as no change, so `mergeServerRecord` never reaches `saveUser`:
  // the old number stays and no listener is called.
  it('stores nothing when only the phone differs', async () => {
    const auth = await signedIn({ ...user, phone: '081211110000' });
    const notices: number[] = [];
    // Added after the sign-in, whose own notices would otherwise be counted.
    auth.addListener(() => notices.push(1));
    shop.on('GET', '/api/v1/auth/me', {
      status: 200,
      data: { success: true, data: { user: { ...user, phone: '089999999999' } } },
    });
    await auth.refreshUserFromServer(true);
    expect(auth.user?.phone).toBe('081211110000');
    expect(notices).toEqual([]);
  });

  // The name changes too, and has to: if the merge found nothing to change, the old values would
  // remain simply because nothing was saved, and the test would prove nothing about the merge.
  it('keeps the e-mail, avatar and referral code of the device', async () => {
    const auth = await signedIn({ ...user, avatar: '/a.png', referral_code: 'SARI1' });
    shop.on('GET', '/api/v1/auth/me', {
      status: 200,
      data: {
        success: true,
        data: {
          user: { ...user, email: 'lain@example.com', avatar: null, referral_code: null, name: 'Sari W' },
        },
      },
    });
    await auth.refreshUserFromServer(true);
    expect(auth.user).toMatchObject({
      name: 'Sari W',
      email: 'sari@example.com',
      avatar: '/a.png',
      referralCode: 'SARI1',
    });
  });
});

describe('stored user', () => {
  it('writes the account keys, with the avatar only when there is one', async () => {
    // A second fresh store, taken for its handle: the one from `beforeEach` is not kept, and the
    // provider writes to the store installed last.
    const store = freshStore();
    shop.on('POST', '/api/v1/auth/login', {
      status: 200,
      data: { success: true, data: { user: { ...user, birth_date: '1990-01-01' } } },
    });
    shop.on('GET', '/api/v1/auth/me', NO_PROFILE);
    const auth = provider();
    await auth.login(user.email, 'rahasia123');
    // Compared as a whole, so an additional key fails the test. `birth_date` came with the answer
    // but is not among the keys `sessionRecord` writes, and `avatar` is absent because the user
    // has none. The points are stored as 40 even though the next start shows 0 until the refresh
    // answers.
    expect(JSON.parse(store.values.get(USER_KEY)!)).toEqual({
      id: 5,
      name: 'Sari',
      email: 'sari@example.com',
      phone: null,
      role: 'customer',
      wallet_balance: 0,
      reward_points: 40,
      referral_code: null,
      is_reseller: false,
    });
  });
});

describe('push token', () => {
  it('registers again when the platform announces a new token, only while signed in', async () => {
    const push = new MemoryPushMessaging();
    shop.on('POST', '/api/v1/auth/login', { status: 200, data: { success: true, data: { user } } });
    shop.on('GET', '/api/v1/auth/me', NO_PROFILE);
    const auth = new AuthProvider({
      client: shop.client,
      // The announced values "new" and "newer" are never sent: the listener ignores what it is
      // handed and reads the token again through this function.
      pushToken: async () => 'token-1',
      crashReporter: { setUserEmail: () => undefined },
      push: () => push,
    });
    const registrations = () => shop.requests('POST', '/api/v1/device-tokens').length;
    // Announced while a guest: the listener is already subscribed, but it checks for a user first
    // and so sends nothing.
    push.refreshToken('new');
    // Proving that nothing was sent needs pending work to run out first; `until` can only wait for
    // something that does happen.
    await settle();
    expect(registrations()).toBe(0);
    await auth.login(user.email, 'rahasia123');
    // `saveUser` starts the registration without awaiting it, so the request may come after
    // `login` has resolved.
    await until(() => registrations() === 1);
    expect(shop.requests('POST', '/api/v1/device-tokens')[0].body).toEqual({
      fcm_token: 'token-1',
      platform: 'android',
    });
    push.refreshToken('new');
    await until(() => registrations() === 2);
    // The user is still signed in after this, so only the ended subscription keeps the last
    // announcement from registering a third time.
    auth.dispose();
    push.refreshToken('newer');
    await settle();
    expect(registrations()).toBe(2);
  });

  it('sends nothing without a token, and registers at start for a stored user', async () => {
    freshStore({ [USER_KEY]: JSON.stringify(user) });
    // Read at each call through the closure, so the later assignment changes what the next
    // provider gets.
    let token: string | null = null;
    const auth = new AuthProvider({
      client: shop.client,
      pushToken: async () => token,
      crashReporter: { setUserEmail: () => undefined },
    });
    // `ready` settles once the stored user is read, while the registration it started may still be
    // running; hence the extra wait before checking that nothing was sent.
    await auth.ready;
    await settle();
    expect(shop.requests('POST', '/api/v1/device-tokens')).toEqual([]);
    token = 'token-2';
    freshStore({ [USER_KEY]: JSON.stringify(user) });
    await new AuthProvider({
      client: shop.client,
      pushToken: async () => token,
      crashReporter: { setUserEmail: () => undefined },
    }).ready;
    await until(() => shop.requests('POST', '/api/v1/device-tokens').length === 1);
  });
});

describe('a refresh the shop answers 401', () => {
  const record = { id: 7, name: 'Sari', email: 'sari@example.com', reward_points: 10 };
  // Device records live under a key of their own, apart from the user's, which is why `logout` can
  // remove one and leave the other.
  const ordersKey = 'sorvalo_user_orders';

  // Signs in, then runs one forced refresh with the given answer. The answer is set only after the
  // login, so that it meets the forced refresh. That call awaits the whole sign-out, so the
  // results can be checked as soon as this returns.
  async function signedIn(refreshAnswer: FakeAnswer) {
    shop.on('POST', '/api/v1/auth/login', { status: 200, data: { success: true, data: { user: record } } });
    const store = freshStore({ [ordersKey]: '[{"order_number":"SVL-20261227-0001"}]' });
    const auth = provider();
    const told: string[] = [];
    auth.onSessionExpired = (message) => told.push(message);
    await auth.login(record.email, 'rahasia123');
    shop.on('GET', '/api/v1/auth/me', refreshAnswer);
    await auth.refreshUserFromServer(true);
    return { auth, store, told };
  }

  it('signs out, keeps the account\u2019s device records and says the session ended', async () => {
    const { auth, store, told } = await signedIn({
      status: 401,
      data: { success: false, message: 'Unauthenticated.' },
    });
    expect(auth.user).toBeNull();
    expect(store.values.has(USER_KEY)).toBe(false);
    expect(store.values.get(ordersKey)).toContain('SVL-20261227-0001');
    expect(shop.requests('POST', '/logout')).toHaveLength(1);
    expect(told).toEqual([SESSION_EXPIRED]);
  });

  // Only 401 means the session is gone. Other statuses without a user change nothing, and a
  // request that throws is caught, so a shop fault or a lost connection never signs anyone out.
  it.each<[string, FakeAnswer]>([
    ['403', { status: 403, data: { success: false, message: 'Forbidden' } }],
    ['404', { status: 404, data: { message: 'Not Found' } }],
    ['419', { status: 419, data: { message: 'Page Expired' } }],
    ['500', { status: 500, data: { success: false } }],
    ['200 without a user', { status: 200, data: { success: false } }],
    ['no connection', 'offline'],
  ])('leaves the user as it was on %s', async (_case, answer) => {
    const { auth, store, told } = await signedIn(answer);
    expect(auth.user).toMatchObject({ id: 7, name: 'Sari' });
    expect(store.values.has(USER_KEY)).toBe(true);
    expect(told).toEqual([]);
  });

  // Both refreshes ask about the same user object, so both would pass the check that the session
  // has not moved on. `logout` awaits the push token before it clears the user, and in that gap
  // `endingSession` is what stops the second one.
  it('signs out once when two refreshes both find the session gone', async () => {
    const { auth, told } = await signedIn({
      status: 200,
      data: { success: true, data: { user: record } },
    });
    // Holds the answers back until `release`, so both requests are under way before either learns
    // of the 401.
    const release = shop.hold('GET', '/api/v1/auth/me');
    // Both are forced; otherwise the second would stop at the interval check and the test would
    // cover one refresh only.
    const both = Promise.all([auth.refreshUserFromServer(true), auth.refreshUserFromServer(true)]);
    release({ status: 401, data: { success: false } });
    await both;
    expect(auth.user).toBeNull();
    expect(told).toEqual([SESSION_EXPIRED]);
    expect(shop.requests('POST', '/logout')).toHaveLength(1);
  });
});

/** The pair operations: each answers its own texts in the same six ways. */
const pairOperations: {
  name: string;
  path: string;
  texts: PairTexts;
  /**
   * Given per operation because the data differs: the registration check returns a user, the
   * e-mail code check a token, and the reset request succeeds with 201 instead of 200.
   */
  success: FakeAnswer;
  run(auth: AuthProvider): Promise<Pair>;
}[] = [
  {
    name: 'registration code check',
    path: '/api/v1/auth/register/verify',
    texts: VERIFY_REGISTRATION_TEXTS,
    success: { status: 200, data: { success: true, data: { user } } },
    run: (auth) => auth.verifyRegistration('123456', 'sari@example.com'),
  },
  {
    name: 'registration code resend',
    path: '/api/v1/auth/register/resend',
    texts: RESEND_REGISTRATION_TEXTS,
    success: { status: 200, data: { success: true } },
    run: (auth) => auth.resendRegistration('sari@example.com'),
  },
  {
    name: 'password reset request',
    path: '/api/v1/auth/forgot-password',
    texts: PASSWORD_RESET_TEXTS,
    success: { status: 201, data: { success: true } },
    run: (auth) => auth.requestPasswordReset('sari@example.com'),
  },
  {
    name: 'e-mail change code request',
    path: '/api/v1/auth/change-email/send-code',
    texts: EMAIL_CODE_TEXTS,
    success: { status: 200, data: { success: true } },
    run: (auth) => auth.requestEmailChangeCode(),
  },
  {
    name: 'e-mail change code check',
    path: '/api/v1/auth/change-email/verify-code',
    texts: EMAIL_VERIFY_TEXTS,
    success: { status: 200, data: { success: true, data: { token: 't' } } },
    // Cuts the result down to its first two elements, since `toEqual` compares arrays at full
    // length.
    run: async (auth) => {
      const [ok, message] = await auth.verifyEmailChangeCode('123456');
      return [ok, message];
    },
  },
  {
    name: 'e-mail change confirmation',
    path: '/api/v1/auth/change-email/confirm',
    texts: EMAIL_CONFIRM_TEXTS,
    success: { status: 200, data: { success: true } },
    run: (auth) => auth.confirmEmailChange('baru@example.com', 't'),
  },
];

// Six operations times eight answers gives 48 tests. An operation added to the list above gets
// every row, so it must follow the same choice of texts.
describe.each(pairOperations)('$name', ({ path, texts, success, run }) => {
  // Two silent failures are told apart: a 422 without a message gives `failure`, a 500 without one
  // gives `rejection`. When there is a message, the server's words win at either status.
  it.each<[string, FakeAnswer, Pair]>([
    ['success', success, [true, texts.success]],
    ['an answer without a message', { status: 422, data: { success: false } }, [false, texts.failure]],
    ["the server's message", { status: 422, data: { message: 'Ditolak.' } }, [false, 'Ditolak.']],
    ['a refused answer without a message', refusedSilently, [false, texts.rejection]],
    ['a refused answer with a message', { status: 500, data: { message: 'Sibuk.' } }, [false, 'Sibuk.']],
    ['a refused page that is not JSON', proxyPage, [false, CONNECTION_FAILED]],
    ['no connection', 'offline', [false, CONNECTION_FAILED]],
    [
      'an answer that cannot be read',
      { status: 200, data: brokenMessage },
      [false, `${texts.errorPrefix}rusak`],
    ],
  ])('%s', async (_column, answer, pair) => {
    shop.on('POST', path, answer);
    // A new provider over an empty store, so these operations run with nobody signed in, the
    // e-mail change included.
    expect(await run(provider())).toEqual(pair);
  });
});

describe('password change', () => {
  // Kept apart from the shared table because a 500 without a message gives `noConnection` here,
  // the same text as a proxy page or a lost connection, and not a rejection text of its own.
  it.each<[string, FakeAnswer, Pair]>([
    ['success', { status: 200, data: { success: true } }, [true, PASSWORD_TEXTS.success]],
    [
      'an answer without a message',
      { status: 422, data: { success: false } },
      [false, PASSWORD_TEXTS.failure],
    ],
    [
      "the server's message",
      { status: 422, data: { message: 'Terlalu pendek.' } },
      [false, 'Terlalu pendek.'],
    ],
    ['a refused answer without a message', refusedSilently, [false, PASSWORD_TEXTS.noConnection]],
    ['a refused page that is not JSON', proxyPage, [false, PASSWORD_TEXTS.noConnection]],
    ['no connection', 'offline', [false, PASSWORD_TEXTS.noConnection]],
  ])('%s', async (_column, answer, pair) => {
    shop.on('POST', '/api/v1/auth/change-password', answer);
    expect(await provider().changePassword('lama', 'baru12345')).toEqual(pair);
  });
});
