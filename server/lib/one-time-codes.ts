// E-mailed codes and links: random, stored only as hashes, and capped per address, client and hour.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database';
import { randomDigits } from './random';

const CODE_LENGTH = 6;
export const CODE_TRIES = 5;
/** Codes and links mailed to one address for one purpose within an hour, asked from one client. */
export const MAILINGS_PER_HOUR = 6;
/** The same to any addresses, asked from one client. */
export const MAILINGS_PER_CLIENT_PER_HOUR = 20;
/**
 * The same to one address from all clients together: five clients' full shares, so a stranger asking
 * from one client (or a few) does not stop the owner's own code.
 */
export const MAILINGS_PER_ADDRESS_PER_HOUR = 30;
const HOUR_MS = 3600_000;

/**
 * One mailing of a code or link. `client` is the asking client's address; a mailing only the signed-in
 * owner can ask for (staff code, e-mail change) leaves it out and is counted per address alone.
 */
interface Mailing {
  email: string;
  purpose: string;
  client?: string;
}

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

export function mailingAllowed(db: Db, { email, purpose, client }: Mailing, now = Date.now()): boolean {
  const since = now - HOUR_MS;
  const count = (where: string, ...args: unknown[]) =>
    db
      .prepare<unknown[], { n: number }>(
        `SELECT COUNT(*) AS n FROM code_mailings WHERE ${where} AND purpose = ? AND sent_at > ?`,
      )
      .get(...args, purpose, since)?.n ?? 0;
  if (client === undefined) return count('email = ?', email) < MAILINGS_PER_HOUR;
  return (
    count('email = ? AND client_ip = ?', email, client) < MAILINGS_PER_HOUR &&
    count('client_ip = ?', client) < MAILINGS_PER_CLIENT_PER_HOUR &&
    count('email = ?', email) < MAILINGS_PER_ADDRESS_PER_HOUR
  );
}

export function recordMailing(db: Db, { email, purpose, client }: Mailing, now = Date.now()): void {
  db.prepare('INSERT INTO code_mailings (email, purpose, sent_at, client_ip) VALUES (?, ?, ?, ?)').run(
    email,
    purpose,
    now,
    client ?? null,
  );
}

type CodeAttempt =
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
