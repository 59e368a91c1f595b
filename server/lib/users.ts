// The shop's user rows and the one shape in which the app receives a user.
import { isStaffRole } from '../../domain/staff-roles';
import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  name: string;
  email: string;
  phone: string | null;
  birth_date: string | null;
  avatar: string | null;
  password_hash: string;
  role: string;
  is_reseller: number;
  wallet_balance: number;
  reward_points: number;
  referral_code: string | null;
  email_verified_at: string | null;
  deleted_at: string | null;
}

/** The user as the app reads it ("data.user"); `is_reseller` is always sent. */
type UserJson = Pick<
  UserRow,
  | 'id'
  | 'name'
  | 'email'
  | 'phone'
  | 'birth_date'
  | 'avatar'
  | 'role'
  | 'wallet_balance'
  | 'reward_points'
  | 'referral_code'
> & { is_reseller: boolean };

export { isStaffRole };

/** Resellers are flagged, or carry the reseller role. */
export function isResellerUser(row: Pick<UserRow, 'is_reseller' | 'role'>): boolean {
  return row.is_reseller === 1 || row.role.trim().toLowerCase() === 'reseller';
}

/**
 * `origin` turns a stored picture path ("/storage/avatars/...") into a web address the app can load.
 */
export function serializeUser(row: UserRow, origin = ''): UserJson {
  const avatar = row.avatar && row.avatar.startsWith('/') ? origin + row.avatar : row.avatar;
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    phone: row.phone,
    birth_date: row.birth_date,
    avatar,
    role: row.role,
    wallet_balance: Number(row.wallet_balance),
    reward_points: Math.trunc(Number(row.reward_points)),
    referral_code: row.referral_code,
    is_reseller: isResellerUser(row),
  };
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL').get(id);
}

/** A user row this request has just written (made or changed), so it is there. */
export function storedUser(db: Db, id: number): UserRow {
  const user = findUserById(db, id);
  if (!user) throw new Error(`User ${id} is not stored`);
  return user;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare<[string], UserRow>('SELECT * FROM users WHERE email = ? AND deleted_at IS NULL')
    .get(email);
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function normaliseEmail(value: unknown): string {
  return typeof value === 'string' ? value.trim().toLowerCase() : '';
}

export function isValidEmail(email: string): boolean {
  return email.length <= 191 && EMAIL.test(email);
}

/** The phone in the shop's local form (0812...), or null when it holds no usable number. */
export function normalisePhone(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  let digits = String(value)
    .trim()
    .replace(/[^\d+]/g, '');
  if (digits.startsWith('+')) digits = digits.slice(1);
  digits = digits.replace(/\+/g, '');
  if (digits.startsWith('62')) digits = '0' + digits.slice(2);
  else if (digits.startsWith('8')) digits = '0' + digits;
  return /^0\d{8,14}$/.test(digits) ? digits : null;
}
