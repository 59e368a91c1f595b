// How sign-in, registration and the profile refresh read answers the local server does not give on its
// own (a shop server of another version, a proxy in between).
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider } from '../auth-provider';
import { MemoryPushMessaging } from '@/platform/push.memory';
import { FakeShop, freshStore, settle, until, type FakeAnswer } from '@/test/provider-test-kit';
import {
  CONNECTION_FAILED,
  REGISTER_TEXTS,
  SERVER_PROBLEM,
  SESSION_EXPIRED,
  SIGN_IN_TEXTS,
} from './auth-texts';
import { USER_KEY } from './stored-user';

let shop: FakeShop;

beforeEach(() => {
  freshStore();
  shop = new FakeShop();
});

function provider(): AuthProvider {
  return new AuthProvider({
    client: shop.client,
    // Any fallback to the website's forms shows up as this failure.
    forms: { post: () => Promise.reject(new Error('form fallback')) },
    pushToken: async () => null,
    crashReporter: { setUserEmail: () => undefined },
  });
}

/** The refresh after a sign-in finds no profile route, which leaves the user as signed in. */
const NO_PROFILE: FakeAnswer = { status: 404, data: {} };

const user = { id: 5, name: 'Sari', email: 'sari@example.com', role: 'customer', reward_points: 40 };

describe('sign-in answers', () => {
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
    ['no answer', 'offline', CONNECTION_FAILED],
  ])('%s', async (_case, answer, expected) => {
    shop.on('POST', '/api/v1/auth/login', answer);
    const auth = provider();
    expect(await auth.login('sari@example.com', 'rahasia123')).toBe(false);
    expect(auth.errorMessage).toBe(expected);
    expect(auth.user).toBeNull();
  });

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
  const errors = { email: ['Email sudah dipakai.'], phone: ['Nomor tidak valid.'] };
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
    ['no answer', 'offline', REGISTER_TEXTS.noAnswer],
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
  async function signedIn(record: Record<string, unknown>): Promise<AuthProvider> {
    shop.on('POST', '/api/v1/auth/login', { status: 200, data: { success: true, data: { user: record } } });
    shop.on('GET', '/api/v1/auth/me', NO_PROFILE);
    const auth = provider();
    await auth.login(String(record.email), 'rahasia123');
    return auth;
  }

  it('keeps the reseller flag when the answer does not name it', async () => {
    const auth = await signedIn({ ...user, is_reseller: true });
    const { is_reseller: _omitted, ...withoutFlag } = user as Record<string, unknown>;
    shop.on('GET', '/api/v1/auth/me', {
      status: 200,
      data: { success: true, data: { user: { ...withoutFlag, reward_points: 41 } } },
    });
    await auth.refreshUserFromServer(true);
    expect(auth.user).toMatchObject({ isReseller: true, rewardPoints: 41 });
  });

  it('stores nothing when only the phone differs', async () => {
    const auth = await signedIn({ ...user, phone: '081211110000' });
    const notices: number[] = [];
    auth.addListener(() => notices.push(1));
    shop.on('GET', '/api/v1/auth/me', {
      status: 200,
      data: { success: true, data: { user: { ...user, phone: '089999999999' } } },
    });
    await auth.refreshUserFromServer(true);
    expect(auth.user?.phone).toBe('081211110000');
    expect(notices).toEqual([]);
  });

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
    const store = freshStore();
    shop.on('POST', '/api/v1/auth/login', {
      status: 200,
      data: { success: true, data: { user: { ...user, birth_date: '1990-01-01' } } },
    });
    shop.on('GET', '/api/v1/auth/me', NO_PROFILE);
    const auth = provider();
    await auth.login(user.email, 'rahasia123');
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
      pushToken: async () => 'token-1',
      crashReporter: { setUserEmail: () => undefined },
      push: () => push,
    });
    const registrations = () => shop.requests('POST', '/api/v1/device-tokens').length;
    push.refreshToken('new');
    await settle();
    expect(registrations()).toBe(0);
    await auth.login(user.email, 'rahasia123');
    await until(() => registrations() === 1);
    expect(shop.requests('POST', '/api/v1/device-tokens')[0].body).toEqual({
      fcm_token: 'token-1',
      platform: 'android',
    });
    push.refreshToken('new');
    await until(() => registrations() === 2);
    auth.dispose();
    push.refreshToken('newer');
    await settle();
    expect(registrations()).toBe(2);
  });

  it('sends nothing without a token, and registers at start for a stored user', async () => {
    freshStore({ [USER_KEY]: JSON.stringify(user) });
    let token: string | null = null;
    const auth = new AuthProvider({
      client: shop.client,
      pushToken: async () => token,
      crashReporter: { setUserEmail: () => undefined },
    });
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
  const ordersKey = 'sorvalo_user_orders';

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

  it('signs out once when two refreshes both find the session gone', async () => {
    const { auth, told } = await signedIn({
      status: 200,
      data: { success: true, data: { user: record } },
    });
    const release = shop.hold('GET', '/api/v1/auth/me');
    const both = Promise.all([auth.refreshUserFromServer(true), auth.refreshUserFromServer(true)]);
    release({ status: 401, data: { success: false } });
    await both;
    expect(auth.user).toBeNull();
    expect(told).toEqual([SESSION_EXPIRED]);
    expect(shop.requests('POST', '/logout')).toHaveLength(1);
  });
});
