/*
 * These tests run the splash repository on a real HttpTransport whose adapter is replaced, so each
 * answer passes through the transport's own handling before the repository sees it. A fresh
 * in-memory store is installed before each test, and tests seed or inspect it directly under the
 * cache key. Together they check the order of fallback: server record, stored copy, defaults.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ApiClient } from '@/core/network/api-client';
import { ErrorCodes, HttpError, HttpTransport, type Adapter } from '@/core/network/http-transport';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { PwaSplashRepository, pwaSplashCacheKey } from './pwa-splash-repository';

let store: MemoryKeyValueStore;

function repositoryAnswering(answer: { status: number; data: unknown } | 'down') {
  const adapter: Adapter = async (config) => {
    if (answer === 'down') throw new HttpError('connect ECONNREFUSED', ErrorCodes.network, config);
    return { ...answer, statusText: '', headers: new Headers() };
  };
  const transport = new HttpTransport({ adapter, connectTimeout: 1_000, receiveTimeout: 1_000 });
  return new PwaSplashRepository({ transport } as unknown as ApiClient);
}

beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});

describe('PwaSplashRepository', () => {
  it('reads the server record and keeps it whole on the device', async () => {
    // The answer holds one field in snake case, while the stored copy has all 17 keys in camel
    // case: the model is what gets stored, not the raw answer.
    const config = await repositoryAnswering({
      status: 200,
      data: { pwa_short_name: 'Sorvalo Tani' },
    }).getConfig();
    expect(config.pwaShortName).toBe('Sorvalo Tani');
    const cached = JSON.parse(store.values.get(pwaSplashCacheKey)!);
    expect(Object.keys(cached)).toHaveLength(17);
    expect(cached.pwaShortName).toBe('Sorvalo Tani');
  });

  it("answers the server's record even when the device cannot keep a copy", async () => {
    // The older copy is there to tell the outcomes apart: if the failed write ended the server
    // branch, the fallback would answer "Lama" instead of "Baru".
    store.values.set(pwaSplashCacheKey, JSON.stringify({ pwaShortName: 'Lama' }));
    store.set = () => Promise.reject(new Error('storage full'));
    const config = await repositoryAnswering({ status: 200, data: { pwaShortName: 'Baru' } }).getConfig();
    expect(config.pwaShortName).toBe('Baru');
  });

  // The cases leave the server branch in different ways. The list fails the object check, while
  // the text duration makes the model's reader throw before anything is written, so the stored
  // copy is still intact when it is read.
  it.each([
    ['the server is down', 'down' as const],
    ['the server fails', { status: 503, data: {} }],
    ['the answer is not a record', { status: 200, data: [] }],
    ['the duration is a text', { status: 200, data: { apkSplashDurationMs: '2500' } }],
  ])('%s: the stored record is answered', async (_case, answer) => {
    store.values.set(pwaSplashCacheKey, JSON.stringify({ pwaShortName: 'Tersimpan' }));
    expect((await repositoryAnswering(answer).getConfig()).pwaShortName).toBe('Tersimpan');
  });

  // Null leaves the key unset, the empty text is skipped as falsy, and the broken text makes
  // JSON.parse throw; all three end at the defaults.
  it.each([[null], [''], ['{not json']])(
    'with the server down and a stored %j: the defaults',
    async (stored) => {
      if (stored !== null) store.values.set(pwaSplashCacheKey, stored);
      const config = await repositoryAnswering('down').getConfig();
      expect([config.pwaShortName, config.apkSplashDurationMs]).toEqual(['Sorvalo', 2000]);
    },
  );
});
