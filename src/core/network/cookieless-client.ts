import { HttpTransport, type Adapter } from './http-transport';

interface CookielessClientOptions {
  baseURL: string;
  /** Milliseconds to connect, and again of silence while the answer comes in. */
  timeoutMs: number;
  headers?: Record<string, string>;
  /** Tests put their own transport here. */
  adapter?: Adapter;
}

/**
 * A short-lived client beside the shop client: no cookies (fetch's credentials "omit", which a browser
 * honours on its own origin too), no XSRF token, none of its stages; only a server error counts as a
 * failed status, and connect and receive time-outs are told apart.
 */
export function cookielessClient(options: CookielessClientOptions): HttpTransport {
  return new HttpTransport({
    baseURL: options.baseURL,
    headers: options.headers,
    credentials: 'omit',
    validateStatus: (status) => status < 500,
    connectTimeout: options.timeoutMs,
    receiveTimeout: options.timeoutMs,
    adapter: options.adapter,
  });
}
