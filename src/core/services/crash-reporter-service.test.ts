/*
 * Runs the crash reporter against a real ApiClient whose adapter records each report instead of
 * sending it. Reports go from the reporter through the repository's sender to that adapter, which
 * adds them to posts and answers with the status the test has chosen. Sending may end after the
 * report call returns, so the tests wait for posts or console output before they check them. The
 * last test drives the navigation observer through a real NavigatorState and reads the reporter's
 * current screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { crashReportSender } from '@/data/repositories/crash-report-repository';
import { setPackageInfoSource } from '@/platform/package-info';
import { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { CrashReporterObserver } from '@/presentation/navigation/crash-reporter-observer';
import { CrashReporterService, type CrashReport } from './crash-reporter-service';

let posts: CrashReport[];
/**
 * Read by the adapter at the moment it answers, so a test can change it after the reporter is
 * built.
 */
let status: number;
let reporter: CrashReporterService;

function recordingClient(): ApiClient {
  const client = new ApiClient({ baseUrl: 'https://toko.example' });
  client.transport.adapter = async (config) => {
    // What goes out on the wire: the report as JSON.
    posts.push(JSON.parse(JSON.stringify(config.data)) as CrashReport);
    return { status, statusText: '', data: { success: status === 200 }, headers: new Headers() };
  };
  return client;
}

beforeEach(() => {
  posts = [];
  status = 200;
  reporter = new CrashReporterService(crashReportSender(recordingClient()));
  // With only Date faked, advanceTimersByTime moves the clock the reporter sees while real timers
  // keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-12-21T09:00:00+07:00'));
  // The spies keep the test output quiet and also record the calls that the success-line test
  // checks.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const report = (error: string, screen = 'HomeScreen') =>
  reporter.reportError(error, { stackTrace: 'at main', screen, extra: {} });

describe('CrashReporterService', () => {
  it('sends one report for the same screen and error within a minute, another after it', async () => {
    await report('TypeError: x is undefined');
    vi.advanceTimersByTime(59_000);
    await report('TypeError: x is undefined');
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    // Now just over a minute after the first report but only about 2 s after the dropped one: a
    // dropped repeat does not start the minute again.
    vi.advanceTimersByTime(2_000);
    await report('TypeError: x is undefined');
    await vi.waitFor(() => expect(posts).toHaveLength(2));
  });

  it('sends the same error from two screens twice', async () => {
    await report('boom', 'HomeScreen');
    await report('boom', 'CartScreen');
    await vi.waitFor(() => expect(posts.map((p) => p.screen)).toEqual(['HomeScreen', 'CartScreen']));
  });

  it('carries the device, version, user and details', async () => {
    await report('boom');
    reporter.setUserEmail('budi@contoh.id');
    // A different error text, since a second 'boom' from the same screen within the minute would
    // be dropped.
    await report('boom 2');
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[0]).toMatchObject({
      error: 'boom',
      stack_trace: 'at main',
      app_version: 'Sorvalo 1.16.0+24',
      user_email: 'Guest',
      network_status: 'Connected',
      extra: {},
    });
    // Either form passes: a text starting with ANDROID and a space, or exactly Unknown Device.
    expect(posts[0].device_info).toMatch(/^ANDROID |^Unknown Device$/);
    expect(posts[1].user_email).toBe('budi@contoh.id');
    reporter.setUserEmail('');
    expect(reporter.userEmail).toBe('Guest');
  });

  it('never carries a password or a cookie', async () => {
    // The secrets sit in JSON-like text, in a cookie line, in the stack trace and under nested
    // keys of the details, so cutting them out in just one of these places would fail the test.
    const failure =
      'HttpError: 500 body {"email":"budi@contoh.id","password":"Rahasia#123"} ' +
      'Cookie: sorvalo_session=abc123; XSRF-TOKEN=tok%3D';
    await reporter.reportError(failure, {
      stackTrace: 'at login (password=Rahasia#123)',
      screen: 'LoginScreen',
      extra: {
        request: {
          data: { email: 'budi@contoh.id', password: 'Rahasia#123' },
          headers: { Cookie: 'sorvalo_session=abc123' },
        },
      },
    });
    await vi.waitFor(() => expect(posts).toHaveLength(1));
    const sent = JSON.stringify(posts[0]);
    for (const secret of ['Rahasia#123', 'abc123', 'tok%3D']) expect(sent).not.toContain(secret);
    // The e-mail address must survive: only the secrets are cut, not the whole text around them.
    expect(sent).toContain('budi@contoh.id');
  });

  it('prints its success line only for a 2xx answer', async () => {
    status = 422;
    await report('boom');
    // Waiting for the warning shows that the answer has been handled; checked any sooner, the
    // missing success line would prove nothing.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Failed to send report')),
    );
    expect(console.info).not.toHaveBeenCalled();
  });

  it('reports a framework error without a stack as "-", and marks raw async errors handled', async () => {
    reporter.reportFrameworkError({ exception: 'render failed', library: 'react' });
    // The true comes back at once, without waiting for the report to be sent.
    expect(reporter.reportRawError(new Error('late'), 'at later')).toBe(true);
    await vi.waitFor(() => expect(posts).toHaveLength(2));
    expect(posts[0]).toMatchObject({ error: 'render failed', stack_trace: '-', extra: { library: 'react' } });
    expect(String(posts[0].extra.context)).toMatch(/Framework Error$/);
    expect(posts[1]).toMatchObject({ error: 'Error: late', extra: { type: 'Unhandled Async Exception' } });
  });

  it('takes its version from the package, and the build’s own when it cannot be read', async () => {
    setPackageInfoSource(async () => ({ version: '1.16.1', build: '25' }));
    await reporter.init();
    expect(reporter.appVersion).toBe('Sorvalo 1.16.1+25');
    const other = new CrashReporterService();
    // The source must be replaced before init, which reads it. A rejected read does not make init
    // fail; the version falls back to the built-in one.
    setPackageInfoSource(() => Promise.reject(new Error('none')));
    await other.init();
    expect(other.appVersion).toBe('Sorvalo 1.16.0+24');
  });
});

describe('CrashReporterObserver', () => {
  it('follows the route shown: pushes, replacements and pops, not removals', () => {
    // The observer is given this test's reporter in place of the shared instance it would use by
    // default.
    const nav = new NavigatorState([new CrashReporterObserver(() => reporter)]);
    const view = () => null;
    void nav.push(pageRoute(view, { name: 'SplashScreen', transition: 'none' }));
    expect(reporter.currentScreen).toBe('SplashScreen');
    void nav.pushReplacement(pageRoute(view, { name: 'MainNavigationScreen', transition: 'none' }));
    expect(reporter.currentScreen).toBe('MainNavigationScreen');
    const unnamed = pageRoute(view, { transition: 'none' });
    void nav.push(unnamed);
    // A route without a name is reported as PageRoute.
    expect(reporter.currentScreen).toBe('PageRoute');
    const detail = pageRoute(view, { name: 'ProductDetailScreen', transition: 'none' });
    void nav.push(detail);
    // The removed route lies beneath the one shown, so the screen name must not change.
    nav.remove(unnamed);
    expect(reporter.currentScreen).toBe('ProductDetailScreen');
    nav.pop();
    // With the unnamed route gone, the pop uncovers MainNavigationScreen directly.
    expect(reporter.currentScreen).toBe('MainNavigationScreen');
  });
});
