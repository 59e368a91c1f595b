/*
 * Checks the order in which the hand-off tries its ways to open WhatsApp. Each row describes a
 * device, and the fake launcher built from it records the links that opened together with the way
 * used. The result and the first record are then compared with the row, where undefined means that
 * nothing opened.
 */
import { describe, expect, it } from 'vitest';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { handOffToWhatsApp } from './whatsapp-hand-off';

type Answer = boolean | 'throws';

/** A launcher that records what it opened, and how, and answers by scheme and way. */
function launcher(answers: { app: Answer; web: Answer; byDefault?: Answer | 'missing' }) {
  const opened: string[] = [];
  // Records successes only: 'throws' raises before the push, and false passes through without one.
  const answer = (a: Answer, url: string, how: string) => {
    if (a === 'throws') throw new Error('no handler');
    if (a) opened.push(`${how} ${url}`);
    return a;
  };
  // An answer left out means the default way exists but fails; 'missing' drops the method from the
  // device altogether.
  const byDefault = answers.byDefault ?? false;
  const device: UrlLauncher = {
    // A 'throws' answer still counts as launchable here, so the failure comes from the launch
    // itself.
    canLaunch: async (url) => (url.startsWith('whatsapp:') ? answers.app : answers.web) !== false,
    launchExternal: async (url) =>
      answer(url.startsWith('whatsapp:') ? answers.app : answers.web, url, 'external'),
    ...(byDefault !== 'missing' && {
      launchDefault: async (url: string) => answer(byDefault, url, 'default'),
    }),
  };
  setUrlLauncher(device);
  return opened;
}

/**
 * The %0A is the encoded line break at the end of 'Halo\n'.
 */
const APP = 'whatsapp://send?phone=6281234567001&text=Halo%0A';
const WEB = 'https://wa.me/6281234567001?text=Halo%0A';

describe('the WhatsApp hand-off', () => {
  it.each([
    ['the app where the device has it', { app: true, web: true }, true, `external ${APP}`],
    ['the web link without the app', { app: false, web: true }, true, `external ${WEB}`],
    ['the web link when the app fails', { app: 'throws', web: true }, true, `external ${WEB}`],
    [
      'the web link the default way when outside fails',
      { app: false, web: false, byDefault: true },
      true,
      `default ${WEB}`,
    ],
    [
      'the web link the default way when outside throws',
      { app: 'throws', web: 'throws', byDefault: true },
      true,
      `default ${WEB}`,
    ],
    ['nothing when no way opens it', { app: false, web: false, byDefault: false }, false, undefined],
    ['nothing when every way fails', { app: 'throws', web: 'throws', byDefault: 'throws' }, false, undefined],
    [
      'nothing on a platform without a default way',
      { app: false, web: false, byDefault: 'missing' },
      false,
      undefined,
    ],
  ] as const)('opens %s', async (_, answers, handedOver, link) => {
    const opened = launcher(answers);
    expect(await handOffToWhatsApp('Halo\n')).toBe(handedOver);
    expect(opened[0]).toBe(link);
    // A success must end the chain, even where a later way would open too.
    expect(opened.length).toBeLessThanOrEqual(1);
  });
});
