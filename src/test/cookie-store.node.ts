import { CookieJar } from 'tough-cookie';
import type { CookieStore, StoredCookie } from '@/core/network/cookie-store';

/** A tough-cookie jar for the client outside a browser (tests, tools): domain, path and expiry rules. */
export class ToughCookieStore implements CookieStore {
  readonly managedByPlatform = false;

  constructor(readonly jar: CookieJar = new CookieJar()) {}

  async cookiesFor(url: string): Promise<StoredCookie[]> {
    const cookies = await this.jar.getCookies(url);
    return cookies.map((c) => ({ name: c.key, value: c.value }));
  }

  async saveFrom(url: string, setCookieHeaders: readonly string[]): Promise<void> {
    for (const header of setCookieHeaders) {
      try {
        await this.jar.setCookie(header, url);
      } catch {
        // A cookie the rules refuse (another domain) is dropped, as a browser would.
      }
    }
  }

  async deleteAll(): Promise<void> {
    await this.jar.removeAllCookies();
  }
}
