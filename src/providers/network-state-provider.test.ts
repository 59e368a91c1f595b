import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppHost } from '@/platform/app-host';
import { MemoryAppHost } from '@/platform/app-host.memory';
import { setHostLookup } from '@/platform/host-lookup';
import { memoryHostLookup } from '@/platform/host-lookup.memory';
import { NetworkStateProvider, type NetworkStatus } from './network-state-provider';
import {
  ErrorCodes,
  HttpError,
  type Adapter,
  type Outcome,
  type RawAnswer,
  type SentConfig,
} from '@/core/network/http-transport';

type ProbeOutcome = { status: number } | { error: string } | 'hang';

let lookup: ReturnType<typeof memoryHostLookup>;
let host: MemoryAppHost;
let outcome: ProbeOutcome;
let probes: SentConfig[];
let provider: NetworkStateProvider | null;

/** Answers the probe as the test says, after a short pause so that checks can overlap. */
const adapter: Adapter = async (config) => {
  // Recorded before the pause, so an overlapping check would be counted as soon as it sends. The
  // outcome is read only after the pause: what the test has set by then decides the answer.
  probes.push(config);
  await new Promise((r) => setTimeout(r, 100));
  // Has to come before the `in` check below, which throws a TypeError on a plain string.
  if (outcome === 'hang') return new Promise<RawAnswer>(() => {});
  if ('error' in outcome) throw new HttpError('failed', outcome.error, config);
  return { status: outcome.status, statusText: '', data: '', headers: new Headers() };
};

function start(): NetworkStateProvider {
  // Kept in the outer variable so that `afterEach` disposes it even when an expectation fails
  // midway.
  provider = new NetworkStateProvider({ baseUrl: 'https://toko.example', probeAdapter: adapter });
  return provider;
}

async function settle() {
  // 150 ms is enough for the adapter's 100 ms pause, yet far below the 12 s between checks, so no
  // periodic check slips in.
  await vi.advanceTimersByTimeAsync(150);
}

beforeEach(() => {
  // Faked before any provider exists, so that the timers it creates run on the fake clock.
  vi.useFakeTimers();
  lookup = memoryHostLookup();
  setHostLookup(lookup.lookup);
  host = new MemoryAppHost();
  setAppHost(host);
  outcome = { status: 200 };
  probes = [];
  provider = null;
});
afterEach(() => {
  // Disposed while the clock is still fake, so its timers are cleared on the clock that made them.
  provider?.dispose();
  vi.useRealTimers();
});

describe('NetworkStateProvider', () => {
  // Each row gives the arrangement, the expected status and the number of probes sent. A 404 still
  // counts as online because the server answered, and so does a certificate failure, unlike the
  // connection errors above it. Without a network the lookup fails first, so the count is 0.
  it.each<[string, () => void, NetworkStatus, number]>([
    ['a 200 at the root', () => (outcome = { status: 200 }), 'online', 1],
    ['a 404 at the root', () => (outcome = { status: 404 }), 'online', 1],
    ['a 503', () => (outcome = { status: 503 }), 'serverUnavailable', 1],
    ['a 500', () => (outcome = { status: 500 }), 'serverUnavailable', 1],
    ['no network (no probe sent)', () => (lookup.online = false), 'offline', 0],
    ['a refused connection', () => (outcome = { error: 'ECONNREFUSED' }), 'offline', 1],
    ['a connect time-out', () => (outcome = { error: ErrorCodes.connectTimeout }), 'offline', 1],
    ['a receive time-out', () => (outcome = { error: ErrorCodes.receiveTimeout }), 'offline', 1],
    ['a failed fetch', () => (outcome = { error: ErrorCodes.network }), 'offline', 1],
    ['a closed socket', () => (outcome = { error: 'UND_ERR_SOCKET' }), 'offline', 1],
    ['a reset socket', () => (outcome = { error: 'ECONNRESET' }), 'offline', 1],
    ['a certificate failure', () => (outcome = { error: 'CERT_HAS_EXPIRED' }), 'online', 1],
  ])('after %s', async (_name, arrange, status, probeCount) => {
    // Must precede `start`, whose provider begins checking at once.
    arrange();
    const p = start();
    expect(p.status).toBe('connecting');
    await settle();
    expect(p.status).toBe(status);
    expect(p.isChecking).toBe(false);
    expect(probes).toHaveLength(probeCount);
  });

  it('sends the probe with its own headers and no cookies or app headers', async () => {
    start();
    await settle();
    const headers = probes[0].headers;
    expect(headers.get('User-Agent')).toBe('Sorvalo-Mobile/1.0');
    expect(headers.get('X-App-Version')).toBeNull();
    expect(headers.get('Cookie')).toBeNull();
    expect(probes[0].credentials).toBe('omit');
    expect(probes[0].url).toBe('/');
  });

  // A server that honours the abort: first bytes after `firstByte` ms, the rest after `done` ms.
  const slowServer =
    (firstByte: number, done: number): Adapter =>
    (config) =>
      new Promise<RawAnswer>((resolve, reject) => {
        // Both delays count from the request, not from each other: with 3,000 and 6,500 the
        // silence after the first bytes lasts 3,500 ms.
        const timers = [
          setTimeout(() => config.onDownloadProgress?.({ loaded: 1 }), firstByte),
          setTimeout(() => resolve({ status: 200, statusText: '', data: '', headers: new Headers() }), done),
        ];
        config.signal?.addEventListener('abort', () => {
          // Without this an aborted request would still report progress later on.
          timers.forEach(clearTimeout);
          reject(new HttpError('canceled', ErrorCodes.canceled, config));
        });
      });

  // The limit applies to silence, not to the whole request. The second row takes 6,500 ms but is
  // quiet for only 3,000 and then 3,500, so it stays online; the fourth starts early, at 1,000,
  // then is quiet for 4,500 and ends offline.
  it.each<[string, number, number, NetworkStatus]>([
    ['answers within 4 s', 3_500, 3_600, 'online'],
    ['keeps sending, never silent for 4 s', 3_000, 6_500, 'online'],
    ['sends nothing for 4 s', 4_500, 4_600, 'offline'],
    ['goes silent for 4 s once it has started', 1_000, 5_500, 'offline'],
  ])('holds the probe to its 4 s limits: a server that %s', async (_name, firstByte, done, status) => {
    provider = new NetworkStateProvider({
      baseUrl: 'https://toko.example',
      probeAdapter: slowServer(firstByte, done),
    });
    // Past the slowest answer, at 6,500 ms, and still before the next periodic check at 12 s.
    await vi.advanceTimersByTimeAsync(7_000);
    expect(provider.status).toBe(status);
    expect(provider.isChecking).toBe(false);
  });

  it('gives up a lookup after 3 s', async () => {
    lookup.hang = true;
    const p = start();
    // The two steps stand on either side of the limit: 2,900 ms is still waiting, 3,100 ms has
    // given up.
    await vi.advanceTimersByTimeAsync(2_900);
    expect(p.status).toBe('connecting');
    await vi.advanceTimersByTimeAsync(200);
    expect(p.status).toBe('offline');
    expect(probes).toHaveLength(0);
  });

  it('does not start a second check while one runs', async () => {
    const p = start();
    const second = p.checkConnection();
    // Resolves without the clock moving, so the refused call does not wait for the running check.
    await expect(second).resolves.toBe(false);
    await settle();
    expect(probes).toHaveLength(1);
    // Awaited only after `settle`, since its probe cannot answer until the fake clock moves.
    const third = p.checkConnection();
    await settle();
    expect(await third).toBe(true);
    expect(probes).toHaveLength(2);
  });

  it('checks silently every 12 s and notifies only on a change', async () => {
    const p = start();
    // Lets the change from connecting to online pass before the listener is added, so it is not
    // counted.
    await settle();
    const heard = vi.fn();
    p.addListener(heard);
    await vi.advanceTimersByTimeAsync(12_000);
    await settle();
    expect(probes).toHaveLength(2);
    expect(heard).not.toHaveBeenCalled();
    outcome = { status: 503 };
    await vi.advanceTimersByTimeAsync(12_000);
    await settle();
    // One call in total: the periodic check is silent when it begins and speaks only when online
    // becomes serverUnavailable.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(p.status).toBe('serverUnavailable');
  });

  it('notifies at the start of a check a view asked for, unless offline', async () => {
    const p = start();
    await settle();
    const heard = vi.fn();
    p.addListener(heard);
    void p.checkConnection();
    expect(heard).toHaveBeenCalledTimes(1);
    await settle();
    p.markOffline();
    // Only one more since the check began: finishing it with the status unchanged and
    // `markOffline` add a single notification between them.
    expect(heard).toHaveBeenCalledTimes(2);
    lookup.online = false;
    void p.checkConnection();
    await settle();
    // Already offline and still offline afterwards, so neither the start nor the end of this check
    // is announced.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('checks again when the app comes back to the foreground', async () => {
    start();
    await settle();
    host.resume();
    await settle();
    // Only some 300 ms have passed, so the second probe comes from the resume and not from the 12
    // s period.
    expect(probes).toHaveLength(2);
  });

  describe("with start-up's warm-up answer", () => {
    const config = { url: '/', method: 'get', baseURL: '', headers: new Headers() } as SentConfig;
    const answered = (status: number): Outcome => ({
      response: { status, statusText: '', data: '', headers: new Headers(), config },
    });
    const failed = (code: string): Outcome => ({ error: new HttpError('failed', code, config) });
    // A refused status arrives as an error that carries the response, so the 503 has to be read
    // from there, not from a plain answer.
    const refused = (status: number): Outcome => ({
      error: new HttpError('refused', ErrorCodes.badResponse, config, {
        status,
        statusText: '',
        data: '',
        headers: new Headers(),
        config,
      }),
    });

    // A count of 0 means the warm-up answer settled the status alone. An error that is not an
    // HttpError, or no answer, says nothing about the network, so the provider stays connecting
    // and probes.
    it.each<[string, Outcome | null, NetworkStatus, number]>([
      ['a 200', answered(200), 'online', 0],
      ['a 404', answered(404), 'online', 0],
      ['a refused 503', refused(503), 'serverUnavailable', 0],
      ['a refused connection', failed('ECONNREFUSED'), 'offline', 0],
      ['a connect time-out', failed(ErrorCodes.connectTimeout), 'offline', 0],
      ['a failure that is not the network’s (probes)', { error: new Error('jar') }, 'connecting', 1],
      ['none fresh enough (probes)', null, 'connecting', 1],
    ])('starts from %s', async (_name, start, status, probeCount) => {
      const asked: number[] = [];
      provider = new NetworkStateProvider({
        baseUrl: 'https://toko.example',
        probeAdapter: adapter,
        startAnswer: (maxAgeMs) => {
          // Notes the age limit the provider asks for; the answer is returned whatever that limit
          // is, so its freshness is not judged here.
          asked.push(maxAgeMs);
          return start;
        },
      });
      // Known from the start, before any view listens; else the probe decides.
      expect(provider.status).toBe(status);
      await settle();
      // Where a probe was needed, it meets the default 200 from `beforeEach` and ends online.
      expect(provider.status).toBe(probeCount === 0 ? status : 'online');
      expect(probes).toHaveLength(probeCount);
      expect(asked).toEqual([12_000]);
      // Only the first: the next check probes.
      const next = provider.checkConnection();
      await settle();
      await next;
      // One probe more in either case, 0 to 1 or 1 to 2, while the warm-up answer is not asked for
      // again.
      expect(probes).toHaveLength(probeCount + 1);
      expect(asked).toHaveLength(1);
    });
  });

  it('stops everything on dispose', async () => {
    const p = start();
    await settle();
    p.dispose();
    // Cleared so that `afterEach` does not dispose the provider a second time.
    provider = null;
    expect(host.listenerCount).toBe(0);
    // 30 s would hold two periodic checks, so a timer left running would show up as extra probes.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(probes).toHaveLength(1);
  });
});
