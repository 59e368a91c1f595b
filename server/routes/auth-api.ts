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
import { requireUser, signedInFirst } from '../lib/request-body';
import { asText, SentText, TextOrNumber, typed } from '../lib/edge-schema';
import { Type } from 'typebox';
import { SIGN_IN_MESSAGES, signIn } from '../lib/sign-in';
import { isValidEmail, normaliseEmail, serializeUser } from '../lib/users';

/**
 * Answers 429 and adds the Retry-After header only when a wait is known. Sign-in and password
 * change pass the seconds, so a wait of 90 sends "Retry-After: 90"; the registration and e-mail
 * change routes pass just a message. A wait of 0 counts as no wait and leaves the header out.
 */
function tooMany(reply: FastifyReply, message: string, retryAfterSeconds?: number) {
  if (retryAfterSeconds) reply.header('Retry-After', String(retryAfterSeconds));
  return fail(reply, 429, message);
}

// Each body's texts are declared; what a text must hold (an address, a long enough password, a live
// code) the sign-in, registration and code rules check and answer field by field.
const Text = SentText();
/**
 * A code may come as a JSON number as well as a text, so the code routes run it through asText and
 * trim before they compare it.
 */
const Code = TextOrNumber();
/**
 * Builds the 422 refusal that sits in a route's config beside its body schema. The field becomes
 * namesField and goes with the main message, while the optional map gives other fields their own
 * text: in REGISTER, "name" has the main message and "email" has "Email wajib diisi.".
 */
const fieldRefusal = (field: string, message: string, fields?: Record<string, string>) => ({
  refusal: { body: { status: 422, message, fields, namesField: field } },
});
const CODE_REFUSED = 'Kode verifikasi tidak valid.';
/**
 * Written out instead of built with fieldRefusal because it has no namesField: the "missing" text
 * speaks for the whole form and matches what the handler answers for the outcome of that name. The
 * captcha is optional here, so leaving it out is for signIn to judge, not the schema.
 */
const LOGIN = {
  schema: {
    body: Type.Object({ email: Text, password: Text, security_captcha: Type.Optional(Code) }),
  },
  config: {
    refusal: {
      body: {
        status: 422,
        message: SIGN_IN_MESSAGES.missing,
        fields: { security_captcha: CAPTCHA_WRONG_MESSAGE },
      },
    },
  },
};
/**
 * The 8 in the password texts is written out, whereas the handlers compare against
 * MIN_PASSWORD_LENGTH. Change the constant and these texts together, or the message will state
 * another limit than the one applied.
 */
const REGISTER = {
  schema: { body: Type.Object({ name: Text, email: Text, phone: TextOrNumber(), password: Text }) },
  config: fieldRefusal('name', 'Nama lengkap wajib diisi.', {
    email: 'Email wajib diisi.',
    phone: 'Nomor WhatsApp tidak valid.',
    password: 'Kata sandi minimal 8 karakter.',
  }),
};
const REGISTER_CODE = {
  schema: { body: Type.Object({ email: Text, code: Code }) },
  config: fieldRefusal('code', CODE_REFUSED, { email: RM.none }),
};
/**
 * Reuses the message the resend route gives when no registration is waiting, so both cases read
 * the same to the client.
 */
const EMAIL_ONLY = {
  schema: { body: Type.Object({ email: Text }) },
  config: fieldRefusal('email', RM.none),
};
const FORGOT = {
  schema: { body: Type.Object({ email: Text }) },
  config: fieldRefusal('email', 'Format email tidak valid.'),
};
/**
 * E-mail and token share the one message the handler also uses for an invalid reset, so the client
 * gets the same words for a malformed pair as for a dead one.
 */
const RESET = {
  schema: {
    body: Type.Object({ email: Text, token: Text, password: Text, password_confirmation: Text }),
  },
  config: fieldRefusal('password', 'Kata sandi minimal 8 karakter.', {
    password_confirmation: 'Konfirmasi kata sandi tidak cocok.',
    email: PASSWORD_RESET_INVALID_MESSAGE,
    token: PASSWORD_RESET_INVALID_MESSAGE,
  }),
};
/**
 * Fastify runs preValidation before it checks the body against the schema, so signedInFirst acts
 * before any body error can be answered. The handlers still call requireUser, because they need
 * the user's row.
 */
const SIGNED_IN = { preValidation: signedInFirst };
const PASSWORD_CHANGE = {
  ...SIGNED_IN,
  schema: {
    body: Type.Object({ current_password: Text, new_password: Text, new_password_confirmation: Text }),
  },
  config: fieldRefusal('current_password', 'Kata sandi saat ini salah.', {
    new_password: 'Kata sandi baru minimal 8 karakter.',
    new_password_confirmation: 'Konfirmasi kata sandi baru tidak cocok.',
  }),
};
const EMAIL_CODE = {
  ...SIGNED_IN,
  schema: { body: Type.Object({ code: Code }) },
  config: fieldRefusal('code', CODE_REFUSED),
};
const EMAIL_CONFIRM = {
  ...SIGNED_IN,
  schema: { body: Type.Object({ token: Text, new_email: Text, new_email_confirmation: Text }) },
  config: fieldRefusal('token', EM.badToken, { new_email: EM.badEmail, new_email_confirmation: EM.mismatch }),
};

/**
 * Some routes depend on what an earlier one left behind. Register stores the pending
 * registration's id in the session, and verify and resend read it back. The e-mail change runs
 * send-code, verify-code, confirm, where the token returned by the second is posted to the third
 * by the client.
 */
export async function authApiRoutes(server: FastifyInstance, ctx: RouteContext) {
  const { db, settings } = ctx;
  const app = typed(server);

  app.post('/api/v1/auth/login', LOGIN, async (request, reply) => {
    const fields = request.body;
    const outcome = await signIn(db, request, {
      email: fields.email,
      password: fields.password,
      securityCaptcha: fields.security_captcha,
    });
    // Every case returns and nothing follows the switch, so a new outcome kind in signIn needs its
    // own case here and in the website's login form, which calls the same function.
    switch (outcome.kind) {
      case 'missing':
        return fail(reply, 422, SIGN_IN_MESSAGES.missing);
      case 'throttled':
        return tooMany(reply, throttleMessage(outcome.retryAfterSeconds), outcome.retryAfterSeconds);
      case 'captcha':
        return fieldError(reply, 'security_captcha', CAPTCHA_WRONG_MESSAGE);
      case 'wrong':
        return fail(reply, 401, SIGN_IN_MESSAGES.wrong);
      // The 403 with verification_required lets the client tell an unconfirmed account from a
      // wrong password, which is a plain 401.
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

  app.post('/api/v1/auth/register', REGISTER, async (request, reply) => {
    const checked = validateRegistration(request.body);
    // The reply carries the first error as its message and the full map beside it, so a client can
    // show either one line or every field's text.
    if ('errors' in checked) return fail(reply, 422, firstError(checked.errors), { errors: checked.errors });
    // Passes the id of a registration this session already began, if there is one, along with the
    // caller's address.
    const result = await startRegistration(db, checked.value, {
      client: request.ip,
      registrationId: request.session.get<number>(PENDING_REGISTRATION_KEY),
    });
    if (result.kind === 'taken') return fieldError(reply, 'email', RM.taken);
    if (result.kind === 'too-many') return tooMany(reply, RM.tooMany);
    // Set only after a successful start: a "taken" or "too many" answer returns earlier and leaves
    // the session's previous pending id as it was.
    request.session.set(PENDING_REGISTRATION_KEY, result.registrationId);
    // No user yet: the account waits for its code.
    return ok(reply, {}, RM.sent);
  });

  app.post('/api/v1/auth/register/verify', REGISTER_CODE, async (request, reply) => {
    const fields = request.body;
    // The code is checked together with the normalised address and the id kept in this session.
    // Spaces around the code are cut, so " 123456 " is compared as "123456".
    const result = verifyRegistration(
      db,
      normaliseEmail(fields.email),
      asText(fields.code).trim(),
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
      // The address can turn out to be taken at this late step too, and the error then goes under
      // "email", since the code is not what the user has to change.
      case 'taken':
        return fieldError(reply, 'email', RM.taken);
      case 'ok':
        // A right code signs the session in at once; the password is not asked for again.
        request.session.signIn(result.user.id);
        return ok(reply, { user: serializeUser(result.user, settings.publicUrl) }, RM.verified);
    }
  });

  app.post('/api/v1/auth/register/resend', EMAIL_ONLY, async (request, reply) => {
    const result = resendRegistration(db, normaliseEmail(request.body.email), {
      client: request.ip,
      registrationId: request.session.get<number>(PENDING_REGISTRATION_KEY),
    });
    // The three refusals are compared by name, and whatever else comes back is answered as sent. A
    // new refusal added to resendRegistration must get its own line here.
    if (result === 'none') return fieldError(reply, 'email', RM.none);
    if (result === 'taken') return fieldError(reply, 'email', RM.taken);
    if (result === 'too-many') return tooMany(reply, RM.tooMany);
    return ok(reply, {}, RM.resent);
  });

  // Same answer whether or not the address has an account.
  app.post('/api/v1/auth/forgot-password', FORGOT, async (request, reply) => {
    const email = normaliseEmail(request.body.email);
    // This refusal depends on the typed text alone, before any account is looked up, so it tells
    // nothing about who is registered.
    if (!isValidEmail(email)) return fieldError(reply, 'email', 'Format email tidak valid.');
    // Nothing this call returns reaches the reply, which keeps the answer the same for known and
    // unknown addresses.
    requestPasswordReset(db, email, settings.publicUrl, request.ip);
    return ok(reply, {}, FORGOT_PASSWORD_MESSAGE);
  });

  app.post('/api/v1/auth/reset-password', RESET, async (request, reply) => {
    const fields = request.body;
    const password = fields.password;
    // Length and confirmation are checked before resetPassword is called, so a typing mistake does
    // not present the mailed token and the user can post it again.
    if (password.length < MIN_PASSWORD_LENGTH)
      return fieldError(reply, 'password', 'Kata sandi minimal 8 karakter.');
    if (password !== fields.password_confirmation) {
      return fieldError(reply, 'password', 'Konfirmasi kata sandi tidak cocok.');
    }
    const result = await resetPassword(db, normaliseEmail(fields.email), fields.token, password);
    if (result.kind === 'invalid') return fieldError(reply, 'token', PASSWORD_RESET_INVALID_MESSAGE);
    return ok(reply, {}, 'Password berhasil diatur ulang. Silakan masuk dengan password baru.');
  });

  // Who is signed in comes from the session; "user_id" and "X-User-*" hints are ignored.
  app.get('/api/v1/auth/me', async (request, reply) => {
    // When there is no user, requireUser has been given the reply to answer with, and the handler
    // returns that reply so Fastify treats the response as dealt with. The other signed-in routes
    // follow the same pattern.
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    return ok(reply, { user: serializeUser(user, settings.publicUrl) });
  });

  app.post('/api/v1/auth/change-password', PASSWORD_CHANGE, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const fields = request.body;
    const next = fields.new_password;
    // The current password is guessed no faster here than at sign-in.
    const reserved = reserveAttempt(db, user.email, request.ip);
    if (reserved.blocked) {
      return tooMany(reply, throttleMessage(reserved.retryAfterSeconds), reserved.retryAfterSeconds);
    }
    if (!(await verifyPassword(fields.current_password, user.password_hash))) {
      return fieldError(reply, 'current_password', 'Kata sandi saat ini salah.');
    }
    // Cleared as soon as the current password proves right, before the new one is judged. A new
    // password that is too short therefore leaves no failed attempt behind.
    clearFailures(db, user.email, request.ip);
    if (next.length < MIN_PASSWORD_LENGTH)
      return fieldError(reply, 'new_password', 'Kata sandi baru minimal 8 karakter.');
    if (next !== fields.new_password_confirmation) {
      return fieldError(reply, 'new_password', 'Konfirmasi kata sandi baru tidak cocok.');
    }
    // The hash is awaited before run executes, so if hashing fails neither the password nor the
    // other sessions are touched.
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), user.id);
    // Other devices signed in with the old password are signed out.
    db.prepare('DELETE FROM sessions WHERE user_id = ? AND id != ?').run(user.id, request.session.id);
    return ok(reply, {}, 'Kata sandi berhasil diubah.');
  });

  app.post('/api/v1/auth/change-email/send-code', SIGNED_IN, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // Only "too-many" is a refusal here; any other result is answered as sent.
    if (sendEmailChangeCode(db, user) === 'too-many') return tooMany(reply, EM.tooMany);
    return ok(reply, {}, EM.sent);
  });

  app.post('/api/v1/auth/change-email/verify-code', EMAIL_CODE, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    // The code is looked up by the signed-in user's id, so the body needs nothing but the code
    // itself.
    const result = verifyEmailChangeCode(db, user.id, asText(request.body.code).trim());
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
        // The client must keep this token and send it to the confirm route with the new address.
        return ok(reply, { token: result.token }, EM.verified);
    }
  });

  app.post('/api/v1/auth/change-email/confirm', EMAIL_CONFIRM, async (request, reply) => {
    const user = requireUser(db, request, reply);
    if (!user) return reply;
    const result = confirmEmailChange(db, user, request.body);
    // confirmEmailChange names the field at fault, so the error lands on the token, the address or
    // its confirmation without a switch here.
    if (result.kind === 'error') return fieldError(reply, result.field, result.message);
    // Uses result.user, because the user read at the top of the handler still holds the old
    // address.
    return ok(
      reply,
      { email: result.user.email, user: serializeUser(result.user, settings.publicUrl) },
      EM.changed,
    );
  });
}
