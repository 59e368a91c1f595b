/*
 * Runs a real `NavigatorState` with the offline observer attached and checks which stack changes
 * start or end the wait. The wait lives in the module-wide `OfflineNavigationGuard`, so it
 * outlasts a test's navigator and has to be reset between tests. The observer reads the network
 * status at each push, so a test sets the status before the push it examines.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorState } from './navigator-state';
import { OfflineNavigationGuard, OfflineNavigatorObserver } from './offline-navigation-guard';
import { dialogRoute, pageRoute } from './route';

const view = () => null;

let network: { status: 'online' | 'offline' | 'serverUnavailable' | 'connecting' } = { status: 'online' };

function withStatus(status: typeof network.status) {
  network = { status };
}

function setUp() {
  // Declared before the observer exists because its getter closes over this variable; the getter
  // is called only when a wait is cancelled, by which time it is assigned.
  let nav: NavigatorState | null = null;
  nav = new NavigatorState([
    new OfflineNavigatorObserver(
      () => nav,
      () => network,
    ),
  ]);
  void nav.push(pageRoute(view, { name: 'main', transition: 'none' }));
  return nav;
}

afterEach(() => {
  OfflineNavigationGuard.clearWaiting();
  network = { status: 'online' };
});

describe('OfflineNavigatorObserver', () => {
  it.each([
    ['offline', true],
    ['serverUnavailable', false],
    ['connecting', false],
    ['online', false],
  ] as const)('a page pushed while %s waits: %s', (status, waits) => {
    const nav = setUp();
    withStatus(status);
    void nav.push(pageRoute(view, { name: 'ProductDetailScreen', transition: 'none' }));
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(waits);
    expect(OfflineNavigationGuard.pendingDestination.value).toBe(waits ? 'ProductDetailScreen' : null);
  });

  it('starts no wait for the first route, a replacement, or a dialog', () => {
    // Set before `setUp`, so that even the first push happens offline; having no previous route is
    // what keeps it from waiting.
    withStatus('offline');
    const nav = setUp();
    void nav.pushReplacement(pageRoute(view, { name: 'MainNavigationScreen', transition: 'none' }));
    void nav.push(dialogRoute(view, { transition: 'none' }));
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);
  });

  it('ends the wait on a pop, and giving up closes the waiting page', () => {
    const nav = setUp();
    withStatus('offline');
    void nav.push(pageRoute(view, { name: 'detail', transition: 'none' }));
    nav.pop();
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);

    void nav.push(pageRoute(view, { name: 'detail', transition: 'none' }));
    // Runs the callback stored by the push, which closes that very route, leaving only `main`.
    OfflineNavigationGuard.cancelWaiting();
    expect(nav.routes.map((r) => r.name)).toEqual(['main']);
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);
  });

  it('sets the destination before the flag, so a listener to the flag sees it', () => {
    // Collects the destination at the moment the flag changes: with the two assignments swapped it
    // would hold null instead of `Tab 3`.
    const seen: (string | null)[] = [];
    const listener = () => seen.push(OfflineNavigationGuard.pendingDestination.value);
    OfflineNavigationGuard.isPendingNavigation.addListener(listener);
    OfflineNavigationGuard.triggerWaiting('Tab 3');
    OfflineNavigationGuard.isPendingNavigation.removeListener(listener);
    expect(seen).toEqual(['Tab 3']);
  });
});
