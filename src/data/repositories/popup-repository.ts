// The promotion pop-up that the shop has switched on, if any.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import type { ShopClient } from './shop-client';

export interface PopupAnswer {
  status: number;
  body: unknown;
}

export class PopupRepository {
  constructor(readonly apiClient: ShopClient) {}

  /** The answer as it came; a failed connection or a server error throws. */
  async fetchActivePopup(now: number = Date.now()): Promise<PopupAnswer> {
    const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1PopupsActive, {
      headers: JSON_ONLY,
      params: { t: now },
    });
    return { status: response.status, body: response.data };
  }
}
