// Test support for the repositories: the shop server in test mode with a real client over a cookie jar,
// a record of what the client sent, and the server's route switches.
import { vi } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import { clientOnTestServer, testServerCall } from './test-server-client';
import { startTestServer, type TestServer } from '../../server/testing/test-server';

function isPlainRecord(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    [Object.prototype, Array.prototype].includes(Object.getPrototypeOf(data))
  );
}

export interface SentRequest {
  method: string;
  path: string;
  params: Record<string, unknown>;
  headers: Record<string, unknown>;
  data: unknown;
}

export interface RouteSwitch {
  method?: string;
  path: string;
  mode: 'off' | 'fail' | 'slow' | 'status';
  status?: number;
  body?: unknown;
  delayMs?: number;
}

export interface TestShop {
  server: TestServer;
  client: ApiClient;
  /** Every request the client sent, in order. */
  requests: SentRequest[];
  /** GET requests as path and query. */
  gets(): { path: string; params: Record<string, unknown> }[];
  switchRoute(s: RouteSwitch): Promise<void>;
  /** Makes GET `path` answer `status` (200) with `body`. */
  answerGet(path: string, body: unknown, status?: number): Promise<void>;
  clearSwitches(): Promise<void>;
  /** A fresh client (new cookie jar) in place of the current one. */
  newSession(): Promise<ApiClient>;
  /** Signs the client's session in; staff pass their one-time code only with `otpVerified`. */
  signInAs(email: string, otpVerified?: boolean): Promise<void>;
  close(): Promise<void>;
}

export async function openTestShop(): Promise<TestShop> {
  const server = await startTestServer();
  vi.stubEnv('VITE_SERVER_BASE_URL', server.url);
  const requests: SentRequest[] = [];

  async function makeClient(): Promise<ApiClient> {
    const client = await clientOnTestServer(server.url, {
      onRequest: (config) =>
        requests.push({
          method: config.method,
          path: config.url,
          params: { ...config.params },
          headers: Object.fromEntries(config.headers),
          // Plain records as they go out, in JSON.
          data: isPlainRecord(config.data) ? JSON.stringify(config.data) : config.data,
        }),
    });
    requests.length = 0;
    return client;
  }

  const shop: TestShop = {
    server,
    client: await makeClient(),
    requests,
    gets: () => requests.filter((r) => r.method === 'get').map(({ path, params }) => ({ path, params })),
    async switchRoute(s) {
      await testServerCall(`${server.url}/__test/switches`, 'POST', s);
    },
    answerGet: (path, body, status = 200) =>
      shop.switchRoute({ method: 'GET', path, mode: 'status', status, body }),
    async clearSwitches() {
      await testServerCall(`${server.url}/__test/switches`, 'DELETE');
    },
    async newSession() {
      shop.client = await makeClient();
      return shop.client;
    },
    async signInAs(email, otpVerified = false) {
      await shop.client.transport.post('/__test/sign-in', { email, otp_verified: otpVerified });
      requests.length = 0;
    },
    async close() {
      vi.unstubAllEnvs();
      await server.close();
    },
  };
  return shop;
}
