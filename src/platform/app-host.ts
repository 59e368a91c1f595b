/** The app's host: it tells when the app comes back to the foreground. */
export interface AppHost {
  /** Calls the listener on every return to the foreground; answers a function that stops it. */
  onResume(listener: () => void): () => void;
}

let active: AppHost | null = null;

/** Installs the platform's host (start-up) or a test double. */
export function setAppHost(host: AppHost): void {
  active = host;
}

/** Without an installed host there are no lifecycle events. */
export function appHost(): AppHost {
  return active ?? { onResume: () => () => {} };
}
