import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { AddressItem } from '@/data/models/address-item';
import { ADDRESS_BOOK_KEY } from '@/data/models/address-storage';
import { ProductModel } from '@/data/models/product-model';
import { UserModel } from '@/data/models/user-model';
import { setBackButton } from '@/platform/back-button';
import { setLocalNotifications } from '@/platform/local-notifications';
import { MemoryLocalNotifications } from '@/platform/local-notifications.memory';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { NetworkStateProvider } from '@/providers/network-state-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import { SHIPPING_NOT_QUOTED } from '@/providers/checkout-placement';
import CheckoutScreen from './checkout-screen';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';

/**
 * Starts with a signed-in user, so the page opens without the sign-in sheet and submitting is not
 * stopped by it. The cast at registration hides absent members from the type checker, so anything
 * more the page comes to need must be added here.
 */
class FakeAuth extends ChangeNotifier {
  user = UserModel.fromJson({ id: 1, name: 'Budi', email: 'budi@sorvalo.test', reward_points: 0 });
}
/**
 * Being online lets a submit get past the page's connection check.
 */
class FakeNetwork extends ChangeNotifier {
  status = 'online';
}

let shop: FakeShop;

/**
 * Its city corresponds to the destination the fake shop returns, which is how the quote requests
 * come to carry id 3313.
 */
const address = new AddressItem({
  id: 1,
  recipientName: 'Budi Santoso',
  title: 'Rumah',
  phone: '081234567890',
  fullAddress: 'Jl. Sawah Lebar No. 7',
  province: 'JAWA TENGAH',
  city: 'KABUPATEN KARANGANYAR',
  district: 'JATIPURO',
  village: 'JATIPURO',
  postalCode: '57715',
  street: 'Jl. Sawah Lebar No. 7',
  detail: '',
  isMain: true,
});

/**
 * One courier row as the shop's API sends it. The code is the lower-cased name, so
 * `option('SiCepat', 31000)` appears on the page under the test id "courier-sicepat-REG". All rows
 * share one class, and the cases find them without tapping a class chip.
 */
const option = (courier: string, cost: number) => ({
  courier_code: courier.toLowerCase(),
  courier_name: courier,
  service: 'REG',
  service_name: `${courier} Reguler`,
  cost,
  etd: '2-3 Hari',
  class: 'standar',
});

/**
 * Lets chained promises and zero-delay timers finish, with React's updates applied inside `act`.
 * One round is not enough, because an answer can start a further load: the address leads to the
 * destination, and that leads to the quote.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  // The address book is filled before the page is rendered, because the page loads it on opening.
  freshStore({ [ADDRESS_BOOK_KEY]: JSON.stringify([address.toJson()]) });
  setBackButton(new MemoryBackButton());
  // Notices are silenced but still recorded, so a case can check which one was raised.
  vi.spyOn(FloatingNotify, 'show').mockImplementation(() => undefined);
  shop = new FakeShop().on('GET', '/api/shipping/destinations', {
    status: 200,
    data: {
      data: [{ id: 3313, label: 'Kab. Karanganyar, Jawa Tengah', city_name: 'Kabupaten Karanganyar' }],
    },
  });
  // Must happen before rendering: the page takes its repositories while creating its state on the
  // first render.
  installRepositories(createRepositories(shop.client));
});
afterEach(() => {
  installRepositories(null);
});

/**
 * Fills the cart first, then pushes the checkout above a plain base page, so that a case can leave
 * it with `pop`. The shipping answer has to be set or held before this call, since the first quote
 * is requested during its `flush`.
 */
async function openCheckout() {
  const container = new StateContainer()
    .register(AuthProvider, () => new FakeAuth() as unknown as AuthProvider)
    .register(NetworkStateProvider, () => new FakeNetwork() as unknown as NetworkStateProvider)
    .register(CartProvider, () => onClient(shop.client, () => new CartProvider()))
    .register(OrderProvider, () => new OrderProvider())
    .register(ResellerProvider, () => onClient(shop.client, () => new ResellerProvider()));
  const cart = container.read(CartProvider);
  // One item at 500000. The product states no weight, and the cases expect 1000 in the quote for
  // one piece and 2000 for two.
  await cart.addToCart(
    ProductModel.fromJson({ id: 5, name: 'Pompa', slug: 'pompa', base_price: 500000, stock: 9 }),
  );
  const key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>asal</p>)} />
    </StateScope>,
  );
  act(() => void key.current!.push(pageRoute(() => <CheckoutScreen />, { transition: 'none' })));
  await flush();
  return { cart, orders: container.read(OrderProvider), key };
}

describe('CheckoutScreen', () => {
  it('asks again when the parcel changes and applies only the newest answer', async () => {
    // Keeps the first quote unanswered until `releaseFirst` is called, which lets the case choose
    // the order in which the two answers arrive.
    const releaseFirst = shop.hold('POST', '/api/shipping/cost');
    const { cart } = await openCheckout();
    expect(shop.requests('POST', '/api/shipping/cost').map((r) => r.body)).toEqual([
      { destination_city_id: 3313, weight: 1000 },
    ]);

    // A second item while the first quote is still out: a new quote for 2 kg, answered first.
    shop.on('POST', '/api/shipping/cost', { status: 200, data: { data: [option('SiCepat', 31000)] } });
    await act(() => cart.updateQuantity(cart.items[0]!.id, 2));
    await flush();
    expect(shop.requests('POST', '/api/shipping/cost').at(-1)?.body).toEqual({
      destination_city_id: 3313,
      weight: 2000,
    });
    expect(screen.getByTestId('courier-sicepat-REG')).toHaveAttribute('aria-checked', 'true');

    // The older answer arrives last and changes nothing.
    releaseFirst({ status: 200, data: { data: [option('JNE', 99000)] } });
    await flush();
    expect(screen.queryByTestId('courier-jne-REG')).toBeNull();
    expect(screen.getByTestId('summary-shipping')).toHaveTextContent('Rp 31.000');
    // Two items at 500000 plus 31000 shipping. Had the late answer been applied, the total would
    // be 1099000.
    expect(screen.getByRole('button', { name: 'Buat Pesanan • Rp 1.031.000' })).toBeEnabled();
    // The late answer must not leave the page in its loading state either.
    expect(screen.queryByLabelText('Memuat ongkir')).toBeNull();
  });

  it('drops a quote for the old parcel when the new one fails, and places only at a new quote', async () => {
    setLocalNotifications(new MemoryLocalNotifications());
    shop.on('POST', '/api/shipping/cost', { status: 200, data: { data: [option('SiCepat', 31000)] } });
    const { cart } = await openCheckout();
    expect(screen.getByRole('button', { name: 'Buat Pesanan • Rp 531.000' })).toBeEnabled();

    // Two items: the shop cannot quote 2 kg, so the 1 kg price must not stand for it.
    shop.on('POST', '/api/shipping/cost', { status: 503 });
    await act(() => cart.updateQuantity(cart.items[0]!.id, 2));
    await flush();
    expect(screen.queryByTestId('courier-sicepat-REG')).toBeNull();
    // This would be the new subtotal with the old 1 kg price, 1000000 + 31000.
    expect(screen.queryByRole('button', { name: 'Buat Pesanan • Rp 1.031.000' })).toBeNull();
    // Matched by its opening words only, because the total shown without a quote is not what this
    // case is about.
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Buat Pesanan • / })));
    await flush();
    // The tap is refused before any order request leaves, and the buyer is told why.
    expect(shop.requests('POST', '/api/v1/checkout')).toHaveLength(0);
    expect(FloatingNotify.show).toHaveBeenCalledWith(SHIPPING_NOT_QUOTED, 'error', expect.anything());

    // Asked again, the shop quotes 2 kg and the order goes at that price.
    shop.on('POST', '/api/shipping/cost', { status: 200, data: { data: [option('SiCepat', 40000)] } });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Hitung Ulang Ongkir' })));
    await flush();
    expect(shop.requests('POST', '/api/shipping/cost').at(-1)?.body).toEqual({
      destination_city_id: 3313,
      weight: 2000,
    });
    // The button is found by its new total, 1000000 + 40000, which also proves that the fresh
    // quote was selected.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Buat Pesanan • Rp 1.040.000' })));
    await flush();
    expect(shop.requests('POST', '/api/v1/checkout').map((r) => r.body)).toMatchObject([
      { shipping_cost: 40000, courier: { code: 'sicepat' } },
    ]);
  });

  it('places one order for a double tap and records it after the page was left', async () => {
    setLocalNotifications(new MemoryLocalNotifications());
    shop.on('POST', '/api/shipping/cost', { status: 200, data: { data: [option('SiCepat', 31000)] } });
    const release = shop.hold('POST', '/api/v1/checkout');
    const { cart, orders, key } = await openCheckout();
    const button = screen.getByRole('button', { name: 'Buat Pesanan • Rp 531.000' });
    act(() => fireEvent.click(button));
    // The second tap comes while the shop's answer to the first is still held, the moment at which
    // a duplicate order could arise.
    act(() => fireEvent.click(button));
    await flush();
    expect(shop.requests('POST', '/api/v1/checkout')).toHaveLength(1);
    const sent = shop.requests('POST', '/api/v1/checkout')[0]!;
    expect(sent.body).toMatchObject({
      shipping_cost: 31000,
      courier: { code: 'sicepat', service: 'SiCepat Reguler' },
    });

    // The customer goes back before the shop answers; the order is still kept on the device.
    act(() => void key.current!.pop());
    // Leaving has to come before `release`, so that the answer reaches a page that is no longer
    // shown.
    await flush();
    release({
      status: 201,
      data: { success: true, data: { order_number: 'SVL-20261226-ABCDEFGHJK', total: 531000 } },
    });
    await flush();
    // Recording does not depend on the page being open: the order is stored and the cart emptied,
    // while the success page stays away because the buyer has moved on.
    expect(orders.orders[0]?.orderNumber).toBe('SVL-20261226-ABCDEFGHJK');
    expect(cart.items).toHaveLength(0);
    expect(screen.queryByText('Pesanan Berhasil Dibuat!')).toBeNull();
  });
});
