import type { PushMessage } from './push';
import { MemoryPushMessaging } from './push.memory';
import { MemoryUrlLauncher } from './url-launcher.memory';

/**
 * Browser tests hand the page this object before it loads (`window.sorvaloTest`): the app then takes
 * its push messages from the in-memory service, records the links it opens instead of leaving the page,
 * and lends the test its shop server client. A page that
 * was handed nothing (every real start) has no test channel.
 */
export interface TestChannel {
  launchMessage?: PushMessage | null;
  push?: MemoryPushMessaging;
  apiClient?: unknown;
  urlLauncher?: MemoryUrlLauncher;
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

export function testUrlLauncher(channel: TestChannel): MemoryUrlLauncher {
  channel.urlLauncher = new MemoryUrlLauncher();
  return channel.urlLauncher;
}
