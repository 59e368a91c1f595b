import { describe, expect, it } from 'vitest';
import type { Session } from '../session';
import { CAPTCHA_LIFETIME_MS, issueCaptcha, passesCaptcha } from './captcha';

function memorySession(): Session & { data: Record<string, unknown> } {
  const data: Record<string, unknown> = {};
  return {
    id: 's',
    userId: null,
    xsrfToken: 't',
    data,
    get: <T>(key: string) => data[key] as T | undefined,
    set: (key: string, value: unknown) => void (data[key] = value),
    signIn: () => undefined,
    keep: () => undefined,
    destroy: () => undefined,
  };
}

describe('sign-in captcha', () => {
  it('keeps no code in the clear in the session', () => {
    const session = memorySession();
    const code = issueCaptcha(session);
    expect(JSON.stringify(session.data)).not.toContain(code);
  });

  it.each([
    ['the right answer', (code: string) => code, 0, true],
    ['the right answer as a number', (code: string) => Number(code), 0, true],
    ['a wrong answer', (code: string) => (code === '10000' ? '10001' : '10000'), 0, false],
    ['no answer', () => undefined, 0, false],
    ['the right answer too late', (code: string) => code, CAPTCHA_LIFETIME_MS + 1, false],
  ])('%s', (_case, answer, later, passes) => {
    const session = memorySession();
    const now = Date.now();
    const code = issueCaptcha(session, now);
    expect(passesCaptcha(session, answer(code), now + later)).toBe(passes);
    // One picture, one attempt.
    expect(passesCaptcha(session, code, now)).toBe(false);
  });

  it('lets a session that never asked for a picture through', () => {
    expect(passesCaptcha(memorySession(), undefined)).toBe(true);
  });
});
