/*
 * Runs ThemeProvider on an in-memory store and a device brightness that the tests switch by hand.
 * Most cases go through created, which installs the store, builds the provider and waits for its
 * first read, then check the mode, the resulting darkness and how often listeners were told. Store
 * and brightness are installed globally, so they must be in place before a provider is built or
 * questioned. The last case builds its provider directly, to act while that read is still under
 * way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setSystemBrightness } from '@/platform/system-brightness';
import { MemorySystemBrightness } from '@/platform/system-brightness.memory';
import { ThemeProvider } from './theme-provider';
import { brokenStore } from '@/test/provider-test-kit';

const key = 'store_theme';

/**
 * The store is installed first because the constructor starts reading at once. The listener still
 * catches the notification of that read, which comes only after an await.
 */
async function created(store: KeyValueStore) {
  setKeyValueStore(store);
  const theme = new ThemeProvider();
  const listener = vi.fn();
  theme.addListener(listener);
  await theme.loaded;
  return { theme, listener };
}

describe('ThemeProvider', () => {
  let store: MemoryKeyValueStore;
  let device: MemorySystemBrightness;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    device = new MemorySystemBrightness(false);
    setSystemBrightness(device);
  });
  // The brightness is shared by the whole module, so a device left dark is replaced by a light
  // one.
  afterEach(() => setSystemBrightness(new MemorySystemBrightness(false)));

  it('follows the device at first start, asking it at the moment of the question', async () => {
    const { theme, listener } = await created(store);
    expect(theme.themeMode).toBe('system');
    expect(listener).toHaveBeenCalledTimes(1); // a successful read always notifies
    expect(theme.isDarkMode).toBe(false);
    device.setDark(true);
    expect(theme.isDarkMode).toBe(true);
  });

  // Only the exact texts dark and light are taken; a capital letter, quotes or JSON around the
  // word fall back to system, which is light on this device.
  it.each([
    ['dark', 'dark', true],
    ['light', 'light', false],
    ['system', 'system', false],
    ['Dark', 'system', false],
    ['"dark"', 'system', false],
    ['', 'system', false],
    ['{"mode":"dark"}', 'system', false],
  ] as const)('a stored %j gives %s mode', async (stored, mode, dark) => {
    store.values.set(key, stored);
    const { theme, listener } = await created(store);
    expect(theme.themeMode).toBe(mode);
    expect(theme.isDarkMode).toBe(dark);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a stored choice holds whatever the device says', async () => {
    store.values.set(key, 'light');
    device.setDark(true);
    const { theme } = await created(store);
    expect(theme.isDarkMode).toBe(false);
  });

  it('stays in system mode without a notification when the store cannot be read', async () => {
    // The failed read returns before the mode is set or anyone is notified.
    const { theme, listener } = await created(brokenStore());
    expect(theme.themeMode).toBe('system');
    expect(listener).not.toHaveBeenCalled();
  });

  it('switching off dark mode on a dark device picks light for good and remembers it', async () => {
    device.setDark(true);
    const { theme, listener } = await created(store);
    // Forgets the notification from loading, so the count of one below belongs to setDarkMode
    // alone.
    listener.mockClear();
    await theme.setDarkMode(false);
    expect(theme.themeMode).toBe('light');
    expect(theme.isDarkMode).toBe(false);
    expect(store.values.get(key)).toBe('light');
    expect(listener).toHaveBeenCalledTimes(1);
    device.setDark(false);
    device.setDark(true);
    expect(theme.isDarkMode).toBe(false);

    await theme.setDarkMode(true);
    // A second provider on the same store plays the next start of the app.
    const next = await created(store);
    expect(next.theme.themeMode).toBe('dark');
  });

  it('changes the appearance for this run when the store fails', async () => {
    const { theme } = await created(brokenStore());
    await expect(theme.setDarkMode(true)).resolves.toBeUndefined();
    expect(theme.isDarkMode).toBe(true);
  });

  it('keeps a switch used while the stored value was still being read', async () => {
    store.values.set(key, 'light');
    setKeyValueStore(store);
    const theme = new ThemeProvider();
    // Not waiting for loaded is the point: the switch marks a choice at once, so when the read
    // delivers 'light' it is dropped and dark stays.
    await theme.setDarkMode(true);
    await theme.loaded;
    expect(theme.themeMode).toBe('dark');
    expect(store.values.get(key)).toBe('dark');
  });
});
