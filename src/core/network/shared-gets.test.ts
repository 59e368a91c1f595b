/*
 * Checks that overlapping identical reads through a transport with shareReads on go out as one
 * request, while each caller still gets its own result. A hand-made adapter stands in for the
 * network and holds its promise open, so the second call always joins a request still in flight.
 * One test lets that request time out, the other lets it report progress and then answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureKind } from './failure-kind';
import { ErrorCodes, HttpError, HttpTransport, type Adapter, type DownloadProgress } from './http-transport';

function sharing(adapter: Adapter): HttpTransport {
  const transport = new HttpTransport({
    baseURL: 'https://toko.example',
    connectTimeout: 1_000,
    receiveTimeout: 1_000,
    adapter,
  });
  transport.use({}, { shareReads: true });
  return transport;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('shared reads', () => {
  it('give every sharer the time-out of the one request that went out', async () => {
    vi.useFakeTimers();
    let sent = 0;
    const transport = sharing(
      (config) =>
        new Promise((_, reject) => {
          sent++;
          config.signal?.addEventListener('abort', () =>
            reject(new HttpError('canceled', ErrorCodes.canceled, config)),
          );
        }),
    );
    // Neither call is awaited before the other starts, so they overlap. The catch turns each
    // rejection into a value, letting Promise.all collect both.
    const failures = Promise.all([1, 2].map(() => transport.get('/api/v1/banners').catch((e: unknown) => e)));
    // The adapter never reports progress, so the 1,000 ms connect limit runs out and aborts the
    // signal.
    await vi.advanceTimersByTimeAsync(1_000);
    const [a, b] = await failures;
    expect(sent).toBe(1);
    expect([a, b].map(failureKind)).toEqual(['connectionTimeout', 'connectionTimeout']);
    expect((a as HttpError).config).not.toBe((b as HttpError).config);
  });

  it('fan the download progress out to every sharer', async () => {
    const seen: string[] = [];
    let release!: () => void;
    const transport = sharing(
      (config) =>
        new Promise((resolve) => {
          release = () => {
            config.onDownloadProgress?.({ loaded: 1 });
            resolve({ status: 200, statusText: 'OK', headers: new Headers(), data: '[]' });
          };
        }),
    );
    const listener = (name: string) => (_: DownloadProgress) => seen.push(name);
    const calls = ['a', 'b'].map((name) =>
      transport.get('/api/v1/banners', { onDownloadProgress: listener(name) }),
    );
    // The adapter sets release only once it is called, which need not have happened when get
    // returns.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    const answers = await Promise.all(calls);
    expect(seen).toEqual(['a', 'b']);
    // Parsed for each caller: one caller's changes never reach another.
    expect(answers[0]!.data).toEqual([]);
    expect(answers[0]!.data).not.toBe(answers[1]!.data);
  });
});
