// The shop's version policy for the app, asked on a short-lived client of its own: no cookies, no app
// headers, so the check works before any session and never opens one.
import type { Adapter } from '@/core/network/http-transport';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { cookielessClient } from '@/core/network/cookieless-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import type { VersionPolicyFetch } from '@/core/services/update-service';
import { AppConfig } from '@/config/app-config';

/** The fetch's connect and receive time-outs. */
const VERSION_POLICY_TIMEOUT_MS = 4_000;

interface VersionPolicyOptions {
  baseUrl?: string;
  /** Tests answer the fetch themselves. */
  adapter?: Adapter;
}

export const versionPolicyFetch =
  (options: VersionPolicyOptions = {}): VersionPolicyFetch =>
  async () => {
    const client = cookielessClient({
      baseURL: options.baseUrl ?? AppConfig.serverBaseUrl,
      timeoutMs: VERSION_POLICY_TIMEOUT_MS,
      adapter: options.adapter,
    });
    const { status, data } = await client.get<unknown>(ApiEndpoints.apiV1AppVersion, { headers: JSON_ONLY });
    return { status, data };
  };
