// The shop's promotions and the pushes staff send through it.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject } from '@/data/models/json-readers';
import type { ShopClient } from './shop-client';

interface PushSendAnswer {
  status: number;
  body: unknown;
}

/** The `data` of a 200 answer when it is a list; null otherwise. */
function listOf(status: number, body: unknown): unknown[] | null {
  const data = status === 200 && isJsonObject(body) ? body.data : undefined;
  return Array.isArray(data) ? data : null;
}

export class PromotionRepository {
  constructor(readonly apiClient: ShopClient) {}

  /** The active promotions as the shop sent them; null when the answer holds no list. */
  async fetchPromotions(): Promise<unknown[] | null> {
    const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Promotions, {
      headers: JSON_ONLY,
    });
    return listOf(response.status, response.data);
  }

  /** Staff: the pushes sent so far, in the shop's order; null when the answer holds no list. */
  async fetchPushes(): Promise<unknown[] | null> {
    const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1AdminPushNotifications, {
      headers: JSON_ONLY,
    });
    return listOf(response.status, response.data);
  }

  /** Staff: sends a push to every customer; the caller reads the answer. */
  async sendPush(body: Record<string, string>): Promise<PushSendAnswer> {
    const response = await this.apiClient.transport.post<unknown>(
      ApiEndpoints.apiV1AdminPushNotifications,
      body,
      { headers: JSON_ONLY },
    );
    return { status: response.status, body: response.data };
  }
}
