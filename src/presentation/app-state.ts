/*
 * Wires the shared state objects into one container by pairing each class with a factory. Nothing
 * is built while registering; the factories run later, on demand. Most stand alone, but the auth
 * state is also given a way back to the container, so that deleting an account can reach the other
 * state objects.
 */
import { StateContainer } from '@/core/state/state-container';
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

/**
 * The callback is set before the provider is handed out, so no reader can hold one that lacks it.
 * `void` drops the result: whoever reports the deletion does not wait for the clearing.
 */
function authProvider(container: StateContainer): AuthProvider {
  const auth = new AuthProvider();
  auth.onAccountDeleted = () => void forgetDeletedAccount(container);
  return auth;
}

/** The app's shared state objects, outermost first; each is created when a view first reads it. */
export function createAppStateContainer(): StateContainer {
  // Held in a constant because the auth factory below closes over it.
  const container = new StateContainer();
  return container
    .register(NetworkStateProvider, () => new NetworkStateProvider())
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .register(CartProvider, () => new CartProvider())
    .register(AuthProvider, () => authProvider(container))
    .register(OrderProvider, () => new OrderProvider())
    .register(WishlistProvider, () => new WishlistProvider())
    .register(ReviewProvider, () => new ReviewProvider())
    .register(PromoNotificationProvider, () => new PromoNotificationProvider())
    .register(RewardProvider, () => new RewardProvider())
    .register(PwaSplashProvider, () => new PwaSplashProvider())
    .register(ResellerProvider, () => new ResellerProvider());
}
