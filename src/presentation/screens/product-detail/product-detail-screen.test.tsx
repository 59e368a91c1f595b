import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { ProductModel } from '@/data/models/product-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setClipboard } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { setHaptics } from '@/platform/haptics';
import { MemoryHaptics } from '@/platform/haptics.memory';
import { setUrlLauncher } from '@/platform/url-launcher';
import { MemoryUrlLauncher } from '@/platform/url-launcher.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { Overlay } from '@/presentation/widgets/overlay';
import { openPage } from '@/presentation/navigation/open-page';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import { FakeShop, freshStore, until, onClient } from '@/test/provider-test-kit';
import ProductDetailScreen from './product-detail-screen';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';

// The page asks the session only who is signed in.
vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  class FakeAuth extends Base {
    user: { name: string; isReseller: boolean } | null = { name: 'Budi', isReseller: false };
  }
  return { AuthProvider: FakeAuth };
});
vi.mock('./reviews/review-section', () => ({ ReviewSection: () => null }));
// The carousel needs a real layout; the browser tests drive it.
vi.mock('./product-gallery', () => ({ ProductGallery: () => null }));
vi.mock('@/presentation/navigation/open-page', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/presentation/navigation/open-page')>()),
  openPage: vi.fn(),
}));

const packs = [{ id: 42, type: 'pack', name: 'Isi 5', quantity: 5, unit: 'pcs', price: 420000 }];
const productJson = {
  id: 9,
  name: 'V-Belt B-64',
  slug: 'v-belt/b-64',
  base_price: 95000,
  stock: 50,
  variants: [
    { id: 31, name: 'B-64', price: 95000, stock: 3 },
    { id: 32, name: 'B-68', price: 99000, stock: 0 },
  ],
};

let shop: FakeShop;
let cart: CartProvider;
let haptics: MemoryHaptics;
let clip: MemoryClipboard;
let launcher: MemoryUrlLauncher;
let key: NavigatorKey;

function show(json: Record<string, unknown>, user = { name: 'Budi', isReseller: false }) {
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthProvider({ client: shop.client }))
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()))
    .register(WishlistProvider, () => onClient(shop.client, () => new WishlistProvider()));
  cart = container.read(CartProvider);
  (container.read(AuthProvider) as unknown as { user: typeof user }).user = user;
  key = new NavigatorKey();
  const product = ProductModel.fromJson(json);
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => null, { name: 'Home' })} />
      <Overlay />
    </StateScope>,
  );
  act(() => void key.current?.push(pageRoute(() => <ProductDetailScreen product={product} />)));
}

const detailRequests = () => shop.requests('GET').filter((r) => r.path.startsWith('/api/v1/products/'));
const button = (name: string) => screen.getByRole('button', { name });
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  haptics = new MemoryHaptics();
  setHaptics(haptics);
  clip = new MemoryClipboard();
  setClipboard(clip);
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
  shop = new FakeShop();
  installRepositories(createRepositories(shop.client));
  vi.mocked(openPage).mockReset();
});

describe('the product page', () => {
  it('reads a product without pack options again once by its slug after its first frame, and offers the packs it finds', async () => {
    shop.on('GET', '/api/v1/products/v-belt%2Fb-64', {
      status: 200,
      data: { success: true, data: { ...productJson, purchase_options: packs } },
    });
    show(productJson);
    // Not in the frame of the first screen: once it is painted.
    await act(async () => await Promise.resolve());
    expect(detailRequests()).toHaveLength(0);
    await until(() => screen.queryByRole('radio', { name: /Isi 5/ }) !== null);
    expect(detailRequests()).toHaveLength(1);
  });

  it('paints its first screen (name, price, buttons; the photo is mocked) first, and the rest once that frame is painted', async () => {
    show({ ...productJson, purchase_options: packs });
    expect(screen.getByTestId('product-name')).toHaveTextContent('V-Belt B-64');
    expect(screen.getByTestId('product-price')).toBeInTheDocument();
    expect(button('Keranjang')).toBeInTheDocument();
    expect(button('Beli Sekarang')).toBeInTheDocument();
    expect(screen.queryByText('Deskripsi Produk')).toBeNull();
    expect(await screen.findByText('Deskripsi Produk')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Jumlah' })).toBeInTheDocument();
  });

  it('sends no request for a product that came with its packs', async () => {
    show({ ...productJson, purchase_options: packs });
    await flush();
    expect(detailRequests()).toHaveLength(0);
    expect(await screen.findByRole('radio', { name: /Satuan/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('shows a sold-out variant as sold out and clamps the quantity to a variant stock', async () => {
    show({ ...productJson, purchase_options: packs });
    const field = await screen.findByRole('textbox', { name: 'Jumlah' });
    act(() => field.focus());
    fireEvent.change(field, { target: { value: '10' } });
    act(() => field.blur());
    expect(field).toHaveValue('3');
    fireEvent.click(button('B-68'));
    expect(screen.getByTestId('product-stock')).toHaveTextContent('Stok Habis');
    expect(button('Stok Habis')).toBeDisabled();
    expect(button('Wishlist')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Keranjang' })).toBeNull();
  });

  it.each([
    ['a counted product sold out', { stock: 0, stock_counted: true }, 'Stok Habis'],
    ['a counted product with 2 left', { stock: 2, stock_counted: true }, 'Tersedia: 2 unit'],
    ['a stock the shop does not count', { stock: 0 }, 'Tersedia: 99 unit'],
  ])('reads %s as "%s"', async (_case, stock, text) => {
    show({
      id: 9,
      name: 'Traktor Uji',
      slug: 'traktor-uji',
      base_price: 1_000_000,
      ...stock,
      purchase_options: packs,
    });
    await flush();
    expect(screen.getByTestId('product-stock')).toHaveTextContent(text);
    if (text === 'Stok Habis') expect(button('Stok Habis')).toBeDisabled();
    else expect(button('Beli Sekarang')).toBeEnabled();
  });

  it('strikes the base price only beside the discount price it belongs to', async () => {
    show({ ...productJson, discount_price: 87500, purchase_options: packs });
    // The first variant sets the price: no saving is claimed for it.
    expect(screen.getByTestId('product-price')).toHaveTextContent('Rp 95.000');
    expect(screen.queryByText('-8%')).toBeNull();
    cleanup();
    show({ ...productJson, variants: [], discount_price: 87500, purchase_options: packs });
    expect(screen.getByTestId('product-price')).toHaveTextContent('Rp 87.500');
    expect(screen.getByText('-8%')).toBeInTheDocument();
  });

  it('shows a reseller the price the cart charges, the badge, and neither tiers nor packs', () => {
    const tiers = [{ id: 1, min_qty: 5, price: 85000 }];
    show(
      {
        ...productJson,
        variants: [],
        reseller_price: 82000,
        wholesale_prices: tiers,
        purchase_options: packs,
      },
      { name: 'Toko Tani', isReseller: true },
    );
    expect(screen.getByTestId('product-price')).toHaveTextContent('Rp 82.000');
    expect(screen.getByText('✦ Harga Khusus Reseller Sorvalo Aktif')).toBeInTheDocument();
    expect(screen.queryByTestId('tier-table')).toBeNull();
    expect(screen.queryByRole('radio', { name: /Isi 5/ })).toBeNull();
  });

  it('adds to the cart with a medium impact and a notice naming the quantity', async () => {
    show({ ...productJson, purchase_options: packs });
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah' }));
    fireEvent.click(button('Keranjang'));
    await until(() => cart.totalCount === 2);
    await flush();
    expect(haptics.impacts).toEqual(['medium']);
    expect(shop.requests('POST', '/cart/add')[0].body).toEqual({
      product_id: 9,
      product_variant_id: 31,
      quantity: 2,
    });
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');
    // The notice follows once the badge's frame is painted.
    expect(await screen.findByText('2 x V-Belt B-64 masuk ke keranjang!')).toBeInTheDocument();
  });

  it('buys now only once the cart holds the line, busy meanwhile, and a second tap adds nothing', async () => {
    const release = shop.hold('POST', '/cart/add');
    show({ ...productJson, purchase_options: packs });
    fireEvent.click(button('Beli Sekarang'));
    await flush();
    expect(button('Beli Sekarang')).toBeDisabled();
    fireEvent.click(button('Beli Sekarang'));
    expect(openPage).not.toHaveBeenCalledWith(expect.anything(), 'CheckoutScreen');
    release();
    await until(() => vi.mocked(openPage).mock.calls.filter((c) => c[1] === 'CheckoutScreen').length === 1);
    expect(cart.items).toHaveLength(1);
    expect(shop.requests('POST', '/cart/add')).toHaveLength(1);
    await flush();
    expect(button('Beli Sekarang')).toBeEnabled();
  });

  it('opens no checkout when the page was closed while the cart was busy', async () => {
    const release = shop.hold('POST', '/cart/add');
    show({ ...productJson, purchase_options: packs });
    fireEvent.click(button('Beli Sekarang'));
    await flush();
    act(() => key.current?.pop());
    release();
    await until(() => cart.items.length === 1);
    await flush();
    expect(openPage).not.toHaveBeenCalledWith(expect.anything(), 'CheckoutScreen');
  });

  it('shares the website link with the slug as one segment, and asks WhatsApp with "-" for a missing SKU', async () => {
    show({ ...productJson, purchase_options: packs });
    fireEvent.click(button('Bagikan Produk'));
    fireEvent.click(await screen.findByRole('button', { name: /Salin Tautan Produk/ }));
    await until(() => clip.text !== '');
    expect(clip.text).toMatch(/\/products\/v-belt%2Fb-64$/);

    fireEvent.click(button('Chat'));
    fireEvent.click(await screen.findByRole('button', { name: /Chat via WhatsApp Resmi/ }));
    await until(() => launcher.opened.length === 1);
    const url = new URL(launcher.opened[0]);
    expect(url.origin + url.pathname).toBe('https://wa.me/6281234567001');
    expect(url.searchParams.get('text')).toBe(
      'Halo Admin Sorvalo, saya ingin bertanya mengenai produk: V-Belt B-64 (SKU: -)',
    );
  });
});
