import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { systemBrightness } from '@/platform/system-brightness';
import { ThemeProvider } from '@/providers/theme-provider';
import { AppTheme, themeCssVariables, type AppThemeData } from './app-theme';
import './fonts';
import './app-theme.css';

const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

const subscribeToSystem = (onChange: () => void) => systemBrightness().subscribe(onChange);
const systemIsDark = () => systemBrightness().isDark();

/** Whether the app is dark now: the user's choice, else the device's setting (followed live). */
export function useDarkModeActive(): boolean {
  const mode = useWatch(ThemeProvider).themeMode;
  const deviceDark = useSyncExternalStore(subscribeToSystem, systemIsDark, systemIsDark);
  return mode === 'dark' || (mode === 'system' && deviceDark);
}

/**
 * The root of the app's appearance: puts the active theme's CSS custom properties on one element that
 * fills the page, and hands the theme description to the views below.
 */
export function AppThemeScope({ children }: { children: ReactNode }) {
  const dark = useDarkModeActive();
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  // Changes animate once the stored choice is in, so a dark start does not fade in from light.
  const provider = useRead(ThemeProvider);
  const [animate, setAnimate] = useState(false);
  useEffect(() => {
    let shown = true;
    void provider.loaded.then(() => shown && setAnimate(true));
    return () => {
      shown = false;
    };
  }, [provider]);
  return (
    <ThemeContext.Provider value={theme}>
      <div
        className="app-theme-root"
        data-brightness={theme.brightness}
        data-animate={animate ? '' : undefined}
        style={style}
      >
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/** The active theme's description (light outside an `AppThemeScope`). */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** Whether the active theme is the dark one. */
export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === 'dark';
}
