/*
 * Drives the retry loop with a scripted loader and a wait that records its milliseconds and
 * resolves at once, so no real time passes.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadWithRetry } from './lazy-screen';

describe('loadWithRetry', () => {
  it('tries a failed load again with growing waits until it succeeds', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue('screen');
    const waits: number[] = [];
    await expect(loadWithRetry(load, async (ms) => void waits.push(ms))).resolves.toBe('screen');
    expect(load).toHaveBeenCalledTimes(3);
    // Three attempts make two waits: none comes before the first try or after a success.
    expect(waits).toEqual([500, 1000]);
  });

  it('gives up after its last attempt with the load error, waiting at most 8 s between tries', async () => {
    const error = new TypeError('Failed to fetch dynamically imported module');
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(error);
    const waits: number[] = [];
    await expect(loadWithRetry(load, async (ms) => void waits.push(ms))).rejects.toBe(error);
    expect(load).toHaveBeenCalledTimes(30);
    // Thirty attempts make 29 waits: 500, 1000, 2000 and 4000, then 8000 for the remaining 25.
    expect(Math.max(...waits)).toBe(8000);
  });
});
