import { useEffect, type ReactNode } from 'react';
import { useWatch } from '@/core/state/hooks';
import { useValue } from '@/core/state/use-value';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OfflineNavigationGuard } from '@/presentation/navigation/offline-navigation-guard';
import { SystemBack } from '@/presentation/navigation/system-back';
import { OfflineLoadingGateScreen } from './offline-loading-gate-screen';
import { TopOfflineBanner } from './top-offline-banner';

/**
 * Sits above the navigator and the overlay: while the shop server cannot be reached it lays a banner
 * over every page, and while a navigation waits for the network it lays the gate over everything.
 */
export function GlobalOfflineBarrier({ children }: { children?: ReactNode }) {
  const network = useWatch(NetworkStateProvider);
  const pending = useValue(OfflineNavigationGuard.isPendingNavigation);
  const offline = network.status === 'offline';
  const gate = pending && offline;

  useEffect(() => {
    if (offline || !pending) return;
    // The connection is back: the waiting page is revealed after this frame.
    const frame = requestAnimationFrame(() => OfflineNavigationGuard.clearWaiting());
    return () => cancelAnimationFrame(frame);
  }, [offline, pending]);

  useEffect(() => {
    if (!gate) return;
    return SystemBack.addHandler(() => {
      OfflineNavigationGuard.cancelWaiting();
      return true;
    });
  }, [gate]);

  const retry = () => void network.checkConnection({ silent: false });
  return (
    <div className="offline-barrier" style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children}
      {offline && !gate && <TopOfflineBanner isChecking={network.isChecking} onRetry={retry} />}
      {gate && (
        <OfflineLoadingGateScreen
          isChecking={network.isChecking}
          onRetry={() =>
            void network.checkConnection({ silent: false }).then((online) => {
              if (online) OfflineNavigationGuard.clearWaiting();
            })
          }
          onStay={() => OfflineNavigationGuard.cancelWaiting()}
        />
      )}
    </div>
  );
}
