import { describe, expect, it } from 'vitest';
import { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import { createAppStateContainer } from './app-state';

describe('the shared state objects', () => {
  it('are registered in start-up order, outermost first, and none is created before it is read', () => {
    const container = createAppStateContainer();
    expect(container.registeredTypes.map((t) => t.name)).toEqual([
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
    ]);
    expect(container.registeredTypes.some((t) => container.isCreated(t))).toBe(false);
    expect(container.isCreated(PwaSplashProvider)).toBe(false);
  });
});
