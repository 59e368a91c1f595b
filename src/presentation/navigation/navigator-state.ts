import { ChangeNotifier } from '@/core/state/change-notifier';
import type { NavigatorObserver } from './navigator-observer';
import type { Route } from './route';

/**
 * How long taps are held back once the top route closed: the second tap of a quick double tap, or the
 * click that follows a touch, falls inside it.
 */
export const TAP_SHIELD_MS = 350;

/**
 * The app's one stack of routes. Pages, dialogs and bottom sheets are all routes here; observers hear
 * every push, pop, replacement and removal in the order they were given.
 */
export class NavigatorState extends ChangeNotifier {
  private stack: Route[] = [];
  /** Routes that have left the stack and still play their exit transition, with the place they had. */
  private leavingRoutes: LeavingRoute[] = [];
  private readonly observers: readonly NavigatorObserver[];
  private shielded = false;
  private shieldTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(observers: readonly NavigatorObserver[] = []) {
    super();
    this.observers = observers;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  get leaving(): readonly LeavingRoute[] {
    return this.leavingRoutes;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** True for a moment after the top route closed: taps then reach nothing (see `shieldTaps`). */
  get tapsShielded(): boolean {
    return this.shielded;
  }

  /**
   * Holds taps back for `TAP_SHIELD_MS`: whatever a closing menu, sheet, dialog or page uncovered does
   * not take a tap that was meant for it. Closing the top route does this on its own.
   */
  shieldTaps(): void {
    if (this.raiseShield()) this.changed();
  }

  private raiseShield(): boolean {
    if (this.shieldTimer) clearTimeout(this.shieldTimer);
    this.shieldTimer = setTimeout(() => {
      this.shieldTimer = null;
      this.shielded = false;
      this.changed();
    }, TAP_SHIELD_MS);
    const raised = !this.shielded;
    this.shielded = true;
    return raised;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  isCurrent(route: Route): boolean {
    return this.top === route;
  }

  /** Pushes a route; settles with the value the route is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top ?? null;
    this.attach(route);
    this.stack.push(route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.result;
  }

  /** Pops the top route with the value; the first route is never popped. */
  pop<T>(value?: T): boolean {
    const route = this.top;
    if (!route || this.stack.length < 2) return false;
    this.stack.pop();
    this.raiseShield();
    this.detach(route, value, this.stack.length);
    for (const o of this.observers) o.didPop?.(route, this.top ?? null);
    return true;
  }

  /** Closes the given route: a pop when it is on top, else a removal. */
  close<T>(route: Route<T>, value?: T): void {
    if (!route.attached) return;
    if (this.top === route && this.stack.length > 1) this.pop(value);
    else this.remove(route, value);
  }

  /** Replaces `old` (the top route by default) with `next`; `old` settles with `result`. */
  pushReplacement<T>(
    next: Route<T>,
    options: { replacing?: Route; result?: unknown } = {},
  ): Promise<T | undefined> {
    const old = options.replacing ?? this.top;
    const index = old ? this.stack.indexOf(old) : -1;
    if (!old || index < 0) return this.push(next);
    this.attach(next);
    this.stack[index] = next;
    this.detach(old, options.result, index, false);
    for (const o of this.observers) o.didReplace?.(next, old);
    return next.result;
  }

  /** Takes a route out of the stack wherever it is. */
  remove(route: Route, value?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    this.stack.splice(index, 1);
    const below = this.stack[index - 1] ?? null;
    // A page no one sees (a page over it has finished entering) goes at once: playing its exit would
    // show it again, over what lies beneath it.
    const seen = !this.stack.slice(index).some((r) => r.opaque && r.entered);
    this.detach(route, value, index, seen);
    for (const o of this.observers) o.didRemove?.(route, below);
  }

  /**
   * The system back action: the top route may refuse it (then it is told so); otherwise it is popped.
   * Answers false when nothing was there to pop, so the platform may leave the app.
   */
  maybePop(): boolean {
    const route = this.top;
    if (!route) return false;
    const guard = route.refusingGuard();
    if (guard) {
      guard.onRefused?.();
      return true;
    }
    return this.pop();
  }

  private attach(route: Route): void {
    if (route.attached) throw new Error(`Route ${route.name ?? route.typeName} is already on the stack`);
    route.attached = true;
    const ms = route.options.transition === 'none' ? 0 : (route.options.transitionMs ?? 0);
    if (ms <= 0 || this.stack.length === 0) {
      route.entered = true;
      return;
    }
    setTimeout(() => {
      route.entered = true;
      this.changed();
    }, ms);
  }

  private detach(route: Route, value: unknown, index: number, animate = true): void {
    route.finish(value);
    const ms = route.options.transitionMs ?? 0;
    if (animate && ms > 0 && route.options.transition !== 'none') {
      this.leavingRoutes = [...this.leavingRoutes, { route, index }];
      setTimeout(() => {
        this.leavingRoutes = this.leavingRoutes.filter((r) => r.route !== route);
        this.changed();
      }, ms);
    }
    this.changed();
  }

  /** Grows on every change of the stack: the views' snapshot. */
  version = 0;

  private changed(): void {
    this.version++;
    this.notifyListeners();
  }
}

/** A route playing its exit: `index` is the place in the stack it left, so it keeps its paint order. */
export interface LeavingRoute {
  route: Route;
  index: number;
}

/** The handle through which code outside the view tree reaches the root navigator. */
export class NavigatorKey {
  current: NavigatorState | null = null;
}
