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
import { systemBrightness } from '@/platform/system-brightness';
import { AppTheme, themeCssVariables, type AppThemeData, type ThemeMode } from './app-theme';
import './fonts';
import './app-theme.css';

const ThemeContext = createContext<AppThemeData>(AppTheme.lightTheme);

const subscribeToSystem = (onChange: () => void) => systemBrightness().subscribe(onChange);
const systemIsDark = () => systemBrightness().isDark();

/** Whether the app is dark now: the user's choice, else the device's setting (followed live). */
function useDarkModeActive(mode: ThemeMode): boolean {
  const deviceDark = useSyncExternalStore(subscribeToSystem, systemIsDark, systemIsDark);
  return mode === 'dark' || (mode === 'system' && deviceDark);
}

/**
 * The root of the app's appearance: puts the active theme's CSS custom properties on one element that
 * fills the page, and hands the theme description to the views below. `loaded` settles once the user's
 * stored choice is in.
 */
export function AppThemeScope({
  mode,
  loaded,
  children,
}: {
  mode: ThemeMode;
  loaded: Promise<void>;
  children: ReactNode;
}) {
  const dark = useDarkModeActive(mode);
  const theme = useMemo(() => (dark ? AppTheme.darkTheme : AppTheme.lightTheme), [dark]);
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  // Changes animate once the stored choice is in, so a dark start does not fade in from light.
  const [animate, setAnimate] = useState(false);
  useEffect(() => {
    let shown = true;
    void loaded.then(() => shown && setAnimate(true));
    return () => {
      shown = false;
    };
  }, [loaded]);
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
function useAppTheme(): AppThemeData {
  return useContext(ThemeContext);
}

/** Whether the active theme is the dark one. */
export function useIsDarkTheme(): boolean {
  return useAppTheme().brightness === 'dark';
}
