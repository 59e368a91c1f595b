// The one client of the shop server: one cookie session, the app's identity headers, one status rule,
// offline marking on connection failures, and the staff one-time-code challenge.
import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { AppConfig } from '@/config/app-config';
import type { ConnectionWatch } from './connection-watch';
import { BrowserCookieStore } from './cookie-store.browser';
import type { CookieStore } from './cookie-store';
import { marksOffline } from './failure-kind';
import { RequestTimers } from './request-timers';
import { SharedGets } from './shared-gets';
import { appIdentityHeaders, xsrfHeaderValue } from './request-identity';

declare module 'axios' {
  // Must repeat axios's own type parameter to merge.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any> {
    /** Set on a request whose answer must never open the admin code sheet. */
    adminOtpRetried?: boolean;
    /** Milliseconds until the connection must stand (default 15 s). */
    connectTimeout?: number;
    /** Milliseconds the answer may stay silent once connected (default 15 s). */
    receiveTimeout?: number;
  }
}

export { failureKind, marksOffline, type ApiFailureKind } from './failure-kind';
export type { CookieStore, StoredCookie } from './cookie-store';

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

export const CONNECT_TIMEOUT_MS = 15_000;
export const RECEIVE_TIMEOUT_MS = 15_000;

type Retry = { response: AxiosResponse } | { error: unknown } | null;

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
  readonly transport: AxiosInstance;
  readonly baseUrl: string;
  private readonly store: CookieStore;
  private initialized = false;
  private adminOtpFlow: Promise<boolean> | null = null;
  private readonly timers: RequestTimers;
  private readonly onOffline: (() => void) | undefined;
  private readonly adminOtpHandler: AdminOtpHandler | undefined;
  private readonly sharedGets = new SharedGets();

  constructor(options: ApiClientOptions = {}) {
    this.onOffline = options.onOffline;
    this.adminOtpHandler = options.adminOtpHandler;
    this.baseUrl = options.baseUrl ?? AppConfig.serverBaseUrl;
    this.store = options.cookieStore ?? new BrowserCookieStore();
    this.timers = new RequestTimers(
      { connectTimeout: CONNECT_TIMEOUT_MS, receiveTimeout: RECEIVE_TIMEOUT_MS },
      options.connectionWatch,
    );
    this.transport = axios.create({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json, text/html, */*', 'X-Requested-With': 'XMLHttpRequest' },
      validateStatus: (status) => status < 500,
      withCredentials: true,
      // The token is set by the request stage, decoded and for the shop's own origin only.
      xsrfCookieName: '',
      withXSRFToken: false,
    });
  }

  get cookieJar(): CookieStore {
    return this.store;
  }

  /** Adds the interceptors and takes the session cookies from the server root; runs once. */
  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    // Axios runs request interceptors last-added first: the app stage, then the cookies, then the
    // time-out timers, which start only once nothing can fail before the request goes out.
    this.transport.interceptors.request.use((config) => {
      this.timers.start(config);
      // Overlapping identical reads go out once; a caller that may cancel its own keeps it apart.
      const adapter =
        typeof config.adapter === 'function' ? config.adapter : axios.getAdapter(config.adapter);
      config.adapter = this.sharedGets.wrap(adapter, (c) => this.timers.callerPartsOf(c)?.signal == null);
      return config;
    });
    this.transport.interceptors.request.use((config) => this.cookieRequestStage(config));
    this.transport.interceptors.response.use(
      (response) => this.saveCookies(response).then(() => response),
      async (error: unknown) => {
        if (isAxiosError(error) && error.response) await this.saveCookies(error.response);
        throw error;
      },
    );
    this.transport.interceptors.request.use((config) => this.requestStage(config));
    this.transport.interceptors.response.use(
      (response) => this.responseStage(response),
      (error: unknown) => this.errorStage(error),
    );
    try {
      await this.transport.get('/', { responseType: 'text' });
    } catch {
      // No server yet: start-up goes on.
    }
  }

  private async cookieRequestStage(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    if (this.store.managedByPlatform) return config;
    config.headers.delete('Cookie');
    const cookies = await this.store.cookiesFor(axios.getUri(config));
    if (cookies.length > 0)
      config.headers.set('Cookie', cookies.map((c) => `${c.name}=${c.value}`).join('; '));
    return config;
  }

  private async saveCookies(response: AxiosResponse): Promise<void> {
    if (this.store.managedByPlatform) return;
    const raw: unknown = response.headers['set-cookie'];
    const headers = Array.isArray(raw) ? raw.map(String) : typeof raw === 'string' ? [raw] : [];
    if (headers.length > 0) await this.store.saveFrom(axios.getUri(response.config), headers);
  }

  private async requestStage(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = axios.getUri(config);
    config.headers.delete('X-XSRF-TOKEN');
    if (originOf(url) === originOf(this.baseUrl)) {
      const token = xsrfHeaderValue(await this.store.cookiesFor(this.baseUrl));
      if (token !== null) config.headers.set('X-XSRF-TOKEN', token);
    }
    for (const [name, value] of Object.entries(appIdentityHeaders())) config.headers.set(name, value);
    return config;
  }

  private async responseStage(response: AxiosResponse): Promise<AxiosResponse> {
    this.timers.stop(response.config);
    if (!this.isAdminOtpChallenge(response)) return response;
    const retry = await this.retryAfterAdminOtp(response);
    if (!retry) return response;
    if ('response' in retry) return retry.response;
    throw retry.error;
  }

  private async errorStage(error: unknown): Promise<AxiosResponse> {
    if (isAxiosError(error)) this.timers.stop(error.config);
    if (marksOffline(error)) this.onOffline?.();
    if (isAxiosError(error) && error.response && this.isAdminOtpChallenge(error.response)) {
      const retry = await this.retryAfterAdminOtp(error.response);
      if (retry && 'response' in retry) return retry.response;
      if (retry) throw retry.error;
    }
    throw error;
  }

  private isAdminOtpChallenge(response: AxiosResponse): boolean {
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
  private async retryAfterAdminOtp(response: AxiosResponse): Promise<Retry> {
    const body = response.data as Record<string, unknown>;
    const message = body.message == null ? '' : String(body.message);
    if (!(await this.runAdminOtp(message))) return null;
    const first = response.config;
    const caller = this.timers.callerPartsOf(first);
    const again: InternalAxiosRequestConfig = {
      ...first,
      headers: first.headers,
      signal: caller?.signal,
      onDownloadProgress: caller?.onDownloadProgress,
      adminOtpRetried: true,
    };
    try {
      return { response: await this.transport.request(again) };
    } catch (error) {
      return isAxiosError(error) && error.response ? { error } : null;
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
