/*
 * Checks how characters are gathered from the real src/ tree and written as CSS ranges.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { interfaceCharacters, unicodeRange } from './app-fonts.mjs';

describe('app fonts', () => {
  it.each([
    [[0x41], 'U+41'],
    [[0x20, 0x21, 0x22, 0x41], 'U+20-22, U+41'],
    [[0x41, 0x43, 0x2013, 0x2014], 'U+41, U+43, U+2013-2014'],
  ])('unicode range of %j is %s', (codes, range) => {
    expect(unicodeRange(codes)).toBe(range);
  });

  it('keeps ASCII, Latin-1 and the characters the screens write, nothing twice', () => {
    const codes = interfaceCharacters(fileURLToPath(new URL('../src', import.meta.url)));
    // The arrow (U+2192) is outside the fixed ranges, so finding it proves src/ was scanned.
    for (const ch of ['A', '~', 'é', '©', '•', '–', '→']) expect(codes).toContain(ch.codePointAt(0));
    expect(codes).not.toContain(0x7f);
    expect(new Set(codes).size).toBe(codes.length);
    // `unicodeRange` joins only neighbouring entries, so unsorted codes would split its ranges.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  });
});
