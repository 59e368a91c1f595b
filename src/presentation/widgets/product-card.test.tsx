/*
 * Mounts one product card in a real navigator with a real cart provider against a fake shop, then
 * checks what the card draws and what its cart button does. The auth provider, the sign-in sheet
 * and the flight animation are mocked, so a test steers the sign-in through `signedIn` and sees
 * the flight as a recorded call. `beforeEach` makes a new shop, and `show` builds the providers on
 * it, so changes to the shop or the user usually come before `show`.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { ProductModel } from '@/data/models/product-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { FakeShop, freshStore, until, onClient } from '@/test/provider-test-kit';
import { AuthRequiredSheet } from './auth-required-sheet';
import { CartAnimationManager } from './fly-to-cart/cart-animation-manager';
import { ProductCard } from './product-card';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';

/**
 * Vitest lifts `vi.mock` above the imports, so a value its factories use has to be lifted too. The
 * object stays the same and only its field changes, which lets the getter below see each new user.
 */
const signedIn = vi.hoisted(() => ({ user: null as { name: string; isReseller: boolean } | null }));
vi.mock('@/providers/auth-provider', async () => {
  // Imported inside the factory, since the lifted factory cannot count on this file's own imports
  // being ready.
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  // Extends the real notifier so that it can be listened to like the real provider. Changing
  // `signedIn.user` notifies nobody; the new value is seen at the next read.
  class FakeAuth extends Base {
    get user() {
      return signedIn.user;
    }
  }
  return { AuthProvider: FakeAuth };
});
vi.mock('./auth-required-sheet', () => ({ AuthRequiredSheet: { show: vi.fn() } }));
vi.mock('./fly-to-cart/cart-animation-manager', () => ({
  CartAnimationManager: { runAddToCartAnimation: vi.fn() },
}));

let shop: FakeShop;
let cart: CartProvider;
let key: NavigatorKey;

function show(json: Record<string, unknown>) {
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: shop.client }))
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()));
  // Taken from the container that the card is rendered with, so the tests look at the cart the
  // card fills.
  cart = container.read(CartProvider);
  key = new NavigatorKey();
  // `json` is spread last, so a test can override the defaults as well as add fields.
  const product = ProductModel.fromJson({ id: 7, name: 'Oil Seal', base_price: 20_000, ...json });
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={key}
        initialRoute={() => pageRoute(() => <ProductCard product={product} />, { name: 'Grid' })}
      />
    </StateScope>,
  );
  return screen.getByTestId('product-card');
}

/**
 * Returns once the click is dispatched; what the card does asynchronously afterwards has to be
 * awaited by the test.
 */
const add = () =>
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Tambah ke keranjang' })));

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
  installRepositories(createRepositories(shop.client));
  // `signedIn` lives as long as the module, so a user set by one test would otherwise still be
  // signed in for the next.
  signedIn.user = null;
  // A reset also drops one-time answers that were queued but not used, besides the recorded calls.
  vi.mocked(AuthRequiredSheet.show).mockReset();
  vi.mocked(CartAnimationManager.runAddToCartAnimation).mockReset();
});

describe('the product card', () => {
  it('shows badges, category, part number, rating, sold count and pack only where the product has them', () => {
    const card = show({
      discount_price: 15_000,
      category: { name: 'Seal & Bearing' },
      sku: 'SEL-40628',
      rating: 4.75,
      sold_count: 12,
      purchase_options: [{ id: 2, type: 'pack', name: 'Isi 10', quantity: 10, unit: 'pcs', price: 140_000 }],
    });
    const text = within(card);
    // (20,000 - 15,000) / 20,000 = 25% off.
    expect(text.getByText('-25%')).toBeInTheDocument();
    expect(text.getByText('SEAL & BEARING')).toBeInTheDocument();
    expect(text.getByText('Part No : SEL-40628')).toBeInTheDocument();
    // The rating is shown to one decimal: 4.75 becomes 4.8.
    expect(text.getByText('4.8')).toBeInTheDocument();
    expect(card).toHaveTextContent('Terjual 12');
    // The label is made of the option's quantity and unit, not its name "Isi 10".
    expect(text.getByText('Pack 10 pcs')).toBeInTheDocument();
    // Text content joins neighbouring elements without a space: first the sale price, then the
    // base price.
    expect(text.getByTestId('card-price')).toHaveTextContent('Rp 15.000Rp 20.000');
  });

  it('a discount equal to the base price is no discount; no sales, no pack, no category leave nothing', () => {
    const card = show({ discount_price: 20_000, sold_count: 0 });
    expect(card).not.toHaveTextContent('%');
    expect(card).not.toHaveTextContent('Terjual');
    expect(card).not.toHaveTextContent('Pack');
    // Anchored at both ends, so a second, struck-out price would fail the match.
    expect(within(card).getByTestId('card-price')).toHaveTextContent(/^Rp 20\.000$/);
  });

  // Once there are variants, their stock decides and the product's own is ignored: own 5 with a
  // variant at 0 is sold out, own 0 with a variant at 1 is not. Without variants, a 0 counts only
  // when the stock is counted.
  it.each([
    ['a counted stock of 0', { stock: 0, stock_counted: true }, true],
    ['a counted last unit', { stock: 1, stock_counted: true }, false],
    ['a stock the shop does not count', { stock: 0 }, false],
    [
      'variants all sold out',
      { stock: 5, stock_counted: true, variants: [{ id: 3, name: 'Besar', price: 25_000, stock: 0 }] },
      true,
    ],
    [
      'a variant left, its own stock 0',
      { stock: 0, stock_counted: true, variants: [{ id: 3, name: 'Besar', price: 25_000, stock: 1 }] },
      false,
    ],
  ])('%s: sold out %s', (_case, json, soldOut) => {
    const card = show(json);
    expect(within(card).queryByText('Stok Habis') !== null).toBe(soldOut);
    const button = within(card).getByRole('button', { name: 'Tambah ke keranjang' });
    if (soldOut) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('a guest who puts the sign-in off gets nothing; one who signs in has the unit added and the flight started', async () => {
    show({});
    vi.mocked(AuthRequiredSheet.show).mockResolvedValueOnce(false);
    add();
    await until(() => vi.mocked(AuthRequiredSheet.show).mock.calls.length === 1);
    // Lets pending promise callbacks run first; checked any sooner, the empty request list would
    // prove little.
    await act(async () => await Promise.resolve());
    expect(shop.requests('POST', '/cart/add')).toEqual([]);

    // The user is set before the sheet answers true, so the card finds someone signed in when it
    // goes on.
    vi.mocked(AuthRequiredSheet.show).mockImplementationOnce(async () => {
      signedIn.user = { name: 'Budi', isReseller: false };
      return true;
    });
    add();
    // The flight starts once the frame with the new badge is painted.
    await waitFor(() => expect(CartAnimationManager.runAddToCartAnimation).toHaveBeenCalledTimes(1));
    expect(cart.items.map((l) => [l.productId, l.quantity, l.variantLabel])).toEqual([[7, 1, null]]);
  });

  it('a card gone while the cart adds completes the addition but starts no flight', async () => {
    signedIn.user = { name: 'Budi', isReseller: false };
    // Holds back the shop's answer until `release` is called, which leaves time to remove the card
    // between request and answer.
    const release = shop.hold('POST', '/cart/add');
    show({});
    add();
    await until(() => shop.requests('POST', '/cart/add').length === 1);
    act(() => void key.current!.pushReplacement(pageRoute(() => <p>other</p>, { transition: 'none' })));
    await act(async () => release());
    await until(() => cart.items.length === 1);
    // One more turn of the event loop gives a late flight the chance to start before its absence
    // is checked.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(CartAnimationManager.runAddToCartAnimation).not.toHaveBeenCalled();
  });

  it("a product with variants shows its first variant's price, no sale, and its cart button opens the choice", async () => {
    // Signed in beforehand, so the sheet that opens is the variant choice and not the sign-in.
    signedIn.user = { name: 'Budi', isReseller: false };
    const card = show({
      discount_price: 15_000,
      variants: [
        { id: 3, name: 'Besar', price: 25_000, stock: 4 },
        { id: 4, name: 'Kecil', price: 18_000, stock: 4 },
      ],
    });
    // The first variant's 25,000 is shown, neither the cheaper variant's 18,000 nor the product's
    // discount price of 15,000.
    expect(within(card).getByTestId('card-price')).toHaveTextContent(/^Rp 25\.000$/);
    expect(card).not.toHaveTextContent('%');
    add();
    const sheet = await screen.findByRole('dialog', { name: 'Lihat cepat Oil Seal' });
    expect(within(sheet).getByRole('radio', { name: 'Besar' })).toHaveAttribute('aria-checked', 'true');
    expect(within(sheet).getByTestId('quick-view-price')).toHaveTextContent('Rp 25.000');
    // Opening the choice must not add anything by itself, neither at the shop nor in the local
    // cart.
    expect(shop.requests('POST', '/cart/add')).toEqual([]);
    expect(cart.items).toEqual([]);
  });
});
