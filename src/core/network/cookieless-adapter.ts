import axios, { type AxiosAdapter, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { RequestTimers } from './request-timers';

/**
 * The transport for the short-lived clients that must carry no cookies (the connection probe, the
 * version check). A browser sends its cookies with every same-origin XHR whatever `withCredentials`
 * says; its fetch leaves them out when axios asks it to (`withCredentials: false` → credentials "omit").
 * Outside a browser there is no cookie jar, so axios's usual choice stands.
 */
export function cookielessAdapter(
  inBrowser = typeof document !== 'undefined',
): AxiosRequestConfig['adapter'] {
  return inBrowser ? 'fetch' : undefined;
}

export interface CookielessClientOptions {
  baseURL: string;
  /** Milliseconds to connect, and again of silence while the answer comes in. */
  timeoutMs: number;
  headers?: Record<string, string>;
  /** Tests put their own transport here. */
  adapter?: AxiosAdapter;
}

/**
 * A short-lived client beside the shop client: no cookies, no XSRF token, none of its stages; only
 * a server error counts as a failed status, and connect and receive time-outs are told apart.
 */
export function cookielessClient(options: CookielessClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseURL,
    headers: options.headers,
    validateStatus: (status) => status < 500,
    withCredentials: false,
    xsrfCookieName: '',
    withXSRFToken: false,
    adapter: options.adapter ?? cookielessAdapter(),
  });
  new RequestTimers({ connectTimeout: options.timeoutMs, receiveTimeout: options.timeoutMs }).install(client);
  return client;
}
