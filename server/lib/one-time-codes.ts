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
