// Test support (only tests import it): a real client of the local test shop over a cookie jar of its
// own, that can see each request as it goes out.
import { ApiClient, type ApiClientOptions } from '@/core/network/api-client';
import { fetchAdapter, type SentConfig } from '@/core/network/http-transport';
import { nodeConnectionWatch } from './connection-watch.node';
import { ToughCookieStore } from './cookie-store.node';

interface TestServerClientOptions {
  /** Tell connect from receive time-outs by the socket (default true). */
  watch?: boolean;
  /** Sees every request as it is sent. */
  onRequest?: (config: SentConfig) => void;
  /** What start-up would hand in: the staff code sheet and the offline marking. */
  hooks?: Pick<ApiClientOptions, 'adminOtpHandler' | 'onOffline'>;
}

/** A started client (`init` done) with a fresh session on the server at `baseUrl`. */
export async function clientOnTestServer(
  baseUrl: string,
  { watch = true, onRequest, hooks }: TestServerClientOptions = {},
): Promise<ApiClient> {
  const client = new ApiClient({
    baseUrl,
    cookieStore: new ToughCookieStore(),
    connectionWatch: watch ? nodeConnectionWatch : undefined,
    ...hooks,
  });
  if (onRequest) {
    client.transport.adapter = (config) => {
      onRequest(config);
      return fetchAdapter(config);
    };
  }
  await client.init();
  return client;
}

/** A plain request to the test server's own switches, outside any client. */
export async function testServerCall(url: string, method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await response.arrayBuffer();
  if (response.status >= 500) throw new Error(`${method} ${url}: ${response.status}`);
}
