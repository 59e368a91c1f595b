import { AppThemeScope, useAppTheme } from '@/core/theme/app-theme-scope';
import { AppTypography } from '@/core/theme/app-typography';
import { useWatch } from '@/core/state/hooks';
import { LanguageProvider } from '@/providers/language-provider';
import { BuildInfoFooter } from '@/presentation/widgets/build-info-footer';
import { CubeIcon } from '@/presentation/widgets/cube-icon';

/** A plain first page, until the splash screen takes its place. */
function FirstPage() {
  const language = useWatch(LanguageProvider);
  const theme = useAppTheme();
  return (
    <main
      lang={language.languageCode}
      style={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <CubeIcon size={56} color={theme.primary} isActive />
        <h1 style={{ ...AppTypography.authTitle(theme.textColor), margin: 0 }}>Sorvalo</h1>
        <p style={{ ...AppTypography.caption(theme.input.hintColor), margin: 0, textAlign: 'center' }}>
          {language.tr('announcement_text')}
        </p>
      </div>
      <BuildInfoFooter />
    </main>
  );
}

export function SorvaloApp() {
  return (
    <AppThemeScope>
      <FirstPage />
    </AppThemeScope>
  );
}
