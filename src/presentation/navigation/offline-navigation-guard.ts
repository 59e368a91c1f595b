import { ValueNotifier } from '@/core/state/value-notifier';
import type { NetworkStateProvider } from '@/providers/network-state-provider';
import type { NavigatorObserver } from './navigator-observer';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

let cancelPending: (() => void) | null = null;

/** Whether a navigation waits for the network (the offline gate shows while it does and the app is offline). */
export const OfflineNavigationGuard = {
  isPendingNavigation: new ValueNotifier<boolean>(false),
  /** The waiting route's name, or "Tab " + index for a tab switch. */
  pendingDestination: new ValueNotifier<string | null>(null),

  /** `onCancel` undoes the waiting navigation when the user gives it up. */
  triggerWaiting(destination: string | null, onCancel?: () => void): void {
    cancelPending = onCancel ?? null;
    OfflineNavigationGuard.pendingDestination.value = destination;
    OfflineNavigationGuard.isPendingNavigation.value = true;
  },

  clearWaiting(): void {
    cancelPending = null;
    OfflineNavigationGuard.isPendingNavigation.value = false;
    OfflineNavigationGuard.pendingDestination.value = null;
  },

  /** The user gave up waiting: the waiting page is closed (or the tab switch dropped), then the wait ends. */
  cancelWaiting(): void {
    const cancel = cancelPending;
    cancelPending = null;
    cancel?.();
    OfflineNavigationGuard.clearWaiting();
  },
};

/** Starts the offline wait when a page is pushed over another while offline; a pop ends it. */
export class OfflineNavigatorObserver implements NavigatorObserver {
  private navigator: () => NavigatorState | null;
  private network: () => Pick<NetworkStateProvider, 'status'>;

  /** `network` is the app's network state object (read at each push). */
  constructor(navigator: () => NavigatorState | null, network: () => Pick<NetworkStateProvider, 'status'>) {
    this.navigator = navigator;
    this.network = network;
  }

  didPush(route: Route, previousRoute: Route | null): void {
    // Dialogs and sheets load no page, so only pages wait.
    if (!previousRoute || route.kind !== 'page' || this.network().status !== 'offline') return;
    OfflineNavigationGuard.triggerWaiting(route.name ?? null, () => this.navigator()?.close(route));
  }

  didPop(): void {
    OfflineNavigationGuard.clearWaiting();
  }

  didReplace(): void {}

  didRemove(): void {}
}
