/*
 * Tests the footer line against a package info source that answers or fails when told to, so the
 * waiting text can be checked before the reply. Each test renders first, then settles the pending
 * read inside act, which lets the state change reach the page before the text is looked up. The
 * dark test also builds a stored theme choice around the footer.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { ChosenThemeScope } from './theme-frame';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { setPackageInfoSource } from '@/platform/package-info';
import { memoryPackageInfo } from '@/platform/package-info.memory';
import { ThemeProvider } from '@/providers/theme-provider';
import { BuildInfoFooter } from './build-info-footer';

describe('BuildInfoFooter', () => {
  let platform: ReturnType<typeof memoryPackageInfo>;
  // A fresh source for each test keeps one test's answer from reaching the next.
  beforeEach(() => {
    platform = memoryPackageInfo();
    setPackageInfoSource(platform.source);
  });

  it('shows dots until the platform answers, then the version and build', async () => {
    render(<BuildInfoFooter />);
    expect(screen.getByText('Sorvalo v... • Build ...')).toBeInTheDocument();
    await act(async () => platform.answer({ version: '1.16.0', build: '24' }));
    const line = screen.getByText('Sorvalo v1.16.0 • Build 24');
    // With no theme scope around it, the footer takes the light theme's grey.
    expect(line).toHaveStyle({ fontSize: '10px', opacity: '0.45', textAlign: 'right', color: '#9E9E9E' });
  });

  it('keeps the dots when the platform fails, and for a value it leaves empty', async () => {
    const { unmount } = render(<BuildInfoFooter />);
    await act(async () => platform.fail(new Error('no package')));
    expect(screen.getByText('Sorvalo v... • Build ...')).toBeInTheDocument();
    // Without this, two footers would stand in the document and getByText throws on two matches.
    unmount();
    render(<BuildInfoFooter />);
    await act(async () => platform.answer({ version: '1.16.0', build: '' }));
    expect(screen.getByText('Sorvalo v1.16.0 • Build ...')).toBeInTheDocument();
  });

  it('is faint white in the dark theme', async () => {
    const store = new MemoryKeyValueStore({ store_theme: 'dark' });
    // Set before the ThemeProvider is read, so that its load finds 'dark'.
    setKeyValueStore(store);
    const state = new StateContainer().register(ThemeProvider, () => new ThemeProvider());
    render(
      <StateScope container={state}>
        <ChosenThemeScope>
          <BuildInfoFooter />
        </ChosenThemeScope>
      </StateScope>,
    );
    await act(async () => {
      // The stored theme has to be loaded before the colour is checked.
      await state.read(ThemeProvider).loaded;
      platform.answer({ version: '1.16.0', build: '24' });
    });
    expect(screen.getByText('Sorvalo v1.16.0 • Build 24')).toHaveStyle({
      color: 'rgba(255, 255, 255, 0.38)',
    });
  });
});
