/*
 * Checks the password rules and the strength level against fixed examples, including the edges of
 * what counts as a special sign, a letter or a character.
 */
import { describe, expect, it } from 'vitest';
import { fulfilledRulesCount, passwordRules, SPECIAL_CHARACTERS, strengthLevel } from './password-rules';

describe('password strength', () => {
  it.each([
    ['', '-', 0, 0],
    ['abcdefgh', 'Lemah', 0.25, 1],
    ['        ', 'Lemah', 0.25, 1],
    ['abcdEFGH', 'Cukup', 0.5, 2],
    ['abcDEFG1', 'Baik', 0.75, 3],
    ['abCDef1!', 'Kuat', 1, 4],
    // Short but varied: three rules, though the form refuses it for its length.
    ['aB1!x', 'Baik', 0.75, 3],
    // The semicolon is no special sign.
    ['abcDEF12;', 'Baik', 0.75, 3],
    ['!', 'Lemah', 0.25, 1],
  ])('%j is %s', (password, label, fill, count) => {
    const level = strengthLevel(password);
    expect(level.label).toBe(label);
    expect(level.fill).toBe(fill);
    // Ties the level to its count: 0 goes with the empty password, and each rule met adds a
    // quarter of the bar.
    expect(fulfilledRulesCount(passwordRules(password))).toBe(count);
  });

  it('accepts exactly the 30 ASCII special signs, and nothing non-ASCII, blank, apostrophe or semicolon', () => {
    expect(SPECIAL_CHARACTERS).toHaveLength(30);
    for (const c of SPECIAL_CHARACTERS) expect(passwordRules(c).hasSpecial).toBe(true);
    for (const c of ["'", ';', ' ', 'é', '€', '·', '０']) expect(passwordRules(c).hasSpecial).toBe(false);
  });

  it('counts letters only in ASCII and length in UTF-16 units, untrimmed', () => {
    // Both cases are present, but none of these letters lies in a-z or A-Z.
    expect(passwordRules('ÀÉÎõü').hasCaseComb).toBe(false);
    // Each emoji takes two UTF-16 units, so four of them reach the minimum of 8.
    expect(passwordRules('😀😀😀😀').hasMinLength).toBe(true);
    expect(passwordRules(' abcdef ').hasMinLength).toBe(true);
    expect(passwordRules('abcdefg').hasMinLength).toBe(false);
  });
});
