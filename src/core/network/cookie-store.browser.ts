import type { CookieStore, StoredCookie } from './cookie-store';

/** The cookies script may read on this page, in the document's order. */
export function readDocumentCookies(): StoredCookie[] {
  if (typeof document === 'undefined' || !document.cookie) return [];
  return document.cookie.split(';').flatMap((part) => {
    const at = part.indexOf('=');
    if (at < 0) return [];
    return [{ name: part.slice(0, at).trim(), value: part.slice(at + 1).trim() }];
  });
}

/** The browser's own cookies; the document only sees those of its own origin. */
export class BrowserCookieStore implements CookieStore {
  readonly managedByPlatform = true;

  async cookiesFor(): Promise<StoredCookie[]> {
    return readDocumentCookies();
  }

  async saveFrom(): Promise<void> {
    // The browser saves what the server sets.
  }

  /** Expires every cookie script can see; HttpOnly ones end with the session on the server. */
  async deleteAll(): Promise<void> {
    for (const { name } of readDocumentCookies()) {
      document.cookie = `${name}=; Max-Age=0; Path=/`;
    }
  }
}
