import type { ReactNode } from 'react';

type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'slide' | 'fade' | 'none';

/** What the system back action does on a route that refuses it: told after the refusal. */
type PopRefusedHandler = () => void;

export interface RouteOptions {
  /** The route's name; observers report it (the offline wait, the crash reporter's screen). */
  name?: string;
  transition?: RouteTransition;
  transitionMs?: number;
  /** Dialogs and sheets: a tap on the barrier closes the route with no value. */
  barrierDismissible?: boolean;
  barrierLabel?: string;
  /** Sheets: a downward drag closes the sheet. */
  enableDrag?: boolean;
}

const typeNames: Record<RouteKind, string> = {
  page: 'PageRoute',
  dialog: 'DialogRoute',
  sheet: 'ModalBottomSheetRoute',
};

let nextId = 1;

/**
 * One entry of the navigator's stack. `result` settles with the value given to `pop`, or undefined
 * when the route went away without one (barrier tap, replacement, removal).
 */
export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly typeName: string;
  readonly options: Readonly<RouteOptions>;
  readonly build: () => ReactNode;
  readonly result: Promise<T | undefined>;
  private settle!: (value: unknown) => void;
  private readonly abort = new AbortController();
  private readonly refusals: { canPop: () => boolean; onRefused?: PopRefusedHandler }[] = [];
  /** Set by the navigator while the route is on its stack. */
  attached = false;
  /** Set by the navigator once the entrance transition has played. */
  entered = false;

  constructor(kind: RouteKind, build: () => ReactNode, options: RouteOptions = {}) {
    this.kind = kind;
    this.build = build;
    this.options = options;
    this.name = options.name;
    this.typeName = typeNames[kind];
    this.result = new Promise<T | undefined>(
      (resolve) => (this.settle = resolve as (value: unknown) => void),
    );
  }

  /** Aborted once the route has left the stack: "is this view still shown" for waits that outlive it. */
  get signal(): AbortSignal {
    return this.abort.signal;
  }

  get isActive(): boolean {
    return this.attached;
  }

  get opaque(): boolean {
    return this.kind === 'page';
  }

  /** A page that refuses the system back action registers here (see `usePopGuard`). */
  addPopGuard(guard: { canPop: () => boolean; onRefused?: PopRefusedHandler }): () => void {
    this.refusals.push(guard);
    return () => {
      const i = this.refusals.indexOf(guard);
      if (i >= 0) this.refusals.splice(i, 1);
    };
  }

  /** The guard that refuses back now, if any. */
  refusingGuard(): { onRefused?: PopRefusedHandler } | undefined {
    return this.refusals.find((g) => !g.canPop());
  }

  /** Called by the navigator when the route leaves the stack. */
  finish(value: unknown): void {
    this.attached = false;
    this.abort.abort();
    this.settle(value);
  }
}

export function pageRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return new Route<T>('page', build, { transition: 'slide', transitionMs: 280, ...options });
}

export function fadeRoute<T = unknown>(
  build: () => ReactNode,
  ms: number,
  options: RouteOptions = {},
): Route<T> {
  return new Route<T>('page', build, { ...options, transition: 'fade', transitionMs: ms });
}

export function dialogRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return new Route<T>('dialog', build, {
    transition: 'fade',
    transitionMs: 220,
    barrierDismissible: true,
    ...options,
  });
}

export function sheetRoute<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Route<T> {
  return new Route<T>('sheet', build, {
    transition: 'slide',
    transitionMs: 250,
    barrierDismissible: true,
    enableDrag: true,
    ...options,
  });
}
