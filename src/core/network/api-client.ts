// The one client of the shop server: one cookie session, the app's identity headers, one status rule,
// offline marking on connection failures, and the staff one-time-code challenge.
import { AppConfig } from '@/config/app-config';
import type { ConnectionWatch } from './connection-watch';
import { BrowserCookieStore } from './cookie-store.browser';
import type { CookieStore } from './cookie-store';
import { marksOffline } from './failure-kind';
import {
  HttpTransport,
  isHttpError,
  requestUrl,
  type HttpResponse,
  type Outcome,
  type RawAnswer,
  type SentConfig,
} from './http-transport';
import { appIdentityHeaders, xsrfHeaderValue } from './request-identity';

export { failureKind } from './failure-kind';
export type { CookieStore } from './cookie-store';

/** Repositories throw it when neither the server nor a cache can answer; its text is its message. */
export class NetworkUnavailableException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkUnavailableException';
  }

  override toString(): string {
    return this.message;
  }
}

/** Shows the admin code sheet with the server's prompt; answers true once a code was verified. */
export type AdminOtpHandler = (message: string) => Promise<boolean>;

export interface ApiClientOptions {
  baseUrl?: string;
  cookieStore?: CookieStore;
  /** Where the platform can see the connect step (Node), connect and receive time-outs differ. */
  connectionWatch?: ConnectionWatch;
  /** Start-up hands in what a lost connection marks offline (the network state object). */
  onOffline?: () => void;
  /** Start-up hands in the staff code sheet; without it a code challenge is the caller's answer. */
  adminOtpHandler?: AdminOtpHandler;
}

const CONNECT_TIMEOUT_MS = 15_000;
const RECEIVE_TIMEOUT_MS = 15_000;

type Retry = Outcome | null;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * The shop server's client. The app has one, built by start-up (`src/composition-root.ts`) with its
 * hooks and handed to the repositories; tests build their own.
 */
export class ApiClient {
  readonly transport: HttpTransport;
  readonly baseUrl: string;
  private readonly store: CookieStore;
  private initialized = false;
  private adminOtpFlow: Promise<boolean> | null = null;
  private warmUp: { outcome: Outcome; at: number } | null = null;
  private readonly onOffline: (() => void) | undefined;
  private readonly adminOtpHandler: AdminOtpHandler | undefined;

  constructor(options: ApiClientOptions = {}) {
    this.onOffline = options.onOffline;
    this.adminOtpHandler = options.adminOtpHandler;
    this.baseUrl = options.baseUrl ?? AppConfig.serverBaseUrl;
    this.store = options.cookieStore ?? new BrowserCookieStore();
    this.transport = new HttpTransport({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json, text/html, */*', 'X-Requested-With': 'XMLHttpRequest' },
      validateStatus: (status) => status < 500,
      credentials: 'include',
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
      connectionWatch: options.connectionWatch,
    });
  }

  get cookieJar(): CookieStore {
    return this.store;
  }

  /** Adds the stages and takes the session cookies from the server root; runs once. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    this.transport.use(
      {
        // The time-out timers start only after this: nothing can fail once they run but the request.
        prepare: (config) => this.prepare(config),
        received: (answer, config) => this.saveCookies(answer, config),
        settle: (outcome) => this.settle(outcome),
      },
      // Overlapping identical reads go out once.
      { shareReads: true },
    );
    try {
      const response = await this.transport.get('/', { responseType: 'text' });
      this.warmUp = { outcome: { response }, at: Date.now() };
    } catch (error) {
      // No server yet: start-up goes on.
      this.warmUp = { outcome: { error }, at: Date.now() };
    }
  }

  /**
   * The warm-up's answer (or failure) while it is at most `maxAgeMs` old: start-up's first network
   * check reads it instead of asking the server root again.
   */
  warmUpOutcome(maxAgeMs: number): Outcome | null {
    if (!this.warmUp || Date.now() - this.warmUp.at > maxAgeMs) return null;
    return this.warmUp.outcome;
  }

  /** The app's identity, the XSRF token for the shop's own origin, and the cookie jar's cookies. */
  private async prepare(config: SentConfig): Promise<void> {
    const url = requestUrl(config);
    config.headers.delete('X-XSRF-TOKEN');
    if (originOf(url) === originOf(this.baseUrl)) {
      const token = xsrfHeaderValue(await this.store.cookiesFor(this.baseUrl));
      if (token !== null) config.headers.set('X-XSRF-TOKEN', token);
    }
    for (const [name, value] of Object.entries(appIdentityHeaders())) config.headers.set(name, value);
    if (this.store.managedByPlatform) return;
    config.headers.delete('Cookie');
    const cookies = await this.store.cookiesFor(url);
    if (cookies.length > 0)
      config.headers.set('Cookie', cookies.map((c) => `${c.name}=${c.value}`).join('; '));
  }

  private async saveCookies(answer: RawAnswer, config: SentConfig): Promise<void> {
    if (this.store.managedByPlatform) return;
    const headers = answer.headers.getSetCookie();
    if (headers.length > 0) await this.store.saveFrom(requestUrl(config), headers);
  }

  private async settle(outcome: Outcome): Promise<HttpResponse> {
    if ('error' in outcome && marksOffline(outcome.error)) this.onOffline?.();
    const response =
      'response' in outcome
        ? outcome.response
        : isHttpError(outcome.error)
          ? outcome.error.response
          : undefined;
    if (response && this.isAdminOtpChallenge(response)) {
      const retry = await this.retryAfterAdminOtp(response);
      if (retry) outcome = retry;
    }
    if ('error' in outcome) throw outcome.error;
    return outcome.response;
  }

  private isAdminOtpChallenge(response: HttpResponse): boolean {
    return (
      response.status === 403 &&
      isPlainObject(response.data) &&
      response.data.otp_required === true &&
      response.config.adminOtpRetried !== true
    );
  }

  /**
   * Sends the challenged request once more after a verified code. Its answer meets the caller's own
   * status rule like any answer; only when it gets no answer at all does the caller get the first one.
   */
  private async retryAfterAdminOtp(response: HttpResponse): Promise<Retry> {
    const body = response.data as Record<string, unknown>;
    const message = body.message == null ? '' : String(body.message);
    if (!(await this.runAdminOtp(message))) return null;
    try {
      return { response: await this.transport.request({ ...response.config, adminOtpRetried: true }) };
    } catch (error) {
      return isHttpError(error) && error.response ? { error } : null;
    }
  }

  /** One code sheet at a time: every challenge while it is open waits for the same answer. */
  private runAdminOtp(message: string): Promise<boolean> {
    const handler = this.adminOtpHandler;
    if (!handler) return Promise.resolve(false);
    if (this.adminOtpFlow) return this.adminOtpFlow;
    const flow = Promise.resolve()
      .then(() => handler(message))
      .then(
        (verified) => verified === true,
        () => false,
      )
      .finally(() => {
        if (this.adminOtpFlow === flow) this.adminOtpFlow = null;
      });
    this.adminOtpFlow = flow;
    return flow;
  }
}
