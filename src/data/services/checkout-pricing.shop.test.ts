// One table through both sides: the checkout's pricing over the shop's own quote and voucher answers,
// and the order the shop then places. The total on the order button must be the total billed.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CartItemModel } from '@/data/models/cart-item-model';
import { PurchaseOptionModel } from '@/data/models/purchase-option-model';
import { ShippingOptionModel } from '@/data/models/shipping-models';
import { VoucherItemData } from '@/data/models/voucher-item-data';
import { orderRequestBody } from '@/data/repositories/order-request-body';
import { insertProduct, type ProductFixture } from '../../../server/testing/order-fixtures';
import { ShopVisitor } from '../../../server/testing/shop-visitor';
import { startTestServer, type TestServer } from '../../../server/testing/test-server';
import { checkoutTotals, parcelWeightGrams } from '@domain/checkout-totals';
import { shippingCost } from './checkout-pricing';

/**
 * One server and one signed-in customer serve the whole table, so whatever a case writes to the
 * database is still there for the next. Each case therefore inserts its own product and voucher
 * and sets the points balance afresh.
 */
let server: TestServer;
let customer: ShopVisitor;
beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
});
afterAll(() => server.close());

/**
 * A cap left out is stored as 0, which the shop takes as no cap: the 'YES' case has no maxShipping
 * and its voucher still takes off the full 60000.
 */
interface VoucherFixture {
  type: 'fixed' | 'percent' | 'shipping';
  value: number;
  maxDiscount?: number;
  maxShipping?: number;
}

/**
 * The expected figures are written out by hand and held against both the app's sums and the placed
 * order. In each row total = subtotal + shipping - voucher - points, so a new row has to add up
 * the same way.
 */
interface Case {
  name: string;
  product: ProductFixture;
  quantity: number;
  /** Buys the product's first pack. */
  pack?: boolean;
  /** Courier service code, or pick-up. */
  delivery: 'REG' | 'YES' | 'pickup';
  voucher?: VoucherFixture;
  /**
   * Becomes the customer's balance, and its mere presence switches points on. A point pays 100
   * rupiah: 99 points give 9900, while 101 would give 10100 and are held to 10 % of the 100000
   * subtotal, 10000.
   */
  points?: number;
  expect: { subtotal: number; shipping: number; voucher: number; points: number; total: number };
}

/**
 * Caps are tested one step to either side: a 100000 discount against 99999 and 100001, shipping of
 * 28000 against 28001, and 99 against 101 points. The voucher comes off before the points, so
 * 95000 off 100000 leaves 5000 for them to pay. REG costs 28000, 37000 and 46000 for quantities 1,
 * 2 and 3, whatever weight the product fixture has.
 */
const cases: Case[] = [
  {
    name: 'a 29 kg pump ships as one item',
    product: { basePrice: 2450000, weight: 29000 },
    quantity: 1,
    delivery: 'REG',
    expect: { subtotal: 2450000, shipping: 28000, voucher: 0, points: 0, total: 2478000 },
  },
  {
    name: 'a pack line counts its packs, not the units inside',
    product: { basePrice: 12000, packs: [['Isi 10', 10, 110000]] },
    quantity: 2,
    pack: true,
    delivery: 'REG',
    expect: { subtotal: 220000, shipping: 37000, voucher: 0, points: 0, total: 257000 },
  },
  {
    name: 'a fixed voucher above goods and shipping takes off both and no more',
    product: { basePrice: 100000 },
    quantity: 1,
    delivery: 'REG',
    voucher: { type: 'fixed', value: 500000 },
    expect: { subtotal: 100000, shipping: 28000, voucher: 128000, points: 0, total: 0 },
  },
  {
    name: 'free shipping above its cap takes off the cap',
    product: { basePrice: 90000 },
    quantity: 3,
    delivery: 'REG',
    voucher: { type: 'shipping', value: 0, maxShipping: 20000 },
    expect: { subtotal: 270000, shipping: 46000, voucher: 20000, points: 0, total: 296000 },
  },
  {
    name: 'an odd-rupiah percentage rounds to whole rupiah, with points under their 10 % cap',
    product: { basePrice: 533333 },
    quantity: 1,
    delivery: 'REG',
    voucher: { type: 'percent', value: 15 },
    points: 320,
    // 15 % of 533.333 is 79.999,95; 10 % is 53.333,3 and 320 points are 32.000.
    expect: { subtotal: 533333, shipping: 28000, voucher: 80000, points: 32000, total: 449333 },
  },
  {
    name: 'free shipping under its cap takes the whole shipping',
    product: { basePrice: 90000 },
    quantity: 1,
    delivery: 'REG',
    voucher: { type: 'shipping', value: 0, maxShipping: 28001 },
    expect: { subtotal: 90000, shipping: 28000, voucher: 28000, points: 0, total: 90000 },
  },
  {
    name: 'a percentage over its cap takes off the cap',
    product: { basePrice: 1000000 },
    quantity: 1,
    delivery: 'REG',
    voucher: { type: 'percent', value: 10, maxDiscount: 99999 },
    expect: { subtotal: 1000000, shipping: 28000, voucher: 99999, points: 0, total: 928001 },
  },
  {
    name: 'a percentage just under its cap takes off the percentage',
    product: { basePrice: 1000000 },
    quantity: 1,
    delivery: 'REG',
    voucher: { type: 'percent', value: 10, maxDiscount: 100001 },
    expect: { subtotal: 1000000, shipping: 28000, voucher: 100000, points: 0, total: 928000 },
  },
  {
    name: 'points worth more than 10 % of the goods pay 10 %',
    product: { basePrice: 100000 },
    quantity: 1,
    delivery: 'pickup',
    points: 101,
    expect: { subtotal: 100000, shipping: 0, voucher: 0, points: 10000, total: 90000 },
  },
  {
    name: 'points worth just under 10 % of the goods pay what they are worth',
    product: { basePrice: 100000 },
    quantity: 1,
    delivery: 'pickup',
    points: 99,
    expect: { subtotal: 100000, shipping: 0, voucher: 0, points: 9900, total: 90100 },
  },
  {
    name: 'points beyond what the voucher left pay only what is left',
    product: { basePrice: 100000 },
    quantity: 1,
    delivery: 'pickup',
    voucher: { type: 'fixed', value: 95000 },
    points: 320,
    expect: { subtotal: 100000, shipping: 0, voucher: 95000, points: 5000, total: 0 },
  },
  {
    name: 'a change to the fastest courier prices its own service',
    product: { basePrice: 250000 },
    quantity: 2,
    delivery: 'YES',
    voucher: { type: 'shipping', value: 0 },
    expect: { subtotal: 500000, shipping: 60000, voucher: 60000, points: 0, total: 500000 },
  },
  {
    name: 'pick-up ships nothing, so free shipping takes nothing off',
    product: { basePrice: 250000 },
    quantity: 1,
    delivery: 'pickup',
    voucher: { type: 'shipping', value: 0, maxShipping: 50000 },
    expect: { subtotal: 250000, shipping: 0, voucher: 0, points: 0, total: 250000 },
  },
];

/**
 * Keeps codes apart when two vouchers are made within the same millisecond, where Date.now() alone
 * would repeat.
 */
let voucherNumber = 0;
/**
 * Writes the voucher straight into the shop's table and returns its code. The minimum purchase is
 * 0 and the dates and usage limit are NULL, so a case depends on type, value and caps alone.
 */
function insertVoucher(v: VoucherFixture): string {
  const code = `UJI${Date.now()}${++voucherNumber}`;
  // The six bound values follow the question marks, not the column list: the literal 0 for
  // min_purchase sits between max_discount and is_free_shipping and takes no argument.
  server.db
    .prepare(
      `INSERT INTO vouchers (code, title, description, type, value, max_discount, min_purchase, is_free_shipping,
         max_shipping_discount, valid_from, valid_until, usage_limit, badge, badge_color, created_at)
       VALUES (?, 'Uji', 'Uji', ?, ?, ?, 0, ?, ?, NULL, NULL, NULL, 'UJI', 'green', '2026-01-01T00:00:00+07:00')`,
    )
    .run(code, v.type, v.value, v.maxDiscount ?? 0, v.type === 'shipping' ? 1 : 0, v.maxShipping ?? 0);
  return code;
}

// Each case works out the bill the app's way from the shop's quote and voucher answer, then places
// an order from those same figures and expects the shop to answer with them.
describe('the checkout bills what it shows', () => {
  it.each(cases)('$name', async (c) => {
    const product = insertProduct(server.db, c.product);
    // Written even for cases without points, as the customer is shared and would otherwise keep an
    // earlier case's balance.
    server.db
      .prepare('UPDATE users SET reward_points = ? WHERE email = ?')
      .run(c.points ?? 0, server.settings.customer.email);
    // The id comes from the inserted row, because the order has to name a pack the shop knows; the
    // fixture below supplies the name, size and price of that same first pack.
    const packId = c.pack ? product.packIds[0] : undefined;
    const pack = c.product.packs?.[0];
    // For a pack line the price is that of the whole pack and the quantity counts packs. "Isi 10"
    // costs 110000, which makes 11000 a unit, and two of them come to 220000.
    const line = new CartItemModel({
      productId: product.id,
      productName: 'Produk Uji',
      price: pack && c.pack ? pack[2] : c.product.basePrice,
      quantity: c.quantity,
      stock: 100,
      wholesalePrices: [],
      purchaseOption:
        pack && packId !== undefined
          ? new PurchaseOptionModel({
              id: packId,
              type: 'pack',
              name: pack[0],
              quantity: pack[1],
              unit: 'pcs',
              price: pack[2],
              savings: 0,
              effectiveUnitPrice: pack[2] / pack[1],
              discountPercentage: 0,
              isActive: true,
            })
          : null,
    });
    const subtotal = line.effectivePriceForUser(false) * line.quantity;

    // The app: the shop's quote for its weight, the voucher as the code check answers it.
    const isPickup = c.delivery === 'pickup';
    // Asked for pick-up cases too, where the answer goes unused. The destination id must equal the
    // one in the order below, or the two sides would price different routes.
    const quote = await customer.send<{ data: unknown[] }>('POST', '/api/shipping/cost', {
      json: { destination_city_id: 3313, weight: parcelWeightGrams([line]) },
    });
    const options = quote.body.data.map((o) => ShippingOptionModel.fromJson(o));
    // "pickup" is no courier service, so those cases end with null. A service missing from the
    // quote gives null as well, which shippingCost prices at 0, and the case then fails on its
    // shipping figure.
    const option = options.find((o) => o.courierCode === 'jne' && o.service === c.delivery) ?? null;
    // 'standar' is passed even for the YES service: shippingCost looks at the class only to see
    // whether it is "custom", and otherwise takes the price of the option itself.
    const shipping = shippingCost({ isPickup, selectedClass: 'standar', selectedShipping: option });
    // The voucher has to exist before the code check, and the order later carries the same code,
    // so both are judged on one row.
    const code = c.voucher ? insertVoucher(c.voucher) : null;
    let voucher: VoucherItemData | null = null;
    if (code) {
      const check = await customer.send<{ data: unknown }>('POST', '/api/v1/vouchers/validate', {
        json: { code, subtotal },
      });
      voucher = VoucherItemData.fromJson(check.body.data);
    }
    // The balance is handed over in points, not rupiah; checkoutTotals turns it into a discount
    // and applies the limits.
    const shown = checkoutTotals({
      subtotal,
      shipping,
      voucher,
      pointsBalance: c.points ?? 0,
      usePoints: c.points !== undefined,
    });
    // The parts are compared before the total, so a failure shows which figure is off and not just
    // that the sum is.
    expect({ subtotal, shipping, voucher: shown.voucherDiscount, points: shown.pointsDiscount }).toEqual({
      subtotal: c.expect.subtotal,
      shipping: c.expect.shipping,
      voucher: c.expect.voucher,
      points: c.expect.points,
    });
    // For the odd-rupiah case this is 533333 + 28000 - 80000 - 32000 = 449333.
    expect(shown.total).toBe(c.expect.total);

    // The shop: the order placed from the same choices.
    const body = orderRequestBody({
      guestName: 'Budi Santoso',
      guestPhone: '081234567890',
      paymentMethod: 'manual_transfer',
      shippingAddress: isPickup
        ? { recipientName: 'Budi Santoso', phone: '081234567890', address: 'Diambil sendiri', isPickup }
        : {
            recipientName: 'Budi Santoso',
            phone: '081234567890',
            address: 'Jl. Sawah Lebar 7, Karanganyar',
            isPickup,
            destinationCityId: 3313,
          },
      shippingCost: shipping,
      discountAmount: shown.voucherDiscount,
      rewardPointsDiscount: shown.pointsDiscount,
      voucherCode: code,
      useRewardPoints: c.points !== undefined,
      rewardPoints: c.points ?? 0,
      items: [line],
      courier: option && !isPickup ? { code: 'jne', service: option.serviceName, etd: option.etd } : null,
    });
    // Sent by the same signed-in visitor, since the points are drawn from that customer's balance.
    const placed = await customer.send<{ data: Record<string, number> }>('POST', '/api/v1/checkout', {
      json: body,
    });
    expect(placed.status).toBe(201);
    // Other fields in the answer are ignored. The total is held against the one the app showed,
    // which has already been matched to the table.
    expect(placed.body.data).toMatchObject({
      subtotal: c.expect.subtotal,
      shipping_cost: c.expect.shipping,
      discount_amount: c.expect.voucher,
      reward_points_discount: c.expect.points,
      total: shown.total,
    });
  });
});
