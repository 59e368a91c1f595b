// The shared state objects. They take their repositories from the registry the composition root
// installed; only the session (AuthProvider) holds the shop client itself, for its cookies.
import type { ApiClient } from '@/core/network/api-client';
import { StateContainer } from '@/core/state/state-container';
import { setDeviceRecordsGate } from '@/core/services/device-records-gate';
import type { AuthProvider } from '@/providers/auth-provider';
import type { AdminDashboardState } from '@/providers/admin/admin-dashboard-state';
import type { CartProvider } from '@/providers/cart-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import type { OrderProvider } from '@/providers/order-provider';
import type { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import type { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import type { ResellerProvider } from '@/providers/reseller-provider';
import type { ReviewProvider } from '@/providers/review-provider';
import type { RewardProvider } from '@/providers/reward-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import type { WishlistProvider } from '@/providers/wishlist-provider';
import { forgetAccountRecords } from './account-state-reset';
import { showErrorNotice } from './composition-root';

function authProvider(Auth: typeof AuthProvider, container: StateContainer, client: ApiClient): AuthProvider {
  const auth = new Auth({ client });
  auth.onAccountRecordsRemoved = () => forgetAccountRecords(container);
  auth.onSessionExpired = showErrorNotice;
  // The address book follows the signed-in account, as the order book does.
  setDeviceRecordsGate(() => auth.deviceRecordsVisible);
  return auth;
}

/**
 * The app's shared state objects, outermost first; each is created when a view first reads it. Those that
 * start-up and the home tab do not read are registered by key, so their code loads with the first screen
 * that reads them instead of with the first page.
 */
export function createAppStateContainer(client: ApiClient): StateContainer {
  const container = new StateContainer();
  return container
    .register(
      NetworkStateProvider,
      () => new NetworkStateProvider({ startAnswer: (maxAgeMs) => client.warmUpOutcome(maxAgeMs) }),
    )
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .registerByKey('CartProvider', (Cart: typeof CartProvider) => new Cart())
    .registerByKey('AuthProvider', (Auth: typeof AuthProvider) => authProvider(Auth, container, client))
    .registerByKey('OrderProvider', (Orders: typeof OrderProvider) =>
      Orders.forSession(container.read(Orders.sessionType)),
    )
    .registerByKey('WishlistProvider', (Wishlist: typeof WishlistProvider) => new Wishlist())
    .registerByKey('ReviewProvider', (Reviews: typeof ReviewProvider) => new Reviews())
    .registerByKey('PromoNotificationProvider', (Promos: typeof PromoNotificationProvider) => new Promos())
    .registerByKey('RewardProvider', (Rewards: typeof RewardProvider) => Rewards.fromShop())
    .registerByKey('PwaSplashProvider', (Splash: typeof PwaSplashProvider) => Splash.fromShop())
    .registerByKey('ResellerProvider', (Reseller: typeof ResellerProvider) => new Reseller())
    .registerByKey('AdminDashboardState', (Admin: typeof AdminDashboardState) => new Admin());
}
