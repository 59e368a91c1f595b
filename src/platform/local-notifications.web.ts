import type { LocalNotification, LocalNotifications } from './local-notifications';
import { inNativeShell } from './native-shell';

// The Capacitor plugin is loaded only in the Android shell, the one place it runs.
// The module is awaited, never the plugin (see key-value-store.web.ts).
const nativeNotifications = () => import('@capacitor/local-notifications');

let tap: (payload: string | null) => void = () => {};
let nativeListener: Promise<unknown> | null = null;

function colorHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}

/** Web Notifications in the browser; the Capacitor plugin in the Android shell. */
export const webLocalNotifications: LocalNotifications = {
  async initialize(onTap) {
    tap = onTap;
    if (inNativeShell()) {
      // A start tried again after a failure listens once, not once per try.
      nativeListener ??= nativeNotifications()
        .then(({ LocalNotifications: plugin }) =>
          plugin.addListener('localNotificationActionPerformed', (event) => {
            const payload = event.notification.extra?.payload;
            tap(typeof payload === 'string' ? payload : null);
          }),
        )
        .catch((error: unknown) => {
          nativeListener = null;
          throw error;
        });
      await nativeListener;
      return;
    }
    if (typeof Notification === 'undefined')
      throw new Error('Notifications are not supported by this browser');
  },
  async createChannel(channel) {
    if (!inNativeShell()) return;
    await (
      await nativeNotifications()
    ).LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 1,
    });
  },
  async requestPermission() {
    // Android asks at start-up; a browser asks only when there is a notice to show.
    if (inNativeShell()) await (await nativeNotifications()).LocalNotifications.requestPermissions();
  },
  async show(n: LocalNotification) {
    if (inNativeShell()) {
      await (
        await nativeNotifications()
      ).LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title,
            body: n.body,
            largeBody: n.body,
            summaryText: n.summary,
            channelId: n.channelId,
            smallIcon: 'ic_launcher',
            iconColor: colorHex(n.color),
            extra: n.payload === undefined ? undefined : { payload: n.payload },
          },
        ],
      });
      return;
    }
    if (Notification.permission === 'default') await Notification.requestPermission();
    if (Notification.permission !== 'granted') return;
    // The same tag replaces the notice still shown about the same order or product.
    const shown = new Notification(n.title, { body: n.body, tag: String(n.id), data: n.payload ?? null });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tap(n.payload ?? null);
    };
  },
};
