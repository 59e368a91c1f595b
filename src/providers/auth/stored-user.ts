// The signed-in user kept on the device under "sorvalo_user", one JSON object rewritten whole.
import { isJsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import { keyValueStore } from '@/platform/key-value-store';

export const USER_KEY = 'sorvalo_user';

/**
 * The session's record: the nine account keys, and the avatar address when there is one, so that a
 * new profile picture is still shown after a restart. `UserModel.fromJson` reads it back.
 */
export function sessionRecord(user: UserModel): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    role: user.role,
    wallet_balance: user.walletBalance,
    reward_points: user.rewardPoints,
    referral_code: user.referralCode,
    is_reseller: user.isReseller,
  };
  if (user.avatar != null) record.avatar = user.avatar;
  return record;
}

/** The stored user, or none for a guest; anything unreadable is a guest too. */
export async function readStoredUser(): Promise<UserModel | null> {
  const text = await keyValueStore().get(USER_KEY);
  if (text == null) return null;
  const value: unknown = JSON.parse(text);
  if (!isJsonObject(value)) return null;
  const user = UserModel.fromJson(value);
  return withPhone(user, UserModel.sanitizePhone(user.phone));
}

/** A copy of the user with exactly these fields replaced (a phone or avatar may become none). */
export function withFields(
  user: UserModel,
  changes: Partial<
    Pick<
      UserModel,
      'id' | 'name' | 'email' | 'phone' | 'avatar' | 'role' | 'walletBalance' | 'rewardPoints' | 'isReseller'
    >
  >,
): UserModel {
  return new UserModel({
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    birthDate: user.birthDate,
    avatar: user.avatar,
    role: user.role,
    walletBalance: user.walletBalance,
    rewardPoints: user.rewardPoints,
    referralCode: user.referralCode,
    isReseller: user.isReseller,
    ...changes,
  });
}

export function withPhone(user: UserModel, phone: string | null): UserModel {
  return withFields(user, { phone });
}
