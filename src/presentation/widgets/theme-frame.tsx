import type { ReactNode } from 'react';
import { useIsDark } from './use-brightness';

/** The app's frame in the active theme; a theme change fades over 200 ms. */
export function ThemeFrame({ children }: { children: ReactNode }) {
  const dark = useIsDark();
  return (
    <div
      className="sorvalo-app"
      data-theme={dark ? 'dark' : 'light'}
      style={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        colorScheme: dark ? 'dark' : 'light',
        background: dark ? '#0F172A' : '#FFFFFF',
        color: dark ? '#F1F5F9' : '#0F172A',
        transition: 'background-color 200ms, color 200ms',
        fontFamily: "'Plus Jakarta Sans', 'Inter', system-ui, sans-serif",
        ['--page-background' as string]: dark ? '#0F172A' : '#FFFFFF',
        ['--surface' as string]: dark ? '#1E293B' : '#FFFFFF',
        ['--on-surface' as string]: dark ? '#F1F5F9' : '#0F172A',
      }}
    >
      {children}
    </div>
  );
}
