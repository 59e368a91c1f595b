/*
 * Checks the whole object memberTier returns for balances on and just beside each threshold, so a
 * tier that starts one point early or late fails.
 */
import { describe, expect, it } from 'vitest';
import { memberTier } from './member-tiers';

describe('member tiers', () => {
  // At 499 the loop stops before silver and 500 - 499 leaves 1; at 4000 no next tier exists, so
  // the target stays 2500.
  it.each([
    [0, 'BRONZE MEMBER', 500, 'SILVER MEMBER', 500],
    [1, 'BRONZE MEMBER', 500, 'SILVER MEMBER', 499],
    [499, 'BRONZE MEMBER', 500, 'SILVER MEMBER', 1],
    [500, 'SILVER MEMBER', 1000, 'GOLD MEMBER', 500],
    [999, 'SILVER MEMBER', 1000, 'GOLD MEMBER', 1],
    [1000, 'GOLD MEMBER', 2500, 'PLATINUM MEMBER', 1500],
    [2499, 'GOLD MEMBER', 2500, 'PLATINUM MEMBER', 1],
    [2500, 'PLATINUM MEMBER', 2500, 'MAX TIER', 0],
    [4000, 'PLATINUM MEMBER', 2500, 'MAX TIER', 0],
  ])(
    '%i points: %s, target %i, next %s, %i to go',
    (points, tierName, tierTarget, nextTierName, pointsToNext) => {
      expect(memberTier(points)).toEqual({ tierName, tierTarget, nextTierName, pointsToNext });
    },
  );
});
