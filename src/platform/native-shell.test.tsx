/*
 * Checks how the shell is detected and that the app plugin stays untouched in a browser. Each case
 * fakes a platform by putting bridge objects on the window, and a mocked plugin records the calls
 * that reach it.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { webBackButton } from './back-button.web';
import { inNativeShell } from './native-shell';
import { webPackageInfo } from './package-info.web';

/**
 * Mock factories run before the file's ordinary statements, so the functions they use must be
 * hoisted as well.
 */
const app = vi.hoisted(() => ({
  addListener: vi.fn(async () => ({ remove: vi.fn() })),
  getInfo: vi.fn(async () => ({ version: '9.9.9', build: '99' })),
  exitApp: vi.fn(async () => undefined),
}));
// Like a Capacitor plugin, it answers every property: `then` too, so it must never be a promise's value.
vi.mock('@capacitor/app', () => ({
  App: new Proxy(app, {
    // Known names give the mocks; any other name gives a function that throws. Resolving a promise
    // with this object would therefore call `then` and fail.
    get: (target, prop) =>
      prop in target
        ? target[prop as keyof typeof target]
        : () => {
            throw new Error(`"App.${String(prop)}()" is not implemented`);
          },
  }),
}));

type ShellWindow = Window & { androidBridge?: unknown; webkit?: unknown };
const shell = window as ShellWindow;

afterEach(() => {
  // A bridge left on the window would make the next browser case look native.
  delete shell.androidBridge;
  delete shell.webkit;
  // Forgets recorded calls but keeps the implementations, so `calls[0]` below belongs to its own
  // test.
  vi.clearAllMocks();
});

describe('the native shell test', () => {
  it.each([
    ['a browser', () => undefined, false],
    ['the Android shell', () => void (shell.androidBridge = {}), true],
    ['an iOS shell', () => void (shell.webkit = { messageHandlers: { bridge: {} } }), true],
    [
      'a browser with WebKit handlers but no bridge',
      () => void (shell.webkit = { messageHandlers: {} }),
      false,
    ],
  ])('in %s answers as Capacitor itself does', (_where, setUp, native) => {
    setUp();
    expect(inNativeShell()).toBe(native);
    expect(Capacitor.isNativePlatform()).toBe(native);
  });

  it('loads the app plugin only in the shell', async () => {
    expect(await webPackageInfo()).toEqual({ version: AppConfig.appVersion, build: AppConfig.buildNumber });
    // Starts listening and stops at once, as the returned function is called straight away.
    webBackButton.listen(() => undefined)();
    expect(app.getInfo).not.toHaveBeenCalled();
    expect(app.addListener).not.toHaveBeenCalled();

    shell.androidBridge = {};
    expect(await webPackageInfo()).toEqual({ version: '9.9.9', build: '99' });
    const onBack = vi.fn();
    const stop = webBackButton.listen(onBack);
    // `listen` returns before the plugin has loaded, so the registration has to be waited for.
    await vi.waitFor(() => expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function)));
    const [, listener] = app.addListener.mock.calls[0] as unknown as [string, () => void];
    listener();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    // The mock is async, so its recorded result is a promise of the handle.
    const handle = (await app.addListener.mock.results[0]!.value) as { remove: () => void };
    await vi.waitFor(() => expect(handle.remove).toHaveBeenCalled());
  });
});
