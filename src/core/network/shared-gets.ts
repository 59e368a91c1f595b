// Identical reads that overlap go out once: start-up asks for the banner list four times at once (the
// carousel and the three slots), and every caller still gets its own answer from the one request.
import { HttpError, requestUrl, type DownloadProgress, type RawAnswer, type SentConfig } from './http-types';

interface InFlight {
  answer: Promise<RawAnswer>;
  /** Every sharer's progress callback: they all hear the one download. */
  progress: Set<(event: DownloadProgress) => void>;
}

/** The same method, address, answer type, accepted types and cookies make the same read. */
function readKey(config: SentConfig): string | null {
  if (config.method !== 'get' || config.data != null) return null;
  return JSON.stringify([
    requestUrl(config),
    config.responseType ?? 'json',
    config.headers.get('Accept'),
    config.headers.get('Cookie'),
    config.adminOtpRetried === true,
  ]);
}

export class SharedGets {
  private readonly inFlight = new Map<string, InFlight>();

  /**
   * `send`'s answer, or that of an identical read already out. The one that went out speaks for all
   * (its time-out is every sharer's), and each sharer gets the failure as its own request's.
   */
  join(
    config: SentConfig,
    send: (progress: (event: DownloadProgress) => void) => Promise<RawAnswer>,
  ): Promise<RawAnswer> {
    const key = readKey(config);
    const own = config.onDownloadProgress;
    if (key === null) return send((event) => own?.(event));
    const running = this.inFlight.get(key);
    if (running) {
      if (own) running.progress.add(own);
      return running.answer.catch((error: unknown) => {
        if (!(error instanceof HttpError)) throw error;
        throw new HttpError(error.message, error.code, config, undefined, { cause: error.cause });
      });
    }
    const progress = new Set<(event: DownloadProgress) => void>();
    if (own) progress.add(own);
    const answer = send((event) => {
      for (const listener of progress) listener(event);
    }).finally(() => {
      if (this.inFlight.get(key)?.answer === answer) this.inFlight.delete(key);
    });
    this.inFlight.set(key, { answer, progress });
    return answer;
  }
}
