import type { AppHost } from './app-host';

/** A host whose returns to the foreground tests trigger with `resume()`. */
export class MemoryAppHost implements AppHost {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
