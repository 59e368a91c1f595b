// Opens a page or sheet by its name (`pages.ts`) through the table start-up installs: the screen's code
// loads on first use (tried again while the connection is lost), and a screen imports no other screen.
import { createElement, lazy, type ComponentType } from 'react';
import { showModalBottomSheet } from './dialogs';
import { loadWithRetry } from './lazy-screen';
import type { NavigatorState } from './navigator-state';
import { pageRoute, type Route, type RouteOptions } from './route';
import type { PageArgs, PageName, PageResult, PageTable, RouteName, SheetName } from './pages';

type AnyScreen = ComponentType<object>;

let loadTable: (() => Promise<PageTable>) | null = null;
let table: Promise<PageTable> | null = null;
let startWith: Partial<Record<RouteName, readonly (() => Promise<unknown>)[]>> = {};
/** Screens whose code has arrived: a route made after that renders the screen itself, never suspending. */
const loaded = new Map<RouteName, AnyScreen>();
const lazyScreens = new Map<RouteName, AnyScreen>();

/**
 * Installs the table of pages (start-up, and the test setup). `alongside` names code that loads beside
 * a page whenever it is preloaded (the home tab's sections beside the main navigation).
 */
export function installPageTable(
  load: () => Promise<PageTable>,
  alongside: Partial<Record<RouteName, readonly (() => Promise<unknown>)[]>> = {},
): void {
  loadTable = load;
  table = null;
  startWith = alongside;
  loaded.clear();
  lazyScreens.clear();
}

function pageTable(): Promise<PageTable> {
  if (!loadTable) return Promise.reject(new Error('No table of pages is installed'));
  if (!table) {
    const load = loadTable;
    table = load().catch((error: unknown) => {
      table = null;
      throw error;
    });
  }
  return table;
}

/** The screen's code, fetched and run now; resolves with its component. */
export function loadPage<N extends RouteName>(name: N): Promise<ComponentType<PageArgs<N>>> {
  const ready = loaded.get(name);
  if (ready) return Promise.resolve(ready as ComponentType<PageArgs<N>>);
  return loadWithRetry(async () => {
    const screen = (await (await pageTable())[name]()).default as unknown as AnyScreen;
    loaded.set(name, screen);
    return screen as ComponentType<PageArgs<N>>;
  });
}

/** Fetches a page's code (and what loads beside it) before it is opened; a failure is left for the opening. */
export function preloadPage(name: RouteName): void {
  void loadPage(name).catch(() => undefined);
  for (const load of startWith[name] ?? []) void load().catch(() => undefined);
}

function screenOf(name: RouteName): AnyScreen {
  const ready = loaded.get(name);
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
