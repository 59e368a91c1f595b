/*
 * Checks how the app decides whether it must update, and where it gets the policy for that
 * decision. The first part compares policies with a fixed installed version, with no network or
 * storage. The second runs the service over HTTP against a test shop server, with a new in-memory
 * store for each test, to follow a policy from publishing to its stored copy. The last swaps in an
 * adapter that answers late and a fake clock, to check when the client gives up.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setPackageInfoSource } from '@/platform/package-info';
import { versionPolicyFetch } from '@/data/repositories/version-policy-repository';
import { ErrorCodes, HttpError, type Adapter, type RawAnswer } from '@/core/network/http-transport';
import { testServerCall } from '@/test/test-server-client';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import {
  AppVersionConfig,
  REMOTE_CONFIG_CACHE_KEY,
  UpdateService,
  VersionComparator,
  type UpdateStatus,
} from './update-service';

describe('VersionComparator', () => {
  const installed = { build: 24, version: '1.16.0' };
  // Versions are compared before builds: 1.15.9 with build 99 is still older than 1.16.0, while
  // build 25 counts because the versions are equal. Falling below the minimum forces the update,
  // and so does the force flag, but only when the installed app is behind. Maintenance applies
  // even when it is up to date.
  it.each<[string, Record<string, unknown>, UpdateStatus]>([
    ['the same version and build', { latest_version: '1.16.0', latest_build: 24 }, 'upToDate'],
    ['a later build of the same version', { latest_version: '1.16.0', latest_build: 25 }, 'optionalUpdate'],
    [
      'an older latest version with a higher build',
      { latest_version: '1.15.9', latest_build: 99 },
      'upToDate',
    ],
    [
      'behind the minimum 1.17',
      { latest_version: '1.17.0', minimum_supported_version: '1.17' },
      'forceUpdate',
    ],
    [
      'behind the minimum build',
      {
        latest_version: '1.16.0',
        latest_build: 30,
        minimum_supported_version: '1.16.0',
        minimum_supported_build: 25,
      },
      'forceUpdate',
    ],
    ['force "1" while behind', { latest_version: '1.17.0', force_update: '1' }, 'forceUpdate'],
    ['force "true" while behind', { latest_version: '1.17.0', force_update: 'true' }, 'forceUpdate'],
    [
      'force true while up to date',
      { latest_version: '1.16.0', latest_build: 24, force_update: true },
      'upToDate',
    ],
    ['force as the number 1', { latest_version: '1.17.0', force_update: 1 }, 'optionalUpdate'],
    [
      'maintenance "true" while up to date',
      { latest_version: '1.16.0', maintenance_mode: 'true' },
      'maintenance',
    ],
    ['maintenance as the number 1', { latest_version: '1.16.0', maintenance_mode: 1 }, 'upToDate'],
    ['a latest version "v1.17.0"', { latest_version: 'v1.17.0', latest_build: 99 }, 'upToDate'],
    ['a build written "25.0"', { latest_version: '1.16.0', latest_build: '25.0' }, 'upToDate'],
    ['a build written "25"', { latest_version: '1.16.0', latest_build: '25' }, 'optionalUpdate'],
    ['an empty policy', {}, 'upToDate'],
  ])('%s', (_name, policy, status) => {
    // Each row goes through `fromJson`, so the loose types are tested as well. Flags accept true
    // or texts such as "true" and "1", but not the number 1; a build may be the text "25" but not
    // "25.0". "v1.17.0" reads as 0.17.0, which is older than the installed version, so its build
    // 99 has no effect.
    expect(
      VersionComparator.evaluate(AppVersionConfig.fromJson(policy), installed.build, installed.version),
    ).toBe(status);
  });

  // The result has exactly three numbers: missing or unreadable parts become 0, a fourth part and
  // the "+24" suffix are dropped, and outer blanks are ignored.
  it.each<[string, [number, number, number]]>([
    ['1.16.0+24', [1, 16, 0]],
    [' 1.17 ', [1, 17, 0]],
    ['v1.17.0', [0, 17, 0]],
    ['2.0.1.9', [2, 0, 1]],
    ['', [0, 0, 0]],
    ['1.x.3', [1, 0, 3]],
  ])('reads %j as %j', (text, parts) => {
    expect(VersionComparator.parse(text)).toEqual(parts);
  });

  it('writes what it reads', () => {
    const config = AppVersionConfig.fromJson({
      latest_version: '1.17.0',
      latest_build: '25',
      force_update: 'true',
      feature_flags: { chat: true },
    });
    expect(AppVersionConfig.fromJson(config.toJson())).toEqual(config);
    // Texts that were read loosely are written back as a real number and boolean, and the absent
    // maintenance flag is written as false.
    expect(config.toJson()).toMatchObject({ latest_build: 25, force_update: true, maintenance_mode: false });
  });
});

describe('UpdateService against the shop server', () => {
  let server: TestServer;
  let store: MemoryKeyValueStore;
  // One server serves the whole block, so a failure switch left on would reach the later tests;
  // the store is renewed for each test.
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
  });

  it('reads the policy the shop publishes, with JSON booleans and whole builds', async () => {
    await testServerCall(`${server.url}/__test/app-version`, 'POST', {
      latest_version: '1.17.0',
      latest_build: 25,
      force_update: true,
    });
    // Looks at the bare JSON first, because `fromJson` would also accept "25" or "true" and hide a
    // wrongly typed answer.
    const raw = (await (await fetch(`${server.url}/api/v1/app-version`)).json()) as { data: unknown };
    expect(raw.data).toMatchObject({
      latest_build: 25,
      force_update: true,
      maintenance_mode: false,
      update_url: server.url,
    });
    const config = await new UpdateService(versionPolicyFetch({ baseUrl: server.url })).fetchRemoteConfig();
    expect(config).toMatchObject({ latestVersion: '1.17.0', latestBuild: 25, forceUpdate: true });
    // Build 24 of 1.16.0 is behind 1.17.0 and the force flag is set, so the update is forced
    // without any minimum version.
    expect(VersionComparator.evaluate(config!, 24, '1.16.0')).toBe('forceUpdate');
    // A successful fetch also leaves a copy in the store under the server's own field names; a
    // later run falls back on it.
    expect(JSON.parse((await store.get(REMOTE_CONFIG_CACHE_KEY))!)).toMatchObject({
      latest_version: '1.17.0',
    });
  });

  // The order of steps matters: the first fetch must fail while the store is still empty to give
  // null. Then the server recovers and one fetch succeeds, which gives the later failures a policy
  // to fall back on.
  it('falls back to this run’s policy, then the stored one, then none', async () => {
    await testServerCall(`${server.url}/__test/switches`, 'POST', {
      path: '/api/v1/app-version',
      mode: 'fail',
    });
    try {
      expect(
        await new UpdateService(versionPolicyFetch({ baseUrl: server.url })).fetchRemoteConfig(),
      ).toBeNull();
      await testServerCall(`${server.url}/__test/switches`, 'DELETE');
      await testServerCall(`${server.url}/__test/app-version`, 'POST', {
        maintenance_mode: true,
        maintenance_message: 'Perawatan',
      });
      const service = new UpdateService(versionPolicyFetch({ baseUrl: server.url }));
      await service.fetchRemoteConfig();
      await testServerCall(`${server.url}/__test/switches`, 'POST', {
        path: '/api/v1/app-version',
        mode: 'fail',
      });
      expect((await service.fetchRemoteConfig())?.maintenanceMessage).toBe('Perawatan');
      // A new run: only the stored copy is left.
      expect(
        (await new UpdateService(versionPolicyFetch({ baseUrl: server.url })).fetchRemoteConfig())
          ?.maintenanceMode,
      ).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the path does not stay broken for the next test.
      await testServerCall(`${server.url}/__test/switches`, 'DELETE');
    }
  });

  it('refuses a policy change of the wrong type', async () => {
    // The test route wants a real boolean here, stricter than the app's own reading, which takes
    // some texts as true.
    const answer = await fetch(`${server.url}/__test/app-version`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ force_update: 'yes' }),
    });
    expect(answer.status).toBe(422);
  });

  // A build that is no number becomes 0 while the version is kept; only a rejected source brings
  // in the build's own pair. That last expectation therefore has to follow when the app's own
  // version is raised.
  it('tells the installed version, or the build’s own when the platform cannot', async () => {
    setPackageInfoSource(async () => ({ version: '1.16.0', build: '24' }));
    expect(await new UpdateService().currentVersion()).toEqual({ build: 24, version: '1.16.0' });
    setPackageInfoSource(async () => ({ version: '1.16.0', build: 'x' }));
    expect(await new UpdateService().currentVersion()).toEqual({ build: 0, version: '1.16.0' });
    setPackageInfoSource(() => Promise.reject(new Error('none')));
    expect(await new UpdateService().currentVersion()).toEqual({ build: 24, version: '1.16.0' });
  });
});

describe('UpdateService time-outs', () => {
  /** Answers the policy after `ms` unless the client gave up first. */
  const answerAfter =
    (ms: number): Adapter =>
    (config) =>
      new Promise<RawAnswer>((resolve, reject) => {
        // The outer `data` is the response body as a whole, the inner one the envelope field in
        // which the shop puts the policy.
        const data = { data: { latest_version: '1.17.0', latest_build: 25 } };
        const timer = setTimeout(
          () => resolve({ status: 200, statusText: '', data, headers: new Headers() }),
          ms,
        );
        // Without this the fake would ignore the client giving up, and the late answer at 4.5 s
        // could still be delivered. It rejects with the canceled code and drops the timer.
        config.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new HttpError('canceled', ErrorCodes.canceled, config));
        });
      });

  beforeEach(() => {
    // Has to come before the fetch starts, so that the delays are set on the fake clock.
    vi.useFakeTimers();
    setKeyValueStore(new MemoryKeyValueStore());
    // Vitest runs a function returned from `beforeEach` as clean-up after the test, which brings
    // the real clock back.
    return () => vi.useRealTimers();
  });

  // The delays lie half a second either side of the 4 s limit. The store is empty, so giving up
  // leaves no policy and the version is undefined.
  it.each<[string, number, string | undefined]>([
    ['answered within 4 s is read', 3_500, '1.17.0'],
    ['silent for 4 s is given up (no policy yet)', 4_500, undefined],
  ])('a policy %s', async (_name, ms, version) => {
    // Not awaited yet: the clock stands still until it is advanced below, so waiting here would
    // never end.
    const fetched = new UpdateService(
      versionPolicyFetch({ baseUrl: 'https://toko.example', adapter: answerAfter(ms) }),
    ).fetchRemoteConfig();
    // Five seconds pass both delays, and the async form lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(5_000);
    expect((await fetched)?.latestVersion).toBe(version);
  });
});
