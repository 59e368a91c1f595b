// Failed sign-ins are counted per e-mail address and client address, and per client address alone,
// so guessing is refused for a while without letting a stranger lock a customer out everywhere.
import type { Db } from '../db/database';

const THROTTLE_WINDOW_MS = 15 * 60_000;
/** Failures allowed for one address from one client within the window. */
const MAX_FAILURES_PER_ACCOUNT = 5;
/** Failures allowed from one client, over all addresses, within the window. */
const MAX_FAILURES_PER_CLIENT = 30;

interface ThrottleState {
  blocked: boolean;
  /** Seconds until the next attempt is accepted (0 when not blocked). */
  retryAfterSeconds: number;
}

/** One failed sign-in: when it happened, epoch milliseconds. */
interface Attempt {
  at: number;
}

function blockedUntil(rows: Attempt[], max: number): number {
  // The block lifts when the oldest failure that still counts leaves the window.
  const oldest = rows[rows.length - max];
  return oldest && rows.length >= max ? oldest.at + THROTTLE_WINDOW_MS : 0;
}

export function checkThrottle(db: Db, email: string, ip: string, now = Date.now()): ThrottleState {
  const since = now - THROTTLE_WINDOW_MS;
  const perAccount = db
    .prepare<[string, string, number], Attempt>(
      'SELECT at FROM sign_in_attempts WHERE email = ? AND ip = ? AND at > ? ORDER BY at',
    )
    .all(email, ip, since);
  const perClient = db
    .prepare<[string, number], Attempt>('SELECT at FROM sign_in_attempts WHERE ip = ? AND at > ? ORDER BY at')
    .all(ip, since);
  const until = Math.max(
    blockedUntil(perAccount, MAX_FAILURES_PER_ACCOUNT),
    blockedUntil(perClient, MAX_FAILURES_PER_CLIENT),
  );
  if (until <= now) return { blocked: false, retryAfterSeconds: 0 };
  return { blocked: true, retryAfterSeconds: Math.ceil((until - now) / 1000) };
}

/**
 * Checks the limit and counts the attempt as a failure in one database step, before the slow password
 * check starts: parallel attempts each take a place, so at most the allowed number are ever evaluated.
 * A right password then clears the failures (`clearFailures`); a wrong one leaves its place counted.
 */
export function reserveAttempt(db: Db, email: string, ip: string, now = Date.now()): ThrottleState {
  return db.transaction((): ThrottleState => {
    const state = checkThrottle(db, email, ip, now);
    if (state.blocked) return state;
    db.prepare('INSERT INTO sign_in_attempts (email, ip, at) VALUES (?, ?, ?)').run(email, ip, now);
    db.prepare('DELETE FROM sign_in_attempts WHERE at <= ?').run(now - THROTTLE_WINDOW_MS);
    return state;
  })();
}

export function clearFailures(db: Db, email: string, ip: string): void {
  db.prepare('DELETE FROM sign_in_attempts WHERE email = ? AND ip = ?').run(email, ip);
}

export function throttleMessage(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `Terlalu banyak percobaan masuk yang gagal. Silakan coba lagi dalam ${minutes} menit.`;
}
