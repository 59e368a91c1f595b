import type { ReactNode } from 'react';
import { AppThemeScope } from '@/core/theme/app-theme-scope';

/** The app's frame in the active theme, filling the screen. */
export function ThemeFrame({ children }: { children: ReactNode }) {
  return (
    <AppThemeScope>
      <div className="sorvalo-app" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {children}
      </div>
    </AppThemeScope>
  );
}
