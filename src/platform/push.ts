/** A push message as the messaging service hands it over. */
export interface PushMessage {
  data: Record<string, string>;
  /** The visible part; a data-only message has none. */
  notification?: { title?: string | null; body?: string | null } | null;
}

export type PushHandler = (message: PushMessage) => void;

/** The push messaging service (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** Brings the service up; fails where there is none (the web build). */
  initializeApp(): Promise<void>;
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  requestPermission(): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: PushHandler): void;
  /** Messages the user opened from the system tray while the app ran in the background. */
  onMessageOpenedApp(handler: PushHandler): void;
  /** The message whose tap launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  /** Calls the handler whenever the service hands out a new token; answers a function that stops it. */
  onTokenRefresh(handler: (token: string) => void): () => void;
}

let active: PushMessaging | null = null;

export function setPushMessaging(push: PushMessaging): void {
  active = push;
}

export function pushMessaging(): PushMessaging {
  if (!active) throw new Error('No push messaging installed');
  return active;
}
