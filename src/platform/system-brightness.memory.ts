/*
 * Stands in for the device's light/dark setting, telling its subscribers at every `setDark`, even
 * when the value stays the same.
 */
import type { SystemBrightness } from './system-brightness';

/** A device setting that tests flip by hand. */
export class MemorySystemBrightness implements SystemBrightness {
  private dark: boolean;
  private listeners = new Set<() => void>();

  constructor(dark = false) {
    this.dark = dark;
  }

  isDark(): boolean {
    return this.dark;
  }

  setDark(dark: boolean): void {
    this.dark = dark;
    // Loops over a copy, so listeners may subscribe or unsubscribe meanwhile.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }
}
