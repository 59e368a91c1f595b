/*
 * Builds the root view, in which a single navigator starts on the splash page and shares the
 * offline barrier with the overlay. The navigator's observers reach the navigator and the network
 * state through functions, so neither has to exist when the observers are made.
 */
import { useState } from 'react';
import { useStateContainer } from '@/core/state/hooks';
import { CrashReporterObserver } from '@/presentation/navigation/crash-reporter-observer';
import { Navigator } from '@/presentation/navigation/navigator';
import { OfflineNavigatorObserver } from '@/presentation/navigation/offline-navigation-guard';
import { pageRoute } from '@/presentation/navigation/route';
import { rootNavigatorKey } from '@/presentation/navigation/root-navigator-key';
import { SplashScreen } from '@/presentation/screens/system/splash-screen';
import { GlobalOfflineBarrier } from '@/presentation/widgets/global-offline-barrier';
import { Overlay } from '@/presentation/widgets/overlay';
import { ThemeFrame } from '@/presentation/widgets/theme-frame';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import '@/presentation/widgets/app-buttons.css';

/**
 * Defined outside the component, so the navigator receives the same function at every render.
 */
const splashRoute = () => pageRoute(() => <SplashScreen />, { name: 'SplashScreen', transition: 'none' });

/** The root view: the one navigator (first page the splash) and the overlay, under the offline barrier. */
export function SorvaloApp() {
  const container = useStateContainer();
  // The initialiser form of useState builds the observers once per mount, and re-renders pass on
  // the same array. Reading the network state inside the callback also delays its creation until
  // the guard first asks for it.
  const [observers] = useState(() => [
    new CrashReporterObserver(),
    new OfflineNavigatorObserver(
      () => rootNavigatorKey.current,
      () => container.read(NetworkStateProvider),
    ),
  ]);
  return (
    <ThemeFrame>
      <GlobalOfflineBarrier>
        <Navigator navigatorKey={rootNavigatorKey} initialRoute={splashRoute} observers={observers} />
        <Overlay />
      </GlobalOfflineBarrier>
    </ThemeFrame>
  );
}
