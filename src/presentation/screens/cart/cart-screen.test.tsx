/*
 * Runs the real cart page inside a real Navigator, with real cart and reseller providers working
 * against a fake shop. The open helper fills the cart with two products, mounts a start page and
 * pushes the cart over it for the given user. Tests then click through the page and check the
 * totals, the remaining lines and the recorded notices.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { ProductModel } from '@/data/models/product-model';
import { UserModel } from '@/data/models/user-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import CartScreen from './cart-screen';

// Stands in for the checkout page, so its heading reveals whether navigation took place.
vi.mock('../checkout/checkout-screen', () => ({ default: () => <h1>checkout</h1> }));

/**
 * Only the user and the change notification are provided, which is why it has to be cast when
 * registered as AuthProvider.
 */
class FakeAuth extends ChangeNotifier {
  user: UserModel | null = null;
}

let key: NavigatorKey;
let cart: CartProvider;
let auth: FakeAuth;
let notices: { kind: string; message: string }[];

/**
 * A null reseller price leaves the product without a price of its own for resellers, which the
 * last test relies on.
 */
const product = (id: number, price: number, resellerPrice: number | null = null) =>
  ProductModel.fromJson({
    id,
    name: `Produk ${id}`,
    slug: `produk-${id}`,
    base_price: price,
    reseller_price: resellerPrice,
    stock: 10,
  });

/**
 * Uses timer turns rather than bare microtasks, so work scheduled with zero-delay timers gets its
 * chance too, along with the promises in between.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function open(user: UserModel | null) {
  const shop = new FakeShop();
  // The AuthProvider factory returns whatever the auth variable holds when it runs, so auth has to
  // be assigned before that provider is first read.
  const container = new StateContainer()
    .register(AuthProvider, () => auth as unknown as AuthProvider)
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()))
    .register(ResellerProvider, () => onClient(shop.client, () => new ResellerProvider()));
  auth = new FakeAuth();
  auth.user = user;
  cart = container.read(CartProvider);
  // The cart is filled before the first render, so the page never passes through its empty state
  // in these tests.
  await cart.addToCart(product(1, 600000, 500000));
  await cart.addToCart(product(2, 150000));
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>asal</p>)} />
    </StateScope>,
  );
  // The push is not awaited, since its promise belongs to the page's result and the page stays
  // open. Transitions are off so the page is there after the flush.
  act(() => void key.current!.push(pageRoute(() => <CartScreen />, { transition: 'none' })));
  await flush();
}

const customer = UserModel.fromJson({ id: 1, name: 'Budi', email: 'budi@sorvalo.test' });
const reseller = UserModel.fromJson({ id: 2, name: 'Rina', email: 'rina@sorvalo.test', is_reseller: true });

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  // A new key, notice list, store and back button for each test keep navigation and cart contents
  // from carrying over.
  key = new NavigatorKey();
  notices = [];
  // Replaces the shared display function, so notices are recorded as kind and message instead of
  // being drawn.
  vi.spyOn(FloatingNotify, 'show').mockImplementation(
    (message, kind) => void notices.push({ kind, message }),
  );
});

describe('CartScreen', () => {
  it('with nothing selected totals Rp 0, shows a grey count of 0 and asks for a line at checkout', async () => {
    await open(customer);
    // 600,000 + 150,000: a customer pays the base prices, and added lines start out selected.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Rp 750.000');
    expect(screen.getByText('2 produk dipilih')).toBeInTheDocument();
    // Everything is selected at this point, so one click on the checkbox clears the whole
    // selection.
    act(() => fireEvent.click(screen.getByLabelText('Pilih semua')));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Rp 0');
    expect(screen.queryByText(/produk dipilih/)).toBeNull();
    const button = screen.getByRole('button', { name: 'Checkout (0)' });
    expect(button).toHaveClass('app-button-neutral');
    // The grey button is still clickable; the tap is what brings up the notice.
    act(() => fireEvent.click(button));
    await flush();
    expect(notices.at(-1)).toEqual({
      kind: 'info',
      message: 'Silakan ceklis minimal 1 produk untuk checkout.',
    });
    // A string query matches the whole text and its case, so the button's "Checkout (0)" does not
    // count as a hit.
    expect(screen.queryByText('checkout')).toBeNull();
  });

  it('deletes a line only after the confirmation', async () => {
    await open(customer);
    // Kept from before the deletion, so both attempts aim at the same card, that of product 1.
    const first = cart.items[0]!;
    act(() =>
      fireEvent.click(within(screen.getByTestId(`cart-card-${first.id}`)).getByLabelText('Hapus produk')),
    );
    await flush();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Batal' })));
    await flush();
    // Cancelling must leave both lines in place; only the second round confirms.
    expect(cart.items).toHaveLength(2);
    act(() =>
      fireEvent.click(within(screen.getByTestId(`cart-card-${first.id}`)).getByLabelText('Hapus produk')),
    );
    await flush();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Hapus' })));
    await flush();
    expect(cart.items.map((l) => l.productId)).toEqual([2]);
    expect(notices.at(-1)).toEqual({ kind: 'info', message: 'Produk dihapus dari keranjang.' });
  });

  it('shows a reseller the reseller prices and total, without the voucher bar', async () => {
    await open(reseller);
    expect(screen.getByText('RESELLER AKTIF')).toBeInTheDocument();
    expect(screen.queryByText('Voucher Sorvalo')).toBeNull();
    // Product 1 at its reseller price, product 2 at 90 % of its price.
    expect(screen.getAllByText('🏷️ Harga Khusus Reseller')).toHaveLength(2);
    expect(screen.getByText('Total Pembayaran (Reseller)')).toBeInTheDocument();
    // 500,000 for product 1 plus 135,000 for product 2, which is 90% of 150,000.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('Rp 635.000');
  });
});
