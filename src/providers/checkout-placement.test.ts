/*
 * Tests the order body, the checks before placing and the bookkeeping after it, from one shared
 * snapshot of a courier order that passes the checks. Cases override only the fields they are
 * about. Bodies go through both `orderInput` and `orderRequestBody`, so a change in either shows
 * up here. The bookkeeping tests hand `recordPlacedOrder` fake effects, some of which log to
 * `calls`; that log can be compared right after the await because the fakes write to it as soon as
 * they are called.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressItem } from '@/data/models/address-item';
import { CartItemModel } from '@/data/models/cart-item-model';
import { OrderModel } from '@/data/models/order-model';
import { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { orderRequestBody } from '@/data/repositories/order-request-body';
import { FALLBACK_SHIPPING_OPTIONS } from '@/data/services/checkout-pricing';
import {
  combinedAddress,
  orderInput,
  placementProblem,
  recordPlacedOrder,
  SHIPPING_NOT_QUOTED,
  type CheckoutSnapshot,
  type PlacedOrderEffects,
} from './checkout-placement';

const address = new AddressItem({
  id: 7,
  recipientName: 'Budi Santoso',
  title: 'Rumah',
  phone: '081234567890',
  fullAddress: 'Jl. Sawah Lebar No. 7',
  province: 'JAWA TENGAH',
  city: 'KABUPATEN KARANGANYAR',
  district: 'TASIKMADU',
  village: 'NGIJO',
  postalCode: '57722',
  street: 'Jl. Sawah Lebar No. 7',
  detail: 'Pagar hijau',
  isMain: true,
});

/**
 * Has an image and no purchase option, the reverse of `pack`, so the two lines together cover both
 * optional parts of an order item.
 */
const pump = new CartItemModel({
  id: 1,
  productId: 11,
  productName: 'Pompa Air 3 Inci',
  price: 2450000,
  quantity: 1,
  image: 'storage/pompa.svg',
  stock: 5,
  wholesalePrices: [],
});
/**
 * Two packs at 110000 each plus the pump at 2450000 give 2670000, the subtotal used below; with
 * 37000 shipping the total is 2707000.
 */
const pack = new CartItemModel({
  id: 2,
  productId: 12,
  productName: 'Baut Roda',
  price: 110000,
  quantity: 2,
  stock: 100,
  wholesalePrices: [],
  purchaseOption: new PurchaseOptionModel({
    id: 31,
    type: 'pack',
    name: 'Isi 10',
    quantity: 10,
    unit: 'pcs',
    price: 110000,
    savings: 0,
    effectiveUnitPrice: 11000,
    discountPercentage: 0,
    isActive: true,
  }),
});

/**
 * The padded name and phone and the blank notes are deliberate: the expected bodies hold the
 * trimmed values and no notes. `over` is spread last, so a case's own fields win.
 */
function snapshot(over: Partial<CheckoutSnapshot> = {}): CheckoutSnapshot {
  return {
    lines: [pump, pack],
    name: ' Budi Santoso ',
    phone: '081234567890 ',
    notes: '   ',
    selectedAddress: address,
    isPickup: false,
    selectedClass: 'standar',
    destinationCityId: 3313,
    cityLabel: 'Kab. Karanganyar, Jawa Tengah',
    selectedShipping: FALLBACK_SHIPPING_OPTIONS[0] ?? null,
    shippingQuoted: true,
    shippingCost: 37000,
    voucherCode: '',
    voucherDiscount: 0,
    useRewardPoints: false,
    pointsDiscount: 0,
    rewardPointsBalance: 350,
    ...over,
  };
}

const body = (s: CheckoutSnapshot) => orderRequestBody(orderInput(s));
/**
 * `price` stays the price of one pack, not multiplied by the quantity, and the purchase option
 * appears only on the line that has one.
 */
const items = [
  {
    product_id: 11,
    product_name: 'Pompa Air 3 Inci',
    quantity: 1,
    price: 2450000,
    image: 'storage/pompa.svg',
    variant_label: null,
  },
  {
    product_id: 12,
    product_name: 'Baut Roda',
    quantity: 2,
    price: 110000,
    image: null,
    variant_label: null,
    purchase_option_id: 31,
  },
];

describe('the order body', () => {
  it('for a courier', () => {
    // `reward_points` is the whole balance of 350, while the 35000 is the discount taken from the
    // snapshot. The discount amount stays 0 despite the voucher code, because `orderInput` copies
    // `voucherDiscount` and does not work it out from the code. The street lacks the region, so
    // `combinedAddress` appends it.
    expect(
      body(
        snapshot({
          useRewardPoints: true,
          pointsDiscount: 35000,
          voucherCode: 'PANENSVL2026',
          notes: ' Kirim pagi ',
        }),
      ),
    ).toEqual({
      guest_name: 'Budi Santoso',
      guest_phone: '081234567890',
      payment_method: 'manual_transfer',
      shipping_address: {
        recipient_name: 'Budi Santoso',
        phone: '081234567890',
        address: 'Jl. Sawah Lebar No. 7, NGIJO, TASIKMADU, KABUPATEN KARANGANYAR, JAWA TENGAH 57722',
        is_pickup: false,
        destination_city_id: 3313,
        city_id: 3313,
        city_label: 'Kab. Karanganyar, Jawa Tengah',
        province: 'JAWA TENGAH',
        city: 'KABUPATEN KARANGANYAR',
        district: 'TASIKMADU',
      },
      shipping_cost: 37000,
      discount_amount: 0,
      reward_points_discount: 35000,
      voucher_code: 'PANENSVL2026',
      use_reward_points: true,
      reward_points: 350,
      notes: 'Kirim pagi',
      items,
      courier: { code: 'jne', service: 'Layanan Reguler (2-3 Hari)', etd: '2-3 Hari' },
    });
  });

  it('for pick-up: the shop text, no region, no courier', () => {
    // The snapshot still has an address, a city and a courier selected, so this shows that pick-up
    // overrides them instead of relying on them being cleared.
    expect(body(snapshot({ isPickup: true, shippingCost: 0 }))).toEqual({
      guest_name: 'Budi Santoso',
      guest_phone: '081234567890',
      payment_method: 'manual_transfer',
      shipping_address: {
        recipient_name: 'Budi Santoso',
        phone: '081234567890',
        address: 'Diambil sendiri di toko Sorvalo',
        is_pickup: true,
      },
      shipping_cost: 0,
      discount_amount: 0,
      reward_points_discount: 0,
      items,
    });
  });

  it('for the own-choice courier: no destination needed, the custom courier', () => {
    const s = snapshot({
      selectedClass: 'custom',
      selectedShipping: null,
      destinationCityId: null,
      shippingCost: 0,
    });
    // The "custom" class returns before the destination, quote and courier checks, so null values
    // there do not block the order. An address is still required.
    expect(placementProblem(s)).toBeNull();
    expect(body(s).courier).toEqual({
      code: 'custom',
      service: 'Ekspedisi Pilihan Sendiri',
      etd: 'Dikonfirmasi via Admin',
    });
  });
});

describe('the checks before placing', () => {
  it.each([
    [{ name: '  ' }, 'Harap lengkapi nama dan nomor WhatsApp penerima'],
    [{ selectedAddress: null }, 'Harap pilih atau tambahkan alamat pengiriman terlebih dahulu'],
    [
      { destinationCityId: 0 },
      'Harap pilih kota/wilayah tujuan pengiriman untuk menghitung ongkos kirim resmi.',
    ],
    [{ shippingQuoted: false }, SHIPPING_NOT_QUOTED],
    [{ shippingQuoted: false, selectedClass: 'custom', selectedShipping: null, shippingCost: 0 }, null],
    [{ selectedShipping: null }, 'Harap pilih layanan kurir pengiriman terlebih dahulu.'],
    [{ isPickup: true, selectedAddress: null, destinationCityId: null }, null],
  ])('%j gives %s', (over, problem) => {
    // The checks run in a fixed order and the first failure wins. A city id of 0 counts as none
    // chosen, and pick-up returns right after the name and phone check, so its missing address is
    // no problem.
    expect(placementProblem(snapshot(over))).toBe(problem);
  });

  it('writes the region once when the street already holds it', () => {
    // The street already contains the region summary, so `combinedAddress` must return it
    // unchanged instead of appending the region a second time.
    const holding = new AddressItem({ ...address, fullAddress: `Jl. Sawah 7, ${address.regionSummary}` });
    expect(combinedAddress(holding)).toBe(holding.fullAddress);
  });
});

describe('after the shop placed the order', () => {
  // `cartLines` is what the cart holds when the order is recorded, which may differ from the lines
  // in the snapshot. `upsertRecent` and `refreshUser` do not write to `calls`, so tests check them
  // on their mocks.
  function effects(cartLines: CartItemModel[]) {
    const calls: string[] = [];
    const e: PlacedOrderEffects = {
      addOrder: vi.fn(async () => void calls.push('addOrder')),
      reseller: {
        isQualifyingMode: true,
        minPurchaseTarget: 2000000,
        setQualifyingOrder: vi.fn(async () => void calls.push('qualifying')),
      },
      showAdminOrderNotification: vi.fn(async () => {
        // The notification fails by default, so the tests that keep this fake also show that its
        // rejection does not reach the caller of `recordPlacedOrder`.
        throw new Error('no notifications');
      }),
      cart: {
        items: cartLines,
        clearCart: vi.fn(() => void calls.push('clear')),
        removeItem: vi.fn(async (id: number) => void calls.push(`remove ${id}`)),
      },
      upsertRecent: vi.fn(async () => undefined),
      refreshUser: vi.fn(async () => undefined),
    };
    return { e, calls };
  }
  const order = OrderModel.fromJson({ order_number: 'SVL-20261226-ABCDEFGHJK', total: 2707000 });

  it('keeps the lines not ordered, marks the qualifying order and keeps the chosen address as it is', async () => {
    // Id 3 is not in the snapshot, so not every cart line was ordered, and the lines must be
    // removed one by one instead of clearing the cart.
    const other = new CartItemModel({ ...pump, id: 3, productId: 13, wholesalePrices: [] });
    const { e, calls } = effects([pump, pack, other]);
    await recordPlacedOrder(e, {
      order,
      snapshot: snapshot(),
      subtotal: 2670000,
      total: 2707000,
      bank: 'BRI',
    });
    expect(calls).toEqual(['addOrder', 'qualifying', 'remove 1', 'remove 2']);
    expect(e.refreshUser).toHaveBeenCalled();
    // The address's own street line is kept, not the combined text sent with the order, so the
    // address book can match its existing entry. The city label would stand in only if the address
    // had no city.
    expect(e.upsertRecent).toHaveBeenCalledWith(
      expect.objectContaining({
        recipientName: 'Budi Santoso',
        fullAddress: 'Jl. Sawah Lebar No. 7',
        street: 'Jl. Sawah Lebar No. 7',
        detail: 'Pagar hijau',
        city: 'KABUPATEN KARANGANYAR',
      }),
    );
  });

  it('empties the cart when every line was ordered, and writes no address for pick-up', async () => {
    const { e, calls } = effects([pump, pack]);
    await recordPlacedOrder(e, {
      order,
      snapshot: snapshot({ isPickup: true }),
      subtotal: 100,
      total: 100,
      bank: 'BCA',
    });
    // A subtotal of 100 is below the 2000000 target, so no qualifying order is marked although the
    // mode is on.
    expect(calls).toEqual(['addOrder', 'clear']);
    expect(e.upsertRecent).not.toHaveBeenCalled();
  });

  it('is done while the notification still waits on a permission prompt nobody answers', async () => {
    const { e, calls } = effects([pump, pack]);
    // This promise never settles. If `recordPlacedOrder` awaited the notification, the test would
    // hang until its timeout.
    e.showAdminOrderNotification = vi.fn(() => new Promise<never>(() => {}));
    await recordPlacedOrder(e, { order, snapshot: snapshot(), subtotal: 100, total: 100, bank: 'BCA' });
    expect(calls).toEqual(['addOrder', 'clear']);
    expect(e.upsertRecent).toHaveBeenCalled();
    expect(e.showAdminOrderNotification).toHaveBeenCalledWith(
      expect.objectContaining({ orderNumber: order.orderNumber, paymentMethod: 'Transfer Bank BCA' }),
    );
  });
});
