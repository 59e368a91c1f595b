// E-mailed codes and links: random, stored only as hashes, and capped per address and hour.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import { randomDigits } from './random';

export const CODE_LENGTH = 6;
export const CODE_TRIES = 5;
/** Codes and links mailed to one address for one purpose within an hour. */
export const MAILINGS_PER_HOUR = 6;

export function newCode(): string {
  return randomDigits(CODE_LENGTH);
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function matchesHash(secret: string, hash: string | null | undefined): boolean {
  if (!hash) return false;
  const a = Buffer.from(hashSecret(secret), 'hex');
  const b = Buffer.from(hash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

export function mailingAllowed(db: Db, email: string, purpose: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM code_mailings WHERE email = ? AND purpose = ? AND sent_at > ?')
    .get(email, purpose, now - 3600_000) as { n: number };
  return row.n < MAILINGS_PER_HOUR;
}

export function recordMailing(db: Db, email: string, purpose: string, now = Date.now()): void {
  db.prepare('INSERT INTO code_mailings (email, purpose, sent_at) VALUES (?, ?, ?)').run(email, purpose, now);
}

export type CodeAttempt =
  { kind: 'ok' } | { kind: 'wrong'; triesLeft: number } | { kind: 'expired' } | { kind: 'locked' };

/**
 * Checks a typed code against a stored one. A wrong code costs a try: `spendTry` stores the tries
 * left, and the last wrong try locks the code.
 */
export function checkCode(
  stored: { hash: string; expiresAt: number; triesLeft: number },
  code: string,
  spendTry: (triesLeft: number) => void,
  now = Date.now(),
): CodeAttempt {
  if (stored.triesLeft <= 0) return { kind: 'locked' };
  if (stored.expiresAt <= now) return { kind: 'expired' };
  if (/^\d{6}$/.test(code) && matchesHash(code, stored.hash)) return { kind: 'ok' };
  const triesLeft = stored.triesLeft - 1;
  spendTry(triesLeft);
  return triesLeft <= 0 ? { kind: 'locked' } : { kind: 'wrong', triesLeft };
}
