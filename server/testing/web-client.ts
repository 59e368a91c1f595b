// A visitor for tests: keeps the shop's cookies like a browser and echoes "XSRF-TOKEN" as the app does.
import { CookieJar } from 'tough-cookie';

interface WebAnswer {
  status: number;
  headers: Headers;
  text: string;
  /** The body as JSON, or undefined when it is not JSON. */
  json: Record<string, unknown> & { success?: boolean; message?: string; data?: Record<string, unknown> };
}

interface SendOptions {
  json?: unknown;
  form?: Record<string, string>;
  body?: FormData;
  headers?: Record<string, string>;
  /** Leave out "X-XSRF-TOKEN" (as a plain form post from another site would). */
  noXsrf?: boolean;
}

export class WebClient {
  readonly jar = new CookieJar();

  constructor(readonly baseUrl: string) {}

  cookie(name: string): string | undefined {
    return this.jar.getCookiesSync(this.baseUrl).find((c) => c.key === name)?.value;
  }

  async send(method: string, path: string, opts: SendOptions = {}): Promise<WebAnswer> {
    const url = this.baseUrl + path;
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    const cookie = this.jar.getCookieStringSync(url);
    if (cookie) headers.Cookie = cookie;
    const xsrf = this.cookie('XSRF-TOKEN');
    if (xsrf && !opts.noXsrf && method !== 'GET') headers['X-XSRF-TOKEN'] = decodeURIComponent(xsrf);
    let body: string | FormData | undefined;
    if (opts.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.json);
    } else if (opts.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = new URLSearchParams(opts.form).toString();
    } else if (opts.body) {
      body = opts.body;
    }
    const res = await fetch(url, { method, headers, body, redirect: 'manual' });
    for (const c of res.headers.getSetCookie()) this.jar.setCookieSync(c, url);
    const text = await res.text();
    let json: WebAnswer['json'];
    try {
      json = JSON.parse(text);
    } catch {
      json = {};
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  get(path: string, opts?: SendOptions) {
    return this.send('GET', path, opts);
  }

  post(path: string, json: unknown = {}, opts: SendOptions = {}) {
    return this.send('POST', path, { json, ...opts });
  }

  /** First visit: the server hands out the session and "XSRF-TOKEN" cookies. */
  async warmUp(): Promise<this> {
    await this.get('/');
    return this;
  }
}
