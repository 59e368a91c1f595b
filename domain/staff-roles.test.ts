/*
 * Checks that isStaffRole ignores case and outer spaces (' Super Admin ' matches), and turns down
 * buyers' roles and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { isStaffRole } from './staff-roles';

describe('isStaffRole', () => {
  it.each([
    ['admin', true],
    [' Super Admin ', true],
    ['OWNER', true],
    ['staff', true],
    ['reseller', false],
    ['customer', false],
    ['', false],
  ])('%j is staff: %s', (role, staff) => {
    expect(isStaffRole(role)).toBe(staff);
  });
});
