// The sign-in captcha kept in the visitor's session.
//
// Rule: a sign-in is checked against the captcha only when this session was given one through
// GET /security-captcha; then the answer must match (a missing answer does not). A session that never
// asked for a picture is accepted without a check: the app then shows its own code on the device and
// checks it there. Each picture answers one sign-in attempt; after that a new one must be fetched.
import type { Session } from '../session';
import { newCaptchaCode } from './captcha-svg';
import { hashSecret, matchesHash } from './one-time-codes';

export const CAPTCHA_SESSION_KEY = 'sign_in_captcha';
export const CAPTCHA_LIFETIME_MS = 10 * 60_000;
export const CAPTCHA_WRONG_MESSAGE =
  'Kode Captcha tidak sesuai. Silakan periksa kembali jawaban Captcha Anda.';

// Only the code's hash is kept: session rows are not a place for codes in the clear.
interface StoredCaptcha {
  codeHash: string;
  expiresAt: number;
  spent: boolean;
}

export function issueCaptcha(session: Session, now = Date.now()): string {
  const code = newCaptchaCode();
  session.set(CAPTCHA_SESSION_KEY, {
    codeHash: hashSecret(code),
    expiresAt: now + CAPTCHA_LIFETIME_MS,
    spent: false,
  } satisfies StoredCaptcha);
  return code;
}

/** True when the attempt may go on; spends the session's captcha either way. */
export function passesCaptcha(session: Session, answer: unknown, now = Date.now()): boolean {
  const stored = session.get<StoredCaptcha>(CAPTCHA_SESSION_KEY);
  if (!stored) return true;
  session.set(CAPTCHA_SESSION_KEY, { ...stored, spent: true });
  const given = typeof answer === 'string' || typeof answer === 'number' ? String(answer).trim() : '';
  return !stored.spent && stored.expiresAt > now && given !== '' && matchesHash(given, stored.codeHash);
}
