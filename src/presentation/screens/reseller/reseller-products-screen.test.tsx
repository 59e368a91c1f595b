import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { openPage } from '@/presentation/navigation/open-page';
import { AuthRequiredSheet } from '@/presentation/widgets/auth-required-sheet';
import { Overlay } from '@/presentation/widgets/overlay';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import ResellerProductsScreen from './reseller-products-screen';

vi.mock('@/presentation/navigation/open-page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/presentation/navigation/open-page')>()),
  openPage: vi.fn(),
}));

let shop: FakeShop;

async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function show() {
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: shop.client }))
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()))
    .register(WishlistProvider, () => onClient(shop.client, () => new WishlistProvider()))
    .register(ResellerProvider, () => onClient(shop.client, () => new ResellerProvider()));
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <ResellerProductsScreen />)}
      />
      <Overlay />
    </StateScope>,
  );
  await flush();
}

const product = (id: number, name: string, sku: string, category: string) => ({
  id,
  name,
  sku,
  slug: `p-${id}`,
  base_price: 100_000,
  stock: 10,
  stock_counted: true,
  category: { id: 1, name: category, slug: category },
});

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  shop = new FakeShop();
  installRepositories(createRepositories(shop.client));
  shop.on('GET', '/api/v1/reseller/config', {
    status: 200,
    data: { data: { min_purchase_target: 2_000_000 } },
  });
});

// The catalogue keeps a list it once read for later failures, so the failed load runs first.
describe('the reseller product list', () => {
  it('after a failed load shows no chips and says nothing matches, under the strip', async () => {
    shop.on('GET', '/api/v1/products', 'offline').on('GET', '/products', 'offline');
    shop.on('GET', '/api/v1/categories', 'offline');
    await show();
    expect(screen.getByText('Tidak ada produk yang cocok.')).toBeTruthy();
    expect(screen.queryByRole('listbox', { name: 'Kategori' })).toBeNull();
    expect(screen.getByTestId('reseller-target-strip').textContent).toContain('Kurang Rp 2.000.000 lagi');
    expect(screen.getByRole('button', { name: /Lihat Keranjang/ })).toBeTruthy();
  });

  it('filters by chip and by a code search, and a guest meets the sign-in gate with the cart message', async () => {
    shop.on('GET', '/api/v1/products', {
      status: 200,
      data: {
        success: true,
        data: [
          product(1, 'Traktor Roda Dua', 'TR-200', 'traktor'),
          product(2, 'Seal Pompa', 'SB-6204', 'seal'),
          product(3, 'Bearing Roda', 'SB-0001', 'seal'),
        ],
      },
    });
    shop.on('GET', '/api/v1/categories', {
      status: 200,
      data: {
        success: true,
        data: [
          { id: 1, name: 'Traktor', slug: 'traktor' },
          { id: 2, name: 'Seal', slug: 'seal' },
        ],
      },
    });
    await show();
    const names = () => screen.getAllByTestId('product-card').map((c) => c.textContent ?? '');
    expect(names()).toHaveLength(3);
    fireEvent.click(
      within(screen.getByRole('listbox', { name: 'Kategori' })).getByRole('option', { name: 'Seal' }),
    );
    fireEvent.change(screen.getByLabelText('Cari mesin & sparepart'), { target: { value: '  sb-62 ' } });
    expect(names()).toHaveLength(1);
    expect(names()[0]).toContain('Seal Pompa');

    const gate = vi.spyOn(AuthRequiredSheet, 'show').mockResolvedValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'Keranjang' }));
    await flush();
    expect(gate.mock.calls[0]?.[1]).toEqual({
      title: 'Masuk ke Akun Anda',
      message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang belanja.',
    });
    expect(openPage).not.toHaveBeenCalledWith(expect.anything(), 'CartScreen');
  });
});
