/*
 * Drives the splash page through its start-up flow on a fake clock, with a fake connectivity state
 * and spied update service in place of the real ones. Each test sets the policy answer and the
 * connection status, calls `start`, and then moves the clock past the 2000 ms logo time and the 50
 * ms the fake check takes. The tests share `network` and `key`, which are made anew before each
 * one, so `start` reads them only when called. What counts is which page or dialog is on screen
 * and how often the check and the policy were asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppVersionConfig, UpdateService } from '@/core/services/update-service';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { NetworkStateProvider, type NetworkStatus } from '@/providers/network-state-provider';
import { SplashScreen } from './splash-screen';

// Vitest lifts this call above the imports, so the stub is in place before anything loads the real
// page; its one line of text is enough to see that the flow arrived.
vi.mock('../main-navigation/main-navigation-screen', () => ({
  default: () => <p>main navigation</p>,
}));

/** A connectivity state that, like the real one, notifies when a check starts and when it ends. */
class FakeNetwork extends ChangeNotifier {
  status: NetworkStatus = 'online';
  isChecking = false;
  checks = 0;
  /**
   * The 50 ms are on the fake clock, so a check begun at 2000 ms ends at 2050 ms, and a test can
   * stop in between to look at a check under way. The result is read from `status` at the end of
   * the wait, not at its start.
   */
  async checkConnection(): Promise<boolean> {
    this.checks++;
    this.isChecking = true;
    this.notifyListeners();
    await new Promise((r) => setTimeout(r, 50));
    this.isChecking = false;
    this.notifyListeners();
    return this.status === 'online';
  }
}

let network: FakeNetwork;
let key: NavigatorKey;

function start() {
  // The fake has just the members the splash needs, hence the cast. The container hands out the
  // same object the test holds, so a later change of `network.status` is seen by the mounted page.
  const container = new StateContainer().register(
    NetworkStateProvider,
    () => network as unknown as NetworkStateProvider,
  );
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={key}
        initialRoute={() => pageRoute(() => <SplashScreen />, { transition: 'none' })}
      />
    </StateScope>,
  );
}

// The update screens load on demand; loaded once here, their import settles within the fake clock.
beforeAll(async () => {
  await import('@/presentation/screens/system/update-gate-screens');
});

beforeEach(() => {
  vi.useFakeTimers();
  setBackButton(new MemoryBackButton());
  network = new FakeNetwork();
  key = new NavigatorKey();
  // The installed app is build 24 in these tests: a policy with `latestBuild` 25 offers an update,
  // one with 24 counts as up to date.
  vi.spyOn(UpdateService.instance, 'currentVersion').mockResolvedValue({ build: 24, version: '1.16.0' });
});
afterEach(() => {
  vi.useRealTimers();
  // The spies sit on the shared `UpdateService.instance`, so without this they would carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('SplashScreen', () => {
  it('draws the illustration across the bottom, and nothing where it cannot be loaded', () => {
    start();
    const picture = screen.getByTestId('splash-illustration');
    expect(picture.getAttribute('src')).toMatch(/splash_illustration_bottom\.png$/);
    // jsdom does not load images by default, so the failed load has to be sent by hand.
    fireEvent.error(picture);
    expect(screen.queryByTestId('splash-illustration')).toBeNull();
    expect(screen.getByText('SORVALO')).toBeInTheDocument();
  });

  it('runs its flow once at a time: its own check notifying does not fetch the policy twice', async () => {
    const fetch = vi
      .spyOn(UpdateService.instance, 'fetchRemoteConfig')
      .mockResolvedValue(new AppVersionConfig({ latestVersion: '1.16.1', latestBuild: 25 }));
    start();
    // One millisecond short of the minimum logo time: no check may have begun yet.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(network.checks).toBe(0);
    // Now at 2499 ms. The check notified at 2000 and 2050 ms with the status online, and neither
    // call may have started a second run.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(network.checks).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Versi Baru Tersedia')).toHaveLength(1);
    // The first run is still waiting for the open dialog to close, so this notification has to be
    // turned away as well.
    act(() => network.notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Versi Baru Tersedia')).toHaveLength(1);
  });

  it('a run that fails leaves the logo without a stray rejection, and the next connection change goes on', async () => {
    vi.spyOn(UpdateService.instance, 'fetchRemoteConfig').mockResolvedValue(
      new AppVersionConfig({ latestVersion: '1.16.0', latestBuild: 24 }),
    );
    // Only the first call fails. The second run gets build 24 from `beforeEach` again, which
    // matches the policy and leads to the main navigation.
    vi.spyOn(UpdateService.instance, 'currentVersion').mockRejectedValueOnce(new Error('no package info'));
    start();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.getByText('SORVALO')).toBeInTheDocument();
    act(() => network.notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('main navigation')).toBeInTheDocument();
  });

  it('asks for the policy beside the connection check, and acts on it only once the server is reachable', async () => {
    const fetch = vi
      .spyOn(UpdateService.instance, 'fetchRemoteConfig')
      .mockResolvedValue(new AppVersionConfig({ maintenanceMode: true }));
    network.status = 'offline';
    start();
    // Stops exactly at 2000 ms, with the check begun but 50 ms from its end; the policy has been
    // asked for all the same.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(network.isChecking).toBe(true);
    expect(fetch).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByText('Sedang Dalam Perawatan')).toBeNull();
    expect(screen.getByText('SORVALO')).toBeInTheDocument();
    network.status = 'online';
    act(() => network.notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The answer of the offline run was dropped, so the second run asks again instead of reusing
    // it.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Sedang Dalam Perawatan')).toBeInTheDocument();
  });

  it('waits while the server cannot be reached and goes on when the connection returns', async () => {
    vi.spyOn(UpdateService.instance, 'fetchRemoteConfig').mockResolvedValue(null);
    network.status = 'offline';
    start();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getByText('SORVALO')).toBeInTheDocument();
    network.status = 'online';
    act(() => network.notifyListeners());
    // One second covers the 50 ms check and the 450 ms fade, after which the splash has left the
    // tree.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('main navigation')).toBeInTheDocument();
    expect(screen.queryByText('SORVALO')).toBeNull();
  });
});
