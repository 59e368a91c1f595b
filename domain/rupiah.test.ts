/*
 * Checks the rounding of rupiah amounts on its own, then through percentOfRupiah, which relies on
 * it.
 */
import { describe, expect, it } from 'vitest';
import { percentOfRupiah } from './percent';
import { roundHalfAwayFromZero } from './rupiah';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [13999.5, 14000],
    [1234.5, 1235],
    [1234.49, 1234],
    [0.5, 1],
    [2.5, 3],
    [2.49, 2],
    [100, 100],
    // negative halves go away from zero too (Math.round alone gives -2 for -2.5)
    [-2.5, -3],
    [-13999.5, -14000],
    [-2.4, -2],
    [-2.6, -3],
    // no negative zero
    [-0.4, 0],
    [-0, 0],
    [0, 0],
  ])('%d gives %d', (value, rounded) => {
    // Object.is tells 0 from -0, which === does not: for -0.4 the sign times the rounded size is
    // -0, and adding 0 turns it into 0.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});

describe('percentOfRupiah', () => {
  // 15055 * 10 / 100 is 1505.5, a half that must go up to 1506.
  it.each([
    [15055, 10, 1506],
    [15555, 90, 14000],
    [800000, 15, 120000],
    [1005, 10, 101],
  ])('%d at %d %% is %d', (amount, percent, part) => {
    expect(percentOfRupiah(amount, percent)).toBe(part);
  });
});
