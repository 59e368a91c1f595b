import type { ReactNode } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AppThemeScope } from '@/core/theme/app-theme-scope';
import { LanguageProvider } from '@/providers/language-provider';
import { ThemeProvider } from '@/providers/theme-provider';

/** The theme scope in the user's chosen appearance (the theme state object's mode). */
export function ChosenThemeScope({ children }: { children: ReactNode }) {
  const theme = useWatch(ThemeProvider);
  return (
    <AppThemeScope mode={theme.themeMode} loaded={theme.loaded}>
      {children}
    </AppThemeScope>
  );
}

/** The app's frame in the active theme, filling the screen. */
export function ThemeFrame({ children }: { children: ReactNode }) {
  const language = useWatch(LanguageProvider);
  return (
    <ChosenThemeScope>
      <div
        className="sorvalo-app"
        lang={language.languageCode}
        style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}
      >
        {children}
      </div>
    </ChosenThemeScope>
  );
}
