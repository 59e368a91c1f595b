/*
 * Checks that the theme scope paints its root from the stored choice or, without one, from the
 * device's brightness. Both tests mount through `shown`, which installs in-memory platform stores,
 * renders a probe inside the scope and waits for the provider to load. Those stores are
 * module-wide, so the brightness is put back to light after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setSystemBrightness } from '@/platform/system-brightness';
import { MemorySystemBrightness } from '@/platform/system-brightness.memory';
import { ThemeProvider } from '@/providers/theme-provider';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { ChosenThemeScope } from './theme-frame';

function Probe() {
  return <span>{useIsDarkTheme() ? 'gelap' : 'terang'}</span>;
}

/**
 * Both stores go in before the provider can be built, so whenever it reads them it finds this
 * test's values.
 */
async function shown(stored: Record<string, string>, device: MemorySystemBrightness) {
  setKeyValueStore(new MemoryKeyValueStore(stored));
  setSystemBrightness(device);
  const state = new StateContainer().register(ThemeProvider, () => new ThemeProvider());
  const { container } = render(
    <StateScope container={state}>
      <ChosenThemeScope>
        <Probe />
      </ChosenThemeScope>
    </StateScope>,
  );
  // Waiting inside `act` lets the updates that follow loading render before the root is looked up.
  await act(() => state.read(ThemeProvider).loaded);
  const root = container.querySelector<HTMLElement>('.app-theme-root')!;
  return { root, theme: state.read(ThemeProvider) };
}

afterEach(() => setSystemBrightness(new MemorySystemBrightness(false)));

describe('ChosenThemeScope', () => {
  it('puts the stored dark theme on the root as CSS variables', async () => {
    // The store says dark and the device light, so a dark root can only come from the stored
    // choice.
    const { root } = await shown({ store_theme: 'dark' }, new MemorySystemBrightness(false));
    expect(root.dataset.brightness).toBe('dark');
    expect(root.style.getPropertyValue('--page-background')).toBe('#0F172A');
    expect(screen.getByText('gelap')).toBeInTheDocument();
    // changes animate only from now on, so the stored theme did not fade in
    expect(root.dataset.animate).toBe('');
  });

  it('follows the device live in system mode, and stops once the user chooses', async () => {
    const device = new MemorySystemBrightness(false);
    const { root, theme } = await shown({}, device);
    expect(root.dataset.brightness).toBe('light');
    act(() => device.setDark(true));
    expect(root.dataset.brightness).toBe('dark');
    expect(root.style.getPropertyValue('--page-background')).toBe('#0F172A');
    await act(() => theme.setDarkMode(false));
    expect(root.dataset.brightness).toBe('light');
    // The device is already dark here, so it goes light first to make the next call a real change;
    // the probe must stay light through both.
    act(() => device.setDark(false));
    act(() => device.setDark(true));
    expect(screen.getByText('terang')).toBeInTheDocument();
  });
});
