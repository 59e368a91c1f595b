/*
 * Pins down the JSON body that orderRequestBody builds for checkout: which keys appear, in what
 * order and with what values. Each test passes input(), with the few fields it changes, straight
 * to the builder and inspects the returned object, so no server or mock is involved. Absence is
 * checked as well as presence, since the builder leaves out an unused voucher, note or courier
 * instead of sending null.
 */
import { describe, expect, it } from 'vitest';
import { orderRequestBody, type CreateOrderInput, type OrderLineInput } from './order-request-body';

const unitLine: OrderLineInput = {
  productId: 7,
  productName: 'Oil Seal 35x52',
  quantity: 2,
  price: 45000,
  image: null,
  variantLabel: null,
  isPackPurchase: false,
  purchaseOption: null,
};

/**
 * The spread of changes is shallow: a given shippingAddress replaces the whole default, so a
 * caller changing one address field must copy the rest itself.
 */
function input(changes: Partial<CreateOrderInput> = {}): CreateOrderInput {
  return {
    guestName: '  Budi Santoso ',
    guestPhone: ' 081234567890 ',
    paymentMethod: 'manual_transfer',
    shippingAddress: {
      recipientName: ' Budi ',
      phone: ' 0812 ',
      address: 'Jl. Melati 3, JATEN, KABUPATEN KARANGANYAR, JAWA TENGAH',
      isPickup: false,
      destinationCityId: 169,
      cityLabel: 'Karanganyar',
      province: 'JAWA TENGAH',
      city: '',
      district: 'JATEN',
    },
    shippingCost: 25000,
    discountAmount: 0,
    rewardPointsDiscount: 0,
    useRewardPoints: false,
    rewardPoints: 0,
    items: [unitLine],
    courier: { code: 'jne', service: 'REG', etd: '2-3 hari' },
    ...changes,
  };
}

describe('orderRequestBody', () => {
  it('writes the keys in order, trims names and leaves out what is not chosen', () => {
    const body = orderRequestBody(input());
    // Object.keys keeps insertion order, so moving an assignment in the builder breaks this check.
    expect(Object.keys(body)).toEqual([
      'guest_name',
      'guest_phone',
      'payment_method',
      'shipping_address',
      'shipping_cost',
      'discount_amount',
      'reward_points_discount',
      'items',
      'courier',
    ]);
    expect(body.guest_name).toBe('Budi Santoso');
    // The empty city is dropped, while destinationCityId 169 is written twice, as
    // destination_city_id and city_id.
    expect(body.shipping_address).toEqual({
      recipient_name: 'Budi',
      phone: '0812',
      address: 'Jl. Melati 3, JATEN, KABUPATEN KARANGANYAR, JAWA TENGAH',
      is_pickup: false,
      destination_city_id: 169,
      city_id: 169,
      city_label: 'Karanganyar',
      province: 'JAWA TENGAH',
      district: 'JATEN',
    });
    // A zero discount is still sent, unlike reward_points, which needs a value above 0.
    expect(body.reward_points_discount).toBe(0);
  });

  it('for pick-up sends only the four address keys and no courier', () => {
    const body = orderRequestBody(
      input({ shippingAddress: { ...input().shippingAddress, isPickup: true }, courier: null }),
    );
    // The input still holds city 169 and a province; the early return for pick-up drops them.
    expect(Object.keys(body.shipping_address as object)).toEqual([
      'recipient_name',
      'phone',
      'address',
      'is_pickup',
    ]);
    // Left out because courier is null; isPickup alone does not remove it.
    expect(body).not.toHaveProperty('courier');
  });

  it('sends points, voucher and notes only when used', () => {
    const body = orderRequestBody(
      input({ useRewardPoints: true, rewardPoints: 1200, voucherCode: 'PANEN10', notes: 'Kirim pagi' }),
    );
    expect(body).toMatchObject({
      voucher_code: 'PANEN10',
      use_reward_points: true,
      reward_points: 1200,
      notes: 'Kirim pagi',
    });
    // toMatchObject ignores key order, so the voucher's place before items is checked separately.
    expect(Object.keys(body).indexOf('voucher_code')).toBeLessThan(Object.keys(body).indexOf('items'));
  });

  it('marks a pack line with its option and not a unit line', () => {
    // purchase_option_id needs both the pack flag and an option.
    const pack: OrderLineInput = {
      ...unitLine,
      isPackPurchase: true,
      purchaseOption: { id: 31 },
      variantLabel: 'Isi 10',
    };
    const items = orderRequestBody(input({ items: [unitLine, pack] })).items as Record<string, unknown>[];
    expect(items[0]).not.toHaveProperty('purchase_option_id');
    expect(items[1]).toEqual({
      product_id: 7,
      product_name: 'Oil Seal 35x52',
      quantity: 2,
      price: 45000,
      image: null,
      variant_label: 'Isi 10',
      purchase_option_id: 31,
    });
  });
});
