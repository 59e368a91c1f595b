// The sign-in captcha, kept apart from sessions in a small capped table for minutes.
//
// Rule: a sign-in is checked against the captcha only when this session was given one through
// GET /security-captcha; then the answer must match (a missing answer does not). A session that never
// asked for a picture is accepted without a check: the app then shows its own code on the device and
// checks it there. Each picture answers one sign-in attempt; after that a new one must be fetched.
// The answer is keyed by the session's id, which a visitor has before anything stores the session, so
// a picture alone stores no session row.
import type { Db } from '../db/database';
import { newCaptchaCode } from './captcha-svg';
import { hashSecret, matchesHash } from './one-time-codes';

export const CAPTCHA_LIFETIME_MS = 10 * 60_000;
/** A spent or expired picture still refuses its session's sign-in this long, until a new one is fetched. */
export const CAPTCHA_KEPT_MS = 30 * 60_000;
/** Most pictures kept at once; a new one beyond it pushes out the oldest. */
export const MAX_CAPTCHAS = 5_000;
export const CAPTCHA_WRONG_MESSAGE =
  'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.';

interface ChallengeRow {
  code_hash: string;
  expires_at: number;
  spent: number;
  kept_until: number;
}

// Only the code's hash is kept.
export function issueCaptcha(db: Db, sessionId: string, now = Date.now()): string {
  const code = newCaptchaCode();
  db.transaction(() => {
    db.prepare('DELETE FROM captcha_challenges WHERE kept_until < ?').run(now);
    db.prepare(
      `INSERT INTO captcha_challenges (session_id, code_hash, expires_at, spent, kept_until, created_at)
       VALUES (?, ?, ?, 0, ?, ?)
       ON CONFLICT (session_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         spent = 0, kept_until = excluded.kept_until, created_at = excluded.created_at`,
    ).run(sessionId, hashSecret(code), now + CAPTCHA_LIFETIME_MS, now + CAPTCHA_KEPT_MS, now);
    db.prepare(
      `DELETE FROM captcha_challenges WHERE session_id IN
         (SELECT session_id FROM captcha_challenges ORDER BY created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(MAX_CAPTCHAS);
  })();
  return code;
}

/** True when the attempt may go on; spends the session's captcha either way. */
export function passesCaptcha(db: Db, sessionId: string, answer: unknown, now = Date.now()): boolean {
  const stored = db
    .prepare<[string], ChallengeRow>(
      'SELECT code_hash, expires_at, spent, kept_until FROM captcha_challenges WHERE session_id = ?',
    )
    .get(sessionId);
  if (!stored || stored.kept_until < now) return true;
  db.prepare('UPDATE captcha_challenges SET spent = 1 WHERE session_id = ?').run(sessionId);
  const given = typeof answer === 'string' || typeof answer === 'number' ? String(answer).trim() : '';
  return (
    stored.spent === 0 && stored.expires_at > now && given !== '' && matchesHash(given, stored.code_hash)
  );
}
