import { StateContainer } from '@/core/state/state-container';
import { LanguageProvider } from '@/providers/language-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import { ThemeProvider } from '@/providers/theme-provider';

/** The app's shared state objects, outermost first; each is created when a view first reads it. */
export function createAppStateContainer(): StateContainer {
  return new StateContainer()
    .register(NetworkStateProvider, () => new NetworkStateProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .register(PwaSplashProvider, () => new PwaSplashProvider());
}
