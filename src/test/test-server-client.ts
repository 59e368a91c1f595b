// Test support (only tests import it): a real client of the local test shop over a cookie jar of its
// own, that can see each request as it goes out.
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { ApiClient, type ApiClientOptions } from '@/core/network/api-client';
import { nodeConnectionWatch } from './connection-watch.node';
import { ToughCookieStore } from './cookie-store.node';

export interface TestServerClientOptions {
  /** Tell connect from receive time-outs by the socket (default true). */
  watch?: boolean;
  /** Sees every request as it is sent. */
  onRequest?: (config: InternalAxiosRequestConfig) => void;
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
    const http = axios.getAdapter('http');
    client.transport.defaults.adapter = (config) => {
      onRequest(config);
      return http(config);
    };
  }
  await client.init();
  return client;
}
