import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { ApiClient } from '@/core/network/api-client';
import { isJsonObject } from '@/data/models/json-readers';
import { PwaSplashConfigModel } from '@/data/models/pwa-splash-config-model';
import { keyValueStore } from '@/platform/key-value-store';
import { JSON_ONLY } from '@/core/network/request-identity';

export const pwaSplashCacheKey = 'sorvalo_pwa_splash_config';

/** Reads the web splash settings: the server first, then the stored copy, then the defaults. */
export class PwaSplashRepository {
  private readonly api: ApiClient;

  constructor(api: ApiClient) {
    this.api = api;
  }

  async getConfig(): Promise<PwaSplashConfigModel> {
    const store = keyValueStore();
    try {
      const response = await this.api.transport.get(ApiEndpoints.apiV1ConfigPwaSplash, {
        headers: JSON_ONLY,
        validateStatus: (status: number) => status < 500,
      });
      if (response.status === 200 && isJsonObject(response.data)) {
        const config = PwaSplashConfigModel.fromJson(response.data);
        // A copy that cannot be kept does not make the server's fresh record give way to an older one.
        await store.set(pwaSplashCacheKey, JSON.stringify(config.toJson())).catch(() => undefined);
        return config;
      }
    } catch {
      // Falls back to the stored copy.
    }
    try {
      const cached = await store.get(pwaSplashCacheKey);
      if (cached) {
        const value: unknown = JSON.parse(cached);
        if (isJsonObject(value)) return PwaSplashConfigModel.fromJson(value);
      }
    } catch {
      // Falls back to the defaults.
    }
    return PwaSplashConfigModel.defaults();
  }
}
