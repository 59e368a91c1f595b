// The table of pages that start-up installs, and the loading of a page's screen by its name. Kept apart
// from the openers (`open-page.ts`) so that the first load carries only this.
import type { ComponentType } from 'react';
import { loadWithRetry } from './lazy-screen';
import type { PageArgs, PageTable, RouteName } from './pages';

type AnyScreen = ComponentType<object>;
let loadTable: (() => Promise<PageTable>) | null = null;
let table: Promise<PageTable> | null = null;
let startWith: Partial<Record<RouteName, readonly (() => Promise<unknown>)[]>> = {};
/** Screens whose code has arrived: a route made after that renders the screen itself, never suspending. */
const loaded = new Map<RouteName, AnyScreen>();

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

/** The screen when its code has arrived, else undefined. */
export function loadedPage(name: RouteName): AnyScreen | undefined {
  return loaded.get(name);
}
