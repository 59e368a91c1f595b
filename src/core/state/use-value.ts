/*
 * Ties a view to one observable value, which is itself the snapshot React compares to decide
 * whether to render again.
 */
import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from './value-notifier';

/** Re-renders the view whenever the value changes. */
export function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
    () => notifier.value,
  );
}
