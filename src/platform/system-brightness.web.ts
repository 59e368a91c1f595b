/*
 * Reads the colour scheme from one media query shared by all subscribers.
 */
import type { SystemBrightness } from './system-brightness';

/**
 * Without matchMedia this is null: the setting reads as light and subscribing does nothing.
 */
const query = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

/** The browser's (and Android web view's) colour-scheme preference. */
export const webSystemBrightness: SystemBrightness = {
  isDark: () => query?.matches ?? false,
  subscribe(onChange) {
    query?.addEventListener('change', onChange);
    return () => query?.removeEventListener('change', onChange);
  },
};
