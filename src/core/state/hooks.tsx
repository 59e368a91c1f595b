import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { StateContainer, StateType } from './state-container';

const ContainerContext = createContext<StateContainer | null>(null);

export function StateScope({ container, children }: { container: StateContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useStateContainer(): StateContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No StateScope above this view');
  return container;
}

/** Reads a state object without re-rendering on its changes. */
export function useRead<T extends ChangeNotifier>(type: StateType<T>): T {
  return useStateContainer().read(type);
}

/** Reads a state object and re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(type: StateType<T>): T {
  return useNotifier(useRead(type));
}

/** Re-renders on every notification of a state object held elsewhere (a screen's own, or a part of one). */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  // The snapshot is the notifier's own count, not one kept by this view: a notification between the
  // render and the subscription still shows as a change once the view listens.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = () => notifier.notificationCount;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}
