import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AppThemeScope } from '@/core/theme/app-theme-scope';
import { LanguageProvider } from '@/providers/language-provider';

/** The app's frame in the active theme, filling the screen. */
export function ThemeFrame({ children }: { children: ReactNode }) {
  const language = useWatch(LanguageProvider);
  return (
    <AppThemeScope>
      <div
        className="sorvalo-app"
        lang={language.languageCode}
        style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
      >
        {children}
      </div>
    </AppThemeScope>
  );
}
