// The home tab: the header with search, promotion bell and cart, the announcement bar, and the
// sections, which load as their own chunk while the tab's data loads.
import { Suspense, lazy, useEffect, useRef, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { BannerRepository } from '@/data/repositories/banner-repository';
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { OfflineStateView } from '@/presentation/widgets/offline-state-view';
import { PullToRefresh } from '@/presentation/widgets/pull-to-refresh';
import { Spinner } from '@/presentation/widgets/spinner';
import { useValueOf } from '@/presentation/widgets/use-notifier';
import { HomeScreenState, type HomeSources } from '@/providers/home-screen-state';
import { LanguageProvider } from '@/providers/language-provider';
import { loadHomeSections } from './home-chunks';
import { AnnouncementBar, HomeHeader } from './home-header';
import './home-screen.css';

/**
 * Created once at module level: a `lazy` call inside the component would make a new component type
 * per render and remount the sections. It shares its loader with the effect in HomeScreen.
 */
const HomeSections = lazy(loadHomeSections);

interface HomeScreenProps {
  /** Switches the main navigation's tab (1 opens the catalogue). */
  onTabSwitch: (index: number) => void;
}

/**
 * The arrows call each method on its repository, so `this` stays bound; passing the bare methods
 * would lose it. The argument goes through unchanged.
 */
function homeSources(): HomeSources {
  const catalog = repositories().of(CatalogRepository);
  const banners = repositories().of(BannerRepository);
  return {
    getBanners: (f) => banners.getBanners(f),
    getMidBanner: (f) => banners.getMidBanner(f),
    getGearboxBanner: (f) => banners.getGearboxBanner(f),
    getHstBanner: (f) => banners.getHstBanner(f),
    getRootCategories: (f) => catalog.getRootCategories(f),
    getCategories: (f) => catalog.getCategories(f),
    getHomeProducts: (f) => catalog.getHomeProducts(f),
  };
}

/** After the first frame: the pop-up's code and its check, only while the main navigation is on top. */
function usePromoPopup() {
  const navigator = useNavigator();
  const route = useRoute();
  useEffect(() => {
    // Covers the time after the frame has fired: cancelling the frame no longer helps once the
    // import is under way, so the cleanup also turns this flag off and `isShown` then answers
    // false.
    let mounted = true;
    const frame = requestAnimationFrame(() => {
      void import('./global-promo-popup').then(({ GlobalPromoPopup }) =>
        GlobalPromoPopup.showIfEligible({
          navigator,
          // A function rather than a value, so the answer reflects the moment it is asked, after
          // the import, when the user may have moved to another page.
          isShown: () => mounted && route.isActive && navigator.isCurrent(route),
        }),
      );
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [navigator, route]);
}

export function HomeScreen({ onTabSwitch }: HomeScreenProps) {
  // The initialiser form builds the state on mount instead of on each render, and without a setter
  // the same instance stays for the life of the screen.
  const [state] = useState(() => new HomeScreenState(homeSources()));
  const language = useWatch(LanguageProvider);
  // Loading is tested before offline below, so a retry that sets both shows the spinner.
  const isLoading = useValueOf(state, () => state.isLoading);
  const isOffline = useValueOf(state, () => state.isOffline);
  const precached = useRef(false);

  useEffect(() => {
    state.attach();
    // Requests the chunk while the data is still loading, when HomeSections is not yet rendered
    // and would not ask for it. The ref survives a repeated run of the effect, as in React's
    // strict mode, and keeps the pictures from being requested twice.
    void loadHomeSections().then((sections) => {
      if (precached.current) return;
      precached.current = true;
      sections.precacheMachinePictures();
    });
    // Pairs with `attach` above, so a repeated run of the effect attaches again after detaching.
    return () => state.detach();
  }, [state]);
  usePromoPopup();

  // Used both for the data and as the Suspense fallback, so the wait looks the same if the chunk
  // arrives after the data.
  const spinner = (
    <div className="home-loading">
      <Spinner size={28} color="var(--accent)" />
    </div>
  );
  return (
    <div className="home-screen">
      <HomeHeader language={language} />
      <PullToRefresh className="home-scroll" onRefresh={() => state.refreshData()}>
        <AnnouncementBar language={language} />
        {isLoading ? (
          spinner
        ) : isOffline ? (
          <div className="home-offline">
            <OfflineStateView onRetry={() => void state.refreshData()} />
          </div>
        ) : (
          <Suspense fallback={spinner}>
            <HomeSections state={state} language={language} onTabSwitch={onTabSwitch} />
          </Suspense>
        )}
        <div className="home-bottom-space" />
      </PullToRefresh>
    </div>
  );
}
