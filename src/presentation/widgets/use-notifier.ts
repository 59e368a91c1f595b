import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/state/change-notifier';

/** Re-renders when `read()` of the notifier changes after a notification. */
export function useValueOf<T>(notifier: ChangeNotifier, read: () => T): T {
  // One subscription per notifier, not a fresh one after every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, read, read);
}
