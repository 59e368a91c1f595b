// What placing an order from the checkout checks, sends and records. The checkout state holds the state;
// these functions read a snapshot of it, so the order body and the checks are tested without a page.
import type { AddressItem } from '@/data/models/address-item';
import type { CartItemModel } from '@/data/models/cart-item-model';
import type { OrderModel } from '@/data/models/order-model';
import type { ShippingOptionModel } from '@/data/models/shipping-models';
import type { CourierInput, CreateOrderInput } from '@/data/repositories/order-repository';
import { CUSTOM_CLASS } from '@/data/services/checkout-pricing';

const PICKUP_ADDRESS_TEXT = 'Diambil sendiri di toko Sorvalo';
const CUSTOM_COURIER_SERVICE = 'Ekspedisi Pilihan Sendiri';
export const SHIPPING_NOT_QUOTED =
  'Ongkos kirim untuk pesanan ini belum berhasil dihitung. Ketuk "Hitung Ulang Ongkir", lalu coba lagi.';

export interface CheckoutSnapshot {
  lines: readonly CartItemModel[];
  name: string;
  phone: string;
  notes: string;
  selectedAddress: AddressItem | null;
  isPickup: boolean;
  selectedClass: string;
  destinationCityId: number | null;
  cityLabel: string;
  selectedShipping: ShippingOptionModel | null;
  /** The courier prices are the shop's quote for this parcel, so the shipping shown is the one billed. */
  shippingQuoted: boolean;
  shippingCost: number;
  voucherCode: string | null;
  voucherDiscount: number;
  useRewardPoints: boolean;
  pointsDiscount: number;
  /** The signed-in user's whole balance. */
  rewardPointsBalance: number;
}

/** Street and region of the chosen address as one line, the region once. */
export function combinedAddress(address: AddressItem | null): string {
  if (!address) return '';
  const street = address.fullAddress.trim();
  const region = address.regionSummary.trim();
  if (street === '') return region;
  if (region !== '' && !street.includes(region)) return `${street}, ${region}`;
  return street;
}

/** The own-choice courier: delivery by courier with the "custom" class. */
export function usesCustomCourier(s: Pick<CheckoutSnapshot, 'isPickup' | 'selectedClass'>): boolean {
  return !s.isPickup && s.selectedClass === CUSTOM_CLASS;
}

/** The first failed check's notice, in the checkout's order; null when the order may be placed. */
export function placementProblem(s: CheckoutSnapshot): string | null {
  if (s.name.trim() === '' || s.phone.trim() === '') return 'Harap lengkapi nama dan nomor WhatsApp penerima';
  if (s.isPickup) return null;
  if (combinedAddress(s.selectedAddress).trim() === '') {
    return 'Harap pilih atau tambahkan alamat pengiriman terlebih dahulu';
  }
  if (usesCustomCourier(s)) return null;
  if (s.destinationCityId === null || s.destinationCityId < 1) {
    return 'Harap pilih kota/wilayah tujuan pengiriman untuk menghitung ongkos kirim resmi.';
  }
  if (!s.shippingQuoted) return SHIPPING_NOT_QUOTED;
  if (!s.selectedShipping) return 'Harap pilih layanan kurir pengiriman terlebih dahulu.';
  return null;
}

function courierOf(s: CheckoutSnapshot): CourierInput | null {
  if (s.isPickup) return null;
  if (usesCustomCourier(s)) {
    return { code: 'custom', service: CUSTOM_COURIER_SERVICE, etd: 'Dikonfirmasi via Admin' };
  }
  const o = s.selectedShipping;
  return o ? { code: o.courierCode, service: o.serviceName, etd: o.etd } : null;
}

/** The order as the repository sends it (without the attempt's key). */
export function orderInput(s: CheckoutSnapshot): CreateOrderInput {
  const name = s.name.trim();
  const phone = s.phone.trim();
  const a = s.selectedAddress;
  const notes = s.notes.trim();
  return {
    guestName: name,
    guestPhone: phone,
    paymentMethod: 'manual_transfer',
    shippingAddress: s.isPickup
      ? { recipientName: name, phone, address: PICKUP_ADDRESS_TEXT, isPickup: true }
      : {
          recipientName: name,
          phone,
          address: combinedAddress(a),
          isPickup: false,
          destinationCityId: s.destinationCityId,
          cityLabel: s.cityLabel,
          province: a?.province ?? '',
          city: a?.city ?? '',
          district: a?.district ?? '',
        },
    shippingCost: s.shippingCost,
    discountAmount: s.voucherDiscount,
    rewardPointsDiscount: s.pointsDiscount,
    voucherCode: s.voucherCode,
    useRewardPoints: s.useRewardPoints,
    rewardPoints: s.useRewardPoints ? s.rewardPointsBalance : 0,
    notes: notes === '' ? null : notes,
    items: s.lines,
    courier: courierOf(s),
  };
}

/** What a placed order changes on the device, done whether or not the checkout is still shown. */
export interface PlacedOrderEffects {
  addOrder(order: OrderModel): Promise<void>;
  reseller: {
    isQualifyingMode: boolean;
    minPurchaseTarget: number;
    setQualifyingOrder(orderNumber: string): Promise<void>;
  };
  showAdminOrderNotification(a: {
    customerName: string;
    orderNumber: string;
    paymentMethod: string;
    total: number;
  }): Promise<unknown>;
  cart: {
    items: readonly CartItemModel[];
    clearCart(): void;
    removeItem(id: number): Promise<void>;
  };
  upsertRecent(input: {
    recipientName: string;
    phone: string;
    fullAddress: string;
    street: string;
    detail: string;
    province: string;
    city: string;
    district: string;
    village: string;
    postalCode: string;
  }): Promise<unknown>;
  refreshUser(): Promise<void>;
}

async function ignoringFailure(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // The order stands; this extra did not happen.
  }
}

/** Records the order, marks a qualifying reseller order, empties the ordered lines, keeps the address, notifies. */
export async function recordPlacedOrder(
  effects: PlacedOrderEffects,
  a: { order: OrderModel; snapshot: CheckoutSnapshot; subtotal: number; total: number; bank: string },
): Promise<void> {
  const { order, snapshot: s } = a;
  void ignoringFailure(() => effects.addOrder(order));
  if (effects.reseller.isQualifyingMode && a.subtotal >= effects.reseller.minPurchaseTarget) {
    void ignoringFailure(() => effects.reseller.setQualifyingOrder(order.orderNumber));
  }
  // The points spent are the server's to say: the next checkout offers only what is left.
  void ignoringFailure(() => effects.refreshUser());
  const ordered = new Set(s.lines.map((l) => l.id));
  if (effects.cart.items.every((l) => ordered.has(l.id))) effects.cart.clearCart();
  else for (const id of ordered) void effects.cart.removeItem(id);

  const chosen = s.selectedAddress;
  if (!s.isPickup && chosen && s.name.trim() !== '' && chosen.fullAddress.trim() !== '') {
    // The chosen address's own lines, so the book finds that entry instead of adding a second one.
    await ignoringFailure(() =>
      effects.upsertRecent({
        recipientName: s.name.trim(),
        phone: s.phone.trim(),
        fullAddress: chosen.fullAddress,
        street: chosen.street,
        detail: chosen.detail,
        province: chosen.province,
        city: chosen.city !== '' ? chosen.city : s.cityLabel,
        district: chosen.district,
        village: chosen.village,
        postalCode: chosen.postalCode,
      }),
    );
  }
  // Never awaited: a browser may hold the notice on a permission prompt nobody answers, and the order
  // already stands, so the success screen must not wait on it.
  void ignoringFailure(() =>
    effects.showAdminOrderNotification({
      customerName: s.name.trim(),
      orderNumber: order.orderNumber,
      paymentMethod: `Transfer Bank ${a.bank}`,
      total: a.total,
    }),
  );
}
