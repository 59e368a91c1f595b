import { createContext, useContext, useEffect, useRef, type RefObject } from 'react';
import type { NavigatorState } from './navigator-state';
import type { Route } from './route';

interface RouteScope {
  route: Route;
  navigator: NavigatorState;
}

export const RouteContext = createContext<RouteScope | null>(null);

function useScope(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error('This view is not inside a navigator route');
  return scope;
}

/** The navigator this view's route lives on. */
export function useNavigator(): NavigatorState {
  return useScope().navigator;
}

/** This view's own route: `route.isActive` / `route.signal` tell whether it is still shown. */
export function useRoute(): Route {
  return useScope().route;
}

/** Closes this view's own route with the value (the `push` that opened it settles with it). */
export function usePop(): (value?: unknown) => void {
  const { navigator, route } = useScope();
  return (value?: unknown) => navigator.close(route, value);
}

/**
 * Makes this view's route refuse the system back action while `canPop` is false; `onRefused` runs on
 * each refused back action.
 */
export function usePopGuard(canPop: boolean, onRefused?: () => void): void {
  const route = useRoute();
  const latest = useRef({ canPop, onRefused });
  useEffect(() => {
    latest.current = { canPop, onRefused };
  });
  useEffect(
    () =>
      route.addPopGuard({
        canPop: () => latest.current.canPop,
        onRefused: () => latest.current.onRefused?.(),
      }),
    [route],
  );
}

/** A ref that is true while the view is mounted: the check after every wait. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
