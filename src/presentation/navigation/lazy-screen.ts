import { lazy, type ComponentType } from 'react';

const RETRY_DELAYS_MS = [500, 1000, 2000, 4000, 8000];
const MAX_ATTEMPTS = 30;

/**
 * Loads a module, trying again while it fails: a screen's code cut off by a lost connection is fetched
 * anew (the browser does not keep the failure), so the screen appears once the shop is reachable again.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= MAX_ATTEMPTS) throw error;
      await wait(RETRY_DELAYS_MS[attempt - 1] ?? RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1] ?? 0);
    }
  }
}

/** A screen whose code loads on demand, with the retries above (React keeps a failed load for good). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- React.lazy's own bound for any screen's props
export function lazyScreen<T extends ComponentType<any>>(load: () => Promise<{ default: T }>) {
  return lazy(() => loadWithRetry(load));
}
