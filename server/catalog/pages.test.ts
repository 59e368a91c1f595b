/*
 * Checks metaDescription at its length limit, for both kinds of cut and for whitespace.
 */
import { describe, expect, it } from 'vitest';
import { metaDescription } from './pages';

describe('meta description', () => {
  // The 159-character cut holds twenty whole words; backing up to a space leaves nineteen.
  const word = 'traktor ';
  it.each([
    ['fits at 160 characters', 'a'.repeat(160), 'a'.repeat(160)],
    ['is cut at a word past 160', word.repeat(25), `${word.repeat(19).trim()}…`],
    ['is cut mid-word without a space', 'b'.repeat(161), `${'b'.repeat(159)}…`],
    ['runs spaces together', '  Pompa\n\n air  ', 'Pompa air'],
  ])('%s', (_case, text, expected) => {
    expect(metaDescription(text)).toBe(expected);
  });
});
