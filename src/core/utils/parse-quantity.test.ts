/*
 * Pins down which typed amounts are read as whole numbers and which give null, so that doubtful
 * input is refused instead of guessed at.
 */
import { describe, expect, it } from 'vitest';
import { MAX_QUANTITY, parseQuantity } from './parse-quantity';

describe('parseQuantity', () => {
  // Separators must match and groups after the first need three digits: "1.250,000" and "1.25"
  // give null. The maximum itself is accepted, one more is not.
  it.each<[string, number | null]>([
    ['1250000', 1250000],
    ['Rp 1.250.000', 1250000],
    ['rp1.250.000', 1250000],
    ['1.250.000', 1250000],
    ['1,250,000', 1250000],
    ['1 250 000', 1250000],
    ['  42 ', 42],
    ['0', 0],
    ['007', 7],
    ['12,5', null],
    ['1.25', null],
    ['1.2345', null],
    ['1.250,000', null],
    ['1..250', null],
    ['.250', null],
    ['-5', null],
    ['+5', null],
    ['5 unit', null],
    ['abc', null],
    ['', null],
    ['Rp', null],
    [String(MAX_QUANTITY), MAX_QUANTITY],
    [String(MAX_QUANTITY + 1), null],
    ['1.000.000.000.000', MAX_QUANTITY],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, expected) => {
    expect(parseQuantity(text)).toBe(expected);
  });
});
