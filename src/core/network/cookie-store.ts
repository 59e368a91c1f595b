/** A cookie as the client reads it back for a request. */
export interface StoredCookie {
  name: string;
  value: string;
}

/**
 * The session's cookies. In the browser the browser itself sends and saves them (`managedByPlatform`),
 * and script sees only those that are not HttpOnly; in Node a cookie jar does both jobs.
 */
export interface CookieStore {
  readonly managedByPlatform: boolean;
  cookiesFor(url: string): Promise<StoredCookie[]>;
  saveFrom(url: string, setCookieHeaders: readonly string[]): Promise<void>;
  deleteAll(): Promise<void>;
}
