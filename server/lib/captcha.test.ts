/*
 * Checks issueCaptcha and passesCaptcha against one in-memory database shared by the tests. Each
 * test asks for fresh session ids, so rows left by an earlier one do not touch its answers; the
 * cap test counts the whole table and so empties it first. The clock is passed in as a number,
 * which lets lifetimes of minutes be tested without waiting.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db/database';
import { CAPTCHA_KEPT_MS, CAPTCHA_LIFETIME_MS, MAX_CAPTCHAS, issueCaptcha, passesCaptcha } from './captcha';

const db = openDatabase({ path: ':memory:' });
let sessions = 0;
const newSession = () => `sitzung-${++sessions}`;
const rows = () => (db.prepare('SELECT COUNT(*) AS n FROM captcha_challenges').get() as { n: number }).n;

describe('sign-in captcha', () => {
  it('keeps no code in the clear', () => {
    const session = newSession();
    const code = issueCaptcha(db, session);
    expect(
      JSON.stringify(db.prepare('SELECT * FROM captcha_challenges WHERE session_id = ?').get(session)),
    ).not.toContain(code);
  });

  it.each([
    ['the right answer', (code: string) => code, 0, true],
    ['the right answer as a number', (code: string) => Number(code), 0, true],
    ['a wrong answer', (code: string) => (code === '10000' ? '10001' : '10000'), 0, false],
    ['no answer', () => undefined, 0, false],
    ['the right answer just in time', (code: string) => code, CAPTCHA_LIFETIME_MS - 1, true],
    ['the right answer too late', (code: string) => code, CAPTCHA_LIFETIME_MS + 1, false],
  ])('%s', (_case, answer, later, passes) => {
    const session = newSession();
    const now = Date.now();
    const code = issueCaptcha(db, session, now);
    // This call spends the picture whether it passes or not. The second call is made at `now`,
    // inside the lifetime and with the right code, so only the spent mark can refuse it.
    expect(passesCaptcha(db, session, answer(code), now + later)).toBe(passes);
    // One picture, one attempt.
    expect(passesCaptcha(db, session, code, now)).toBe(false);
  });

  it('lets a session that never asked for a picture through, and one whose picture is long gone', () => {
    expect(passesCaptcha(db, newSession(), undefined)).toBe(true);
    const session = newSession();
    const now = Date.now();
    issueCaptcha(db, session, now);
    // Being refused here also marks the row spent, but leaves `kept_until` alone, so the next call
    // still sees the picture lapse on time.
    expect(passesCaptcha(db, session, undefined, now + CAPTCHA_KEPT_MS - 1)).toBe(false);
    expect(passesCaptcha(db, session, undefined, now + CAPTCHA_KEPT_MS + 1)).toBe(true);
  });

  it('keeps at most its cap of pictures, pushing out the oldest', () => {
    db.prepare('DELETE FROM captcha_challenges').run();
    const now = Date.now();
    const first = newSession();
    issueCaptcha(db, first, now);
    // The pictures between the first and the last two are written at once: issued one by one, each
    // trimming the table, they cost seconds.
    const fill = db.prepare(
      `INSERT INTO captcha_challenges (session_id, code_hash, expires_at, spent, kept_until, created_at)
       VALUES (?, 'unused', ?, 0, ?, ?)`,
    );
    db.transaction(() => {
      // With a cap of 5,000 this writes 4,998 rows; the first picture and the one issued below
      // make it exactly 5,000.
      for (let i = 1; i < MAX_CAPTCHAS - 1; i++)
        fill.run(newSession(), now + i + CAPTCHA_LIFETIME_MS, now + i + CAPTCHA_KEPT_MS, now + i);
    })();
    // The last picture inside the cap pushes nothing out.
    issueCaptcha(db, newSession(), now + MAX_CAPTCHAS - 1);
    expect(rows()).toBe(MAX_CAPTCHAS);
    expect(passesCaptcha(db, first, undefined, now + MAX_CAPTCHAS)).toBe(false);
    // Issuing again for the same session replaces its row, so the count stays at the cap, and
    // `now` keeps it the oldest.
    issueCaptcha(db, first, now);
    issueCaptcha(db, newSession(), now + MAX_CAPTCHAS);
    expect(rows()).toBe(MAX_CAPTCHAS);
    // The oldest was pushed out: its session counts as never given a picture.
    expect(passesCaptcha(db, first, undefined, now + MAX_CAPTCHAS)).toBe(true);
  });
});
