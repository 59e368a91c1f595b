/*
 * Hands the crash reporter the name of the route that a push, pop or replacement leaves showing.
 */
import type { NavigatorObserver } from '@/presentation/navigation/navigator-observer';
import { routeName } from '@/presentation/navigation/navigator-observer';
import type { Route } from '@/presentation/navigation/route';
import { CrashReporterService } from './crash-reporter-service';

/** Keeps the crash reporter's screen name on the route now shown. */
export class CrashReporterObserver implements NavigatorObserver {
  /**
   * A function, so the reporter is looked up at each navigation event and not when the observer is
   * built.
   */
  constructor(private readonly reporter: () => CrashReporterService = () => CrashReporterService.instance) {}

  didPush(route: Route): void {
    this.reporter().setCurrentScreen(routeName(route));
  }

  didPop(_route: Route, previousRoute: Route | null): void {
    // When nothing lies beneath the popped route, the last name stays.
    if (previousRoute) this.reporter().setCurrentScreen(routeName(previousRoute));
  }

  didReplace(newRoute: Route): void {
    this.reporter().setCurrentScreen(routeName(newRoute));
  }

  didRemove(): void {}
}
