/*
 * Checks how the staff status route moves an order on, cancels part of it or cancels it whole, and
 * what each does to the bill, points, stock and vouchers. Tests place real orders through checkout
 * as a customer, force the starting state straight into the database where needed, then send the
 * change as staff and compare the reply with the stored rows. One server, customer and staff
 * member serve the whole file, so points and orders pile up from test to test. That is why points
 * are compared as differences and each order gets products of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { orderTotals } from '../lib/order-totals';
import type { VoucherRow } from '../lib/voucher-rules';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * Only the part of the reply that the tests read. The id of an item is that of the order line, and
 * it is what cancelled_items expects; it is not the product's id.
 */
interface OrderJson {
  order_number: string;
  status: string;
  subtotal: number;
  discount_amount: number;
  reward_points_discount: number;
  total: number;
  items: { id: number; quantity: number }[];
  shipment: { courier_code: string | null; tracking_number: string | null } | null;
}
type OrderReply = { success: boolean; message: string; data: OrderJson };

let server: TestServer;
let customer: ShopVisitor;
let staff: ShopVisitor;

// The customer must be the one named in the settings, because customerPoints looks up the balance
// by that same e-mail.
beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
  staff = await staffVisitor(server);
});
afterAll(() => server.close());

const path = (n: string) => `/api/v1/admin/orders/${n}/status`;
/**
 * Reads the stored row for what OrderJson doesn't list, such as reward_points_used, payment_status
 * and the time stamps.
 */
const row = (n: string) =>
  server.db.prepare('SELECT * FROM orders WHERE order_number = ?').get(n) as Record<string, unknown>;
/**
 * Writes past the route and its rules, to set up a state. Column names go into the SQL text and
 * only values are bound, so the keys must be real columns and there must be at least one. For {
 * status: 'shipped' } it runs "UPDATE orders SET status = ? WHERE order_number = ?". Names and
 * values both follow the order of keys, which keeps them paired.
 */
const setOrder = (n: string, fields: Record<string, unknown>) => {
  const keys = Object.keys(fields);
  server.db
    .prepare(`UPDATE orders SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE order_number = ?`)
    .run(...keys.map((k) => fields[k]), n);
};
const customerPoints = () =>
  (
    server.db
      .prepare('SELECT reward_points FROM users WHERE email = ?')
      .get(server.settings.customer.email) as {
      reward_points: number;
    }
  ).reward_points;

/** A customer's order of 2 + 1 units at Rp 10.000 (pick-up), optionally moved to a status. */
async function newOrder(status?: string, prices = [10000, 10000], quantities = [2, 1]) {
  // Prices and quantities pair up by position, so both lists need the same length. Each call makes
  // new products with a stock of 10, and no test can use up another's stock.
  const products = prices.map((basePrice) => insertProduct(server.db, { basePrice, stock: 10 }));
  const res = await customer.send<OrderReply>('POST', '/api/v1/checkout', {
    json: orderBody(products.map((p, i) => ({ product_id: p.id, quantity: quantities[i] }))),
  });
  const order = res.body.data;
  // A forced status brings none of the effects of a real move: no points are credited and no
  // delivery time is stamped. Without a status the order stays as checkout leaves it, pending.
  if (status) setOrder(order.order_number, { status });
  return { order, products };
}

describe('staff status moves', () => {
  // A complete shipping body, so the rows that use it turn on the starting status alone. The row
  // with a tracking number of spaces shows that a blank one is refused even from processing.
  const ship = { status: 'shipped', tracking_number: 'JNE0001', courier_code: 'jne' };
  it.each([
    ['processing', ship, 200],
    ['packed', ship, 200],
    ['pending', ship, 422],
    ['shipped', ship, 422],
    ['processing', { status: 'shipped', tracking_number: '   ' }, 422],
    ['shipped', { status: 'delivered' }, 200],
    ['delivered', { status: 'delivered' }, 422],
    ['processing', { status: 'delivered' }, 422],
    ['shipped', { status: 'completed' }, 200],
    ['delivered', { status: 'completed' }, 200],
    ['processing', { status: 'completed' }, 422],
    ['completed', { status: 'completed' }, 422],
    ['cancelled', { status: 'completed' }, 422],
    ['shipped', { status: 'processing' }, 422],
    ['processing', { status: 'packed' }, 422],
    ['pending', { status: 'pending' }, 422],
  ])('from %s, %j answers %i', async (from, body, code) => {
    // The table allows processing or packed to shipped, shipped to delivered, and shipped or
    // delivered to completed. Moving to the present status, going back and skipping the shipment
    // are refused.
    const { order } = await newOrder(from);
    const res = await staff.send<OrderReply>('PUT', path(order.order_number), { json: body });
    expect(res.status).toBe(code);
    // A refused move must also leave the stored status as it was, which the answer code alone
    // would not show.
    expect(row(order.order_number).status).toBe(code === 200 ? body.status : from);
  });

  it('keeps the customer’s courier when the waybill comes without one', async () => {
    const { order } = await newOrder('processing');
    const orderId = row(order.order_number).id;
    // Stands for the courier chosen at checkout. The body below names none, so an update that
    // wrote an empty courier_code would lose "sicepat".
    server.db
      .prepare(
        "INSERT INTO shipments (order_id, courier_code, courier_service, shipping_cost, updated_at) VALUES (?, 'sicepat', 'REG', 0, '')",
      )
      .run(orderId);
    const res = await staff.send<OrderReply>('PUT', path(order.order_number), {
      json: { status: 'shipped', tracking_number: 'SCP123' },
    });
    expect(res.body.data.shipment).toMatchObject({ courier_code: 'sicepat', tracking_number: 'SCP123' });
  });

  it('credits the purchase points once, when delivered and again when completed', async () => {
    const { order } = await newOrder('shipped', [50000], [1]);
    // Taken once the order is placed and before either move, so the difference at the end covers
    // both.
    const start = customerPoints();
    await staff.send('PUT', path(order.order_number), { json: { status: 'delivered' } });
    await staff.send('PUT', path(order.order_number), { json: { status: 'completed' } });
    const earned = server.db
      .prepare("SELECT points FROM points_ledger WHERE order_number = ? AND kind = 'earned'")
      .all(order.order_number);
    // Rp 50.000 earns 5 points. Exactly one ledger row is expected: a second credit on completion
    // would show here as two rows and below as a difference of 10.
    expect(earned).toEqual([{ points: 5 }]);
    expect(customerPoints() - start).toBe(5);
  });

  it('stamps the delivery time when staff complete an order, keeping one already there', async () => {
    // Goes from shipped to completed without a delivered step, so completing has to fill in
    // delivered_at itself.
    const first = await newOrder('shipped');
    await staff.send('PUT', path(first.order.order_number), { json: { status: 'completed' } });
    const done = row(first.order.order_number);
    expect(done.delivered_at).toEqual(expect.any(String));
    expect(done.completed_at).toEqual(expect.any(String));

    const second = await newOrder('delivered');
    // A fixed time in the past: if completing stamped it again, the value would differ.
    setOrder(second.order.order_number, { delivered_at: '2026-01-02 10:00:00' });
    await staff.send('PUT', path(second.order.order_number), { json: { status: 'completed' } });
    expect(row(second.order.order_number).delivered_at).toBe('2026-01-02 10:00:00');
  });
});

/**
 * Fields left out become 0. The random code keeps vouchers of different tests apart in the shared
 * database. The whole row is read back because orderTotals and the order's voucher_id need it.
 */
function insertVoucher(v: Partial<VoucherRow> & Pick<VoucherRow, 'type'>): VoucherRow {
  const code = `UJI${Math.random().toString(36).slice(2, 10).toUpperCase()}`;
  const id = server.db
    .prepare(
      `INSERT INTO vouchers (code, title, type, value, max_discount, min_purchase, is_free_shipping, max_shipping_discount, created_at)
       VALUES (?, 'Uji', ?, ?, ?, ?, ?, ?, '')`,
    )
    .run(
      code,
      v.type,
      v.value ?? 0,
      v.max_discount ?? 0,
      v.min_purchase ?? 0,
      v.is_free_shipping ?? 0,
      v.max_shipping_discount ?? 0,
    ).lastInsertRowid;
  return server.db.prepare('SELECT * FROM vouchers WHERE id = ?').get(id) as VoucherRow;
}

describe('partial cancellation', () => {
  // The order: 4 units at Rp 50.000 and 1 at Rp 20.000 (goods Rp 220.000); staff take 3 of the first line out.
  it.each([
    ['a percent voucher', { type: 'percent', value: 10 } as const, 0, 0],
    [
      'a voucher whose minimum the smaller order misses',
      { type: 'fixed', value: 30000, min_purchase: 200000 } as const,
      0,
      0,
    ],
    ['a fixed voucher above what is left', { type: 'fixed', value: 200000 } as const, 15000, 0],
    [
      'free shipping up to a cap',
      { type: 'shipping', is_free_shipping: 1, max_shipping_discount: 20000 } as const,
      35000,
      0,
    ],
    ['points only', null, 0, 220],
    ['points and a voucher', { type: 'fixed', value: 50000 } as const, 10000, 200],
  ])('with %s recomputes the bill by the totals rule', async (_case, voucherFields, shipping, pointsUsed) => {
    // 4 × 50.000 + 1 × 20.000 = 220.000, the subtotal used for the first bill.
    const { order } = await newOrder('processing', [50000, 20000], [4, 1]);
    const voucher = voucherFields ? insertVoucher(voucherFields) : null;
    // The expected bills come from the same orderTotals function, so the test checks that the
    // route applies that rule to the smaller order, not the rule itself.
    const before = orderTotals({
      subtotal: 220000,
      shippingCost: shipping,
      voucher,
      pointsBalance: pointsUsed > 0 ? pointsUsed : null,
    });
    // The order was placed without a voucher or points, so the bill is written in afterwards. The
    // customer's balance is not charged for those points; only what the cancellation gives back is
    // measured.
    setOrder(order.order_number, {
      shipping_cost: shipping,
      voucher_id: voucher?.id ?? null,
      discount_amount: before.discount,
      reward_points_used: before.pointsUsed,
      reward_points_discount: before.pointsDiscount,
      total: before.total,
    });
    const pointsBefore = customerPoints();
    // Three units at 50.000 make the 150.000 of cancelled_subtotal. The status sent is the one the
    // order already has, which is accepted here because the body asks for a partial cancellation.
    const res = await staff.send<OrderReply>('PUT', path(order.order_number), {
      json: {
        status: 'processing',
        reason: 'Stok habis sebagian',
        cancelled_items: [{ id: order.items[0].id, cancelled_quantity: 3 }],
        cancelled_subtotal: 150000,
        is_partial_cancellation: true,
      },
    });
    expect(res.status).toBe(200);
    // What is left is 1 × 50.000 + 1 × 20.000 = 70.000. That is below the 200.000 minimum of the
    // second case, so its voucher no longer applies. The points on offer are those the order
    // already used, not the customer's balance, so a recount can never take more.
    const after = orderTotals({
      subtotal: 70000,
      shippingCost: shipping,
      voucher,
      pointsBalance: before.pointsUsed > 0 ? before.pointsUsed : null,
    });
    expect(res.body.data).toMatchObject({
      status: 'processing',
      subtotal: 70000,
      discount_amount: after.discount,
      reward_points_discount: after.pointsDiscount,
      total: after.total,
    });
    expect(row(order.order_number).reward_points_used).toBe(after.pointsUsed);
    // Points the smaller bill can't use go back to the customer. If 200 were used and 150 still
    // fit, the balance would rise by 50.
    expect(customerPoints() - pointsBefore).toBe(before.pointsUsed - after.pointsUsed);
    const ledger = server.db
      .prepare("SELECT points FROM points_ledger WHERE order_number = ? AND kind = 'returned'")
      .all(order.order_number);
    // One ledger row for the returned points, and none when nothing comes back: a row of 0 points
    // would fail.
    expect(ledger).toEqual(
      before.pointsUsed > after.pointsUsed ? [{ points: before.pointsUsed - after.pointsUsed }] : [],
    );
  });

  it('keeps an unpaid order awaiting payment, whatever status the body names', async () => {
    // Left pending on purpose. The body asks for processing, which would pass an unpaid order on
    // as if it were paid.
    const { order, products } = await newOrder();
    const res = await staff.send<OrderReply>('PUT', path(order.order_number), {
      json: {
        status: 'processing',
        reason: 'Stok habis',
        cancelled_items: [{ id: order.items[1].id, cancelled_quantity: 1 }],
        is_partial_cancellation: true,
      },
    });
    // Cancelling the only unit of the second line leaves 2 × 10.000 = 20.000.
    expect(res.body.data).toMatchObject({ status: 'pending', subtotal: 20000, total: 20000 });
    expect(row(order.order_number).payment_status).toBe('unpaid');
    const stock = server.db.prepare('SELECT stock FROM products WHERE id = ?').get(products[1].id);
    // The product started with 10, so the cancelled unit must not stay taken from its stock.
    expect(stock).toEqual({ stock: 10 });
  });

  it.each([
    ['every unit but one', 1, 200],
    ['every unit', 2, 422],
    ['more than ordered', 3, 422],
  ])('of %s of a line of two answers %i', async (_case, quantity, code) => {
    // A single line of two units, so cancelling both would empty the order. That is refused as a
    // partial cancellation, and so is 3, more than was ordered.
    const { order } = await newOrder('processing', [10000], [2]);
    const res = await staff.send('PUT', path(order.order_number), {
      json: {
        status: 'processing',
        reason: 'Stok habis',
        cancelled_items: [{ id: order.items[0].id, cancelled_quantity: quantity }],
        is_partial_cancellation: true,
      },
    });
    expect(res.status).toBe(code);
  });
});

describe('whole cancellation', () => {
  it('gives the voucher use back', async () => {
    const voucher = insertVoucher({ type: 'fixed', value: 1000 });
    const products = [insertProduct(server.db, { basePrice: 10000, stock: 10 })];
    const placed = await customer.send<OrderReply>('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: products[0].id, quantity: 1 }], { voucher_code: voucher.code }),
    });
    // A function, because the count has to be read afresh before and after the cancellation.
    const used = () =>
      (
        server.db.prepare('SELECT used_count FROM vouchers WHERE id = ?').get(voucher.id) as {
          used_count: number;
        }
      ).used_count;
    // Shows that checkout counted the voucher; without it the 0 at the end could mean that it was
    // never used.
    expect(used()).toBe(1);
    // A whole cancellation names no items: the empty list with is_partial_cancellation false
    // stands for the entire order.
    const res = await staff.send<OrderReply>('PUT', path(placed.body.data.order_number), {
      json: {
        status: 'cancelled',
        reason: 'Pembeli meminta pembatalan',
        cancelled_items: [],
        cancelled_subtotal: 0,
        is_partial_cancellation: false,
      },
    });
    expect(res.body.data.status).toBe('cancelled');
    expect(used()).toBe(0);
  });

  // Covers an order already on its way, one that is finished and one cancelled before, so a
  // repeated cancellation is refused too.
  it.each(['shipped', 'completed', 'cancelled'])('is refused for a %s order', async (status) => {
    const { order } = await newOrder(status);
    const res = await staff.send('PUT', path(order.order_number), {
      json: { status: 'cancelled', reason: 'x', is_partial_cancellation: false },
    });
    expect(res.status).toBe(422);
  });
});
