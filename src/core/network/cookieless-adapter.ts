import type { AxiosRequestConfig } from 'axios';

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
