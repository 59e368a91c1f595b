import type { PushMessage } from './push';
import { MemoryPushMessaging } from './push.memory';

/**
 * Browser tests hand the page this object before it loads (`window.sorvaloTest`): the app then takes
 * its push messages from the in-memory service and lends the test its shop server client. A page that
 * was handed nothing (every real start) has no test channel.
 */
export interface TestChannel {
  launchMessage?: PushMessage | null;
  push?: MemoryPushMessaging;
  apiClient?: unknown;
}

export function testChannel(): TestChannel | null {
  if (typeof window === 'undefined') return null;
  const channel = (window as unknown as { sorvaloTest?: TestChannel }).sorvaloTest;
  return typeof channel === 'object' && channel !== null ? channel : null;
}

export function testPushMessaging(channel: TestChannel): MemoryPushMessaging {
  channel.push = new MemoryPushMessaging({ launchMessage: channel.launchMessage ?? null });
  return channel.push;
}
