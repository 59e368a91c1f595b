import { AppConfig } from '@/config/app-config';
import { memberTier } from '@domain/member-tiers';
import { isStaffRole } from '@domain/staff-roles';
import {
  asObject,
  firstPresent,
  readInt,
  readReal,
  readText,
  readTextOrNull,
  textFormOf,
} from './json-readers';

type UserRole = 'customer' | 'reseller' | 'admin' | (string & {});

interface UserFields {
  id: number;
  name: string;
  email: string;
  phone?: string | null;
  birthDate?: string | null;
  avatar?: string | null;
  role?: UserRole;
  walletBalance?: number;
  rewardPoints?: number;
  referralCode?: string | null;
  isReseller?: boolean;
}

const SUPER_ADMIN_ROLES = ['superadmin', 'super_admin', 'super-admin', 'owner'];
// Beyond the shop's own number, a pasted text must hold at least this many digits to be a second number.
const SECOND_NUMBER_MIN_LENGTH = 9;

function firstCharacter(text: string): string {
  const segments = new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text);
  for (const { segment } of segments) return segment;
  return '';
}

/** The signed-in user, as the server returns it and the session stores it. */
export class UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** Local form, beginning with 0. */
  readonly phone: string | null;
  readonly birthDate: string | null;
  readonly avatar: string | null;
  readonly role: UserRole;
  readonly walletBalance: number;
  readonly rewardPoints: number;
  readonly referralCode: string | null;
  readonly isReseller: boolean;

  constructor(f: UserFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone ?? null;
    this.birthDate = f.birthDate ?? null;
    this.avatar = f.avatar ?? null;
    this.role = f.role ?? 'customer';
    this.walletBalance = f.walletBalance ?? 0;
    this.rewardPoints = f.rewardPoints ?? 0;
    this.referralCode = f.referralCode ?? null;
    this.isReseller = f.isReseller ?? false;
  }

  static fromJson(value: unknown): UserModel {
    const json = asObject(value);
    let role: string;
    if (json.role !== undefined && json.role !== null) role = textFormOf(json.role) ?? '';
    else role = json.is_admin === true || json.is_admin === 1 ? 'admin' : 'customer';
    if (role.trim() === '') role = 'customer';
    return new UserModel({
      id: readInt(json.id, 0),
      name: readText(json.name, 'Pelanggan'),
      email: readText(json.email, ''),
      phone: UserModel.sanitizePhone(json.phone),
      birthDate: readTextOrNull(json.birth_date),
      avatar: readTextOrNull(firstPresent(json, 'avatar', 'photo', 'image')),
      role,
      walletBalance: readReal(json.wallet_balance, 0),
      rewardPoints: readInt(json.reward_points, 0),
      referralCode: readTextOrNull(json.referral_code),
      isReseller: json.is_reseller === true || json.is_reseller === 1 || role.toLowerCase() === 'reseller',
    });
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      birth_date: this.birthDate,
      avatar: this.avatar,
      role: this.role,
      wallet_balance: this.walletBalance,
      reward_points: this.rewardPoints,
      referral_code: this.referralCode,
      is_reseller: this.isReseller,
    };
  }

  /** A changed copy; a given phone is normalised first; birth date and referral code always stay. */
  copyWith(changes: {
    id?: number;
    name?: string;
    email?: string;
    phone?: string | null;
    avatar?: string | null;
    role?: UserRole;
    walletBalance?: number;
    rewardPoints?: number;
    isReseller?: boolean;
  }): UserModel {
    return new UserModel({
      id: changes.id ?? this.id,
      name: changes.name ?? this.name,
      email: changes.email ?? this.email,
      phone: changes.phone != null ? UserModel.sanitizePhone(changes.phone) : this.phone,
      birthDate: this.birthDate,
      avatar: changes.avatar ?? this.avatar,
      role: changes.role ?? this.role,
      walletBalance: changes.walletBalance ?? this.walletBalance,
      rewardPoints: changes.rewardPoints ?? this.rewardPoints,
      referralCode: this.referralCode,
      isReseller: changes.isReseller ?? this.isReseller,
    });
  }

  /**
   * A phone in local form ("08..."). A text that begins with the shop's own WhatsApp number followed by
   * a further number (pasted from a chat link) keeps only the further number.
   */
  static sanitizePhone(value: unknown): string | null {
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const text = String(value).trim();
    if (text === '') return null;
    let phone = text.replace(/[^0-9+]/g, '');
    const shopIntl = AppConfig.shopWhatsAppNumber.replace(/\D/g, '');
    const shopLocal = shopIntl.startsWith('62') ? `0${shopIntl.slice(2)}` : shopIntl;
    const localFront = (rest: string) => (rest.startsWith('0') ? rest : `0${rest}`);
    if (
      shopIntl !== '' &&
      phone.startsWith(shopIntl) &&
      phone.length >= shopIntl.length + SECOND_NUMBER_MIN_LENGTH
    ) {
      phone = localFront(phone.slice(shopIntl.length));
    } else if (
      shopLocal !== '' &&
      phone.startsWith(shopLocal) &&
      phone.length >= shopLocal.length + SECOND_NUMBER_MIN_LENGTH
    ) {
      phone = localFront(phone.slice(shopLocal.length));
    }
    if (phone.startsWith('628')) return `08${phone.slice(3)}`;
    if (phone.startsWith('+628')) return `08${phone.slice(4)}`;
    // A text without digits is no phone; storing "" would read back as none anyway.
    return phone === '' ? null : phone;
  }

  get isAdmin(): boolean {
    return isStaffRole(this.role);
  }

  get isSuperAdmin(): boolean {
    return SUPER_ADMIN_ROLES.includes(this.role.trim().toLowerCase());
  }

  get pointsNeededForNextTier(): number {
    return memberTier(this.rewardPoints).pointsToNext;
  }

  /** The phone grouped with dashes: 4-3-rest for 10 or 11 digits, 4-4-rest for 12 or 13. */
  get formattedPhone(): string {
    const p = UserModel.sanitizePhone(this.phone);
    if (p == null || p === '') return '';
    if (p.length === 10 || p.length === 11) return `${p.slice(0, 4)}-${p.slice(4, 7)}-${p.slice(7)}`;
    if (p.length === 12 || p.length === 13) return `${p.slice(0, 4)}-${p.slice(4, 8)}-${p.slice(8)}`;
    return p;
  }

  /** One or two capital letters for the avatar; a letter is never split (emoji and astral letters). */
  get initials(): string {
    const name = this.name.trim();
    if (name === '') return 'U';
    const words = name.split(/\s+/).filter((w) => w !== '');
    const [first, second] = words;
    if (first === undefined || second === undefined) return firstCharacter(name).toUpperCase();
    return (firstCharacter(first) + firstCharacter(second)).toUpperCase();
  }
}
