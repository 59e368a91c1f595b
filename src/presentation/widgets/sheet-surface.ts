import type { CSSProperties } from 'react';

/** The panel of a bottom sheet: the theme's surface with rounded top corners, clear of the home bar. */
export function sheetSurfaceStyle(padding: { top: number; sides: number }): CSSProperties {
  return {
    background: 'var(--color-surface, #fff)',
    color: 'var(--color-on-surface, #0F172A)',
    borderRadius: '24px 24px 0 0',
    padding: `${padding.top}px ${padding.sides}px calc(env(safe-area-inset-bottom, 0px) + 20px)`,
  };
}
