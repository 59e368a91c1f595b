import { ApiClient } from '@/core/network/api-client';
import { describe, expect, it } from 'vitest';
import { CartProvider } from '@/providers/cart-provider';
import { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import { createAppStateContainer } from './app-state';

describe('the shared state objects', () => {
  it('are registered in start-up order, outermost first, and none is created before it is read', () => {
    const container = createAppStateContainer(new ApiClient());
    expect(container.registeredNames).toEqual([
      'NetworkStateProvider',
      'ThemeProvider',
      'LanguageProvider',
      'CartProvider',
      'AuthProvider',
      'OrderProvider',
      'WishlistProvider',
      'ReviewProvider',
      'PromoNotificationProvider',
      'RewardProvider',
      'PwaSplashProvider',
      'ResellerProvider',
      'AdminDashboardState',
    ]);
    expect(container.isCreated(PwaSplashProvider)).toBe(false);
    expect(container.created<typeof CartProvider>('CartProvider')).toBeUndefined();
  });

  it('creates an object registered by its key once its class is read', () => {
    const container = createAppStateContainer(new ApiClient());
    const cart = container.read(CartProvider);
    expect(cart).toBeInstanceOf(CartProvider);
    expect(container.read(CartProvider)).toBe(cart);
    expect(container.created<typeof CartProvider>('CartProvider')).toBe(cart);
  });
});
