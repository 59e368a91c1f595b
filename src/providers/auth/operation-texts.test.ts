// The texts each sign-in and account operation answers with, one table per operation: a row for each
// way the answer can go (success, an answer without a message, a refused answer whose JSON says nothing,
// a refused page that is not JSON, no connection, a record that cannot be read).
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthProvider, type Pair } from '../auth-provider';
import { FakeShop, freshStore, type FakeAnswer } from '@/test/provider-test-kit';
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
  SIGN_IN_TEXTS,
  VERIFY_REGISTRATION_TEXTS,
  type PairTexts,
} from './auth-texts';

let shop: FakeShop;

// Each row gets its own shop, so an answer set up for one row can't be served to the next.
beforeEach(() => {
  freshStore();
  shop = new FakeShop();
});

/**
 * Reads `shop` when called, so it must run inside a test, after beforeEach has assigned it. The
 * form route rejects every post, so no row can succeed through it, and no expected text contains
 * "form fallback".
 */
function provider(): AuthProvider {
  return new AuthProvider({
    client: shop.client,
    forms: { post: () => Promise.reject(new Error('form fallback')) },
    pushToken: async () => null,
    crashReporter: { setUserEmail: () => undefined },
  });
}

const user = { id: 5, name: 'Sari', email: 'sari@example.com', role: 'customer' };
/** A body the reader trips over: its getter fails as a broken record would. */
const unreadable = (shape: (broken: object) => object) =>
  shape({
    // A getter rather than a value: the record is built without trouble and throws only when the
    // reader asks for the name, which puts the failure in the reading and not in the request.
    get name(): string {
      throw new Error('rusak');
    },
  });
const brokenMessage = {
  success: true,
  // "success" is a plain true, so the answer passes the success check and fails only when the
  // message is read. That error isn't an HTTP one, so the text becomes errorPrefix plus "rusak".
  get message(): string {
    throw new Error('rusak');
  },
};

/**
 * A refused status with a JSON body, which leads the pair operations to their rejection text; the
 * string body below leads them to CONNECTION_FAILED instead.
 */
const refusedSilently: FakeAnswer = { status: 500, data: { success: false } };
const proxyPage: FakeAnswer = { status: 502, data: '<html>Bad Gateway</html>' };

// Sign-in answers a plain boolean and leaves its text in errorMessage. A server message is
// normally shown as it came, but "no route" on a 500 is replaced by notRegistered.
describe('sign-in', () => {
  it.each<[string, FakeAnswer, string]>([
    [
      'an answer without a message',
      { status: 401, data: { success: false } },
      SIGN_IN_TEXTS.wrongCredentials,
    ],
    ["the server's message", { status: 401, data: { message: 'Akun dibekukan.' } }, 'Akun dibekukan.'],
    ['a refused answer without a message', refusedSilently, SERVER_PROBLEM],
    [
      'a refused answer naming a missing route',
      { status: 500, data: { message: 'no route' } },
      SIGN_IN_TEXTS.notRegistered,
    ],
    ['a refused page that is not JSON', proxyPage, SERVER_PROBLEM],
    ['no connection', 'offline', CONNECTION_FAILED],
    [
      'a user record that cannot be read',
      { status: 200, data: { success: true, data: { user: unreadable((u) => u) } } },
      `${SIGN_IN_TEXTS.failedPrefix}rusak`,
    ],
  ])('%s', async (_column, answer, text) => {
    // The answer has to be in place before login sends its request.
    shop.on('POST', '/api/v1/auth/login', answer);
    const auth = provider();
    // Every row is a failure, so false is fixed here and the table varies only the text.
    expect(await auth.login('sari@example.com', 'rahasia123')).toBe(false);
    expect(auth.errorMessage).toBe(text);
  });
});

// The same "no route" answer gives `failed` here, not the sign-in's notRegistered. A 422 message
// is passed on, while a 500 with an empty e-mail error list gives `invalid`, not `failed`.
describe('registration', () => {
  it.each<[string, FakeAnswer, string]>([
    ['an answer without a message', { status: 409, data: { success: false } }, REGISTER_TEXTS.failed],
    ["the server's message", { status: 422, data: { message: 'Email dipakai.' } }, 'Email dipakai.'],
    ['a refused answer without a message', refusedSilently, REGISTER_TEXTS.failed],
    [
      'a refused answer naming a missing route',
      { status: 500, data: { message: 'no route' } },
      REGISTER_TEXTS.failed,
    ],
    [
      'a refused answer with empty field errors',
      { status: 500, data: { errors: { email: [] } } },
      REGISTER_TEXTS.invalid,
    ],
    ['a refused page that is not JSON', proxyPage, REGISTER_TEXTS.noAnswer],
    ['no connection', 'offline', REGISTER_TEXTS.noAnswer],
    [
      'a user record that cannot be read',
      { status: 201, data: { success: true, data: { user: unreadable((u) => u) } } },
      `${REGISTER_TEXTS.errorPrefix}rusak`,
    ],
  ])('%s', async (_column, answer, text) => {
    shop.on('POST', '/api/v1/auth/register', answer);
    const auth = provider();
    // The arguments run e-mail, name, password, phone; all are strings, so a swap would still
    // compile.
    expect(await auth.register('sari@example.com', 'Sari', 'rahasia123', '081234567890')).toBe(false);
    expect(auth.errorMessage).toBe(text);
  });
});

/** The pair operations: each answers its own texts in the same six ways. */
const pairOperations: {
  /**
   * Fills $name in the title of the describe block below.
   */
  name: string;
  path: string;
  texts: PairTexts;
  /**
   * Differs per operation because the expected body and status do: the code check of a
   * registration brings a user record, the e-mail code check a token.
   */
  success: FakeAnswer;
  /**
   * Hides each operation's own arguments, so the shared rows can call them all alike.
   */
  run(auth: AuthProvider): Promise<Pair>;
}[] = [
  {
    name: 'registration code check',
    path: '/api/v1/auth/register/verify',
    texts: VERIFY_REGISTRATION_TEXTS,
    success: { status: 200, data: { success: true, data: { user } } },
    // The code comes before the e-mail address here.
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
    // Its success row answers 201, whereas the e-mail change steps accept 200 alone.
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
    // This operation answers a triple; the token is dropped so that the result can be compared
    // with the same pairs as the others.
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
    // The success body has no data, so confirmEmailChange falls back to the address typed here.
    run: (auth) => auth.confirmEmailChange('baru@example.com', 't'),
  },
];

// Runs all eight rows against each of the six operations, 48 tests. Expected texts come from the
// operation's own table, so rewording a text needs no change here, but moving a case from failure
// to rejection does.
describe.each(pairOperations)('$name', ({ path, texts, success, run }) => {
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
    // toEqual compares the contents; the pair is a new array each time, so an identity check would
    // fail.
    expect(await run(provider())).toEqual(pair);
  });
});

// Kept out of the shared table because its texts have another shape: a silent 500, a proxy's page
// and a missing connection all end in noConnection, where the pair operations tell a silent 500
// apart.
describe('password change', () => {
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
    // The new password is given once; changePassword itself repeats it as the confirmation.
    expect(await provider().changePassword('lama', 'baru12345')).toEqual(pair);
  });
});
