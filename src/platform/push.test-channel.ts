import { MemoryPushMessaging } from './push.memory';
import type { PushMessage, PushMessaging } from './push';

interface TestChannel {
  launchMessage?: PushMessage | null;
  messaging?: MemoryPushMessaging;
}

/**
 * Browser tests hand the page a push channel before it loads (`window.sorvaloTestPush`); the app then
 * takes its messages from there. Without one, the platform's own push service is used.
 */
export function pushFromTestChannel(fallback: PushMessaging): PushMessaging {
  const channel = (window as unknown as { sorvaloTestPush?: TestChannel }).sorvaloTestPush;
  if (!channel) return fallback;
  channel.messaging = new MemoryPushMessaging({ launchMessage: channel.launchMessage ?? null });
  return channel.messaging;
}
