import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/state/change-notifier';

/** Re-renders when `read()` of the notifier changes after a notification. */
export function useValueOf<T>(notifier: ChangeNotifier, read: () => T): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    read,
    read,
  );
}
