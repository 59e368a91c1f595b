import { UpdateService, VersionComparator, type AppVersionConfig } from '@/core/services/update-service';
import { loadWithRetry } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { loadPage } from '@/presentation/navigation/page-loader';
import { fadeRoute, pageRoute, type Route } from '@/presentation/navigation/route';

type GateScreens = typeof import('./update-gate-screens');

// Maintenance and update screens load only when the policy calls for one: the server answered, so the
// connection is there for their code.
const loadGateScreens = () => loadWithRetry(() => import('./update-gate-screens'));

/**
 * Replaces `from` with a fresh main navigation on its home tab, fading in over 450 ms. Its code is
 * fetched while the splash shows and awaited here, so the page never suspends on its way in.
 */
async function replaceWithMain(navigator: NavigatorState, from: Route): Promise<void> {
  // Read by `npm run bench`: the time from here to the main navigation's first paint.
  performance.mark('sorvalo:splash-end');
  const MainNavigationScreen = await loadPage('MainNavigationScreen');
  if (!from.isActive) return;
  void navigator.pushReplacement(
    fadeRoute(() => <MainNavigationScreen initialIndex={0} />, 450, { name: 'MainNavigationScreen' }),
    { replacing: from },
  );
}

/**
 * Acts on the version policy from the page `from` (the splash or a maintenance page): maintenance and
 * forced updates replace it, an optional update is offered first, and otherwise the main navigation
 * follows. Without a policy the app goes on as if up to date.
 */
export async function actOnPolicy(
  navigator: NavigatorState,
  from: Route,
  config: AppVersionConfig | null,
): Promise<void> {
  if (!config) {
    await replaceWithMain(navigator, from);
    return;
  }
  const { build, version } = await UpdateService.instance.currentVersion();
  if (!from.isActive) return;
  const verdict = VersionComparator.evaluate(config, build, version);
  if (verdict === 'upToDate') {
    await replaceWithMain(navigator, from);
    return;
  }
  const { ForceUpdateScreen, MaintenanceScreen, showOptionalUpdateDialog } = await loadGateScreens();
  if (!from.isActive) return;
  switch (verdict) {
    case 'maintenance': {
      showMaintenance(navigator, from, config, MaintenanceScreen);
      return;
    }
    case 'forceUpdate':
      void navigator.pushReplacement(
        pageRoute(() => <ForceUpdateScreen config={config} />, { name: 'ForceUpdateScreen' }),
        {
          replacing: from,
        },
      );
      return;
    case 'optionalUpdate':
      await showOptionalUpdateDialog(navigator, config);
      if (!from.isActive) return;
      break;
  }
  await replaceWithMain(navigator, from);
}

function showMaintenance(
  navigator: NavigatorState,
  from: Route,
  config: AppVersionConfig,
  MaintenanceScreen: GateScreens['MaintenanceScreen'],
): void {
  const route: Route = pageRoute(
    () => (
      <MaintenanceScreen
        config={config}
        onRetry={async () => {
          // The whole policy again: a forced update may come with the end of maintenance.
          const next = await UpdateService.instance.fetchRemoteConfig();
          if (route.isActive) await actOnPolicy(navigator, route, next);
        }}
      />
    ),
    { name: 'MaintenanceScreen' },
  );
  void navigator.pushReplacement(route, { replacing: from });
}
