/*
 * Runs the five-tab main screen in a real navigator with stub tab bodies. It checks when a tap
 * switches at once or waits for the connection, when hidden tabs get their bodies, and that
 * shrinking the bar leaves those bodies alone. The tests drive the connection through a fake
 * network that notifies its listeners. OfflineNavigationGuard is shared by all tests, so its wait
 * is cleared after each one, while the network is made anew before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { OfflineNavigationGuard } from '@/presentation/navigation/offline-navigation-guard';
import { pageRoute } from '@/presentation/navigation/route';
import { LanguageProvider } from '@/providers/language-provider';
import { NetworkStateProvider, type NetworkStatus } from '@/providers/network-state-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import MainNavigationScreen from './main-navigation-screen';

/**
 * Vitest lifts vi.mock calls above the imports; vi.hoisted lifts the counter with them, so it
 * exists before the mocked module loads. The stub raises the count and the last test reads it.
 */
const renders = vi.hoisted(() => ({ home: 0 }));
// A named export, because the main screen imports HomeScreen directly. The other four stubs are
// default exports, since those screens load on demand.
vi.mock('../home/home-screen', () => ({
  HomeScreen: () => {
    renders.home++;
    return (
      <div data-testid="home-list">
        <p>home tab</p>
      </div>
    );
  },
}));
vi.mock('../catalog/product-catalog-screen', () => ({ default: () => <p>catalog tab</p> }));
vi.mock('../orders/order-track-screen', () => ({ default: () => <p>track tab</p> }));
vi.mock('../wishlist/wishlist-screen', () => ({ default: () => <p>wishlist tab</p> }));
vi.mock('../account/account-screen', () => ({ default: () => <p>account tab</p> }));

class FakeNetwork extends ChangeNotifier {
  status: NetworkStatus = 'online';
  /**
   * The status is stored before the listeners run, because the screen's listener reads it from the
   * provider when called.
   */
  set(status: NetworkStatus) {
    this.status = status;
    this.notifyListeners();
  }
}

class FakeWishlist extends ChangeNotifier {
  items: unknown[] = [];
}

/**
 * The container hands out this same object, so a test can set the status before start() and change
 * it later through set().
 */
let network: FakeNetwork;

function start(initialIndex = 0) {
  const container = new StateContainer()
    .register(LanguageProvider, () => new LanguageProvider())
    .register(WishlistProvider, () => new FakeWishlist() as unknown as WishlistProvider)
    .register(NetworkStateProvider, () => network as unknown as NetworkStateProvider);
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() =>
          pageRoute(() => <MainNavigationScreen initialIndex={initialIndex} />, { transition: 'none' })
        }
      />
    </StateScope>,
  );
}

const tab = (name: string) => screen.getByRole('button', { name });
/**
 * Goes by the bar's aria-current button, not by which body is visible.
 */
const shown = () => screen.getByRole('button', { current: 'page' }).getAttribute('aria-label');

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  network = new FakeNetwork();
});
afterEach(() => {
  OfflineNavigationGuard.clearWaiting();
});

describe('MainNavigationScreen tab switches', () => {
  // Only 'offline' makes a tap wait; these three statuses, 'connecting' included, let it through.
  it.each(['online', 'serverUnavailable', 'connecting'] as const)('switch at once while %s', (status) => {
    network.status = status;
    start();
    fireEvent.click(tab('Lacak'));
    expect(shown()).toBe('Lacak');
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);
  });

  it('the tab already shown starts no wait, also while offline', () => {
    network.status = 'offline';
    start();
    // Beranda is index 0, the tab already open, and that check comes before the one for the
    // connection.
    fireEvent.click(tab('Beranda'));
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);
  });

  it('offline taps wait; the last one opens when the connection returns, and the wait ends', () => {
    network.status = 'offline';
    start();
    fireEvent.click(tab('Wishlist'));
    expect(OfflineNavigationGuard.pendingDestination.value).toBe('Tab 3');
    // The second tap replaces the first: the wait now names index 2, and index 3 is forgotten.
    fireEvent.click(tab('Lacak'));
    expect(OfflineNavigationGuard.pendingDestination.value).toBe('Tab 2');
    expect(shown()).toBe('Beranda');
    // This change reaches the listener too, but only 'online' releases the waiting tab.
    act(() => network.set('serverUnavailable'));
    expect(shown()).toBe('Beranda');
    act(() => network.set('online'));
    expect(shown()).toBe('Lacak');
    expect(OfflineNavigationGuard.isPendingNavigation.value).toBe(false);
  });

  it('a wait the user gives up is dropped: the connection returning switches nothing', () => {
    network.status = 'offline';
    start();
    fireEvent.click(tab('Akun'));
    // Giving up runs the callback the screen passed to triggerWaiting, which empties the pending
    // tab, so the later 'online' finds nothing to open.
    act(() => OfflineNavigationGuard.cancelWaiting());
    act(() => network.set('online'));
    expect(shown()).toBe('Beranda');
  });
});

describe('MainNavigationScreen tab bodies', () => {
  const body = (index: number) => document.querySelector(`[data-tab="${index}"]`)!;
  const names = ['home tab', 'catalog tab', 'track tab', 'wishlist tab', 'account tab'];

  it('every tab is mounted at start, the shown one filled; the hidden ones fill after the first frame', async () => {
    // Opened on the catalogue: the home tab's code is already there, yet its body waits for the frame.
    start(1);
    expect(document.querySelectorAll('[data-tab]')).toHaveLength(5);
    expect(shown()).toBe('Produk');
    // Read right after the render, before any frame has run, so the hidden sections exist but are
    // still empty.
    for (const i of [0, 2, 3, 4]) expect(body(i)).toBeEmptyDOMElement();
    expect(await screen.findByText('catalog tab')).toBeInTheDocument();
    // Retried until all five bodies are there, as the lazy ones arrive in no fixed order.
    await waitFor(() => names.forEach((name, i) => expect(body(i)).toHaveTextContent(name)));
  });

  it('a tap on a tab not filled yet fills it in the same render that shows it', async () => {
    start();
    fireEvent.click(tab('Akun'));
    expect(shown()).toBe('Akun');
    // Its code loads on demand: the body appears once the lazy screen resolves, not after the others.
    expect(await screen.findByText('account tab')).toBeInTheDocument();
    // Hidden tabs are inert; the shown one must not be, or it could not be used.
    expect(body(4)).not.toHaveAttribute('inert');
  });
});

describe('MainNavigationScreen compact bar', () => {
  afterEach(() => vi.useRealTimers());

  it('shrinking and restoring the bar renders no tab body again', () => {
    // Only the frame functions are faked, so the test decides when the scroll handler's frame
    // runs.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    start();
    const bar = screen.getByRole('navigation', { name: 'Navigasi utama' });
    const list = screen.getByTestId('home-list');
    // Taken after the mount, so just the renders caused by scrolling would change the count.
    const before = renders.home;
    // Going from 0 to 200 is a step down and shrinks the bar; from 200 to 100 is a step of -100,
    // well past the -2 limit, and restores it.
    for (const [top, compact] of [
      [200, 'true'],
      [100, 'false'],
    ] as const) {
      // The offset is set before the event, and the screen reads it in the next frame, which is
      // advanced by hand below.
      list.scrollTop = top;
      fireEvent.scroll(list);
      act(() => vi.advanceTimersToNextFrame());
      expect(bar).toHaveAttribute('data-compact', compact);
    }
    expect(renders.home).toBe(before);
  });
});
