import type { PushMessage } from './push';
import { setPushMessaging } from './push';
import { MemoryPushMessaging } from './push.memory';
import { setUrlLauncher } from './url-launcher';
import { MemoryUrlLauncher } from './url-launcher.memory';

/**
 * Browser tests hand the page this object before it loads (`window.sorvaloTest`): the app then takes
 * its push messages from the in-memory service, records the links it opens instead of leaving the page,
 * and lends the test its shop server client. A page that was handed nothing has no test channel. Only
 * the end-to-end build holds this module (VITE_TEST_HOOKS=1); the production build leaves it out.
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

/** Puts the in-memory push and link services of the page's test channel in place; null without one. */
export function installTestChannel(): TestChannel | null {
  const channel = testChannel();
  if (!channel) return null;
  setPushMessaging(testPushMessaging(channel));
  setUrlLauncher(testUrlLauncher(channel));
  return channel;
}
