/*
 * Keeps visibility as plain sets that a test changes by hand, and calls the listeners
 * synchronously from the setters. Elements are stored by exception: one missing from `offScreen`
 * counts as visible, so a new element needs no set-up.
 */
import type { ViewVisibility } from './view-visibility';

/** Visibility that tests set by hand: elements are on screen until `setOnScreen(element, false)`. */
export class MemoryViewVisibility implements ViewVisibility {
  private readonly screen = new Map<Element, Set<(onScreen: boolean) => void>>();
  private readonly offScreen = new Set<Element>();
  private readonly app = new Set<(shown: boolean) => void>();
  private shown = true;

  watchOnScreen(element: Element, onChange: (onScreen: boolean) => void): () => void {
    const listeners = this.screen.get(element) ?? new Set();
    this.screen.set(element, listeners);
    listeners.add(onChange);
    // The first answer comes before the stop function is returned, so `onChange` must not rely on
    // having it yet.
    onChange(!this.offScreen.has(element));
    return () => listeners.delete(onChange);
  }

  isAppShown(): boolean {
    return this.shown;
  }

  watchApp(onChange: (shown: boolean) => void): () => void {
    this.app.add(onChange);
    return () => this.app.delete(onChange);
  }

  setOnScreen(element: Element, onScreen: boolean): void {
    if (onScreen) this.offScreen.delete(element);
    else this.offScreen.add(element);
    // The copy lets a listener stop itself or add another without disturbing this round.
    for (const listener of [...(this.screen.get(element) ?? [])]) listener(onScreen);
  }

  setAppShown(shown: boolean): void {
    this.shown = shown;
    for (const listener of [...this.app]) listener(shown);
  }

  /** Elements someone watches now. */
  get watched(): Element[] {
    return [...this.screen].filter(([, l]) => l.size > 0).map(([e]) => e);
  }
}
