import { Suspense, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '@/core/state/hooks';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import { NotificationService } from '@/core/services/notification-service';
import { LanguageProvider } from '@/providers/language-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OfflineNavigationGuard } from '@/presentation/navigation/offline-navigation-guard';
import { preloadPage } from '@/presentation/navigation/page-loader';
import { useNavigator, usePopGuard } from '@/presentation/navigation/route-context';
import { ShownScope } from '@/presentation/navigation/shown-context';
import { SystemBack } from '@/presentation/navigation/system-back';
import { ScreenErrorBoundary } from '@/presentation/widgets/screen-error-boundary';
import { HomeScreen } from '../home/home-screen';
import { FloatingNavBar } from './floating-nav-bar';
import { useCompactOnScroll } from './use-compact-on-scroll';
import { useWishlistCount } from './use-wishlist-count';
import { useTabFill } from './use-tab-fill';
import { showExitConfirmationDialog } from './exit-confirmation-dialog';
import './main-navigation.css';

const tabCode = [
  () => import('../catalog/product-catalog-screen'),
  () => import('../orders/order-track-screen'),
  () => import('../wishlist/wishlist-screen'),
  () => import('../account/account-screen'),
] as const;
const ProductCatalogScreen = lazyScreen(tabCode[0]);
const OrderTrackScreen = lazyScreen(tabCode[1]);
const WishlistScreen = lazyScreen(tabCode[2]);
const AccountScreen = lazyScreen(tabCode[3]);
/**
 * The hidden tabs' code, fetched side by side once the first frame is painted, and the product page's:
 * the page opened most from the home and the catalogue, so its first tap waits for no network.
 */
const fetchTabCode = () => {
  tabCode.forEach((load) => void load().catch(() => undefined));
  preloadPage('ProductDetailScreen');
};

const TAB_COUNT = 5;

export interface MainNavigationScreenProps {
  initialIndex?: number;
}

/** The app's home after the splash: five tabs kept alive side by side under a floating bar. */
export default function MainNavigationScreen({ initialIndex = 0 }: MainNavigationScreenProps) {
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const [isNavbarCompact, setCompact] = useState(false);
  /** The one tab switch that waits for the connection; a later offline tap replaces it. */
  const pendingTab = useRef<number | null>(null);
  const language = useWatch(LanguageProvider);
  const network = useRead(NetworkStateProvider);
  const wishlistCount = useWishlistCount();
  const navigator = useNavigator();
  const container = useRef<HTMLDivElement>(null);
  useCompactOnScroll(container, isNavbarCompact, setCompact);

  // Marked before the hidden tabs' code is asked for (the same frame's next task), so `npm run bench`
  // counts only what the first frame waited for.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setTimeout(() => performance.mark('sorvalo:main-navigation-paint')),
    );
    return () => cancelAnimationFrame(frame);
  }, []);
  const { filled, fill } = useTabFill(initialIndex, TAB_COUNT, fetchTabCode);

  const switchTo = useCallback(
    (index: number) => {
      current.current = index;
      // A tab whose body has not been filled yet gets it in the same render that shows it.
      fill(index);
      setCurrentIndex(index);
      setCompact(false);
    },
    [fill],
  );

  const onTabTapped = useCallback(
    (index: number) => {
      if (index === current.current) return;
      if (network.status === 'offline') {
        pendingTab.current = index;
        OfflineNavigationGuard.triggerWaiting(`Tab ${index}`, () => {
          pendingTab.current = null;
        });
        return;
      }
      switchTo(index);
    },
    [network, switchTo],
  );

  useEffect(() => {
    const onReconnected = () => {
      if (network.status !== 'online' || pendingTab.current === null) return;
      const index = pendingTab.current;
      pendingTab.current = null;
      if (index !== current.current) switchTo(index);
      OfflineNavigationGuard.clearWaiting();
    };
    network.addListener(onReconnected);
    return () => network.removeListener(onReconnected);
  }, [network, switchTo]);

  useEffect(() => {
    NotificationService.instance.setTapsOpen(true);
    return () => NotificationService.instance.setTapsOpen(false);
  }, []);

  usePopGuard(false, () => {
    void showExitConfirmationDialog(navigator, language.languageCode).then((leave) => {
      if (leave === true) SystemBack.exitApp();
    });
  });

  // The same elements every render: the bar shrinking or a tab switch renders no tab's body again.
  const tabs: ReactNode[] = useMemo(
    () => [
      <HomeScreen key="home" onTabSwitch={onTabTapped} />,
      <ProductCatalogScreen key="catalog" />,
      <OrderTrackScreen key="track" />,
      <WishlistScreen key="wishlist" onBrowseProducts={() => onTabTapped(1)} />,
      <AccountScreen key="account" />,
    ],
    [onTabTapped],
  );

  return (
    <div className="main-nav" ref={container}>
      {tabs.map((tab, i) => (
        <section
          key={i}
          className={`main-nav-tab${i === currentIndex ? ' main-nav-tab-current' : ''}`}
          inert={i !== currentIndex}
          aria-hidden={i !== currentIndex ? true : undefined}
          data-tab={i}
        >
          <ShownScope shown={i === currentIndex}>
            <ScreenErrorBoundary>
              <Suspense fallback={null}>{filled[i] === true ? tab : null}</Suspense>
            </ScreenErrorBoundary>
          </ShownScope>
        </section>
      ))}
      <FloatingNavBar
        currentIndex={currentIndex}
        compact={isNavbarCompact}
        wishlistCount={wishlistCount}
        label={(key) => language.tr(key)}
        onTap={onTabTapped}
      />
    </div>
  );
}

export { MainNavigationScreen };
