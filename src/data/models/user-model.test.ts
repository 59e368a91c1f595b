/*
 * Checks how a user is read, normalised and written back. The user helper sends JSON through
 * fromJson, where defaults, role rules and phone clean-up apply; tests that call the constructor
 * put raw fields in place, so that they exercise the getters alone. The phone tables build their
 * cases from the configured shop number, because sanitizePhone compares against that same setting.
 * The last group sends a user through toJson and back, which ties the two field mappings together.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { UserModel } from './user-model';

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
const shopIntl = AppConfig.shopWhatsAppNumber;
/**
 * Swaps the two-digit country code for 0, as sanitizePhone does for a number that begins with 62.
 * The cases below need the configured number to be plain digits beginning with 628.
 */
const shopLocal = `0${shopIntl.slice(2)}`;

describe('role and reseller rules', () => {
  // The role text is kept as sent, spaces and capitals included. is_admin counts only when role is
  // absent or null, and only as true or 1. The reseller check ignores case but does not trim, so
  // "reseller " fails it, while the staff check accepts " Owner ".
  it.each<[Record<string, unknown>, string, boolean, boolean]>([
    // json, role, isAdmin, isReseller
    [{}, 'customer', false, false],
    [{ is_admin: 1 }, 'admin', true, false],
    [{ is_admin: true }, 'admin', true, false],
    [{ is_admin: '1' }, 'customer', false, false],
    [{ role: '   ' }, 'customer', false, false],
    [{ role: 'Reseller', is_reseller: 0 }, 'Reseller', false, true],
    [{ role: 'reseller ' }, 'reseller ', false, false],
    [{ role: ' Owner ' }, ' Owner ', true, false],
    [{ role: 'customer', is_reseller: 1 }, 'customer', false, true],
    [{ role: 'customer', is_reseller: 'true' }, 'customer', false, false],
    [{ role: 7 }, '7', false, false],
  ])('%j has role %j (staff %j, reseller %j)', (json, role, isAdmin, isReseller) => {
    const u = user(json);
    expect(u.role).toBe(role);
    expect(u.isAdmin).toBe(isAdmin);
    expect(u.isReseller).toBe(isReseller);
  });

  // Super admin is a fixed set of spellings compared after trimming and lower-casing. "Super
  // Admin" with a space is staff but not in that set.
  it.each<[string, boolean, boolean]>([
    ['Super Admin', true, false],
    ['owner', true, true],
    ['super-admin', true, true],
    ['SUPER_ADMIN', true, true],
    ['staff', true, false],
    ['administrator', true, false],
    ['kasir', false, false],
  ])('role %j: staff %j, super admin %j', (role, isAdmin, isSuperAdmin) => {
    const u = new UserModel({ id: 1, name: 'A', email: '', role });
    expect(u.isAdmin).toBe(isAdmin);
    expect(u.isSuperAdmin).toBe(isSuperAdmin);
  });
});

describe('sanitizePhone', () => {
  // A front equal to the shop's number is cut only when at least 9 more characters follow, so the
  // shop's number alone survives. After the cut a missing 0 is added: 812345678901 becomes
  // 0812345678901. Only 628 and +628 are rewritten, which leaves the number 81234567890 without a
  // 0, and a lone "+" passes because just the empty result becomes null.
  it.each<[unknown, string | null]>([
    ['+62 812-3456-7890', '081234567890'],
    ['6281234567890', '081234567890'],
    ['081234567890', '081234567890'],
    [81234567890, '81234567890'],
    ['  ', null],
    [null, null],
    [undefined, null],
    [true, null],
    ['(0812) 3456 7890', '081234567890'],
    ['abc', null],
    ['+', '+'],
    [`${shopLocal}0812345678901`, '0812345678901'],
    [`${shopIntl}812345678901`, '0812345678901'],
    [`${shopIntl}0812345678`, '0812345678'],
    [shopLocal, shopLocal],
    [shopIntl, `08${shopIntl.slice(3)}`],
  ])('%j gives %j', (value, expected) => {
    expect(UserModel.sanitizePhone(value)).toBe(expected);
  });

  it('normalises the phone read from the server and given to copyWith', () => {
    expect(user({ phone: '+62 811 222 333' }).phone).toBe('0811222333');
    expect(user({ phone: '0811' }).copyWith({ phone: '62899' }).phone).toBe('0899');
  });
});

describe('formattedPhone', () => {
  // Lengths 9 and 14 fall outside the grouped ranges and come back undashed. The last case holds
  // because the getter normalises again; the constructor stores the phone as given.
  it.each<[string, string]>([
    ['0812345678', '0812-345-678'],
    ['08123456789', '0812-345-6789'],
    ['081234567890', '0812-3456-7890'],
    ['0812345678901', '0812-3456-78901'],
    ['081234567', '081234567'],
    ['08123456789012', '08123456789012'],
    ['+62 812-3456-7890', '0812-3456-7890'],
  ])('%j shows as %j', (phone, shown) => {
    expect(new UserModel({ id: 1, name: 'A', email: '', phone }).formattedPhone).toBe(shown);
  });

  it('is empty without a phone', () => {
    expect(new UserModel({ id: 1, name: 'A', email: '' }).formattedPhone).toBe('');
  });
});

describe('pointsNeededForNextTier', () => {
  // Thresholds lie at 500, 1000 and 2500, and reaching one already counts as the next tier: 500
  // points need 500 more, not 0. From 2500 up nothing is left to reach.
  it.each<[number, number]>([
    [0, 500],
    [499, 1],
    [500, 500],
    [999, 1],
    [1000, 1500],
    [2499, 1],
    [2500, 0],
    [9000, 0],
  ])('%d points need %d more', (points, needed) => {
    expect(new UserModel({ id: 1, name: 'A', email: '', rewardPoints: points }).pointsNeededForNextTier).toBe(
      needed,
    );
  });
});

describe('initials', () => {
  // Only the first two words count, and a blank name falls back to U. The emoji with a skin tone
  // and the astral 𝒜 take several code units each, so indexing by character would cut them apart.
  it.each<[string, string]>([
    ['sastro wilaga dirja', 'SW'],
    ['Sastro  Wilaga', 'SW'],
    [' budi', 'B'],
    ['', 'U'],
    ['   ', 'U'],
    ['😀 Budi', '😀B'],
    ['👍🏽', '👍🏽'],
    ['𝒜lif', '𝒜'],
    ['élan vital', 'ÉV'],
  ])('%j gives %j', (name, initials) => {
    expect(new UserModel({ id: 1, name, email: '' }).initials).toBe(initials);
  });
});

describe('toJson', () => {
  it('reads back every field', () => {
    const u = new UserModel({
      id: 5,
      name: 'Budi',
      email: 'budi@contoh.id',
      phone: '081234567890',
      birthDate: '1990-01-02',
      avatar: 'a.png',
      role: 'customer',
      walletBalance: 2500.5,
      rewardPoints: 120,
      referralCode: 'BUDI5',
      isReseller: true,
    });
    // Passing through real JSON text shows that no field depends on a value JSON would drop or
    // change.
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(u.toJson())))).toEqual(u);
  });

  // The flag is written as false, yet fromJson also derives it from the role, so this pair of
  // values does not survive the round trip unchanged.
  it('reads a reseller role back as a reseller', () => {
    const u = new UserModel({ id: 5, name: 'Budi', email: '', role: 'reseller', isReseller: false });
    expect(UserModel.fromJson(u.toJson()).isReseller).toBe(true);
  });

  it('keeps birth date and referral code on copyWith', () => {
    const u = user({ birth_date: '1990-01-02', referral_code: 'R1', name: 'A' });
    expect(u.copyWith({ name: 'B', rewardPoints: 3 })).toMatchObject({
      name: 'B',
      birthDate: '1990-01-02',
      referralCode: 'R1',
      rewardPoints: 3,
    });
  });

  it('finds the avatar under its alternative keys', () => {
    expect(user({ photo: 'p.png', image: 'i.png' }).avatar).toBe('p.png');
    // A null avatar counts as absent, so the search goes on to the next key.
    expect(user({ avatar: null, image: 'i.png' }).avatar).toBe('i.png');
  });
});
