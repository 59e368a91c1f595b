// Identical reads that overlap go out once: start-up asks for the banner list four times at once (the
// carousel and the three slots), and every caller still gets its own answer from the one request.
import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { recordedTimeout, recordTimeout } from './failure-kind';

interface InFlight {
  answer: Promise<AxiosResponse>;
  /** The request that went out, whose timers speak for all. */
  first: InternalAxiosRequestConfig;
  /** Every sharer's progress callback: the receive timers of each run on the one download. */
  progress: Set<(event: AxiosProgressEvent) => void>;
}

/** The same method, address, answer type and accepted types make the same read. */
function readKey(config: InternalAxiosRequestConfig): string | null {
  const method = (config.method ?? 'get').toLowerCase();
  if (method !== 'get' || config.data != null) return null;
  return JSON.stringify([
    axios.getUri(config),
    config.responseType ?? 'json',
    config.headers.get('Accept') ?? null,
    config.headers.get('Cookie') ?? null,
    config.adminOtpRetried === true,
  ]);
}

/** The shared answer (or failure) handed to one caller with that caller's own request settings. */
function forCaller<T>(
  result: Promise<AxiosResponse<T>>,
  first: InternalAxiosRequestConfig,
  config: InternalAxiosRequestConfig,
) {
  return result.then(
    (response) => ({ ...response, config }),
    (error: unknown) => {
      if (!(error instanceof AxiosError)) throw error;
      // A time-out of the request that went out is every sharer's time-out.
      const timedOut = recordedTimeout(first);
      if (timedOut && config !== first) recordTimeout(config, timedOut);
      const response = error.response ? { ...error.response, config } : undefined;
      throw new AxiosError(error.message, error.code, config, error.request, response);
    },
  );
}

export class SharedGets {
  private readonly inFlight = new Map<string, InFlight>();
  /** Wrapped adapter → the one it wraps: a request sent again (after a staff code) is not wrapped twice. */
  private readonly inner = new WeakMap<AxiosAdapter, AxiosAdapter>();

  /** `adapter` with overlapping identical reads joined; `shareable` says which requests may join. */
  wrap(given: AxiosAdapter, shareable: (config: InternalAxiosRequestConfig) => boolean): AxiosAdapter {
    const adapter = this.inner.get(given) ?? given;
    const wrapped: AxiosAdapter = (config) => {
      const key = shareable(config) ? readKey(config) : null;
      if (key === null) return adapter(config);
      const running = this.inFlight.get(key);
      if (running) {
        if (config.onDownloadProgress) running.progress.add(config.onDownloadProgress);
        return forCaller(running.answer, running.first, config);
      }
      const progress = new Set<(event: AxiosProgressEvent) => void>();
      if (config.onDownloadProgress) progress.add(config.onDownloadProgress);
      const sent: InternalAxiosRequestConfig = {
        ...config,
        onDownloadProgress: (event) => {
          for (const listener of progress) listener(event);
        },
      };
      const answer = adapter(sent).finally(() => {
        if (this.inFlight.get(key)?.answer === answer) this.inFlight.delete(key);
      });
      this.inFlight.set(key, { answer, first: config, progress });
      return forCaller(answer, config, config);
    };
    this.inner.set(wrapped, adapter);
    return wrapped;
  }
}
