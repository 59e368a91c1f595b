/*
 * Exercises the browser link opener against a stubbed `window.open`, so what it returns (a tab or
 * null) decides the answer. The table of schemes sends the same addresses through the in-memory
 * opener as well, and both must agree on what may be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryUrlLauncher } from './url-launcher.memory';
import { webUrlLauncher } from './url-launcher.web';

afterEach(() => vi.restoreAllMocks());

describe('the web URL opener', () => {
  it('opens a web link in a new tab cut off from the app, and says so', async () => {
    // The stub starts with an opener set, so the null check at the end passes only if the launcher
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(tab);
    expect(await webUrlLauncher.launchExternal('https://wa.me/62812?text=Halo')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://wa.me/62812?text=Halo', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false when the browser gave no window (a blocked pop-up)', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webUrlLauncher.launchExternal('https://sorvalo.co.id/')).toBe(false);
  });

  it.each([
    ['whatsapp://send?phone=62812', false],
    ['javascript:alert(1)', false],
    ['intent://x', false],
    ['mailto:cs@sorvalo.co.id', true],
    ['https://wa.me/62812', true],
  ])('%s can be opened: %s, in the browser and in the in-memory opener alike', async (url, can) => {
    // Any object counts as an opened tab here; null would make even a permitted address answer
    // false.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const memory = new MemoryUrlLauncher();
    expect([await webUrlLauncher.canLaunch(url), await memory.canLaunch(url)]).toEqual([can, can]);
    expect([await webUrlLauncher.launchExternal(url), await memory.launchExternal(url)]).toEqual([can, can]);
    // One call for a permitted address shows that `canLaunch` opens nothing itself; zero shows a
    // refused scheme is stopped before `window.open`.
    expect(open).toHaveBeenCalledTimes(can ? 1 : 0);
    expect(memory.opened).toEqual(can ? [url] : []);
  });

  it('follows a web link in the page itself the default way, and never another scheme', async () => {
    const before = window.location.href;
    for (const url of ['javascript:alert(1)', 'whatsapp://send?phone=62812', 'intent://x']) {
      expect(await webUrlLauncher.launchDefault?.(url)).toBe(false);
    }
    expect(window.location.href).toBe(before);
    // A link within the page (jsdom follows only those) shows the page really went there.
    const link = `${before.split('#')[0]}#wa`;
    expect(await webUrlLauncher.launchDefault?.(link)).toBe(true);
    expect(window.location.href).toBe(link);
  });
});
