// The order placement body, keys in the order the shop's checkout reads them.
import type { PaymentMethod } from '@/data/models/order-model';

/** One cart line as the order carries it (a `CartItemModel` fits). */
export interface OrderLineInput {
  productId: number;
  productName: string;
  quantity: number;
  /** The unit price frozen when the line was added. */
  price: number;
  image: string | null;
  variantLabel: string | null;
  isPackPurchase: boolean;
  purchaseOption?: { id: number } | null;
}

export interface ShippingAddressInput {
  recipientName: string;
  phone: string;
  /** Street and region as one text, or the shop's pick-up text. */
  address: string;
  isPickup: boolean;
  destinationCityId?: number | null;
  cityLabel?: string | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
}

export interface CourierInput {
  code: string;
  service: string;
  etd: string;
}

export interface CreateOrderInput {
  guestName: string;
  guestPhone: string;
  paymentMethod: PaymentMethod;
  shippingAddress: ShippingAddressInput;
  shippingCost: number;
  discountAmount: number;
  rewardPointsDiscount: number;
  voucherCode?: string | null;
  useRewardPoints: boolean;
  rewardPoints: number;
  notes?: string | null;
  items: readonly OrderLineInput[];
  /** None for pick-up at the shop. */
  courier?: CourierInput | null;
  /**
   * One key per checkout attempt (`OrderRepository.newIdempotencyKey()`): the caller passes the same key
   * again when it retries the attempt, so the server never makes a second order of it.
   */
  idempotencyKey?: string;
}

type Json = Record<string, unknown>;

function present(text: string | null | undefined): text is string {
  return text != null && text !== '';
}

function addressJson(a: ShippingAddressInput): Json {
  const json: Json = {
    recipient_name: a.recipientName.trim(),
    phone: a.phone.trim(),
    address: a.address,
    is_pickup: a.isPickup,
  };
  if (a.isPickup) return json;
  if (a.destinationCityId != null) {
    json.destination_city_id = a.destinationCityId;
    json.city_id = a.destinationCityId;
  }
  if (present(a.cityLabel)) json.city_label = a.cityLabel;
  if (present(a.province)) json.province = a.province;
  if (present(a.city)) json.city = a.city;
  if (present(a.district)) json.district = a.district;
  return json;
}

function lineJson(line: OrderLineInput): Json {
  const json: Json = {
    product_id: line.productId,
    product_name: line.productName,
    quantity: line.quantity,
    price: line.price,
    image: line.image,
    variant_label: line.variantLabel,
  };
  if (line.isPackPurchase && line.purchaseOption) json.purchase_option_id = line.purchaseOption.id;
  return json;
}

export function orderRequestBody(input: CreateOrderInput): Json {
  const body: Json = {
    guest_name: input.guestName.trim(),
    guest_phone: input.guestPhone.trim(),
    payment_method: input.paymentMethod,
    shipping_address: addressJson(input.shippingAddress),
    shipping_cost: input.shippingCost,
    discount_amount: input.discountAmount,
    reward_points_discount: input.rewardPointsDiscount,
  };
  if (present(input.voucherCode)) body.voucher_code = input.voucherCode;
  if (input.useRewardPoints) body.use_reward_points = true;
  if (input.rewardPoints > 0) body.reward_points = input.rewardPoints;
  if (present(input.notes)) body.notes = input.notes;
  body.items = input.items.map(lineJson);
  if (input.courier)
    body.courier = { code: input.courier.code, service: input.courier.service, etd: input.courier.etd };
  return body;
}
