import { NavigatorKey } from './navigator-state';

/** The root navigator's key: the root view hands it to its navigator; start-up's handlers push on it. */
export const rootNavigatorKey = new NavigatorKey();
