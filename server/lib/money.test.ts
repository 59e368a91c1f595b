/*
 * Checks the rounding of rupiah amounts at and around the half, including negative amounts, where
 * Math.round alone would turn -2.5 into -2.
 */
import { describe, expect, it } from 'vitest';
import { percentOf, roundRupiah } from './money';

describe('rupiah rounding', () => {
  it.each([
    [1234.5, 1235],
    [1234.49, 1234],
    [0.5, 1],
    [-2.5, -3],
    [-2.4, -2],
    [100, 100],
  ])('%d rounds to %d', (amount, rounded) => {
    expect(roundRupiah(amount)).toBe(rounded);
  });

  // 15055 at 10 % is 1505.5 and becomes 1506.
  it.each([
    [15055, 10, 1506],
    [15555, 90, 14000],
    [800000, 15, 120000],
    [1005, 10, 101],
  ])('%d at %d %% is %d', (amount, percent, part) => {
    expect(percentOf(amount, percent)).toBe(part);
  });
});
