/*
 * Checks how the shared state container is wired: the registration order, creation on first read,
 * and the links between objects. Each test builds its own container, but the repositories come
 * from a module-wide registry, so a test that reads a provider installs them first. Objects are
 * looked up both by class and by key, and both ways must lead to the same instance.
 */
import { ApiClient } from '@/core/network/api-client';
import { afterEach, describe, expect, it } from 'vitest';
import { CartRepository } from '@/data/repositories/cart-repository';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { OrderProvider } from '@/providers/order-provider';
import { PwaSplashProvider } from '@/providers/pwa-splash-provider';
import { createAppStateContainer } from './app-state';

// The registry outlives a single test, so it is emptied to keep one test's repositories out of the
// next.
afterEach(() => installRepositories(null));

describe('the shared state objects', () => {
  it('are registered in start-up order, outermost first, and none is created before it is read', () => {
    const container = createAppStateContainer(new ApiClient());
    // The whole list is compared, order included, so a new registration has to be added here at
    // its place in the chain.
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

  it('creates an object registered by its key once its class is read, on the installed repositories', async () => {
    const client = new ApiClient();
    let counted = 0;
    // Only fetchCount is supplied, and it resolves to undefined while counting its calls. Creating
    // the cart provider should call it exactly once.
    const repository = { fetchCount: async () => void counted++ } as unknown as CartRepository;
    // The pair puts the fake in place of the real cart repository. This has to happen before the
    // read below, because the provider is built without arguments and finds its repository in the
    // registry.
    installRepositories(createRepositories(client, [[CartRepository, repository]]));
    const container = createAppStateContainer(client);
    const cart = container.read(CartProvider);
    await cart.ready;
    expect(counted).toBe(1);
    expect(cart).toBeInstanceOf(CartProvider);
    expect(container.read(CartProvider)).toBe(cart);
    expect(container.created<typeof CartProvider>('CartProvider')).toBe(cart);
  });

  it("gives the order book the app's session: reading the orders brings the one session object up", () => {
    setKeyValueStore(new MemoryKeyValueStore());
    const client = new ApiClient();
    installRepositories(createRepositories(client));
    const container = createAppStateContainer(client);
    expect(container.created<typeof AuthProvider>('AuthProvider')).toBeUndefined();
    // The order book's factory reads its session type from the same container, and that nested
    // read creates the account provider.
    container.read(OrderProvider);
    const auth = container.created<typeof AuthProvider>('AuthProvider');
    expect(auth).toBeInstanceOf(AuthProvider);
    // A second session object here would mean that orders and sign-in could follow different
    // accounts.
    expect(container.read(AuthProvider)).toBe(auth);
  });
});
