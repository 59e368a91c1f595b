// The home tab's section chunks, which the splash fetches while it shows so that the tab paints its
// sections as soon as its data is in.
import { loadWithRetry } from '@/presentation/navigation/lazy-screen';

export const loadHomeSections = () => loadWithRetry(() => import('./home-sections'));

/** Both section chunks, fetched and run now (a failed load is tried again when the tab needs it). */
export function preloadHomeSections(): void {
  void loadHomeSections().catch(() => undefined);
  void import('./home-lower-sections').catch(() => undefined);
}
