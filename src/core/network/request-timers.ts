// Connect and receive time-outs of our own, so the two can be told apart (failure-kind.ts). Axios has
// only one `timeout` for the whole request, and it cannot see where the connect step ends.
import type { AxiosInstance, AxiosProgressEvent, InternalAxiosRequestConfig } from 'axios';
import type { ConnectionWatch } from './connection-watch';
import { recordTimeout } from './failure-kind';

/** What the caller itself gave a request, before the timers put their own in its place. */
export interface CallerParts {
  signal: InternalAxiosRequestConfig['signal'];
  onDownloadProgress: InternalAxiosRequestConfig['onDownloadProgress'];
}

export interface TimeoutDefaults {
  /** Milliseconds until the connection must stand. */
  connectTimeout: number;
  /** Milliseconds the answer may stay silent once connected. */
  receiveTimeout: number;
}

export class RequestTimers {
  private readonly callers = new WeakMap<object, CallerParts>();
  private readonly stops = new WeakMap<object, () => void>();

  constructor(
    private readonly defaults: TimeoutDefaults,
    /** Where the platform can see the connect step (Node); else the first byte of the answer counts. */
    private readonly watch?: ConnectionWatch,
  ) {}

  /** The signal and progress callback the caller gave this request. */
  callerPartsOf(config: object): CallerParts | undefined {
    return this.callers.get(config);
  }

  /** Starts the connect timer; once connected, the receive timer runs again after each chunk. */
  start(config: InternalAxiosRequestConfig): void {
    if (!this.callers.has(config)) {
      this.callers.set(config, { signal: config.signal, onDownloadProgress: config.onDownloadProgress });
    }
    const caller = this.callers.get(config)!;
    const controller = new AbortController();
    const callerSignal = caller.signal as AbortSignal | undefined;
    const onCallerAbort = () => controller.abort();
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', onCallerAbort);
    config.signal = controller.signal;

    const expire = (kind: 'connectionTimeout' | 'receiveTimeout') => () => {
      recordTimeout(config, kind);
      controller.abort();
    };
    let connected = false;
    let timer = setTimeout(
      expire('connectionTimeout'),
      config.connectTimeout ?? this.defaults.connectTimeout,
    );
    const receiving = () => {
      connected = true;
      clearTimeout(timer);
      timer = setTimeout(expire('receiveTimeout'), config.receiveTimeout ?? this.defaults.receiveTimeout);
    };
    config.onDownloadProgress = (event: AxiosProgressEvent) => {
      receiving();
      caller.onDownloadProgress?.(event);
    };
    this.watch?.(config, () => {
      if (!connected) receiving();
    });
    this.stops.set(config, () => {
      clearTimeout(timer);
      callerSignal?.removeEventListener?.('abort', onCallerAbort);
    });
  }

  /** Ends the timers of a request that was answered or failed. */
  stop(config: InternalAxiosRequestConfig | undefined): void {
    if (!config) return;
    this.stops.get(config)?.();
    this.stops.delete(config);
  }

  /** For a client without other stages: timers on every request, stopped by its answer or failure. */
  install(transport: AxiosInstance): void {
    transport.interceptors.request.use((config) => {
      this.start(config);
      return config;
    });
    transport.interceptors.response.use(
      (response) => {
        this.stop(response.config);
        return response;
      },
      (error: unknown) => {
        this.stop((error as { config?: InternalAxiosRequestConfig } | null)?.config);
        throw error;
      },
    );
  }
}
