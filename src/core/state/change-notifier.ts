type Listener = () => void;

/** An observable state object: views and other objects listen, the object notifies after each change. */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private notified = 0;

  /** Moves on with every notification, so a view can tell it missed one before it listened. */
  get notificationCount(): number {
    return this.notified;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.notified++;
    // A listener may remove itself while being called.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
