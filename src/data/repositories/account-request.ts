// One request of the signed-in customer's account routes, read as the shop answers them.
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject, textFormOf } from '@/data/models/json-readers';

export type AccountAnswer =
  { ok: true; data: unknown; message: string | null } | { ok: false; message: string; status: number | null };

const ACCOUNT_UNREACHABLE = 'Tidak dapat terhubung ke server Sorvalo. Periksa koneksi internet Anda.';

/** Success for a 2xx answer whose "success" is true; otherwise the server's message, or `failure`. */
export async function accountRequest(
  client: ApiClient,
  request: {
    method: 'get' | 'post' | 'put' | 'delete';
    url: string;
    data?: unknown;
    headers?: Record<string, string>;
  },
  failure: string,
): Promise<AccountAnswer> {
  try {
    const response = await client.transport.request<unknown>({
      ...request,
      headers: { ...JSON_ONLY, ...request.headers },
      validateStatus: (s) => s < 500,
    });
    const body = isJsonObject(response.data) ? response.data : {};
    const message = textFormOf(body.message);
    if (response.status >= 200 && response.status < 300 && body.success === true) {
      return { ok: true, data: body.data, message };
    }
    return { ok: false, message: message ?? failure, status: response.status };
  } catch {
    return { ok: false, message: ACCOUNT_UNREACHABLE, status: null };
  }
}
