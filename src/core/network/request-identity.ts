// What every request of the app to the shop carries, whether it goes through the shop client or is a
// browser form post: the app's identity and the session's XSRF token.
import { AppConfig } from '@/config/app-config';
import type { StoredCookie } from './cookie-store';

export function appIdentityHeaders(): Record<string, string> {
  return {
    'X-App-Version': AppConfig.appVersion,
    'X-App-Build': AppConfig.buildNumber,
    'X-App-Platform': AppConfig.platform,
  };
}

/** The "XSRF-TOKEN" cookie as the server wants it back: URL-decoded, or as stored where it does not decode. */
export function xsrfHeaderValue(cookies: readonly StoredCookie[]): string | null {
  const token = cookies.find((c) => c.name === 'XSRF-TOKEN');
  if (!token) return null;
  try {
    return decodeURIComponent(token.value);
  } catch {
    return token.value;
  }
}

/** The identity headers and the XSRF header taken from the given cookies, for a request outside the shop client. */
export function shopRequestHeaders(cookies: readonly StoredCookie[]): Record<string, string> {
  const headers = appIdentityHeaders();
  const xsrf = xsrfHeaderValue(cookies);
  if (xsrf) headers['X-XSRF-TOKEN'] = xsrf;
  return headers;
}

/** For requests whose answer is read as JSON alone (the shop client otherwise accepts HTML too). */
export const JSON_ONLY = { Accept: 'application/json' } as const;
