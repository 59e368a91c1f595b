import type { BackButton } from './back-button';

/** Tests press back themselves and read whether the app asked to close. */
export class MemoryBackButton implements BackButton {
  private listeners: (() => void)[] = [];
  exitRequests = 0;

  listen(onBack: () => void) {
    this.listeners.push(onBack);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== onBack);
    };
  }

  exitApp() {
    this.exitRequests++;
  }

  press() {
    for (const l of [...this.listeners]) l();
  }
}
