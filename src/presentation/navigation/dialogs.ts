import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import { dialogRoute, sheetRoute, type Route, type RouteOptions } from './route';

/** A dialog or sheet asked for once its navigator is gone (`NavigatorKey.current` is null) settles as dismissed. */
function pushOn<T>(navigator: NavigatorState | null, route: Route<T>): Promise<T | undefined> {
  return navigator ? navigator.push(route) : Promise.resolve(undefined);
}

/** Shows a dialog as a route; settles with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(
  navigator: NavigatorState | null,
  build: () => ReactNode,
  options: RouteOptions = {},
) {
  return pushOn(navigator, dialogRoute<T>(build, options));
}

/** Shows a modal bottom sheet as a route; settles like `showDialog`. */
export function showModalBottomSheet<T>(
  navigator: NavigatorState | null,
  build: () => ReactNode,
  options: RouteOptions = {},
) {
  return pushOn(navigator, sheetRoute<T>(build, options));
}
