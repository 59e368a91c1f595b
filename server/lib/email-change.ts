// Changing the account's e-mail in three steps: a code to the current address proves the owner,
// the code buys a short-lived change token, and the token sets the new address.
import type { Db } from '../db/database';
import { sendMail } from './mail';
import {
  CODE_TRIES,
  checkCode,
  hashSecret,
  mailingAllowed,
  matchesHash,
  newCode,
  recordMailing,
} from './one-time-codes';
import { randomToken } from './random';
import { findUserByEmail, isValidEmail, normaliseEmail, storedUser, type UserRow } from './users';

/**
 * Passed to both mailingAllowed and recordMailing, so the limit is asked about the same kind of
 * mail that gets recorded.
 */
const EMAIL_CHANGE_PURPOSE = 'email-change';
const EMAIL_CHANGE_CODE_LIFETIME_MS = 10 * 60_000;
/**
 * Counted from the moment the code is accepted, not from its sending: a code accepted 9 minutes
 * after it was mailed gives a token that lasts until minute 24.
 */
const EMAIL_CHANGE_TOKEN_LIFETIME_MS = 15 * 60_000;

/**
 * A user has one row, which holds either a pending code or a pending token. Sending a code clears
 * the token pair, and accepting the code clears the code pair, so the two are not filled together.
 */
interface ChangeRow {
  user_id: number;
  code_hash: string | null;
  code_expires_at: number | null;
  tries_left: number;
  token_hash: string | null;
  token_expires_at: number | null;
}

export const EMAIL_CHANGE_MESSAGES = {
  sent: 'Kode verifikasi telah dikirim ke email Anda.',
  tooMany: 'Terlalu banyak permintaan kode. Silakan coba lagi nanti.',
  noCode: 'Silakan minta kode verifikasi terlebih dahulu.',
  expired: 'Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.',
  locked: 'Terlalu banyak percobaan kode yang salah. Silakan minta kode baru.',
  verified: 'Email terverifikasi.',
  badToken: 'Sesi perubahan email tidak valid atau sudah kedaluwarsa. Silakan ulangi dari awal.',
  badEmail: 'Format email tidak valid.',
  mismatch: 'Konfirmasi email baru tidak cocok.',
  same: 'Email baru sama dengan email saat ini.',
  taken: 'Email sudah digunakan oleh akun lain.',
  changed: 'Email akun berhasil diubah.',
} as const;

/**
 * Expiry is not looked at here: a lapsed row comes back like any other, and the callers compare
 * the times themselves.
 */
function load(db: Db, userId: number): ChangeRow | undefined {
  return db.prepare<[number], ChangeRow>('SELECT * FROM email_change_requests WHERE user_id = ?').get(userId);
}

export function sendEmailChangeCode(db: Db, user: UserRow, now = Date.now()): 'sent' | 'too-many' {
  // Asked before anything is written, so a refused request leaves an earlier code or token as it
  // was.
  if (!mailingAllowed(db, { email: user.email, purpose: EMAIL_CHANGE_PURPOSE }, now)) return 'too-many';
  const code = newCode();
  // Asking again overwrites the user's row: the earlier code stops matching, the tries start
  // afresh, and a token already obtained is void.
  db.prepare(
    `INSERT INTO email_change_requests (user_id, code_hash, code_expires_at, tries_left, token_hash, token_expires_at, created_at)
     VALUES (?, ?, ?, ?, NULL, NULL, ?)
     ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, code_expires_at = excluded.code_expires_at,
       tries_left = excluded.tries_left, token_hash = NULL, token_expires_at = NULL, created_at = excluded.created_at`,
  ).run(user.id, hashSecret(code), now + EMAIL_CHANGE_CODE_LIFETIME_MS, CODE_TRIES, now);
  sendMail(db, {
    to: user.email,
    subject: 'Kode verifikasi perubahan email Sorvalo',
    body:
      `Halo ${user.name},\n\nKode untuk mengubah email akun Sorvalo Anda: ${code}\n` +
      'Kode berlaku 10 menit. Abaikan email ini bila Anda tidak memintanya.',
    code,
    purpose: EMAIL_CHANGE_PURPOSE,
  });
  recordMailing(db, { email: user.email, purpose: EMAIL_CHANGE_PURPOSE }, now);
  return 'sent';
}

type CodeCheck =
  | { kind: 'ok'; token: string }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'no-code' }
  | { kind: 'expired' }
  | { kind: 'locked' };

export function verifyEmailChangeCode(db: Db, userId: number, code: string, now = Date.now()): CodeCheck {
  const row = load(db, userId);
  // A code that was already exchanged ends here too, since success sets `code_hash` to NULL.
  if (!row || !row.code_hash || row.code_expires_at === null) return { kind: 'no-code' };
  // checkCode is given no database; the callback is how the number of tries left reaches the row.
  const attempt = checkCode(
    { hash: row.code_hash, expiresAt: row.code_expires_at, triesLeft: row.tries_left },
    code,
    (triesLeft) =>
      db.prepare('UPDATE email_change_requests SET tries_left = ? WHERE user_id = ?').run(triesLeft, userId),
    now,
  );
  if (attempt.kind !== 'ok') return attempt;
  const token = randomToken(24);
  // One statement drops the code and stores the token's hash, so a code buys one token. The plain
  // token exists only in the returned value and cannot be read back from the row.
  db.prepare(
    'UPDATE email_change_requests SET code_hash = NULL, code_expires_at = NULL, token_hash = ?, token_expires_at = ? WHERE user_id = ?',
  ).run(hashSecret(token), now + EMAIL_CHANGE_TOKEN_LIFETIME_MS, userId);
  return { kind: 'ok', token };
}

type ConfirmResult =
  { kind: 'ok'; user: UserRow } | { kind: 'error'; field: 'token' | 'new_email'; message: string };

/**
 * The token is checked first, then the addresses. A refused address changes nothing in the row, so
 * the user can correct it and send the same token again until it expires; only a successful change
 * uses the token up.
 */
export function confirmEmailChange(
  db: Db,
  user: UserRow,
  body: Record<string, unknown>,
  now = Date.now(),
): ConfirmResult {
  const row = load(db, user.id);
  const token = typeof body.token === 'string' ? body.token : '';
  // A row still waiting for its code has a null token expiry and is refused here. The token is
  // already dead at the exact millisecond it expires, and every case gets the same message.
  if (
    !row ||
    !token ||
    !row.token_expires_at ||
    row.token_expires_at <= now ||
    !matchesHash(token, row.token_hash)
  ) {
    return { kind: 'error', field: 'token', message: EMAIL_CHANGE_MESSAGES.badToken };
  }
  const email = normaliseEmail(body.new_email);
  const confirmation = normaliseEmail(body.new_email_confirmation);
  const fail = (message: string): ConfirmResult => ({ kind: 'error', field: 'new_email', message });
  if (!isValidEmail(email)) return fail(EMAIL_CHANGE_MESSAGES.badEmail);
  if (email !== confirmation) return fail(EMAIL_CHANGE_MESSAGES.mismatch);
  // Comes before the lookup below, which could otherwise find the user's own account and report
  // the address as taken by another.
  if (email === user.email.toLowerCase()) return fail(EMAIL_CHANGE_MESSAGES.same);
  if (findUserByEmail(db, email)) return fail(EMAIL_CHANGE_MESSAGES.taken);
  // The new address and the removal of the request are stored together, so the address cannot
  // change while its token stays usable.
  db.transaction(() => {
    db.prepare('UPDATE users SET email = ? WHERE id = ?').run(email, user.id);
    db.prepare('DELETE FROM email_change_requests WHERE user_id = ?').run(user.id);
    // A registration waiting for the address is retired: it now answers that the address is taken.
    db.prepare('DELETE FROM registration_requests WHERE email = ?').run(email);
  })();
  // `user` was read before the update and still carries the old address, so the notice goes to the
  // mailbox that is losing the account.
  sendMail(db, {
    to: user.email,
    subject: 'Email akun Sorvalo Anda telah diubah',
    body: `Halo ${user.name},\n\nEmail akun Sorvalo Anda telah diubah menjadi ${email}. Hubungi kami bila ini bukan Anda.`,
    purpose: 'email-changed',
  });
  // Read again from the database, because `user` still holds the old address.
  return { kind: 'ok', user: storedUser(db, user.id) };
}
