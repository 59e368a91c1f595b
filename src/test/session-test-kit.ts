// Test helpers of the session: an AuthProvider on a fresh client of the local shop server, with its
// own cookie jar, device store and push token. Only tests import it.
import { ApiClient } from '@/core/network/api-client';
import { nodeConnectionWatch } from './connection-watch.node';
import { ToughCookieStore } from './cookie-store.node';
import type { FormTransport } from '@/platform/form-transport';
import { nodeFormTransport } from './form-transport.node';
import { testServerCall } from './test-server-client';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { MemoryPushMessaging } from '@/platform/push.memory';
import type { TestServer } from '../../server/testing/test-server';
import { AuthProvider, type AuthProviderOptions } from '@/providers/auth-provider';

export interface Session {
  auth: AuthProvider;
  client: ApiClient;
  store: MemoryKeyValueStore;
  crash: { email: string | null | undefined };
  /**
   * `pushToken` reads this field on each call, so a test can change or null the token after the
   * session is built.
   */
  push: { token: string | null };
}

/**
 * Resolves only after `client.init()` and `auth.ready`, so a test starts with the provider's
 * start-up work done.
 */
export async function sessionOn(
  server: TestServer,
  options: { stored?: Record<string, string>; forms?: (client: ApiClient) => FormTransport } & Partial<
    Omit<AuthProviderOptions, 'forms' | 'client'>
  > = {},
): Promise<Session> {
  // `forms` is a factory because it needs the client built below. The overrides are spread last
  // into the provider's options, so overriding `crashReporter` or `pushToken` cuts the returned
  // `crash` or `push` off from it.
  const { stored, forms, ...overrides } = options;
  const store = new MemoryKeyValueStore(stored ?? {});
  setKeyValueStore(store);
  const client = new ApiClient({
    baseUrl: server.url,
    cookieStore: new ToughCookieStore(),
    connectionWatch: nodeConnectionWatch,
  });
  await client.init();
  // Undefined means nothing was reported yet, distinct from a reported null.
  const crash: Session['crash'] = { email: undefined };
  // `slice(2)` drops the leading "0.": 0.5 is "0.i" in base 36, giving "device-token-i". The
  // random part keeps sessions' tokens apart on one server.
  const push = { token: ('device-token-' + Math.random().toString(36).slice(2)) as string | null };
  const auth = new AuthProvider({
    client,
    forms: (forms ?? nodeFormTransport)(client),
    pushToken: async () => push.token,
    crashReporter: { setUserEmail: (email) => (crash.email = email) },
    push: () => new MemoryPushMessaging(),
    ...overrides,
  });
  await auth.ready;
  return { auth, client, store, crash, push };
}

/**
 * `extra` is spread last, so it can add fields such as `status` or replace `path` and `mode`.
 */
export async function setSwitch(
  server: TestServer,
  path: string,
  mode: 'off' | 'fail' | 'status' | 'slow',
  extra: Record<string, unknown> = {},
) {
  await testServerCall(`${server.url}/__test/switches`, 'POST', { path, mode, ...extra });
}

export async function clearSwitches(server: TestServer) {
  await testServerCall(`${server.url}/__test/switches`, 'DELETE');
}

/**
 * Reads the table directly; a user without tokens gives an empty array, and the query sets no row
 * order.
 */
export function deviceTokensOf(server: TestServer, userId: number): string[] {
  const rows = server.db.prepare('SELECT fcm_token FROM device_tokens WHERE user_id = ?').all(userId) as {
    fcm_token: string;
  }[];
  return rows.map((r) => r.fcm_token);
}

export function userRow(
  server: TestServer,
  email: string,
): { id: number; name: string; phone: string | null; email: string } | undefined {
  // `as never` turns off type checking here, so keep the selected columns and the declared return
  // type in step by hand.
  return server.db.prepare('SELECT id, name, phone, email FROM users WHERE email = ?').get(email) as never;
}
