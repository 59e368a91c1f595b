// Visitor sessions: an HttpOnly session cookie plus a script-readable "XSRF-TOKEN" cookie whose value
// every state-changing request must echo in "X-XSRF-TOKEN" (or the form field "_token").
// A visitor's session is stored only once it holds something (a sign-in, a captcha, a cart line, a
// code): until then its id is signed by the server and its XSRF token derived from the id, so a
// cookieless request leaves no row and the first state-changing request can still be checked.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from './db/database';
import { handOverGuestSession } from './lib/guest-handover';
import { randomToken } from './lib/random';
import { fail } from './lib/replies';

export const SESSION_COOKIE = 'sorvalo_session';
export const XSRF_COOKIE = 'XSRF-TOKEN';

interface SessionUser {
  id: number;
  name: string;
  email: string;
  role: string;
}

interface Session {
  readonly id: string;
  readonly userId: number | null;
  readonly xsrfToken: string;
  get<T = unknown>(key: string): T | undefined;
  set(key: string, value: unknown): void;
  /** Stores the session now: something of the shop (a cart line, a guest order) points at its id. */
  keep(): void;
  /**
   * Signs a user in on a new session id (the old id stops working); a guest session's orders and
   * cart go with the user.
   */
  signIn(userId: number): void;
  /** Ends the session and starts an empty one. */
  destroy(): void;
}

declare module 'fastify' {
  interface FastifyRequest {
    session: Session;
    /** The signed-in user, read from the session only. */
    user: SessionUser | null;
  }
  interface FastifyContextConfig {
    /** Set false on a route that must accept posts without the XSRF token. */
    xsrf?: boolean;
    /**
     * Set false on a public read (GET) that needs no visitor: it opens no session and sets no cookie.
     * Any other method still opens one, so the XSRF check always has a session to check against.
     */
    session?: boolean;
  }
}

interface SessionRow {
  id: string;
  user_id: number | null;
  xsrf_token: string;
  data: string;
  expires_at: number;
}

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const READS = new Set(['GET', 'HEAD']);
const COOKIE_REFRESH_MS = 24 * 3600 * 1000;
/** Expired sessions are deleted at most this often. */
const PURGE_EVERY_MS = 60_000;
const UNSTORED_PREFIX = 'u.';
/** The stored expiry slides on at most this often, rather than with a write on every request. */
const TOUCH_EVERY_MS = 60_000;
/** How many checked unstored ids are kept (see `checked`). */
const CHECKED_IDS_KEPT = 10_000;

/** The server's own key for signing; made once per database, so a restart keeps visitors' tokens. */
function serverSecret(db: Db, name: string): Buffer {
  db.prepare('INSERT OR IGNORE INTO server_secrets (name, value) VALUES (?, ?)').run(
    name,
    randomBytes(32).toString('hex'),
  );
  // The row is there: inserted just above when it was missing.
  const row = db
    .prepare<[string], { value: string }>('SELECT value FROM server_secrets WHERE name = ?')
    .get(name)!;
  return Buffer.from(row.value, 'hex');
}

/** Base64 with padding, so the cookie value carries an encoded "=" as the shop's tokens do. */
function newXsrfToken(): string {
  return randomBytes(40).toString('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

type StoredRow = SessionRow & { stored: true };
/** A session as a request holds it: stored in the table, or not yet. */
type BoundRow = SessionRow & { stored: boolean };

interface SessionOptions {
  db: Db;
  maxAgeSeconds: number;
  secure: boolean;
  /** Paths that start with one of these (the built app, stored pictures) get no session and no cookie. */
  sessionlessPrefixes?: readonly string[];
}

export const sessionPlugin = fp(async (app: FastifyInstance, opts: SessionOptions) => {
  const { db, maxAgeSeconds, secure, sessionlessPrefixes = [] } = opts;
  const secret = serverSecret(db, 'session');
  const sign = (text: string) => createHmac('sha256', secret).update(text).digest();

  /** "u.<issued, base 36>.<random>.<signature>": a session id the server issued but has not stored. */
  function newUnstoredId(now = Date.now()): string {
    const body = `${UNSTORED_PREFIX}${now.toString(36)}.${randomToken(24)}`;
    return `${body}.${sign(body).subarray(0, 16).toString('base64url')}`;
  }

  /**
   * Unstored ids whose signature matched and that were not stored since, with their XSRF tokens (oldest
   * first): a returning guest's request needs neither a new signature nor a look-up in the table.
   */
  const checked = new Map<string, string>();
  const xsrfTokenOf = (id: string) => checked.get(id) ?? sign(`xsrf:${id}`).toString('base64');

  /** An unstored id is taken back only when the server signed it, within the session's lifetime. */
  function isUnstoredId(id: string, now = Date.now()): boolean {
    if (!id.startsWith(UNSTORED_PREFIX) || id.length > 120) return false;
    const at = id.lastIndexOf('.');
    const body = id.slice(0, at);
    const issued = parseInt(body.slice(UNSTORED_PREFIX.length).split('.')[0] ?? '', 36);
    if (!Number.isFinite(issued) || issued > now || issued + maxAgeSeconds * 1000 < now) return false;
    if (checked.has(id)) return true;
    if (!sameText(id.slice(at + 1), sign(body).subarray(0, 16).toString('base64url'))) return false;
    if (checked.size >= CHECKED_IDS_KEPT) checked.delete(checked.keys().next().value ?? '');
    checked.set(id, xsrfTokenOf(id));
    return true;
  }

  function unstored(id = newUnstoredId()): SessionRow & { stored: false } {
    return {
      id,
      user_id: null,
      xsrf_token: xsrfTokenOf(id),
      data: '{}',
      expires_at: Date.now() + maxAgeSeconds * 1000,
      stored: false,
    };
  }

  let lastPurge = 0;
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at < ?');
  const load = db.prepare<[string], SessionRow>(
    'SELECT id, user_id, xsrf_token, data, expires_at FROM sessions WHERE id = ?',
  );
  const insert = db.prepare(
    'INSERT INTO sessions (id, user_id, xsrf_token, data, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const remove = db.prepare('DELETE FROM sessions WHERE id = ?');
  const saveData = db.prepare('UPDATE sessions SET data = ? WHERE id = ?');
  const touch = db.prepare('UPDATE sessions SET expires_at = ? WHERE id = ?');
  const userById = db.prepare<[number], SessionUser>('SELECT id, name, email, role FROM users WHERE id = ?');

  function create(userId: number | null, data: Record<string, unknown>): StoredRow {
    const row: StoredRow = {
      stored: true,
      id: randomToken(32),
      user_id: userId,
      xsrf_token: newXsrfToken(),
      data: JSON.stringify(data),
      expires_at: Date.now() + maxAgeSeconds * 1000,
    };
    insert.run(row.id, row.user_id, row.xsrf_token, row.data, Date.now(), row.expires_at);
    return row;
  }

  function setCookies(reply: FastifyReply, row: SessionRow) {
    // Always percent-encode: the cookie library leaves "=", "+" and "/" raw, and the app and the
    // website's scripts read the token URL-encoded, the way the shop has always sent it.
    const base = {
      path: '/',
      maxAge: maxAgeSeconds,
      sameSite: 'lax' as const,
      secure,
      encode: encodeURIComponent,
    };
    reply.setCookie(SESSION_COOKIE, row.id, { ...base, httpOnly: true });
    reply.setCookie(XSRF_COOKIE, row.xsrf_token, { ...base, httpOnly: false });
  }

  function bind(request: FastifyRequest, reply: FastifyReply, initial: BoundRow) {
    let row = initial;
    let data = JSON.parse(row.data) as Record<string, unknown>;
    const refreshUser = () => {
      request.user = row.user_id == null ? null : (userById.get(row.user_id) ?? null);
    };
    const store = () => {
      if (row.stored) return;
      insert.run(row.id, row.user_id, row.xsrf_token, row.data, Date.now(), row.expires_at);
      row.stored = true;
      checked.delete(row.id);
    };
    const replace = (next: BoundRow) => {
      row = next;
      data = JSON.parse(row.data) as Record<string, unknown>;
      setCookies(reply, row);
      refreshUser();
    };
    request.session = {
      get id() {
        return row.id;
      },
      get userId() {
        return row.user_id;
      },
      get xsrfToken() {
        return row.xsrf_token;
      },
      get<T>(key: string) {
        return data[key] as T | undefined;
      },
      set(key: string, value: unknown) {
        if (value === undefined) delete data[key];
        else data[key] = value;
        row.data = JSON.stringify(data);
        if (row.stored) saveData.run(row.data, row.id);
        else if (value !== undefined) store();
      },
      keep: store,
      signIn(userId: number) {
        const previous = row;
        const next = db.transaction(() => {
          if (previous.user_id == null) handOverGuestSession(db, previous.id, userId);
          remove.run(previous.id);
          return create(userId, {});
        })();
        replace(next);
      },
      destroy() {
        remove.run(row.id);
        replace(unstored());
      },
    };
    refreshUser();
  }

  app.decorateRequest('session', null as unknown as Session);
  app.decorateRequest('user', null);

  app.addHook('onRequest', async (request, reply) => {
    if (sessionlessPrefixes.some((prefix) => request.url.startsWith(prefix))) return;
    if (request.routeOptions.config.session === false && READS.has(request.method)) return;
    const now = Date.now();
    if (now - lastPurge > PURGE_EVERY_MS) {
      lastPurge = now;
      purge.run(now);
    }
    const id = request.cookies[SESSION_COOKIE];
    const found = id && !checked.has(id) ? load.get(id) : undefined;
    let row: BoundRow | undefined = found && { ...found, stored: true };
    if (row && row.expires_at < now) {
      remove.run(row.id);
      row = undefined;
    }
    if (!row) {
      row = id && !found && isUnstoredId(id, now) ? unstored(id) : unstored();
      if (row.id !== id || request.cookies[XSRF_COOKIE] !== row.xsrf_token) setCookies(reply, row);
    } else {
      // Sliding expiry (stored at most once a minute); the cookies are re-sent when the visitor lacks either of them, and at most daily
      // otherwise so that the browser's Max-Age slides along with the stored expiry.
      const previous = row.expires_at;
      const next = Date.now() + maxAgeSeconds * 1000;
      if (next - previous >= TOUCH_EVERY_MS) {
        row.expires_at = next;
        touch.run(next, row.id);
      }
      if (request.cookies[XSRF_COOKIE] !== row.xsrf_token || next - previous > COOKIE_REFRESH_MS) {
        setCookies(reply, row);
      }
    }
    bind(request, reply, row);
  });

  // Runs after the body is parsed, so a form's "_token" field can be read, and before the body's schema is checked.
  app.addHook('preValidation', async (request, reply) => {
    if (!STATE_CHANGING.has(request.method)) return;
    if (request.routeOptions.config?.xsrf === false) return;
    // Paths that open no session serve files and lists only: nothing there a forged request could change.
    if (!request.session) return;
    const header = request.headers['x-xsrf-token'];
    const given = typeof header === 'string' ? header : formToken(request.body);
    const expected = request.session.xsrfToken;
    const matches =
      given !== undefined && (sameText(given, expected) || sameText(safeDecode(given), expected));
    if (!matches) {
      return fail(reply, 419, 'Sesi halaman telah berakhir. Muat ulang dan coba lagi.');
    }
  });
});

/** The "_token" field of a posted form, when the body is one and has it. */
function formToken(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('_token' in body)) return undefined;
  return typeof body._token === 'string' ? body._token : undefined;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
