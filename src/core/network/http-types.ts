// The transport's requests, answers and its one error type (see http-transport.ts).
export type Method = 'get' | 'post' | 'put' | 'patch' | 'delete';
export type ResponseType = 'json' | 'text' | 'blob' | 'arraybuffer';
export type ParamValue = string | number | boolean | null | undefined;

export interface DownloadProgress {
  /** Bytes of the body read so far (0 when only the status line and headers have come). */
  loaded: number;
  total?: number;
}

/** What a caller may set on one request. */
export interface RequestOptions {
  params?: Record<string, ParamValue>;
  headers?: HeadersInit;
  responseType?: ResponseType;
  /** Which statuses are answers; the others fail as `ERR_BAD_RESPONSE` carrying the answer. */
  validateStatus?: (status: number) => boolean;
  signal?: AbortSignal;
  onDownloadProgress?: (progress: DownloadProgress) => void;
  /** Milliseconds until the connection must stand. */
  connectTimeout?: number;
  /** Milliseconds the answer may stay silent once connected. */
  receiveTimeout?: number;
  /** Set on a request whose answer must never open the staff code sheet. */
  adminOtpRetried?: boolean;
  /** "manual" reads a redirect instead of following it (outside a browser). */
  redirect?: RequestRedirect;
}

export interface RequestConfig extends RequestOptions {
  url: string;
  method?: Method;
  data?: unknown;
}

/** A request as it goes out: the transport's defaults merged in, the headers final. */
export interface SentConfig extends Omit<RequestConfig, 'headers'> {
  method: Method;
  baseURL: string;
  headers: Headers;
  credentials: RequestCredentials;
  validateStatus: (status: number) => boolean;
  /** Extra fetch options a connection watch hands in (Node's dispatcher). */
  fetchInit?: Record<string, unknown>;
}

/** What an adapter answers: `data` is the text for JSON and text answers (decoded per caller). */
export interface RawAnswer {
  status: number;
  statusText: string;
  headers: Headers;
  data: unknown;
}

export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  data: T;
  headers: Headers;
  config: SentConfig;
}

export type Adapter = (config: SentConfig) => Promise<RawAnswer>;

/** Our own codes beside the platform's (ECONNREFUSED, UND_ERR_SOCKET, CERT_HAS_EXPIRED, ...). */
export const ErrorCodes = {
  badResponse: 'ERR_BAD_RESPONSE',
  network: 'ERR_NETWORK',
  canceled: 'ERR_CANCELED',
  connectTimeout: 'ERR_CONNECT_TIMEOUT',
  receiveTimeout: 'ERR_RECEIVE_TIMEOUT',
} as const;

export class HttpError extends Error {
  constructor(
    message: string,
    readonly code: string,
    readonly config: SentConfig,
    readonly response?: HttpResponse,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The base address and the path joined, then the parameters (null and undefined left out). */
export function requestUrl(config: Pick<SentConfig, 'baseURL' | 'url' | 'params'>): string {
  const absolute = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(config.url);
  let url =
    absolute || !config.baseURL
      ? config.url
      : `${config.baseURL.replace(/\/+$/, '')}/${config.url.replace(/^\/+/, '')}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(config.params ?? {})) {
    if (value != null) query.append(name, String(value));
  }
  const text = query.toString();
  if (text) url += (url.includes('?') ? '&' : '?') + text;
  return url;
}
