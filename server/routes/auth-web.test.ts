/*
 * Drives the website's account pages over HTTP against a running test server, the way a browser
 * would. A typical test opens a page with a client that keeps its session, reads the "_token" out
 * of the HTML, posts the form with it, and then checks the status, the redirect and the error text
 * cut from the page. Mailed codes and reset tokens come from latestCode, and several tests ask the
 * JSON API afterwards whether the session is really signed in or out. The captcha tests read the
 * digits straight from the SVG.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server';
import { NEW_CUSTOMER, latestCode, visitor } from '../testing/account-fixtures';
import type { WebClient } from '../testing/web-client';

let server: TestServer;
// A server is started for each test and closed after it, so tests share no running server and
// `server` must not be read before this hook has run.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(async () => {
  await server.close();
});

// How the app reads the website's pages after a form post.
const TOKEN = /name="_token"\s+value="([^"]+)"/;
/**
 * Starts at the captcha field and takes the first invalid-feedback block after it. The lazy
 * [\s\S]*? crosses line breaks but stops at the nearest match.
 */
const CAPTCHA_FEEDBACK =
  /name="security_captcha"[\s\S]*?<div[^>]*class="[^"]*invalid-feedback[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
/**
 * Matches only when "alert" is directly followed by "alert-danger" in the class list; with another
 * class between them the block is not found.
 */
const DANGER = /<div[^>]*class="[^"]*alert\s+alert-danger[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
/**
 * Looser than DANGER: it matches an alert of any colour, which lets the first test prove that a
 * fresh login page shows none.
 */
const ANY_ALERT = /<div[^>]*class="[^"]*alert[^"]*"[^>]*>([\s\S]*?)<\/div>/i;
const FEEDBACK = /<div[^>]*class="[^"]*invalid-feedback[^"]*"[^>]*>([\s\S]*?)<\/div>/i;

/**
 * Tries the captcha's own message first, then the red alert, then any field's feedback, and
 * returns the first that has text once tags are stripped: "<strong>Salah</strong>" gives "Salah".
 * An empty block is passed over, and '' means the page shows no error.
 */
function pageError(page: string): string {
  for (const pattern of [CAPTCHA_FEEDBACK, DANGER, FEEDBACK]) {
    const found = pattern
      .exec(page)?.[1]
      ?.replace(/<[^>]*>/g, '')
      .trim();
    if (found) return found;
  }
  // Covers a captcha field marked invalid without a message of its own; the word "captcha" then
  // stands in for the text.
  if (page.includes('name="security_captcha"') && page.includes('is-invalid')) return 'captcha';
  return '';
}

/**
 * Must be called with the same client that later posts, since the token belongs to that client's
 * session. It throws when the page has no token, so a broken page fails here and not later as a
 * puzzling 419.
 */
async function formToken(client: WebClient, path: string): Promise<string> {
  const page = await client.get(path, { headers: { Accept: 'text/html' } });
  const token = TOKEN.exec(page.text)?.[1];
  if (!token) throw new Error('no form token');
  return token;
}

/**
 * Adds no token by itself: the form has to carry "_token", and the first sign-in test leaves it
 * out to get its 419.
 */
async function postForm(client: WebClient, path: string, form: Record<string, string>) {
  return client.send('POST', path, { form, headers: { Accept: 'text/html' }, noXsrf: true });
}

/**
 * Joins the single digits of the SVG's text elements in document order, so elements holding 3, 1
 * and 8 give "318". Calling it has a side effect: the session has now been given a picture, and
 * its next sign-in must answer it.
 */
async function captchaCode(client: WebClient): Promise<string> {
  const res = await client.get(`/security-captcha?t=${Date.now()}`);
  expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
  return [...res.text.matchAll(/<text[^>]*>(\d)<\/text>/g)].map((m) => m[1]).join('');
}

describe('sign-in form', () => {
  it('carries a form token and refuses a post without it (419)', async () => {
    const client = await visitor(server);
    const page = await client.get('/login');
    expect(page.status).toBe(200);
    expect(TOKEN.test(page.text)).toBe(true);
    expect(pageError(page.text)).toBe('');
    expect(ANY_ALERT.test(page.text)).toBe(false);
    const res = await postForm(client, '/login', { email: server.settings.customer.email, password: 'x' });
    expect(res.status).toBe(419);
  });

  it('a wrong password goes back to /login, which shows the error once', async () => {
    const client = await visitor(server);
    const _token = await formToken(client, '/login');
    const res = await postForm(client, '/login', {
      _token,
      email: server.settings.customer.email,
      password: 'salah-sekali',
    });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/login');
    const page = await client.get('/login');
    expect(pageError(page.text)).toBe('Email atau password salah.');
    // The address typed before is filled in again, so only the password has to be retyped.
    expect(page.text).toContain(`value="${server.settings.customer.email}"`);
    // A second visit shows no error, because the first one used up the stored message.
    expect(pageError((await client.get('/login')).text)).toBe('');
  });

  it('the right password redirects away from /login and signs the session in', async () => {
    const client = await visitor(server);
    const _token = await formToken(client, '/login');
    const { email, password } = server.settings.customer;
    const res = await postForm(client, '/login', { _token, email, password, remember: 'on' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).not.toContain('/login');
    expect((await client.get('/api/v1/auth/me')).json.data?.user).toMatchObject({ email });
  });
});

describe('captcha rule', () => {
  // A function and not a constant, because the describe body runs before beforeEach has assigned
  // `server`.
  const customer = () => server.settings.customer;

  it('a session never given a picture is accepted whatever the answer', async () => {
    const client = await visitor(server);
    const res = await client.post('/api/v1/auth/login', { ...customer(), security_captcha: '31847' });
    expect(res.status).toBe(200);
  });

  it('a session given a picture must answer it, once', async () => {
    const client = await visitor(server);
    const code = await captchaCode(client);
    expect(code).toMatch(/^\d{5}$/);
    // Picks an answer that is sure to be wrong: 10000, or 10001 in the one case where the picture
    // really shows 10000.
    const wrong = await client.post('/api/v1/auth/login', {
      ...customer(),
      security_captcha: code === '10000' ? '10001' : '10000',
    });
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe(
      'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.',
    );
    // The picture is spent by the failed try: even its right answer needs a new picture now.
    expect((await client.post('/api/v1/auth/login', { ...customer(), security_captcha: code })).status).toBe(
      422,
    );
    // Leaving the answer out does not skip the check either.
    await captchaCode(client);
    // A new picture was fetched just before, so this 422 comes from the absent answer and not from
    // the picture spent earlier.
    expect(
      (await client.post('/api/v1/auth/login', { email: customer().email, password: customer().password }))
        .status,
    ).toBe(422);

    const fresh = await captchaCode(client);
    const ok = await client.post('/api/v1/auth/login', { ...customer(), security_captcha: fresh });
    expect(ok.status).toBe(200);
  });

  it('100 cookieless captcha pictures, 50 at a time, store no session row', async () => {
    // Runs the count anew on each call, so the values before and after the requests can be
    // compared.
    const sessions = () => (server.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    const before = sessions();
    // Two rounds of 50 parallel requests make the 100. Plain fetch keeps no cookies here, so each
    // request arrives as a new visitor.
    for (let batch = 0; batch < 2; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 50 }, () => fetch(`${server.url}/security-captcha`).then((r) => r.status)),
      );
      expect(answers).toEqual(Array(50).fill(200));
    }
    expect(sessions()).toBe(before);
  });

  it('the form shows a wrong captcha under the captcha field', async () => {
    const client = await visitor(server);
    const _token = await formToken(client, '/login');
    const code = await captchaCode(client);
    const res = await postForm(client, '/login', {
      _token,
      ...customer(),
      security_captcha: code === '10000' ? '10001' : '10000',
    });
    expect(res.headers.get('location')).toBe('/login');
    const page = (await client.get('/login')).text;
    // Uses the captcha pattern directly instead of pageError, so the test fails if the message
    // appears anywhere but after the captcha field. The text is compared untrimmed, so the block
    // may hold no extra spaces.
    expect(CAPTCHA_FEEDBACK.exec(page)?.[1]).toBe(
      'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.',
    );
  });
});

describe('registration form', () => {
  // The changes are spread last and replace the valid defaults, so each case names only what it
  // breaks: { terms: '' } leaves all other fields correct.
  const form = (token: string, change: Record<string, string> = {}) => ({
    _token: token,
    name: NEW_CUSTOMER.name,
    email: NEW_CUSTOMER.email,
    phone: NEW_CUSTOMER.phone,
    password: NEW_CUSTOMER.password,
    password_confirmation: NEW_CUSTOMER.password,
    terms: 'on',
    ...change,
  });

  it('redirects to the code page, and the code signs the new account in', async () => {
    const client = await visitor(server);
    const res = await postForm(client, '/register', form(await formToken(client, '/register')));
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('/email/verify');
    expect(res.headers.get('location')).not.toContain('/register');
    expect((await client.get('/email/verify')).text).toContain(NEW_CUSTOMER.email);

    const code = await latestCode(server, NEW_CUSTOMER.email, 'registration');
    // The token is read from the code page itself, with the client whose session holds the pending
    // registration.
    const done = await postForm(client, '/email/verify', {
      _token: await formToken(client, '/email/verify'),
      code,
    });
    expect(done.status).toBe(302);
    expect((await client.get('/api/v1/auth/me')).json.data?.user).toMatchObject({
      email: NEW_CUSTOMER.email,
    });
  });

  it('answers a confirmed address on the page with "email" and "sudah"', async () => {
    const client = await visitor(server);
    const token = await formToken(client, '/register');
    const res = await postForm(client, '/register', form(token, { email: server.settings.customer.email }));
    expect(res.status).toBe(422);
    expect(res.text).toContain('Email sudah terdaftar. Silakan masuk.');
  });

  // The expected texts are matched against raw HTML, hence "&amp;" where the page shows "&".
  it.each([
    [{ password_confirmation: 'Lain#12345' }, 'Konfirmasi kata sandi tidak cocok.'],
    [{ password: 'pendek', password_confirmation: 'pendek' }, 'Kata sandi minimal 8 karakter.'],
    [{ terms: '' }, 'Anda harus menyetujui Syarat &amp; Ketentuan.'],
  ])(
    'shows other errors without the words the app takes for a taken address: %o',
    async (change, message) => {
      const client = await visitor(server);
      const res = await postForm(client, '/register', form(await formToken(client, '/register'), change));
      expect(res.status).toBe(422);
      expect(res.text).toContain(message);
      // Searches the whole page, not just the error, so fixed wording on the registration page
      // must avoid both words as well.
      expect(/sudah|already/i.test(res.text)).toBe(false);
    },
  );
});

describe('website pages', () => {
  it('the mailed reset link opens a form that sets the new password', async () => {
    const { email } = server.settings.customer;
    const client = await visitor(server);
    await client.post('/api/v1/auth/forgot-password', { email });
    const resetToken = await latestCode(server, email, 'password-reset');
    // The address is encoded because it stands in a query string, where "@" becomes "%40".
    const path = `/reset-password/${resetToken}?email=${encodeURIComponent(email)}`;
    const fields = {
      token: resetToken,
      email,
      password: 'Bajak#Sawah2027',
      password_confirmation: 'Bajak#Sawah2027',
    };
    // The override after the spread breaks only the confirmation. The same reset token is posted
    // again below and accepted, which shows that a mismatch does not use it up.
    const mismatch = await postForm(client, '/reset-password', {
      _token: await formToken(client, path),
      ...fields,
      password_confirmation: 'lain',
    });
    expect(pageError(mismatch.text)).toBe('Konfirmasi kata sandi tidak cocok.');
    const res = await postForm(client, '/reset-password', {
      _token: await formToken(client, path),
      ...fields,
    });
    expect(res.status).toBe(200);
    // Signing in through the API proves that the password was stored, beyond what the success page
    // says.
    expect((await client.post('/api/v1/auth/login', { email, password: 'Bajak#Sawah2027' })).status).toBe(
      200,
    );
  });

  it('/logout as a form redirects home and ends the session', async () => {
    const client = await visitor(server);
    const _token = await formToken(client, '/login');
    const { email, password } = server.settings.customer;
    await postForm(client, '/login', { _token, email, password });
    // Reads the token again after the sign-in, so the logout post carries the one the session has
    // now.
    const token = await formToken(client, '/login');
    const res = await postForm(client, '/logout', { _token: token });
    expect(res.status).toBe(302);
    expect((await client.get('/api/v1/auth/me')).status).toBe(401);
  });

  it.each([
    [
      '/page/terms-conditions',
      ['Syarat &amp; Ketentuan Layanan', '1. Penyelenggara Layanan', '3. Pengiriman &amp; Garansi'],
    ],
    [
      '/page/privacy-policy',
      [
        'Kebijakan Privasi Sorvalo',
        '4. Hak Penghapusan Akun &amp; Data (Account Deletion)',
        'cs@sorvalo.co.id',
      ],
    ],
  ])('%s shows its sections', async (path, texts) => {
    // Fetched without any client or session, since the legal pages must open for everyone.
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    const page = await res.text();
    for (const text of texts) expect(page).toContain(text);
  });
});
