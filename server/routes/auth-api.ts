// The app's sign-in, registration, password and e-mail routes under /api/v1/auth/.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { RouteContext } from './context';
import { CAPTCHA_WRONG_MESSAGE } from '../lib/captcha';
import {
  EMAIL_CHANGE_MESSAGES as EM,
  confirmEmailChange,
  sendEmailChangeCode,
  verifyEmailChangeCode,
} from '../lib/email-change';
import { clearFailures, reserveAttempt, throttleMessage } from '../lib/login-throttle';
import { hashPassword, verifyPassword } from '../lib/passwords';
import {
  FORGOT_PASSWORD_MESSAGE,
  PASSWORD_RESET_INVALID_MESSAGE,
  requestPasswordReset,
  resetPassword,
} from '../lib/password-reset';
import {
  MIN_PASSWORD_LENGTH,
  PENDING_REGISTRATION_KEY,
  REGISTRATION_MESSAGES as RM,
  firstError,
  resendRegistration,
  startRegistration,
  validateRegistration,
  verifyRegistration,
  wrongCodeMessage,
} from '../lib/registration';
import { fail, fieldError, ok } from '../lib/replies';
import { bodyFields, requireUser, textField } from '../lib/request-body';
import { SIGN_IN_MESSAGES, signIn } from '../lib/sign-in';
import { isValidEmail, normaliseEmail, serializeUser } from '../lib/users';

function tooMany(reply: FastifyReply, message: string, retryAfterSeconds?: number) {
  if (retryAfterSeconds) reply.header('Retry-After', String(retryAfterSeconds));
  return fail(reply, 429, message);
}

export async function authApiRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { db, settings } = ctx;

  app.post('/api/v1/auth/login', async (request, reply) => {
    const fields = bodyFields(request);
    const outcome = await signIn(db, request, {
      email: fields.email,
      password: fields.password,
      securityCaptcha: fields.security_captcha,
    });
    switch (outcome.kind) {
      case 'missing':
        return fail(reply, 422, SIGN_IN_MESSAGES.missing);
      case 'throttled':
        return tooMany(reply, throttleMessage(outcome.retryAfterSeconds), outcome.retryAfterSeconds);
      case 'captcha':
        return fieldError(reply, 'security_captcha', CAPTCHA_WRONG_MESSAGE);
      case 'wrong':
        return fail(reply, 401, SIGN_IN_MESSAGES.wrong);
      case 'unverified':
        return fail(reply, 403, SIGN_IN_MESSAGES.unverified, { data: { verification_required: true } });
      case 'otp-required':
        // The password was right; the session is signed in but staff work waits for the mailed code.
        return reply.send({
          success: true,
          otp_required: true,
          message: SIGN_IN_MESSAGES.otp,
          data: { resend_in: outcome.resendIn },
        });
      case 'signed-in':
        return ok(
          reply,
          { user: serializeUser(outcome.user, settings.publicUrl) },
          SIGN_IN_MESSAGES.signedIn,
        );
    }
  });

  app.post('/api/v1/auth/register', async (request, reply) => {
    const checked = validateRegistration(bodyFields(request));
    if ('errors' in checked) return fail(reply, 422, firstError(checked.errors), { errors: checked.errors });
    const result = await startRegistration(db, checked.value, {
      client: request.ip,
      registrationId: request.session.get<number>(PENDING_REGISTRATION_KEY),
    });
    if (result.kind === 'taken') return fieldError(reply, 'email', RM.taken);
    if (result.kind === 'too-many') return tooMany(reply, RM.tooMany);
    request.session.set(PENDING_REGISTRATION_KEY, result.registrationId);
    // No user yet: the account waits for its code.
    return ok(reply, {}, RM.sent);
  });

  app.post('/api/v1/auth/register/verify', async (request, reply) => {
    const fields = bodyFields(request);
    const result = verifyRegistration(
      db,
      normaliseEmail(fields.email),
      textField(fields, 'code').trim(),
      request.session.get<number>(PENDING_REGISTRATION_KEY),
    );
    switch (result.kind) {
      case 'none':
        return fieldError(reply, 'code', RM.none);
      case 'expired':
        return fieldError(reply, 'code', RM.expired);
      case 'locked':
        return fieldError(reply, 'code', RM.locked);
      case 'wrong':
        return fieldError(reply, 'code', wrongCodeMessage(result.triesLeft));
      case 'taken':
        return fieldError(reply, 'email', RM.taken);
      case 'ok':
        request.session.signIn(result.user.id);
        return ok(reply, { user: serializeUser(result.user, settings.publicUrl) }, RM.verified);
    }
  });

  app.post('/api/v1/auth/register/resend', async (request, reply) => {
    const result = resendRegistration(db, normaliseEmail(bodyFields(request).email), {
      client: request.ip,
      registrationId: request.session.get<number>(PENDING_REGISTRATION_KEY),
    });
    if (result === 'none') return fieldError(reply, 'email', RM.none);
    if (result === 'taken') return fieldError(reply, 'email', RM.taken);
    if (result === 'too-many') return tooMany(reply, RM.tooMany);
    return ok(reply, {}, RM.resent);
  });

  // Same answer whether or not the address has an account.
  app.post('/api/v1/auth/forgot-password', async (request, reply) => {
    const email = normaliseEmail(bodyFields(request).email);
    if (!isValidEmail(email)) return fieldError(reply, 'email', 'Format email tidak valid.');
    requestPasswordReset(db, email, settings.publicUrl, request.ip);
    return ok(reply, {}, FORGOT_PASSWORD_MESSAGE);
  });

  app.post('/api/v1/auth/reset-password', async (request, reply) => {
    const fields = bodyFields(request);
    const password = textField(fields, 'password');
    if (password.length < MIN_PASSWORD_LENGTH)
      return fieldError(reply, 'password', 'Kata sandi minimal 8 karakter.');
    if (password !== textField(fields, 'password_confirmation')) {
      return fieldError(reply, 'password', 'Konfirmasi kata sandi tidak cocok.');
    }
    const result = await resetPassword(
      db,
      normaliseEmail(fields.email),
      textField(fields, 'token'),
      password,
    );
    if (result.kind === 'invalid') return fieldError(reply, 'token', PASSWORD_RESET_INVALID_MESSAGE);
    return ok(reply, {}, 'Password berhasil diatur ulang. Silakan masuk dengan password baru.');
  });

  // Who is signed in comes from the session; "user_id" and "X-User-*" hints are ignored.
  app.get('/api/v1/auth/me', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return ok(reply, { user: serializeUser(user, settings.publicUrl) });
  });

  app.post('/api/v1/auth/change-password', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const fields = bodyFields(request);
    const next = textField(fields, 'new_password');
    // The current password is guessed no faster here than at sign-in.
    const reserved = reserveAttempt(db, user.email, request.ip);
    if (reserved.blocked) {
      return tooMany(reply, throttleMessage(reserved.retryAfterSeconds), reserved.retryAfterSeconds);
    }
    if (!(await verifyPassword(textField(fields, 'current_password'), user.password_hash))) {
      return fieldError(reply, 'current_password', 'Kata sandi saat ini salah.');
    }
    clearFailures(db, user.email, request.ip);
    if (next.length < MIN_PASSWORD_LENGTH)
      return fieldError(reply, 'new_password', 'Kata sandi baru minimal 8 karakter.');
    if (next !== textField(fields, 'new_password_confirmation')) {
      return fieldError(reply, 'new_password', 'Konfirmasi kata sandi baru tidak cocok.');
    }
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    // Other devices signed in with the old password are signed out.
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(user.id, request.session.id);
    return ok(reply, {}, 'Kata sandi berhasil diubah.');
  });

  app.post('/api/v1/auth/change-email/send-code', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    if (sendEmailChangeCode(db, user) === 'too-many') return tooMany(reply, EM.tooMany);
    return ok(reply, {}, EM.sent);
  });

  app.post('/api/v1/auth/change-email/verify-code', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const result = verifyEmailChangeCode(db, user.id, textField(bodyFields(request), 'code').trim());
    switch (result.kind) {
      case 'no-code':
        return fieldError(reply, 'code', EM.noCode);
      case 'expired':
        return fieldError(reply, 'code', EM.expired);
      case 'locked':
        return fieldError(reply, 'code', EM.locked);
      case 'wrong':
        return fieldError(reply, 'code', wrongCodeMessage(result.triesLeft));
      case 'ok':
        return ok(reply, { token: result.token }, EM.verified);
    }
  });

  app.post('/api/v1/auth/change-email/confirm', async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const result = confirmEmailChange(db, user, bodyFields(request));
    if (result.kind === 'error') return fieldError(reply, result.field, result.message);
    return ok(
      reply,
      { email: result.user.email, user: serializeUser(result.user, settings.publicUrl) },
      EM.changed,
    );
  });
}
