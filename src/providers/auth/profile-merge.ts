// How the server's record from /api/v1/auth/me is merged into the user the device holds.
import type { JsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import { withFields } from './stored-user';

/**
 * The server decides id, name, phone, role, balance and points; the reseller flag only when it sends
 * one. E-mail, avatar, birth date and referral code stay as the device has them.
 */
export function mergeServerUser(current: UserModel, serverJson: JsonObject): UserModel {
  const server = UserModel.fromJson(serverJson);
  return withFields(current, {
    id: server.id >= 1 ? server.id : current.id,
    name: server.name.trim() !== '' ? server.name : current.name,
    phone: server.phone ?? current.phone,
    role: server.role.trim() !== '' ? server.role : current.role,
    walletBalance: server.walletBalance,
    rewardPoints: server.rewardPoints,
    isReseller: Object.prototype.hasOwnProperty.call(serverJson, 'is_reseller')
      ? server.isReseller
      : current.isReseller,
  });
}

/** A merge that changes none of these needs no save (a new phone alone is not saved). */
export function refreshChangesNothing(current: UserModel, merged: UserModel): boolean {
  return (
    merged.role === current.role &&
    merged.name === current.name &&
    merged.id === current.id &&
    merged.isReseller === current.isReseller &&
    merged.walletBalance === current.walletBalance &&
    merged.rewardPoints === current.rewardPoints
  );
}
