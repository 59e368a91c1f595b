import type { LocalNotification, LocalNotifications, NotificationChannel } from './local-notifications';

/** Keeps what would be shown; tests tap notifications through `tap`. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels: NotificationChannel[] = [];
  /** What the tray shows now: a notice with the same id replaces the earlier one. */
  readonly shown = new Map<number, LocalNotification>();
  permissionRequests = 0;
  failInitialize = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialize(onTap: (payload: string | null) => void) {
    if (this.failInitialize) throw new Error('notifications unavailable');
    this.onTap = onTap;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async requestPermission() {
    this.permissionRequests++;
  }
  async show(notification: LocalNotification) {
    this.shown.set(notification.id, notification);
  }

  tap(payload: string | null) {
    this.onTap?.(payload);
  }
}
