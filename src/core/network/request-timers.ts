// Connect and receive time-outs of our own, so the two can be told apart (failure-kind.ts): fetch has
// only the caller's signal, and it cannot see where the connect step ends.
import type { ConnectionWatch } from './connection-watch';
import type { DownloadProgress, SentConfig } from './http-types';

type TimeoutKind = 'connectionTimeout' | 'receiveTimeout';

/** Our own timer fired and aborted the request. */
export class TimeoutError extends Error {
  constructor(readonly kind: TimeoutKind) {
    super(kind === 'connectionTimeout' ? 'connect timed out' : 'answer timed out');
    this.name = 'TimeoutError';
  }
}

interface TimeoutLimits {
  connectTimeout: number;
  receiveTimeout: number;
  connectionWatch?: ConnectionWatch;
}

/**
 * Sends `config` with the connect timer running; once connected (the socket, where a watch sees it,
 * else the first answer byte) the receive timer runs again after each chunk. The caller's signal still
 * cancels; `progress` hears the download (the caller's own callback by default).
 */
export async function timed<T>(
  config: SentConfig,
  limits: TimeoutLimits,
  send: (sent: SentConfig) => Promise<T>,
  progress: ((event: DownloadProgress) => void) | undefined = config.onDownloadProgress,
): Promise<T> {
  const controller = new AbortController();
  const caller = config.signal;
  const onCallerAbort = () => controller.abort();
  if (caller?.aborted) controller.abort();
  else caller?.addEventListener('abort', onCallerAbort);
  let fired: TimeoutKind | undefined;
  const expire = (kind: TimeoutKind) => () => {
    fired = kind;
    controller.abort();
  };
  let connected = false;
  let timer = setTimeout(expire('connectionTimeout'), config.connectTimeout ?? limits.connectTimeout);
  const receiving = () => {
    connected = true;
    clearTimeout(timer);
    timer = setTimeout(expire('receiveTimeout'), config.receiveTimeout ?? limits.receiveTimeout);
  };
  const watched = limits.connectionWatch?.(() => {
    if (!connected) receiving();
  });
  try {
    return await send({
      ...config,
      signal: controller.signal,
      onDownloadProgress: (event) => {
        receiving();
        progress?.(event);
      },
      fetchInit: watched?.fetchInit,
    });
  } catch (error) {
    if (fired) throw new TimeoutError(fired);
    throw error;
  } finally {
    clearTimeout(timer);
    caller?.removeEventListener('abort', onCallerAbort);
    watched?.done();
  }
}
