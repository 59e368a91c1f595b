/*
 * Checks which link handOffToWhatsApp opens and what it returns, using a fake launcher installed
 * in place of the device. Each case sets how the app scheme and the web link answer, then compares
 * the result and the first link that opened.
 */
import { describe, expect, it } from 'vitest';
import { setUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { handOffToWhatsApp } from './whatsapp-hand-off';

/** A launcher that records what it was asked to open and answers by scheme. */
function launcher(answers: { app: boolean | 'throws'; web: boolean | 'throws' }) {
  // Holds only links that did open; a refused or throwing try leaves it empty, so opened[0] is
  // then undefined.
  const opened: string[] = [];
  const answer = (url: string) => (url.startsWith('whatsapp:') ? answers.app : answers.web);
  const device: UrlLauncher = {
    // 'throws' counts as launchable here, so the failure comes from launchExternal and the
    // fallback after a failed launch is tested.
    canLaunch: async (url) => answer(url) !== false,
    launchExternal: async (url) => {
      const a = answer(url);
      if (a === 'throws') throw new Error('no handler');
      if (a) opened.push(url);
      return a;
    },
  };
  setUrlLauncher(device);
  return opened;
}

describe('the WhatsApp hand-off', () => {
  it.each([
    [
      'the app where the device has it',
      { app: true, web: true },
      true,
      'whatsapp://send?phone=6281234567001&text=Halo%0A',
    ],
    [
      'the web link without the app',
      { app: false, web: true },
      true,
      'https://wa.me/6281234567001?text=Halo%0A',
    ],
    [
      'the web link when the app fails',
      { app: 'throws', web: true },
      true,
      'https://wa.me/6281234567001?text=Halo%0A',
    ],
    ['nothing when no window comes back', { app: false, web: false }, false, undefined],
    ['nothing when every route fails', { app: 'throws', web: 'throws' }, false, undefined],
  ] as const)('opens %s', async (_, answers, handedOver, link) => {
    const opened = launcher(answers);
    expect(await handOffToWhatsApp('Halo\n')).toBe(handedOver);
    expect(opened[0]).toBe(link);
  });
});
