// Redeeming rewards and the points history: the shop keeps both.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject, readInt, readTextOrNull } from '@/data/models/json-readers';
import { PointsHistoryEntry } from '@/data/models/points-history-entry';
import { accountRequest } from './account-request';

export type RedeemResult =
  | { ok: true; rewardPoints: number; code: string; voucherCode: string | null; message: string | null }
  | { ok: false; message: string };

export type HistoryResult = { ok: true; entries: PointsHistoryEntry[] } | { ok: false; message: string };

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  // Padding keeps two digits for each byte, so 10 becomes "0a" and 16 bytes give 32 digits.
  // Without it the length would vary and different byte sequences could give the same text.
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class RewardPointsRepository {
  constructor(private readonly client: ApiClient) {}

  /** A key for one redemption attempt; keep it for that attempt's retries. */
  static newIdempotencyKey(): string {
    return `redeem-${randomHex(16)}`;
  }

  async redeem(rewardId: string, idempotencyKey: string): Promise<RedeemResult> {
    const answer = await accountRequest(
      this.client,
      {
        method: 'post',
        url: ApiEndpoints.apiV1RewardRedeem(rewardId),
        headers: { 'Idempotency-Key': idempotencyKey },
      },
      'Penukaran poin gagal. Silakan coba lagi.',
    );
    if (!answer.ok) return { ok: false, message: answer.message };
    // Data that is not an object becomes an empty record, so it fails the check below like a
    // missing code does.
    const data = isJsonObject(answer.data) ? answer.data : {};
    const code = readTextOrNull(data.code);
    // The balance is tested before `readInt` because that call has a default of 0, which could
    // show a customer an empty balance when the answer merely lacked one. This failure follows an
    // answer that was ok, so it does not prove that nothing was redeemed; a retry should carry the
    // same key.
    if (code === null || typeof data.reward_points !== 'number') {
      return { ok: false, message: 'Jawaban server tidak dapat dibaca.' };
    }
    return {
      ok: true,
      rewardPoints: readInt(data.reward_points, 0),
      code,
      voucherCode: readTextOrNull(data.voucher_code),
      message: answer.message,
    };
  }

  async history(): Promise<HistoryResult> {
    const answer = await accountRequest(
      this.client,
      { method: 'get', url: ApiEndpoints.apiV1RewardsHistory },
      'Gagal memuat riwayat poin.',
    );
    if (!answer.ok) return { ok: false, message: answer.message };
    // An ok answer without a list reads as an empty history, not as a failure. Elements that are
    // not objects are dropped, so [{…}, 5] gives one entry. Nothing here catches a throw from
    // `fromJson`, which would reject the call.
    const list = Array.isArray(answer.data) ? answer.data.filter(isJsonObject) : [];
    return { ok: true, entries: list.map((j) => PointsHistoryEntry.fromJson(j)) };
  }
}
