// The staff session's one-time code: checked by verify, mailed again by resend.
import type { FastifyInstance } from 'fastify';
import { ADMIN_OTP_RESEND_SECONDS, issueAdminOtp, verifyAdminOtp } from '../lib/admin-otp';
import { fail, ok } from '../lib/replies';
import { STAFF_MESSAGES } from '../lib/staff-guard';
import { findUserById, serializeUser } from '../lib/users';
import type { RouteContext } from './context';
import { asText, TextOrNumber, typed } from '../lib/edge-schema';
import { Type } from 'typebox';

const ADMIN_OTP_MESSAGES = {
  missing: 'Masukkan 6 digit kode OTP dari email Anda.',
  wrong: 'Kode OTP tidak valid.',
  expired: 'Kode OTP sudah kedaluwarsa. Silakan kirim ulang kode.',
  noTries: 'Terlalu banyak percobaan. Silakan kirim ulang kode.',
  verified: 'Verifikasi admin berhasil.',
  sent: 'Kode OTP baru telah dikirim ke email Anda.',
  coolingDown: 'Tunggu sebentar sebelum meminta kode baru.',
  capped: 'Terlalu banyak permintaan kode. Coba lagi nanti.',
} as const;

/**
 * Refuses a body without a usable `code` before the handler runs, with the same text the handler
 * gives for a code that is not six digits, so the client sees one answer for both.
 */
const OTP_CHECK = {
  schema: { body: Type.Object({ code: TextOrNumber() }) },
  config: { refusal: { body: { status: 422, message: ADMIN_OTP_MESSAGES.missing } } },
};

/**
 * Neither route names `staffOnly`, because staff must reach them before the code is passed. The
 * library calls report 'not-staff' instead, and each handler turns that into 401 for a guest or
 * 403 for a signed-in user.
 */
export async function adminOtpRoutes(server: FastifyInstance, { db, settings }: RouteContext) {
  const app = typed(server);
  app.post('/api/v1/auth/admin-otp/verify', OTP_CHECK, async (request, reply) => {
    const code = asText(request.body.code).trim();
    // Tested before `verifyAdminOtp` is called, so a mistyped length such as 12345 never gets as
    // far as the comparison with the stored code.
    if (!/^\d{6}$/.test(code)) return fail(reply, 422, ADMIN_OTP_MESSAGES.missing);
    switch (verifyAdminOtp(db, request, code)) {
      case 'not-staff':
        return request.user
          ? fail(reply, 403, STAFF_MESSAGES.forbidden)
          : fail(reply, 401, STAFF_MESSAGES.signIn);
      case 'expired':
        return fail(reply, 422, ADMIN_OTP_MESSAGES.expired);
      case 'no-tries':
        return fail(reply, 429, ADMIN_OTP_MESSAGES.noTries);
      case 'wrong':
        return fail(reply, 422, ADMIN_OTP_MESSAGES.wrong);
      case 'verified': {
        // Both `!` marks rest on the outcome: 'verified' is taken to mean that a user is signed in
        // and still has a row.
        const user = findUserById(db, request.user!.id)!;
        return ok(reply, { user: serializeUser(user, settings.publicUrl) }, ADMIN_OTP_MESSAGES.verified);
      }
    }
  });

  app.post('/api/v1/auth/admin-otp/resend', async (request, reply) => {
    const outcome = issueAdminOtp(db, request);
    switch (outcome.kind) {
      case 'not-staff':
        return request.user
          ? fail(reply, 403, STAFF_MESSAGES.forbidden)
          : fail(reply, 401, STAFF_MESSAGES.signIn);
      case 'cooling-down':
        // Sends the wait that is left, so the client can count down and need not guess.
        return fail(reply, 429, ADMIN_OTP_MESSAGES.coolingDown, { data: { resend_in: outcome.resendIn } });
      case 'capped':
        // This outcome is answered with the full resend interval, not with a remaining time as in
        // the cool-down case.
        return fail(reply, 429, ADMIN_OTP_MESSAGES.capped, { data: { resend_in: ADMIN_OTP_RESEND_SECONDS } });
      case 'sent':
        return ok(reply, { resend_in: outcome.resendIn }, ADMIN_OTP_MESSAGES.sent);
    }
  });
}
