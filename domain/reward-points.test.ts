import { describe, expect, it } from 'vitest';
import { purchasePoints } from './reward-points';

describe('purchase points', () => {
  it.each([
    [0, 0],
    [9_999, 0],
    [10_000, 1],
    [19_999, 1],
    [20_000, 2],
    [1_255_000, 125],
    [-5_000, 0],
  ])('an order total of %i earns %i points', (total, points) => {
    expect(purchasePoints(total)).toBe(points);
  });
});
