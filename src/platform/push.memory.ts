import type { PushHandler, PushMessage, PushMessaging } from './push';

/** Push messaging for tests: the test delivers messages and names the one that launched the app. */
export class MemoryPushMessaging implements PushMessaging {
  private foreground: PushHandler[] = [];
  private opened: PushHandler[] = [];
  private tokenHandlers = new Set<(token: string) => void>();
  launchMessage: PushMessage | null;
  token: string | null;

  constructor(options: { launchMessage?: PushMessage | null; token?: string | null } = {}) {
    this.launchMessage = options.launchMessage ?? null;
    this.token = options.token ?? 'memory-push-token';
  }

  async initializeApp() {}
  setBackgroundHandler() {}
  async requestPermission() {}
  onMessage(handler: PushHandler) {
    this.foreground.push(handler);
  }
  onMessageOpenedApp(handler: PushHandler) {
    this.opened.push(handler);
  }
  async getInitialMessage() {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }
  async getToken() {
    return this.token;
  }
  onTokenRefresh(handler: (token: string) => void) {
    this.tokenHandlers.add(handler);
    return () => void this.tokenHandlers.delete(handler);
  }

  /** The service hands out a new token. */
  refreshToken(token: string) {
    this.token = token;
    for (const h of [...this.tokenHandlers]) h(token);
  }

  /** A message that arrives while the app is open. */
  deliver(message: PushMessage) {
    for (const h of this.foreground) h(message);
  }

  /** The user opens a message from the tray while the app runs. */
  open(message: PushMessage) {
    for (const h of this.opened) h(message);
  }
}
