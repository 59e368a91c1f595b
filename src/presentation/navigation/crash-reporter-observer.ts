/*
 * Passes the name of the route on show to the crash reporter after a push, pop or replacement,
 * while a removal leaves the name as it is.
 */
import { CrashReporterService } from '@/core/services/crash-reporter-service';
import { routeName, type NavigatorObserver } from './navigator-observer';
import type { Route } from './route';

/** Keeps the crash reporter's screen name on the route now shown. */
export class CrashReporterObserver implements NavigatorObserver {
  /**
   * A function rather than an instance, so the reporter is looked up at each event.
   */
  constructor(private readonly reporter: () => CrashReporterService = () => CrashReporterService.instance) {}

  didPush(route: Route): void {
    this.reporter().setCurrentScreen(routeName(route));
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    if (previousRoute) this.reporter().setCurrentScreen(routeName(previousRoute));
  }

  didReplace(newRoute: Route): void {
    this.reporter().setCurrentScreen(routeName(newRoute));
  }

  didRemove(): void {}
}
