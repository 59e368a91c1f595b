/*
 * Checks both ends of a customer's points: what an order total earns and whether a balance covers
 * a reward.
 */
import { describe, expect, it } from 'vitest';
import { canRedeem, purchasePoints } from './reward-points';

describe('purchase points', () => {
  // 1,255,000 / 10,000 is 125.5 and drops to 125; without the guard for totals below zero, -5,000
  // would floor to -1 point.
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

describe('redeeming a reward', () => {
  it.each([
    [250, 250, true],
    [249, 250, false],
    [320, 250, true],
    [0, 0, true],
    [0, 250, false],
  ])('a balance of %i against a %i-point reward: redeemable %s', (balance, points, redeemable) => {
    expect(canRedeem(balance, points)).toBe(redeemable);
  });
});
