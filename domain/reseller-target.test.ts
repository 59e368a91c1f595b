/*
 * Tries reachesResellerTarget with goods and bill on either side of a target of 1000, where one of
 * the two is enough.
 */
import { describe, expect, it } from 'vitest';
import { reachesResellerTarget } from './reseller-target';

describe('reachesResellerTarget', () => {
  it.each([
    ['both at the target', 1000, 1000, true],
    ['both one below', 999, 999, false],
    ['goods at it, bill below after a voucher', 1000, 700, true],
    ['bill at it with shipping, goods below', 950, 1000, true],
  ])('%s', (_case, subtotal, total, reaches) => {
    expect(reachesResellerTarget({ subtotal, total }, 1000)).toBe(reaches);
  });

  // Without the guard on the target, 5 >= 0 would hold and the order would qualify.
  it('never qualifies against a target of 0', () => {
    expect(reachesResellerTarget({ subtotal: 5, total: 5 }, 0)).toBe(false);
  });
});
