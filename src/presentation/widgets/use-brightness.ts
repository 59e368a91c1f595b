import { useWatch } from '@/core/state/hooks';
import { ThemeProvider } from '@/providers/theme-provider';

/** Whether the active theme is dark; re-renders when the theme changes. */
export function useIsDark(): boolean {
  return useWatch(ThemeProvider).isDarkMode;
}
