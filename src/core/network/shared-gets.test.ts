import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { failureKind, recordTimeout } from './failure-kind';
import { SharedGets } from './shared-gets';

const read = (): InternalAxiosRequestConfig => ({
  url: '/api/v1/banners',
  method: 'get',
  baseURL: 'https://toko.example',
  headers: new AxiosHeaders({ Accept: 'application/json' }),
});

describe('shared reads', () => {
  it('give every sharer the time-out of the one request that went out', async () => {
    const shared = new SharedGets();
    const first = read();
    const second = read();
    const adapter = shared.wrap(
      async (config) => {
        // The first caller's connect timer fired and aborted the request.
        recordTimeout(first, 'connectionTimeout');
        throw new AxiosError('canceled', 'ERR_CANCELED', config);
      },
      () => true,
    );
    const failures = await Promise.all([first, second].map((c) => adapter(c).catch((e: unknown) => e)));
    expect(failures.map(failureKind)).toEqual(['connectionTimeout', 'connectionTimeout']);
  });

  it('fan the download progress out to every sharer, whose receive timers run on it', async () => {
    const shared = new SharedGets();
    const seen: string[] = [];
    let release!: () => void;
    const adapter = shared.wrap(
      (config) =>
        new Promise((resolve) => {
          release = () => {
            config.onDownloadProgress?.({ loaded: 1, bytes: 1 } as never);
            resolve({ data: '[]', status: 200, statusText: 'OK', headers: {}, config });
          };
        }),
      () => true,
    );
    const calls = ['a', 'b'].map((name) => adapter({ ...read(), onDownloadProgress: () => seen.push(name) }));
    release();
    await Promise.all(calls);
    expect(seen).toEqual(['a', 'b']);
  });
});
