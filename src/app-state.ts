// The shared state objects, each handed the one shop client (and the repositories built on it).
import { ApiClient } from '@/core/network/api-client';
import { StateContainer } from '@/core/state/state-container';
import { PwaSplashRepository } from '@/data/repositories/pwa-splash-repository';
import { RewardRepository } from '@/data/repositories/reward-repository';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OrderProvider } from '@/providers/order-provider';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { RewardProvider } from '@/providers/reward-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { forgetDeletedAccount } from './account-state-reset';

function authProvider(container: StateContainer, client: ApiClient): AuthProvider {
  const auth = new AuthProvider({ client });
  auth.onAccountDeleted = () => void forgetDeletedAccount(container);
  return auth;
}

/** The app's shared state objects, outermost first; each is created when a view first reads it. */
export function createAppStateContainer(client: ApiClient = ApiClient.instance): StateContainer {
  const container = new StateContainer();
  return container
    .register(NetworkStateProvider, () => new NetworkStateProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .register(CartProvider, () => new CartProvider(client))
    .register(AuthProvider, () => authProvider(container, client))
    .register(OrderProvider, () => new OrderProvider())
    .register(WishlistProvider, () => new WishlistProvider(client))
    .register(ReviewProvider, () => new ReviewProvider())
    .register(PromoNotificationProvider, () => new PromoNotificationProvider({ apiClient: client }))
    .register(RewardProvider, () => new RewardProvider(new RewardRepository(client)))
    .register(PwaSplashProvider, () => new PwaSplashProvider(new PwaSplashRepository(client)))
    .register(ResellerProvider, () => new ResellerProvider(client));
}
