// A small HTTP transport over the platform's fetch: the verbs, query parameters, JSON/FormData/text
// bodies, the answer read as JSON, text, a Blob or bytes, a status rule, and connect and receive
// time-outs that can be told apart (request-timers.ts). One error type, `HttpError`, covers every
// failure: no answer, timed out, cancelled, or answered with a status the rule refuses.
import { platformFetch } from '@/platform/http-fetch';
import type { ConnectionWatch } from './connection-watch';
import {
  ErrorCodes,
  HttpError,
  requestUrl,
  type Adapter,
  type DownloadProgress,
  type HttpResponse,
  type RawAnswer,
  type RequestConfig,
  type RequestOptions,
  type SentConfig,
} from './http-types';
import { timed, TimeoutError } from './request-timers';
import { SharedGets } from './shared-gets';

export * from './http-types';

function isPlainData(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const proto: unknown = Object.getPrototypeOf(data);
  return Array.isArray(data) || proto === Object.prototype || proto === null;
}

/** Plain objects and lists go as JSON; strings, FormData, Blobs and bytes as they are. */
function bodyOf(config: SentConfig): BodyInit | undefined {
  const data = config.data;
  if (data == null) return undefined;
  if (isPlainData(data)) {
    if (!config.headers.has('Content-Type')) config.headers.set('Content-Type', 'application/json');
    return JSON.stringify(data);
  }
  // The platform writes the multipart boundary itself.
  if (typeof FormData !== 'undefined' && data instanceof FormData) config.headers.delete('Content-Type');
  return data as BodyInit;
}

async function readBody(response: Response, config: SentConfig): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const total = Number(response.headers.get('Content-Length')) || undefined;
  config.onDownloadProgress?.({ loaded: 0, total });
  if (!response.body) return chunks;
  const reader = response.body.getReader();
  let loaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
    loaded += value.byteLength;
    config.onDownloadProgress?.({ loaded, total });
  }
}

function joined(chunks: readonly Uint8Array[]): Uint8Array {
  const size = chunks.reduce((sum, c) => sum + c.byteLength, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

/** The platform's fetch; the body is read chunk by chunk so that the receive timer sees it come. */
export const fetchAdapter: Adapter = async (config) => {
  const body = bodyOf(config);
  const response = await platformFetch(requestUrl(config), {
    method: config.method.toUpperCase(),
    headers: config.headers,
    body,
    signal: config.signal,
    credentials: config.credentials,
    redirect: config.redirect ?? 'follow',
    ...config.fetchInit,
  } as RequestInit);
  const chunks = await readBody(response, config);
  const type = config.responseType ?? 'json';
  let data: unknown;
  if (type === 'blob')
    data = new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
  else if (type === 'arraybuffer') data = joined(chunks).buffer;
  else data = new TextDecoder().decode(joined(chunks));
  return { status: response.status, statusText: response.statusText, headers: response.headers, data };
};

/** JSON is parsed for each caller (a text that is not JSON stays text, an empty body stays ""). */
function decoded(raw: RawAnswer, config: SentConfig): HttpResponse {
  let data = raw.data;
  if ((config.responseType ?? 'json') === 'json' && typeof data === 'string' && data !== '') {
    try {
      data = JSON.parse(data);
    } catch {
      // Not JSON: the caller reads the text.
    }
  }
  return { status: raw.status, statusText: raw.statusText, headers: raw.headers, data, config };
}

/** The first error down the cause chain that carries a system code (Node's fetch wraps them). */
function coded(error: unknown): { code: string; message: string } | undefined {
  for (let e: unknown = error, depth = 0; e && depth < 4; depth++) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return { code, message: String((e as Error).message) };
    e = (e as { cause?: unknown }).cause;
  }
  return undefined;
}

/** Any failure of the exchange as an `HttpError` of this request. */
function asHttpError(error: unknown, config: SentConfig): HttpError {
  if (error instanceof HttpError) return error;
  if (error instanceof TimeoutError) {
    const code = error.kind === 'connectionTimeout' ? ErrorCodes.connectTimeout : ErrorCodes.receiveTimeout;
    return new HttpError(error.message, code, config);
  }
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'AbortError')
    return new HttpError('canceled', ErrorCodes.canceled, config, undefined, { cause: error });
  const system = coded(error);
  if (system) return new HttpError(system.message, system.code, config, undefined, { cause: error });
  // Fetch fails with a TypeError for a network failure, worded by each browser its own way; the app
  // shows one text. Anything else is no sign of the network.
  if (error instanceof TypeError)
    return new HttpError('Network Error', ErrorCodes.network, config, undefined, { cause: error });
  const message = error instanceof Error ? error.message : String(error);
  return new HttpError(message, 'ERR_UNKNOWN', config, undefined, { cause: error });
}

export type Outcome = { response: HttpResponse } | { error: unknown };

/** Where a client adds its own work around each request (the shop client's cookies, headers, code sheet). */
interface TransportStages {
  /** Before the request goes out; may change its headers. */
  prepare?(config: SentConfig): Promise<void>;
  /** Every answer, whatever its status, before the status rule. */
  received?(answer: RawAnswer, config: SentConfig): Promise<void>;
  /** The answer or failure as the caller would get it; answers in its place. */
  settle?(outcome: Outcome): Promise<HttpResponse>;
}

interface TransportDefaults {
  baseURL?: string;
  headers?: Record<string, string>;
  credentials?: RequestCredentials;
  validateStatus?: (status: number) => boolean;
  connectTimeout: number;
  receiveTimeout: number;
  /** Where the platform can see the connect step (Node); else the first answer byte counts. */
  connectionWatch?: ConnectionWatch;
  adapter?: Adapter;
}

export class HttpTransport {
  /** What sends a request; tests put their own here. */
  adapter: Adapter;
  private stages: TransportStages = {};
  private shared: SharedGets | null = null;

  constructor(readonly defaults: TransportDefaults) {
    this.adapter = defaults.adapter ?? fetchAdapter;
  }

  /** Adds the client's stages; with `shareReads`, overlapping identical GETs go out once. */
  use(stages: TransportStages, { shareReads = false } = {}): void {
    this.stages = stages;
    this.shared = shareReads ? new SharedGets() : null;
  }

  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'get' });
  }

  delete<T = unknown>(url: string, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, method: 'delete' });
  }

  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'post' });
  }

  put<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'put' });
  }

  patch<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<HttpResponse<T>> {
    return this.request<T>({ ...options, url, data, method: 'patch' });
  }

  async request<T = unknown>(request: RequestConfig): Promise<HttpResponse<T>> {
    const config = this.configOf(request);
    const outcome = await this.run(config).then(
      (response): Outcome => ({ response }),
      (error: unknown): Outcome => ({ error }),
    );
    if (this.stages.settle) return (await this.stages.settle(outcome)) as HttpResponse<T>;
    if ('error' in outcome) throw outcome.error;
    return outcome.response as HttpResponse<T>;
  }

  private configOf(request: RequestConfig): SentConfig {
    const headers = new Headers(this.defaults.headers);
    new Headers(request.headers).forEach((value, name) => headers.set(name, value));
    return {
      ...request,
      method: request.method ?? 'get',
      baseURL: this.defaults.baseURL ?? '',
      headers,
      credentials: this.defaults.credentials ?? 'same-origin',
      validateStatus: request.validateStatus ?? this.defaults.validateStatus ?? ((s) => s >= 200 && s < 300),
    };
  }

  private async run(config: SentConfig): Promise<HttpResponse> {
    await this.stages.prepare?.(config);
    const send = (progress?: (event: DownloadProgress) => void) =>
      timed(config, this.defaults, (sent) => this.adapter(sent), progress).catch((error: unknown) => {
        throw asHttpError(error, config);
      });
    // A caller that may cancel its own read keeps it apart.
    const raw =
      this.shared && config.signal == null
        ? await this.shared.join(config, send)
        : await send(config.onDownloadProgress);
    await this.stages.received?.(raw, config);
    const response = decoded(raw, config);
    if (!config.validateStatus(response.status)) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        ErrorCodes.badResponse,
        config,
        response,
      );
    }
    return response;
  }
}
