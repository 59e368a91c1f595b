import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import splashIllustrationUrl from '@/assets/images/splash/splash_illustration_bottom.png';
import { useRead } from '@/core/state/hooks';
import { UpdateService } from '@/core/services/update-service';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { preloadPage } from '@/presentation/navigation/page-loader';
import { actOnPolicy } from './update-gate-flow';
import './splash-screen.css';

const splashMinimumMs = 2000;

/**
 * The first page: the shop's logo for at least 2 s, then, once the server is reachable, the version
 * policy decides between maintenance, a forced or offered update, and the main navigation.
 */
export function SplashScreen() {
  const navigator = useNavigator();
  const route = useRoute();
  const network = useRead(NetworkStateProvider);
  const timerFired = useRef(false);
  /** One run of the flow at a time: its own connection check notifies and must not start another. */
  const running = useRef(false);

  // The main navigation's and the home tab's code arrive while the logo shows (a failed load is tried
  // again later); asked for once the splash has painted.
  useEffect(() => {
    preloadPage('MainNavigationScreen');
  }, []);

  // The 2 s count from the splash's first render, not from after its first paint.
  useLayoutEffect(() => {
    const proceed = async () => {
      if (!route.isActive || running.current) return;
      running.current = true;
      try {
        // The policy is asked for beside the connection check, not one round trip after it; it is
        // acted on only once the check has found the server reachable.
        const checked = network.checkConnection({ silent: false }).catch(() => true);
        const policy = UpdateService.instance.fetchRemoteConfig();
        const online = await checked;
        if (!route.isActive || !online) return;
        const config = await policy;
        if (!route.isActive) return;
        await actOnPolicy(navigator, route, config);
      } finally {
        running.current = false;
      }
    };
    // A failed run leaves the logo up; the next connection change runs the flow again.
    const timer = setTimeout(() => {
      timerFired.current = true;
      void proceed().catch(() => undefined);
    }, splashMinimumMs);
    const onNetwork = () => {
      if (network.status === 'online' && timerFired.current) void proceed().catch(() => undefined);
    };
    network.addListener(onNetwork);
    return () => {
      clearTimeout(timer);
      network.removeListener(onNetwork);
    };
  }, [navigator, route, network]);

  const [illustrationFailed, setIllustrationFailed] = useState(false);

  return (
    <div className="splash" data-testid="splash">
      {!illustrationFailed && (
        <img
          className="splash-illustration"
          src={splashIllustrationUrl}
          alt=""
          data-testid="splash-illustration"
          onError={() => setIllustrationFailed(true)}
        />
      )}
      <div className="splash-logo-block">
        {/* Where index.html's launch picture drew it: the logo stays put, the texts come in. */}
        <AppLogo size={140} />
        <div className="splash-texts">
          <div className="splash-name">SORVALO</div>
          <div className="splash-company">PT KELVANDRA</div>
          <div className="splash-tagline">Solusi Mesin Pertanian &amp; Suku Cadang Bermutu Tinggi</div>
        </div>
      </div>
    </div>
  );
}
