import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator-state';
import { dialogRoute, sheetRoute, type RouteOptions } from './route';

/** Shows a dialog as a route; settles with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(navigator: NavigatorState, build: () => ReactNode, options: RouteOptions = {}) {
  return navigator.push(dialogRoute<T>(build, options));
}

/** Shows a modal bottom sheet as a route; settles like `showDialog`. */
export function showModalBottomSheet<T>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: RouteOptions = {},
) {
  return navigator.push(sheetRoute<T>(build, options));
}
