// The home tab's upper section chunk (start-up fetches it beside the main navigation's, so that the tab
// paints its sections as soon as its data is in).
import { loadWithRetry } from '@/presentation/navigation/lazy-screen';

export const loadHomeSections = () => loadWithRetry(() => import('./home-sections'));
