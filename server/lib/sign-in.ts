// One sign-in check for the app's JSON route and the website's form: throttle, captcha, password.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { passesCaptcha } from './captcha';
import { checkThrottle, clearFailures, reserveAttempt } from './login-throttle';
import { verifyPassword } from './passwords';
import { findUserByEmail, isStaffRole, normaliseEmail, type UserRow } from './users';
import { sendAdminOtp } from './admin-otp';
import { findRegistration } from './registration';

type SignInOutcome =
  | { kind: 'signed-in'; user: UserRow }
  | { kind: 'otp-required'; user: UserRow; resendIn: number }
  | { kind: 'throttled'; retryAfterSeconds: number }
  | { kind: 'missing' }
  | { kind: 'captcha' }
  | { kind: 'wrong' }
  | { kind: 'unverified' };

interface SignInInput {
  email: unknown;
  password: unknown;
  securityCaptcha: unknown;
}

// Compared against when the address is unknown, so both cases take the same time.
const UNKNOWN_USER_HASH = 'scrypt$00000000000000000000000000000000$' + '0'.repeat(128);

export async function signIn(db: Db, request: FastifyRequest, input: SignInInput): Promise<SignInOutcome> {
  const email = normaliseEmail(input.email);
  const password = typeof input.password === 'string' ? input.password : '';
  if (!email || !password) return { kind: 'missing' };

  const throttle = checkThrottle(db, email, request.ip);
  if (throttle.blocked) return { kind: 'throttled', retryAfterSeconds: throttle.retryAfterSeconds };

  if (!passesCaptcha(db, request.session.id, input.securityCaptcha)) return { kind: 'captcha' };
  const reserved = reserveAttempt(db, email, request.ip);
  if (reserved.blocked) return { kind: 'throttled', retryAfterSeconds: reserved.retryAfterSeconds };

  const user = findUserByEmail(db, email);
  // An account still waiting for its e-mailed code is told so, once its password is right.
  const pending = user ? undefined : findRegistration(db, email);
  const matches = await verifyPassword(
    password,
    user?.password_hash ?? pending?.password_hash ?? UNKNOWN_USER_HASH,
  );
  if (pending && matches) {
    clearFailures(db, email, request.ip);
    return { kind: 'unverified' };
  }
  if (!user || !matches) return { kind: 'wrong' };
  clearFailures(db, email, request.ip);
  if (!user.email_verified_at) return { kind: 'unverified' };

  // A new session id at every sign-in, so a session id planted before it is worth nothing.
  request.session.signIn(user.id);
  if (isStaffRole(user.role)) {
    const { resendIn } = sendAdminOtp(db, request);
    return { kind: 'otp-required', user, resendIn };
  }
  return { kind: 'signed-in', user };
}

export const SIGN_IN_MESSAGES = {
  missing: 'Email dan password wajib diisi.',
  wrong: 'Email atau password salah.',
  unverified: 'Email akun ini belum diverifikasi. Silakan selesaikan verifikasi email terlebih dahulu.',
  otp: 'Kode OTP telah dikirim ke email admin Anda. Masukkan kode untuk melanjutkan.',
  signedIn: 'Berhasil masuk.',
} as const;
