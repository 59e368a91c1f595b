// The shop website's own account pages and forms: sign-in, registration, e-mail code, sign-out,
// password reset, the sign-in captcha and the legal pages. Forms carry "_token" (checked by the
// session layer, 419 without it); failures come back as the error blocks of the page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteContext } from './context';
import { loginPage, noticePage, registerPage, resetPasswordPage, verifyEmailPage } from '../lib/auth-pages';
import { CAPTCHA_WRONG_MESSAGE, issueCaptcha } from '../lib/captcha';
import { captchaSvg } from '../lib/captcha-svg';
import { privacyPage, termsPage } from '../lib/legal-pages';
import { throttleMessage } from '../lib/login-throttle';
import { PASSWORD_RESET_INVALID_MESSAGE, resetPassword } from '../lib/password-reset';
import {
  MIN_PASSWORD_LENGTH,
  REGISTRATION_MESSAGES as RM,
  PENDING_REGISTRATION_KEY,
  startRegistration,
  validateRegistration,
  verifyRegistration,
  wrongCodeMessage,
} from '../lib/registration';
import { FormText, formText, typed } from '../lib/edge-schema';
import { Type, type TProperties } from 'typebox';
import { SESSION_COOKIE, XSRF_COOKIE } from '../session';
import { SIGN_IN_MESSAGES, signIn } from '../lib/sign-in';
import { normaliseEmail } from '../lib/users';

/**
 * Session key for the outcome of a failed sign-in, written by the post and removed by the next
 * visit to /login.
 */
const LOGIN_FLASH = 'login_flash';
const PENDING_EMAIL = 'pending_registration_email';

/**
 * The captcha's message is kept apart from the general error so the page can put it under its own
 * field. Each failed sign-in sets one of the two, plus the typed e-mail.
 */
interface LoginFlash {
  email?: string;
  error?: string;
  captchaError?: string;
}

/**
 * no-store matters because the form pages carry the session's token and sometimes typed values,
 * which a cache must not hand out again.
 */
function html(reply: FastifyReply, body: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(body);
}

/**
 * Answers a failed post with a redirect, so reloading the page afterwards repeats a GET and does
 * not submit the password again.
 */
function backToLogin(request: FastifyRequest, reply: FastifyReply, flash: LoginFlash) {
  request.session.set(LOGIN_FLASH, flash);
  return reply.redirect('/login', 302);
}

function wantsJson(request: FastifyRequest): boolean {
  return (request.headers.accept ?? '').includes('application/json');
}

// The forms' fields as the website posts them (form-encoded, or JSON from a script); every field reads
// as a text, so each page answers a field that is missing or repeated as it answers an empty one.
const Field = FormText();
/**
 * Browsers leave an unticked checkbox out of the post, so the field is optional, and a value of
 * any type passes; the handler only asks whether it is truthy.
 */
const Checkbox = Type.Optional(Type.Unknown());
/**
 * The type parameter keeps the exact field names, so request.body stays typed in each handler.
 */
const form = <T extends TProperties>(fields: T) => ({ schema: { body: Type.Object(fields) } });
const LOGIN_FORM = form({ email: Field, password: Field, security_captcha: Field });
const REGISTER_FORM = form({
  name: Field,
  email: Field,
  phone: Field,
  password: Field,
  password_confirmation: Field,
  terms: Checkbox,
});
const CODE_FORM = form({ code: Field });
const RESET_FORM = form({ token: Field, email: Field, password: Field, password_confirmation: Field });
/**
 * The e-mail is left unchecked because a repeated "email" in the query arrives as a list. The
 * handler turns anything but a text into '' and still shows the form.
 */
const RESET_LINK = {
  schema: {
    params: Type.Object({ token: Type.String() }),
    querystring: Type.Object({ email: Type.Optional(Type.Unknown()) }),
  },
};

export async function authWebRoutes(server: FastifyInstance, ctx: RouteContext) {
  const { db, settings } = ctx;
  const app = typed(server);
  // Works out the host, including a port if there is one, from the public URL each time a legal
  // page is shown.
  const websiteHost = () => new URL(settings.publicUrl).host;

  // The errors of the last failed post are shown once, on the next visit of the page.
  app.get('/login', async (request, reply) => {
    // Read first, cleared next, rendered last. The session is written only if there was a message,
    // so an ordinary visit changes nothing.
    const flash = request.session.get<LoginFlash>(LOGIN_FLASH) ?? {};
    if (request.session.get(LOGIN_FLASH) !== undefined) request.session.set(LOGIN_FLASH, undefined);
    return html(reply, loginPage({ token: request.session.xsrfToken, ...flash }));
  });

  app.post('/login', LOGIN_FORM, async (request, reply) => {
    const fields = request.body;
    const email = formText(fields.email).trim();
    const outcome = await signIn(db, request, {
      email,
      password: fields.password,
      securityCaptcha: fields.security_captcha,
    });
    switch (outcome.kind) {
      case 'missing':
        return backToLogin(request, reply, { email, error: SIGN_IN_MESSAGES.missing });
      case 'throttled':
        return backToLogin(request, reply, { email, error: throttleMessage(outcome.retryAfterSeconds) });
      case 'captcha':
        return backToLogin(request, reply, { email, captchaError: CAPTCHA_WRONG_MESSAGE });
      case 'wrong':
        return backToLogin(request, reply, { email, error: SIGN_IN_MESSAGES.wrong });
      case 'unverified':
        return backToLogin(request, reply, { email, error: SIGN_IN_MESSAGES.unverified });
      // Both outcomes lead to the home page; unlike the API, this form does not tell the visitor
      // that a mailed code is awaited.
      case 'otp-required':
      case 'signed-in':
        return reply.redirect('/', 302);
    }
  });

  app.get('/register', async (request, reply) =>
    html(reply, registerPage({ token: request.session.xsrfToken })),
  );

  // Errors are answered on the page itself (422), so the form keeps what was typed.
  app.post('/register', REGISTER_FORM, async (request, reply) => {
    const fields = request.body;
    // What the page fills in again after an error. The password is left out and has to be typed
    // anew.
    const old = {
      name: formText(fields.name),
      email: formText(fields.email),
      phone: formText(fields.phone),
    };
    const page = (status: number, errors: Record<string, string[]> = {}, error?: string) =>
      html(reply, registerPage({ token: request.session.xsrfToken, old, errors, error }), status);
    const checked = validateRegistration(fields);
    // A copy, so the errors added below do not alter the validator's own result.
    const errors = 'errors' in checked ? { ...checked.errors } : {};
    const password = formText(fields.password);
    // The confirmation is compared only when the password itself passed. "pendek" typed twice, or
    // with a different repeat, gives the length message alone.
    if (!errors.password && password !== formText(fields.password_confirmation)) {
      errors.password_confirmation = ['Konfirmasi kata sandi tidak cocok.'];
    }
    if (!fields.terms) errors.terms = ['Anda harus menyetujui Syarat & Ketentuan.'];
    // The first test catches the validator's errors and also tells TypeScript that checked.value
    // exists from here on; the second catches the mismatch and the unticked terms, which the
    // validator did not report.
    if ('errors' in checked || Object.keys(errors).length > 0) return page(422, errors);
    const result = await startRegistration(db, checked.value, {
      client: request.ip,
      registrationId: request.session.get<number>(PENDING_REGISTRATION_KEY),
    });
    if (result.kind === 'taken') return page(422, { email: [RM.taken] });
    if (result.kind === 'too-many') return page(429, {}, RM.tooMany);
    // The code page needs both values: the address to show and verify against, and the id to find
    // this registration. They are stored only once the registration has started.
    request.session.set(PENDING_EMAIL, checked.value.email);
    request.session.set(PENDING_REGISTRATION_KEY, result.registrationId);
    return reply.redirect('/email/verify', 302);
  });

  app.get('/email/verify', async (request, reply) =>
    html(
      reply,
      verifyEmailPage({
        token: request.session.xsrfToken,
        email: request.session.get<string>(PENDING_EMAIL),
      }),
    ),
  );

  app.post('/email/verify', CODE_FORM, async (request, reply) => {
    // The address comes from the session and not from the form, so the code can only be tried for
    // the registration begun here. Without one it is '' and goes to verifyRegistration like that.
    const email = request.session.get<string>(PENDING_EMAIL) ?? '';
    const page = (error: string) =>
      html(reply, verifyEmailPage({ token: request.session.xsrfToken, email, error }), 422);
    const result = verifyRegistration(
      db,
      email,
      formText(request.body.code).trim(),
      request.session.get<number>(PENDING_REGISTRATION_KEY),
    );
    switch (result.kind) {
      case 'none':
        return page(RM.none);
      case 'expired':
        return page(RM.expired);
      case 'locked':
        return page(RM.locked);
      case 'wrong':
        return page(wrongCodeMessage(result.triesLeft));
      case 'taken':
        return page(RM.taken);
      case 'ok':
        request.session.signIn(result.user.id);
        return reply.redirect('/', 302);
    }
  });

  // Ends the session on the server and expires both cookies; script cannot delete the HttpOnly one.
  app.post('/logout', async (request, reply) => {
    // The row is deleted by id as well as the session being destroyed, so the old cookie finds no
    // stored session if it is sent again.
    request.session.destroy();
    db.prepare('DELETE FROM sessions WHERE id = ?').run(request.session.id);
    // Browsers drop a cookie only when name and path match the one they hold, so the path given
    // here must stay the same as where the cookies are set.
    reply.clearCookie(SESSION_COOKIE, { path: '/' });
    reply.clearCookie(XSRF_COOKIE, { path: '/' });
    if (wantsJson(request)) return reply.send({ success: true, message: 'Anda telah keluar.' });
    return reply.redirect('/', 302);
  });

  // Captcha rule: a sign-in (app or form) is checked against the code of this picture only when this
  // session was given one; then a wrong, missing, expired or already used answer is refused. A session
  // that never fetched a picture is accepted: the app checked its own on-device code. (lib/captcha.ts)
  app.get('/security-captcha', async (request, reply) => {
    // Ties the code to this session before drawing it, and from then on the session's sign-in has
    // to answer a captcha.
    const code = issueCaptcha(db, request.session.id);
    // no-store makes every view ask for a new picture, so an old one is not shown for a newer
    // code. The policy keeps the SVG from loading or running anything when opened by itself,
    // allowing only inline styles.
    return reply
      .type('image/svg+xml; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(captchaSvg(code));
  });

  app.get('/reset-password/:token', RESET_LINK, async (request, reply) => {
    const { token } = request.params;
    const { email } = request.query;
    // Two different tokens go into the page: `token` protects the form post, while resetToken is
    // the mailed one from the link.
    return html(
      reply,
      resetPasswordPage({
        token: request.session.xsrfToken,
        resetToken: token,
        email: typeof email === 'string' ? email : '',
      }),
    );
  });

  app.post('/reset-password', RESET_FORM, async (request, reply) => {
    const fields = request.body;
    const resetToken = formText(fields.token);
    const email = normaliseEmail(fields.email);
    const password = formText(fields.password);
    // Shows the form again with the reset token and address still in it, so the user can correct
    // the password and post without reopening the link.
    const page = (error: string) =>
      html(reply, resetPasswordPage({ token: request.session.xsrfToken, resetToken, email, error }), 422);
    // Both password checks come before resetPassword, so a refused password never reaches the
    // token.
    if (password.length < MIN_PASSWORD_LENGTH) return page('Kata sandi minimal 8 karakter.');
    if (password !== formText(fields.password_confirmation))
      return page('Konfirmasi kata sandi tidak cocok.');
    const result = await resetPassword(db, email, resetToken, password);
    if (result.kind === 'invalid') return page(PASSWORD_RESET_INVALID_MESSAGE);
    // Shows a notice without signing anyone in; the user goes on to sign in with the new password.
    return html(
      reply,
      noticePage(
        'Password Diperbarui',
        'Password berhasil diatur ulang. Silakan masuk dengan password baru.',
      ),
    );
  });

  app.get('/page/terms-conditions', async (_request, reply) => html(reply, termsPage(websiteHost())));

  // The || also falls back when the variable is set but empty. It is read on each request, not
  // once at start.
  app.get('/page/privacy-policy', async (_request, reply) =>
    html(reply, privacyPage(websiteHost(), process.env.SHOP_SUPPORT_EMAIL || 'cs@sorvalo.co.id')),
  );
}
