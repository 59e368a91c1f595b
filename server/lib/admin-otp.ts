// The one-time code that every staff session must pass before it reaches a staff route. The code is
// bound to the session it was sent for, mailed to the staff user's own address and stored as a hash.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { sendMail } from './mail';
import {
  CODE_TRIES,
  hashSecret,
  mailingAllowed,
  matchesHash,
  newCode,
  recordMailing,
} from './one-time-codes';
import { findUserById, isStaffRole } from './users';

const ADMIN_OTP_PURPOSE = 'admin_otp';
const ADMIN_OTP_TTL_MS = 10 * 60_000;
export const ADMIN_OTP_RESEND_SECONDS = 60;
/** Session key holding the id of the staff user whose code this session passed. */
const VERIFIED_KEY = 'admin_otp_verified_user';

interface CodeRow {
  session_id: string;
  user_id: number;
  code_hash: string;
  expires_at: number;
  tries_left: number;
  sent_at: number;
}

type IssueOutcome =
  | { kind: 'sent'; resendIn: number }
  | { kind: 'cooling-down'; resendIn: number }
  | { kind: 'capped'; resendIn: number }
  | { kind: 'not-staff'; resendIn: 0 };

type VerifyOutcome = 'verified' | 'wrong' | 'expired' | 'no-tries' | 'not-staff';

function codeFor(db: Db, sessionId: string): CodeRow | undefined {
  return db.prepare<[string], CodeRow>('SELECT * FROM admin_otp_codes WHERE session_id = ?').get(sessionId);
}

function secondsLeft(row: CodeRow, now: number): number {
  return Math.max(0, Math.ceil((row.sent_at + ADMIN_OTP_RESEND_SECONDS * 1000 - now) / 1000));
}

function staffOf(db: Db, request: FastifyRequest) {
  const user = request.user ? findUserById(db, request.user.id) : undefined;
  return user && isStaffRole(user.role) ? user : undefined;
}

/**
 * Mails a fresh code for the session's signed-in staff user, unless the last one went out less than
 * a minute ago or the address has had its hourly share of codes.
 */
export function issueAdminOtp(db: Db, request: FastifyRequest, now = Date.now()): IssueOutcome {
  const user = staffOf(db, request);
  if (!user) return { kind: 'not-staff', resendIn: 0 };
  const previous = codeFor(db, request.session.id);
  if (previous && previous.user_id === user.id && secondsLeft(previous, now) > 0) {
    return { kind: 'cooling-down', resendIn: secondsLeft(previous, now) };
  }
  if (!mailingAllowed(db, { email: user.email, purpose: ADMIN_OTP_PURPOSE }, now)) {
    return { kind: 'capped', resendIn: ADMIN_OTP_RESEND_SECONDS };
  }
  const code = newCode();
  db.prepare(
    `INSERT INTO admin_otp_codes (session_id, user_id, code_hash, expires_at, tries_left, sent_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(session_id) DO UPDATE SET user_id = excluded.user_id, code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, tries_left = excluded.tries_left, sent_at = excluded.sent_at`,
  ).run(request.session.id, user.id, hashSecret(code), now + ADMIN_OTP_TTL_MS, CODE_TRIES, now);
  // Old codes of ended sessions are of no use to anyone.
  db.prepare('DELETE FROM admin_otp_codes WHERE expires_at < ?').run(now - ADMIN_OTP_TTL_MS);
  recordMailing(db, { email: user.email, purpose: ADMIN_OTP_PURPOSE }, now);
  sendMail(db, {
    to: user.email,
    subject: 'Kode verifikasi admin Sorvalo',
    body:
      `Halo ${user.name},\n\nKode verifikasi admin Anda: ${code}\n` +
      `Kode berlaku 10 menit. Jangan berikan kode ini kepada siapa pun.`,
    code,
    purpose: ADMIN_OTP_PURPOSE,
  });
  return { kind: 'sent', resendIn: ADMIN_OTP_RESEND_SECONDS };
}

/** Called right after a staff user is signed in on the session. */
export function sendAdminOtp(db: Db, request: FastifyRequest): { resendIn: number } {
  return { resendIn: issueAdminOtp(db, request).resendIn };
}

/** True when the session holds a code that can still be entered. */
export function hasLiveAdminOtp(db: Db, request: FastifyRequest, now = Date.now()): boolean {
  const row = codeFor(db, request.session.id);
  return !!row && row.user_id === request.user?.id && row.expires_at > now && row.tries_left > 0;
}

export function verifyAdminOtp(
  db: Db,
  request: FastifyRequest,
  code: string,
  now = Date.now(),
): VerifyOutcome {
  const user = staffOf(db, request);
  if (!user) return 'not-staff';
  const row = codeFor(db, request.session.id);
  if (!row || row.user_id !== user.id || row.expires_at <= now) return 'expired';
  if (row.tries_left <= 0) return 'no-tries';
  if (!matchesHash(code, row.code_hash)) {
    db.prepare('UPDATE admin_otp_codes SET tries_left = tries_left - 1 WHERE session_id = ?').run(
      row.session_id,
    );
    return row.tries_left - 1 <= 0 ? 'no-tries' : 'wrong';
  }
  db.prepare('DELETE FROM admin_otp_codes WHERE session_id = ?').run(row.session_id);
  request.session.set(VERIFIED_KEY, user.id);
  return 'verified';
}

/** For test mode only: lets a test start from a staff session that has passed its code. */
export function markAdminOtpVerified(request: FastifyRequest): void {
  if (request.user) request.session.set(VERIFIED_KEY, request.user.id);
}

/** The session's signed-in user passed the code on this very session. */
export function isAdminOtpVerified(request: FastifyRequest): boolean {
  const user = request.user;
  return !!user && request.session.get<number>(VERIFIED_KEY) === user.id;
}
