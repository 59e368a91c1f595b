import type { Route } from './route';

/**
 * Hears the navigator's changes, in the order the observers were given at start-up. Every method is
 * optional; `previousRoute` is the route below (push, pop, remove) or null when there is none.
 */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

/** The name observers report for a route: its own name, else the name of its kind of route. */
export function routeName(route: Pick<Route, 'name' | 'typeName'>): string {
  return route.name && route.name.trim() !== '' ? route.name : route.typeName;
}
