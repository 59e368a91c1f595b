/*
 * Runs the code check against a stored code with a fixed clock and a callback that records the
 * tries it is told to store, so both the outcome and its cost are compared.
 */
import { describe, expect, it } from 'vitest';
import { checkCode, hashSecret } from './one-time-codes';

describe('mailed code check', () => {
  const now = 1_000_000;
  // By default the code has one millisecond left; the late row expires exactly at now, which
  // already counts as expired.
  const stored = (triesLeft: number, expiresAt = now + 1) => ({
    hash: hashSecret('482910'),
    expiresAt,
    triesLeft,
  });

  it.each([
    ['the right code', stored(5), '482910', { kind: 'ok' }, []],
    ['a wrong code', stored(5), '482911', { kind: 'wrong', triesLeft: 4 }, [4]],
    ['a code that is not six digits', stored(5), '48291', { kind: 'wrong', triesLeft: 4 }, [4]],
    ['the last wrong try', stored(1), '000000', { kind: 'locked' }, [0]],
    ['the right code once locked', stored(0), '482910', { kind: 'locked' }, []],
    ['the right code too late', stored(5, now), '482910', { kind: 'expired' }, []],
  ])('%s', (_case, row, code, outcome, spent) => {
    const tries: number[] = [];
    expect(checkCode(row, code, (n) => tries.push(n), now)).toEqual(outcome);
    expect(tries).toEqual(spent);
  });
});
