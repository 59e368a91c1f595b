import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [13999.5, 14000],
    [2.5, 3],
    [2.49, 2],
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
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});
