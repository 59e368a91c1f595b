// A visitor of the test server for route tests: keeps its cookies and echoes the XSRF token like a browser app.
import type { UserRow } from '../lib/users';
import { randomBytes } from 'node:crypto';
import { randomToken } from '../lib/random';
import type { TestServer } from './test-server';

/** The shop's usual answer; tests name a narrower shape where they read deeper. */
interface ShopReply {
  success?: boolean;
  message?: string;
  error_type?: string | null;
  data?: unknown;
  [key: string]: unknown;
}

interface Answer<T = ShopReply> {
  status: number;
  body: T;
  headers: Headers;
}

interface SendOptions {
  json?: unknown;
  form?: FormData;
  /** A body sent as it is, with the Content-Type given in headers. */
  raw?: string;
  headers?: Record<string, string>;
}

export class ShopVisitor {
  private readonly cookies = new Map<string, string>();

  constructor(readonly server: TestServer) {}

  /** Signs this visitor in as the user with that e-mail, straight through the session table. */
  signInAs(email: string): this {
    const user = this.server.db
      .prepare<[string], Pick<UserRow, 'id'>>('SELECT id FROM users WHERE email = ?')
      .get(email);
    if (!user) throw new Error(`No user ${email}`);
    const id = randomToken(32);
    const xsrf = randomBytes(40).toString('base64');
    this.server.db
      .prepare(
        'INSERT INTO sessions (id, user_id, xsrf_token, data, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(id, user.id, xsrf, '{}', Date.now(), Date.now() + 3600_000);
    this.cookies.set('sorvalo_session', id);
    this.cookies.set('XSRF-TOKEN', xsrf);
    return this;
  }

  get sessionId(): string | undefined {
    return this.cookies.get('sorvalo_session');
  }

  async send<T = ShopReply>(method: string, path: string, options: SendOptions = {}): Promise<Answer<T>> {
    if (!this.cookies.has('sorvalo_session')) await this.fetchRaw('GET', '/__test/outbox', {});
    return this.fetchRaw<T>(method, path, options);
  }

  get<T = ShopReply>(path: string, headers?: Record<string, string>) {
    return this.send<T>('GET', path, { headers });
  }

  private async fetchRaw<T>(
    method: string,
    path: string,
    { json, form, raw, headers = {} }: SendOptions,
  ): Promise<Answer<T>> {
    const h: Record<string, string> = { Accept: 'application/json', ...headers };
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('; ');
    if (cookie) h.Cookie = cookie;
    const xsrf = this.cookies.get('XSRF-TOKEN');
    if (xsrf && method !== 'GET' && !('X-XSRF-TOKEN' in h)) h['X-XSRF-TOKEN'] = xsrf;
    let body: RequestInit['body'];
    if (json !== undefined) {
      h['Content-Type'] = 'application/json';
      body = JSON.stringify(json);
    } else if (form) {
      body = form;
    } else if (raw !== undefined) {
      body = raw;
    }
    const res = await fetch(this.server.url + path, { method, headers: h, body });
    for (const line of res.headers.getSetCookie()) {
      const pair = line.split(';')[0] ?? '';
      const eq = pair.indexOf('=');
      this.cookies.set(pair.slice(0, eq).trim(), decodeURIComponent(pair.slice(eq + 1)));
    }
    const text = await res.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the text itself
    }
    return { status: res.status, body: parsed as T, headers: res.headers };
  }
}
