/*
 * Pins the reseller rule and the serialized shape of a user on hand-built rows, without a
 * database.
 */
import { describe, expect, it } from 'vitest';
import { isResellerUser, serializeUser, type UserRow } from './users';

const row = (role: string, isReseller: number): UserRow => ({
  id: 7,
  name: 'Sri',
  email: 'sri@tani.id',
  phone: null,
  birth_date: null,
  avatar: '/storage/avatars/7.png',
  password_hash: 'scrypt$x$y',
  role,
  is_reseller: isReseller,
  wallet_balance: 0,
  reward_points: 12,
  referral_code: null,
  email_verified_at: null,
  deleted_at: null,
});

describe('users', () => {
  // The app is told is_reseller from the same rule that prices a reseller's order.
  it.each([
    ['customer', 0, false],
    ['customer', 1, true],
    ['reseller', 0, true],
    [' Reseller ', 0, true],
    ['admin', 0, false],
  ])('role %j with flag %i is a reseller: %s', (role, flag, expected) => {
    expect(isResellerUser(row(role, flag))).toBe(expected);
    // Both functions must give the same answer, so serializeUser cannot drift to a rule of its
    // own. The row ' Reseller ' with flag 0 counts because the role is trimmed and lower-cased
    // before it is compared.
    expect(serializeUser(row(role, flag)).is_reseller).toBe(expected);
  });

  it('sends no password hash and a loadable avatar address', () => {
    const json = serializeUser(row('customer', 0), 'http://localhost:8080');
    expect(json).not.toHaveProperty('password_hash');
    expect(json.avatar).toBe('http://localhost:8080/storage/avatars/7.png');
  });
});
