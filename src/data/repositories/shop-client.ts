// What the shared state objects need of the shop server client: its transport (cookies, app headers,
// the XSRF header, and any status below 500 counted as an answer). Tests hand in a transport of their own.
import type { ApiClient } from '@/core/network/api-client';

export type ShopClient = Pick<ApiClient, 'transport'>;

/** Runs a mirror request whose answer and failure do not matter to the caller. */
export async function quietly(request: () => Promise<unknown>): Promise<void> {
  try {
    await request();
  } catch {
    // The local change stands whatever the server did.
  }
}

export { errorText } from '@/core/utils/error-text';
