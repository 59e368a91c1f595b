// Opens a page or sheet by its name (`pages.ts`) through the table start-up installs (`page-loader.ts`):
// the screen's code loads on first use (tried again while the connection is lost), and a screen imports
// no other screen.
import { createElement, lazy, type ComponentType } from 'react';
import { showModalBottomSheet } from './dialogs';
import type { NavigatorState } from './navigator-state';
import { loadedPage, loadPage } from './page-loader';
import { pageRoute, type Route, type RouteOptions } from './route';
import type { PageArgs, PageName, PageResult, RouteName, SheetName } from './pages';

type AnyScreen = ComponentType<object>;

const lazyScreens = new Map<RouteName, AnyScreen>();

function screenOf(name: RouteName): AnyScreen {
  const ready = loadedPage(name);
  if (ready) return ready;
  let screen = lazyScreens.get(name);
  if (!screen) {
    screen = lazy(() => loadPage(name).then((component) => ({ default: component as AnyScreen })));
    lazyScreens.set(name, screen);
  }
  return screen;
}

type ArgsParam<N extends RouteName> =
  Record<never, never> extends PageArgs<N> ? [args?: PageArgs<N>] : [args: PageArgs<N>];

function build<N extends RouteName>(name: N, args: PageArgs<N> | undefined) {
  const screen = screenOf(name) as unknown as ComponentType<PageArgs<N>>;
  const props = (args ?? {}) as PageArgs<N>;
  return () => createElement(screen, props);
}

/** The route of a page, for `push`, `pushReplacement` or a transition of its own; named as the page. */
export function pageRouteTo<N extends PageName>(
  name: N,
  args: PageArgs<N>,
  options: RouteOptions = {},
): Route<PageResult<N>> {
  return pageRoute<PageResult<N>>(build(name, args), { ...options, name });
}

/** Pushes the named page; settles with the value it is closed with (undefined after back). */
export function openPage<N extends PageName>(
  navigator: NavigatorState,
  name: N,
  ...[args]: ArgsParam<N>
): Promise<PageResult<N> | undefined> {
  return navigator.push(pageRoute<PageResult<N>>(build(name, args), { name }));
}

/** Shows the named bottom sheet; settles like `showModalBottomSheet`. */
export function openSheet<N extends SheetName>(
  navigator: NavigatorState,
  name: N,
  args: PageArgs<N>,
  options: RouteOptions = {},
): Promise<PageResult<N> | undefined> {
  return showModalBottomSheet<PageResult<N>>(navigator, build(name, args), { ...options, name });
}
