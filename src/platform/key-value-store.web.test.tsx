/*
 * Runs the web store and the clipboard against the page's own globals: the real localStorage, and
 * a navigator whose clipboard is stubbed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webClipboard } from './clipboard.web';
import { webKeyValueStore } from './key-value-store.web';

// Storage and the stubbed navigator are shared by the tests, so leftovers would reach the next
// one.
afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
});

// Both plugins load on first use; each call goes through the real Capacitor plugin of the web build.
describe('the web build of the Capacitor plugins', () => {
  it('keeps the device store in localStorage under the Capacitor prefix', async () => {
    await webKeyValueStore.set('store_theme', 'dark');
    expect(localStorage.getItem('CapacitorStorage.store_theme')).toBe('dark');
    expect(await webKeyValueStore.get('store_theme')).toBe('dark');
    // The listed key comes back without the prefix that localStorage holds it under.
    expect(await webKeyValueStore.keys()).toEqual(['store_theme']);
    await webKeyValueStore.remove('store_theme');
    expect(await webKeyValueStore.get('store_theme')).toBeNull();
  });

  it('writes and reads the clipboard as text', async () => {
    let held = '';
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: {
        // `void` drops the assignment's value, so the stub resolves to undefined like the
        // browser's writeText.
        writeText: async (text: string) => void (held = text),
        readText: async () => held,
      },
    });
    await webClipboard.writeText('SRV-20261227-0001');
    expect(held).toBe('SRV-20261227-0001');
    expect(await webClipboard.readText()).toBe('SRV-20261227-0001');
  });
});
