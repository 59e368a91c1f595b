// The reward points catalogue: the server's, else the copy on the device, else the built-in one.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject, readEveryObject } from '@/data/models/json-readers';
import { RewardModel } from '@/data/models/reward-model';
import { keyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { builtInRewards } from './reward-defaults';

export const REWARDS_CATALOG_KEY = 'sorvalo_rewards_catalog';

/** Every element an object that reads as a reward; null otherwise. */
function readRewards(value: unknown): RewardModel[] | null {
  return readEveryObject(value, (r) => RewardModel.fromJson(r));
}

function catalogText(rewards: readonly RewardModel[]): string {
  return JSON.stringify(rewards.map((r) => r.toJson()));
}

export class RewardRepository {
  readonly apiClient: ApiClient;
  readonly defaultRewards: readonly RewardModel[];

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
    this.defaultRewards = builtInRewards();
  }

  /** Active and inactive rewards alike; fails only when the device store cannot be opened or written. */
  async getRewards(isStaff = false): Promise<RewardModel[]> {
    const store = keyValueStore();
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Rewards, {
        headers: JSON_ONLY,
      });
      const list =
        response.status === 200 && isJsonObject(response.data) ? readRewards(response.data.data) : null;
      if (list && list.length > 0) {
        await store.set(REWARDS_CATALOG_KEY, catalogText(list));
        return list;
      }
    } catch {
      // The device copy answers below.
    }
    const stored = await this.readStored(store);
    if (stored) return stored;
    const defaults = [...this.defaultRewards];
    if (isStaff) await this.saveRewards(defaults);
    else await store.set(REWARDS_CATALOG_KEY, catalogText(defaults));
    return defaults;
  }

  /** Staff: keeps the list on the device and sends it to the shop; the shop's answer is ignored. */
  async saveRewards(rewards: readonly RewardModel[]): Promise<void> {
    await keyValueStore().set(REWARDS_CATALOG_KEY, catalogText(rewards));
    try {
      await this.apiClient.transport.post(
        ApiEndpoints.apiV1AdminRewardsSync,
        { rewards: rewards.map((r) => r.toJson()) },
        { headers: JSON_ONLY },
      );
    } catch {
      // The device copy stands; the next staff save sends it again.
    }
  }

  private async readStored(store: KeyValueStore): Promise<RewardModel[] | null> {
    let text: string | null;
    try {
      text = await store.get(REWARDS_CATALOG_KEY);
    } catch {
      return null;
    }
    if (!text) return null;
    try {
      return readRewards(JSON.parse(text));
    } catch {
      return null;
    }
  }
}
