/*
 * Drives a cookieless client through an adapter of the test's own, which records each sent config
 * and answers with a status the test changes between calls.
 */
import { describe, expect, it } from 'vitest';
import { cookielessClient } from './cookieless-client';
import { failureKind } from './failure-kind';
import type { SentConfig } from './http-transport';

describe('cookielessClient', () => {
  it('leaves the cookies out and adds no shop headers, and fails only on a server error', async () => {
    const seen: SentConfig[] = [];
    let status = 404;
    const client = cookielessClient({
      baseURL: 'https://toko.example',
      timeoutMs: 4_000,
      adapter: async (config) => {
        seen.push(config);
        return { status, statusText: '', headers: new Headers(), data: '' };
      },
    });
    expect((await client.get('/')).status).toBe(404);
    expect(seen[0]!.credentials).toBe('omit');
    // No default headers were passed in, so the merged set stays empty.
    expect([...seen[0]!.headers.keys()]).toEqual([]);
    status = 500;
    // 500 is the lowest status that `status < 500` refuses, so the client that resolved 404 now
    // rejects.
    expect(failureKind(await client.get('/').catch((e: unknown) => e))).toBe('badResponse');
  });
});
