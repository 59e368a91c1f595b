export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** One local notification, in the Android terms the shell uses. */
export interface LocalNotification {
  id: number;
  channelId: string;
  title: string;
  body: string;
  /** The expanded view's summary line. */
  summary?: string;
  ticker?: string;
  /** 0xAARRGGBB */
  color: number;
  priority: 'high' | 'max';
  payload?: string;
}

export interface LocalNotifications {
  /** `onTap` gets the tapped notification's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  requestPermission(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let active: LocalNotifications | null = null;

export function setLocalNotifications(local: LocalNotifications): void {
  active = local;
}

export function localNotifications(): LocalNotifications {
  if (!active) throw new Error('No local notifications installed');
  return active;
}
