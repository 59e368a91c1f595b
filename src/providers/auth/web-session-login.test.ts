/*
 * Drives sign-in and registration against a test server whose JSON routes for both are switched
 * off, so the website's forms have to carry the work. One server serves all the tests, and the
 * switches that bend single routes are cleared after each. Some cases run over two transports: the
 * node one, which reports where a redirect leads, and a wrapper that blanks it, so that the
 * outcome must be confirmed through the session. The failure cases pin where a message comes from:
 * the sign-in page first, then the post answer, or a prefix with the error text when a request
 * breaks.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import type { FormTransport } from '@/platform/form-transport';
import { nodeFormTransport } from '@/test/form-transport.node';
import { latestCode } from '../../../server/testing/account-fixtures';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { WEB_FORM_TEXTS } from './auth-texts';
import { clearSwitches, sessionOn, setSwitch } from '@/test/session-test-kit';
import { STAND_IN_USER_ID } from './web-session-login';

let server: TestServer;
/**
 * Filled in beforeAll, after the it.each tables have been built, so a table that needs the
 * customer must wrap it in a function, as the registration table does with its addresses.
 */
let customer: TestServer['settings']['customer'];

beforeAll(async () => {
  server = await startTestServer();
  customer = server.settings.customer;
});
afterAll(() => server.close());

// The JSON sign-in and registration routes are gone: the app must use the website's forms.
beforeEach(async () => {
  await setSwitch(server, '/api/v1/auth/login', 'off');
  await setSwitch(server, '/api/v1/auth/register', 'off');
});
// The server outlives each test, so a switch left on would change the routes for the tests that
// follow.
afterEach(() => clearSwitches(server));

/** A browser's view of the post: a redirect is followed by nobody and hides its status and Location. */
function hidingRedirects(client: ApiClient): FormTransport {
  const node = nodeFormTransport(client);
  return {
    async post(form) {
      const answer = await node.post(form);
      // A redirected answer with a null location is what judge calls 'unconfirmed'; status 0
      // matches neither 301 nor 302. Answers without a redirect pass through unchanged.
      return answer.redirected ? { status: 0, redirected: true, location: null, body: '' } : answer;
    },
  };
}

let serial = 0;
const newEmail = () => `kebun.${++serial}@example.com`;

describe('sign-in through the website form', () => {
  it('signs in with a stand-in that the server record replaces', async () => {
    const { auth, client } = await sessionOn(server);
    const seen: (number | undefined)[] = [];
    auth.addListener(() => seen.push(auth.user?.id));
    expect(await auth.login(customer.email, customer.password, '', null, true)).toBe(true);
    expect(seen).toContain(STAND_IN_USER_ID);
    expect(auth.user).toMatchObject({ id: 1, name: customer.name, email: customer.email, rewardPoints: 320 });
    expect(auth.errorMessage).toBeNull();
    expect((await client.transport.get('/api/v1/auth/me')).status).toBe(200);
  });

  it('confirms a redirect it cannot see with the server', async () => {
    const { auth } = await sessionOn(server, { forms: hidingRedirects });
    const seen: (number | undefined)[] = [];
    auth.addListener(() => seen.push(auth.user?.id));
    expect(await auth.login(customer.email, customer.password)).toBe(true);
    expect(auth.user).toMatchObject({ id: 1, name: customer.name });
    expect(seen.filter((id) => id !== undefined).at(-1)).toBe(1);
  });

  it.each([
    ['the form post shows its redirect', nodeFormTransport],
    ['the platform hides the redirect', hidingRedirects],
  ])('shows the error of the sign-in page when %s', async (_case, forms) => {
    const { auth } = await sessionOn(server, { forms });
    // With a visible redirect, the way back to the form is judged a failure at once. With a hidden
    // one the session is asked first, holds no user, and the code falls through to the same
    // reading of the sign-in page.
    expect(await auth.login(customer.email, 'salah-sekali')).toBe(false);
    expect(auth.errorMessage).toBe('Email atau password salah.');
    expect(auth.user).toBeNull();
    expect(auth.isLoading).toBe(false);
  });

  it('does not take an earlier account still held by the session for the one typed', async () => {
    const { auth, client } = await sessionOn(server, { forms: hidingRedirects });
    // A sign-out on the device whose /logout never reached the server.
    await client.transport.post('/__test/sign-in', { email: customer.email });
    // The session answers with the customer's record, but sameEmail compares it with the typed
    // address and rejects it. Without that comparison a wrong password would sign in the earlier
    // account.
    expect(await auth.login('tamu@example.com', 'salah-sekali')).toBe(false);
    expect(auth.user).toBeNull();
    expect(auth.errorMessage).toBe('Email atau password salah.');
  });

  it('reads the captcha error under the captcha field', async () => {
    const { auth, client } = await sessionOn(server);
    // Once a captcha picture was shown, the answer is checked.
    await client.transport.get('/security-captcha', { responseType: 'text' });
    expect(await auth.login(customer.email, customer.password, 'bukan-angka')).toBe(false);
    expect(auth.errorMessage).toBe(
      'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.',
    );
  });

  it('sends the form token it was given without reading the page', async () => {
    const { auth, client } = await sessionOn(server);
    const page = await client.transport.get<string>('/login', { responseType: 'text' });
    const token = /name="_token"\s+value="([^"]+)"/.exec(page.data)![1];
    // The spy starts after the test's own read of /login, so it records just the requests that
    // login makes.
    const get = vi.spyOn(client.transport, 'get');
    expect(await auth.login(customer.email, customer.password, '', token)).toBe(true);
    // A given token skips the read before the post, and a redirect judged successful skips the
    // read for errors after it.
    expect(get.mock.calls.map(([path]) => path)).not.toContain('/login');
  });

  it('shows a scraped error as decoded text', async () => {
    const { auth } = await sessionOn(server);
    await setSwitch(server, '/login', 'status', {
      method: 'GET',
      status: 200,
      body: '<div class="alert alert-danger">Akun &lt;b&gt;diblokir&lt;/b&gt; &amp; <i>dikunci</i> &#39;sementara&#39;</div>',
    });
    // The token argument spares the first page read, so the switched page, which has no token
    // field, is needed just for its error.
    expect(await auth.login('tamu@example.com', 'salah-sekali', '', 'token-dari-layar')).toBe(false);
    // Real tags such as <i> are dropped while the escaped &lt;b&gt; survives as visible text. That
    // holds only if tags are stripped before entities are decoded; the other order would lose <b>
    // too.
    expect(auth.errorMessage).toBe("Akun <b>diblokir</b> & dikunci 'sementara'");
  });

  it.each([
    ['a redirect back to the form', null, WEB_FORM_TEXTS.credentialsMismatch],
    ['a page with the captcha field', '<input name="security_captcha">', WEB_FORM_TEXTS.captchaWrong],
    ['any other page', '<p>Maaf</p>', WEB_FORM_TEXTS.signInFailed],
  ])(
    'lets the post answer decide when the sign-in page says nothing: %s',
    async (_case, postBody, expected) => {
      const { auth } = await sessionOn(server);
      // This page holds no error text, so signInPageError yields an empty string and
      // signInAnswerError chooses the message from the post's body and location.
      await setSwitch(server, '/login', 'status', { method: 'GET', status: 200, body: '<p>Masuk</p>' });
      // With null the real POST route stays in place and answers the wrong password with its
      // redirect to the form.
      if (postBody !== null)
        await setSwitch(server, '/login', 'status', { method: 'POST', status: 200, body: postBody });
      expect(await auth.login('tamu@example.com', 'salah-sekali', '', 'token')).toBe(false);
      expect(auth.errorMessage).toBe(expected);
    },
  );

  it('reports a website it cannot reach', async () => {
    const { auth } = await sessionOn(server);
    // The switch covers POST alone: the token page still loads, and the failure arises in
    // forms.post.
    await setSwitch(server, '/login', 'fail', { method: 'POST' });
    expect(await auth.login(customer.email, customer.password)).toBe(false);
    expect(auth.errorMessage).toMatch(/^Koneksi ke server gagal: /);
  });
});

describe('registration through the website form', () => {
  it.each([
    ['the form post shows its redirect', nodeFormTransport],
    ['the platform hides the redirect', hidingRedirects],
  ])('registers an account that waits for its code when %s', async (_case, forms) => {
    const { auth } = await sessionOn(server, { forms });
    const email = newEmail();
    // The spaces around the name are deliberate: the form code trims them, which the name check
    // after verification relies on.
    expect(await auth.register(email, ' Dewi Lestari ', 'Sawah#Padi9', '081377778888')).toBe(true);
    // Nobody is signed in before the code: the server has no such account yet.
    expect(auth.user).toBeNull();
    const code = await latestCode(server, email, 'registration');
    expect((await auth.verifyRegistration(code, email))[0]).toBe(true);
    expect(auth.user).toMatchObject({ email, name: 'Dewi Lestari' });
  });

  it.each([
    ['an address that has an account', () => customer.email, 'Sawah#Padi9', WEB_FORM_TEXTS.emailTaken],
    ['a short password', newEmail, 'pendek', WEB_FORM_TEXTS.registerFailed],
  ])('refuses %s', async (_case, email, password, expected) => {
    const { auth } = await sessionOn(server);
    expect(await auth.register(email(), 'Dewi', password, '081377779999')).toBe(false);
    expect(auth.errorMessage).toBe(expected);
  });

  it('reports a failure while reading the page', async () => {
    const { auth } = await sessionOn(server);
    // The page is read for its token inside the same try as the post, so this failure gets the
    // registration prefix although nothing was posted.
    await setSwitch(server, '/register', 'fail', { method: 'GET' });
    expect(await auth.register(newEmail(), 'Dewi', 'Sawah#Padi9', '0813')).toBe(false);
    expect(auth.errorMessage).toMatch(/^Terjadi kesalahan saat pendaftaran: /);
  });
});
