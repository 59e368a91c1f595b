import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { Overlay } from './overlay';
import { ProductQuickViewSheet, quickViewMaxStock } from './product-quick-view-sheet';
import { openPage } from '@/presentation/navigation/open-page';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';

const signedIn = vi.hoisted(() => ({
  user: { name: 'Budi', isReseller: false } as { name: string; isReseller: boolean } | null,
}));
vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  class FakeAuth extends Base {
    get user() {
      return signedIn.user;
    }
  }
  return { AuthProvider: FakeAuth };
});
vi.mock('@/presentation/navigation/open-page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/presentation/navigation/open-page')>()),
  openPage: vi.fn(),
}));

const tractor = {
  id: 5,
  name: 'Traktor Tangan',
  base_price: 10_000,
  stock: 0,
  variants: [
    { id: 1, name: 'Tanpa Mesin', price: 12_000, stock: 10 },
    { id: 2, name: 'Mesin RD85', price: 15_000, stock: 3 },
    { id: 3, name: 'Mesin TF85', price: 16_000, stock: 0 },
  ],
};
const tiered = {
  id: 6,
  name: 'Seal',
  base_price: 10_000,
  stock: 50,
  wholesale_prices: [
    { min_qty: 10, price: 9_000 },
    { min_qty: 20, price: 8_000 },
  ],
};

let shop: FakeShop;
let cart: CartProvider;
let release: () => void;

function open(json: Record<string, unknown>) {
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: shop.client }))
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()));
  cart = container.read(CartProvider);
  const key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => null, { name: 'Home' })} />
      <Overlay />
    </StateScope>,
  );
  act(() => void ProductQuickViewSheet.show(key.current!, ProductModel.fromJson(json)));
}

const price = () => screen.getByTestId('quick-view-price').textContent;
const quantity = () => (screen.getByRole('textbox', { name: 'Jumlah' }) as HTMLInputElement).value;
const click = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
const choose = (name: string) => act(() => void fireEvent.click(screen.getByRole('radio', { name })));

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
  release = shop.hold('POST', '/cart/add');
  installRepositories(createRepositories(shop.client));
  signedIn.user = { name: 'Budi', isReseller: false };
  vi.mocked(openPage).mockReset();
});

describe('the quick view', () => {
  it.each([
    [{ stock: 0 }, null, 99],
    [{ stock: 7 }, null, 7],
    [{ stock: 0, stock_counted: true }, null, 0],
    [{ stock: 1, stock_counted: true }, null, 1],
    [{ stock: 0 }, { stock: 0 }, 0],
    [{ stock: 0 }, { stock: 4 }, 4],
  ])('holds as stock %o with variant %o: %i', (product, variant, max) => {
    const p = ProductModel.fromJson({ id: 1, ...product, variants: variant ? [{ id: 1, ...variant }] : [] });
    expect(quickViewMaxStock(p, p.variants[0] ?? null)).toBe(max);
  });

  it('a variant switch shows its price and stock and clamps the quantity to it; a sold-out variant buys nothing', () => {
    open(tractor);
    expect(price()).toBe('Rp 12.000');
    expect(screen.getByText('Stok: 10 unit')).toBeInTheDocument();
    for (let i = 0; i < 7; i++) click('Tambah');
    expect(quantity()).toBe('8');
    choose('Mesin RD85');
    expect([price(), quantity()]).toEqual(['Rp 15.000', '3']);
    choose('Mesin TF85');
    expect(screen.getByText('Stok Habis')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Masukkan Keranjang' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Beli Sekarang' })).toBeDisabled();
  });

  it.each([
    [false, 5, 'Rp 10.000', 0],
    [false, 12, 'Rp 9.000', 1],
    [false, 25, 'Rp 8.000', 2],
    // A reseller pays what the cart charges: 90 %, whatever the tiers.
    [true, 25, 'Rp 9.000', 0],
  ])('reseller %s buying %i pays %s with %i tiers marked', (isReseller, n, shown, marked) => {
    signedIn.user = { name: 'Budi', isReseller };
    open(tiered);
    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: 'Jumlah' }), { target: { value: String(n) } });
      fireEvent.blur(screen.getByRole('textbox', { name: 'Jumlah' }));
    });
    expect(price()).toBe(shown);
    expect(screen.queryAllByText('Grosir Aktif')).toHaveLength(marked);
  });

  // The line price is 10.000: a tier at it, or at 0, is never charged, one just below it is.
  const withOddTiers = {
    ...tiered,
    wholesale_prices: [
      { min_qty: 3, price: 0 },
      { min_qty: 5, price: 10_000 },
      { min_qty: 7, price: 9_999 },
      ...tiered.wholesale_prices,
    ],
  };
  it.each<[string, boolean, Record<string, unknown>, number[]]>([
    ['a customer', false, withOddTiers, [7, 10, 20]],
    ['a reseller', true, withOddTiers, []],
    [
      'a customer, on a product bought by variant',
      false,
      { ...withOddTiers, variants: tractor.variants },
      [],
    ],
  ])('lists to %s only the tiers that can be charged', (_, isReseller, json, listed) => {
    signedIn.user = { name: 'Budi', isReseller };
    open(json);
    const rows = screen.queryAllByText(/^Min\. \d+ pcs/).map((r) => Number(/\d+/.exec(r.textContent!)![0]));
    expect(rows).toEqual(listed);
    act(() => {
      fireEvent.change(screen.getByRole('textbox', { name: 'Jumlah' }), { target: { value: '8' } });
      fireEvent.blur(screen.getByRole('textbox', { name: 'Jumlah' }));
    });
    expect(screen.queryAllByText('Grosir Aktif')).toHaveLength(listed.length > 0 ? 1 : 0);
  });

  it('"Beli Sekarang" opens the checkout only once the cart holds the line', async () => {
    open(tractor);
    choose('Mesin RD85');
    click('Beli Sekarang');
    await until(() => shop.requests('POST', '/cart/add').length === 1);
    expect(openPage).not.toHaveBeenCalledWith(expect.anything(), 'CheckoutScreen');
    await act(async () => release());
    await until(() => vi.mocked(openPage).mock.calls.filter((c) => c[1] === 'CheckoutScreen').length === 1);
    expect(cart.items.map((l) => [l.variantLabel, l.quantity])).toEqual([['Mesin RD85', 1]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"Masukkan Keranjang" confirms at once and closes', async () => {
    open(tiered);
    click('Masukkan Keranjang');
    expect(await screen.findByText('Seal dimasukkan ke keranjang')).toBeInTheDocument();
    await until(() => screen.queryByRole('dialog') === null);
  });
});
