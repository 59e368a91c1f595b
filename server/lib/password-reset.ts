// Forgotten passwords: a mailed link with a random token; the answer never tells whether the address
// belongs to an account.
import type { Db } from '../db/database';
import { sendMail } from './mail';
import { hashSecret, mailingAllowed, recordMailing } from './one-time-codes';
import { hashPassword } from './passwords';
import { randomToken } from './random';
import { findUserByEmail, type UserRow } from './users';

const PASSWORD_RESET_PURPOSE = 'password-reset';
const PASSWORD_RESET_LIFETIME_MS = 60 * 60_000;
export const PASSWORD_RESET_INVALID_MESSAGE = 'Link reset password tidak valid atau sudah kedaluwarsa.';
export const FORGOT_PASSWORD_MESSAGE =
  'Jika email tersebut terdaftar, link reset password telah dikirim ke email Anda.';

/** `client` is the asking client's address: the caps count per address and client, and per client. */
export function requestPasswordReset(
  db: Db,
  email: string,
  baseUrl: string,
  client: string,
  now = Date.now(),
): void {
  const user = findUserByEmail(db, email);
  const mailing = { email, purpose: PASSWORD_RESET_PURPOSE, client };
  if (!user || !mailingAllowed(db, mailing, now)) return;
  const token = randomToken(32);
  db.prepare(
    'INSERT INTO password_reset_requests (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
  ).run(user.id, hashSecret(token), now + PASSWORD_RESET_LIFETIME_MS, now);
  const link = `${baseUrl}/reset-password/${token}?email=${encodeURIComponent(user.email)}`;
  sendMail(db, {
    to: user.email,
    subject: 'Reset password akun Sorvalo',
    body:
      `Halo ${user.name},\n\nBuka link berikut untuk mengatur ulang password akun Sorvalo Anda:\n${link}\n` +
      'Link berlaku 60 menit. Abaikan email ini bila Anda tidak memintanya.',
    code: token,
    purpose: PASSWORD_RESET_PURPOSE,
  });
  recordMailing(db, mailing, now);
}

type ResetResult = { kind: 'ok'; user: UserRow } | { kind: 'invalid' };

/** Sets the new password, spends every open link of the account and ends all its sessions. */
export async function resetPassword(
  db: Db,
  email: string,
  token: string,
  password: string,
  now = Date.now(),
): Promise<ResetResult> {
  const user = findUserByEmail(db, email);
  if (!user || !token) return { kind: 'invalid' };
  const row = db
    .prepare<[number, string, number], { id: number }>(
      'SELECT id FROM password_reset_requests WHERE user_id = ? AND token_hash = ? AND used_at IS NULL AND expires_at > ?',
    )
    .get(user.id, hashSecret(token), now);
  if (!row) return { kind: 'invalid' };
  const hash = await hashPassword(password);
  const done = db.transaction((): boolean => {
    // Spent inside the transaction, so two uses of one link cannot both succeed.
    const spent = db
      .prepare('UPDATE password_reset_requests SET used_at = ? WHERE id = ? AND used_at IS NULL')
      .run(now, row.id);
    if (spent.changes === 0) return false;
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
    db.prepare('UPDATE password_reset_requests SET used_at = ? WHERE user_id = ? AND used_at IS NULL').run(
      now,
      user.id,
    );
    db.prepare('DELETE FROM sessions WHERE user_id = ?').run(user.id);
    return true;
  })();
  return done ? { kind: 'ok', user } : { kind: 'invalid' };
}
