/*
 * Sends requests to the staff order endpoints and checks listing, payment approval, shipping,
 * cancellation, review reminders and the refusals around them. One server, one customer and one
 * staff visitor are shared by all tests here, so orders pile up in the same database. The usual
 * path is that the customer checks out fresh products, the staff visitor acts on the resulting
 * order number, and the test reads the outcome from the reply or straight from the tables. Some
 * tests set a balance or a status by SQL first, to start from a state that would otherwise take
 * several requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

interface OrderJson {
  order_number: string;
  status: string;
  payment_status: string;
  subtotal: number;
  total: number;
  cancellation_reason: string | null;
  items: { id: number; quantity: number; cancelled_quantity: number }[];
  shipment: { courier_code: string | null; tracking_number: string | null } | null;
}
type OrderReply = { success: boolean; message: string; data: OrderJson };

let server: TestServer;
let customer: ShopVisitor;
let staff: ShopVisitor;

beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
  staff = await staffVisitor(server);
});
afterAll(() => server.close());

/**
 * Inserts a new product at 10000 with stock 10 for each line, then checks out as the customer. The
 * default lines of 2 and 1 units make a subtotal of 30000, the figure the cancellation tests count
 * from. Products are never reused between orders, so their stock starts at a known 10. `extra`
 * goes into the order body, as the points test needs.
 */
async function newOrder(lines = [{ quantity: 2 }, { quantity: 1 }], extra: Record<string, unknown> = {}) {
  const products = lines.map(() => insertProduct(server.db, { basePrice: 10000, stock: 10 }));
  const res = await customer.send<OrderReply>('POST', '/api/v1/checkout', {
    json: orderBody(
      lines.map((l, i) => ({ product_id: products[i].id, quantity: l.quantity })),
      extra,
    ),
  });
  return { order: res.body.data, products };
}

/**
 * Reads the saved column and not a reply, so a test sees what the database really holds. The id
 * must exist, because a missing row would make `.stock` throw.
 */
const stock = (id: number) =>
  (server.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;
const path = (n: string, action: string) => `/api/v1/admin/orders/${n}/${action}`;

describe('staff order desk', () => {
  it('lists the orders, newest first, for staff only', async () => {
    const { order } = await newOrder();
    const list = await staff.get<{ data: OrderJson[] }>('/api/v1/admin/orders?limit=100');
    expect(list.status).toBe(200);
    // Earlier tests may have left orders behind, so only the first row is compared: the order just
    // placed must lead the list.
    expect(list.body.data[0].order_number).toBe(order.order_number);
    expect((await customer.get('/api/v1/admin/orders?limit=100')).status).toBe(403);
    // A staff session that has not passed the one-time code gets the same 403 as a customer; the
    // `otp_required` flag is what tells the client to ask for the code.
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const challenged = await noCode.get('/api/v1/admin/orders?limit=100');
    expect([challenged.status, challenged.body.otp_required]).toEqual([403, true]);
  });

  it('approves a payment and ships with a waybill', async () => {
    const { order } = await newOrder();
    const paid = await staff.send<OrderReply>('PUT', path(order.order_number, 'approve-payment'));
    expect(paid.body.data).toMatchObject({ payment_status: 'paid', status: 'processing' });
    // The first approval already made the order paid, so repeating it is refused and not silently
    // accepted.
    expect((await staff.send('PUT', path(order.order_number, 'approve-payment'))).status).toBe(422);
    // The approval above left the order in 'processing', and shipping starts from there. The
    // waybill travels in the same body as the new status.
    const shipped = await staff.send<OrderReply>('PUT', path(order.order_number, 'status'), {
      json: { status: 'shipped', tracking_number: 'JNE0123456789', courier_code: 'jne' },
    });
    expect(shipped.status).toBe(200);
    expect(shipped.body.data.status).toBe('shipped');
    expect(shipped.body.data.shipment).toMatchObject({
      courier_code: 'jne',
      tracking_number: 'JNE0123456789',
    });
    // The buyer's own route accepts the order now, which shows that the shipped status set by
    // staff carries over to the customer side.
    expect((await customer.send('PUT', `/api/v1/orders/${order.order_number}/confirm-received`)).status).toBe(
      200,
    );
  });

  it('cancels part of an order from its own prices, putting the units back', async () => {
    const { order, products } = await newOrder();
    const line = order.items[0];
    // The sent price, subtotal and cancelled subtotal are all 1 on purpose. The order's own price
    // must count: 30000 less one unit of 10000 is 20000, whereas the sent figures would give
    // 29999.
    const res = await staff.send<OrderReply>('PUT', path(order.order_number, 'status'), {
      json: {
        status: 'processing',
        reason: 'Stok habis',
        cancelled_items: [
          { id: line.id, product_id: products[0].id, cancelled_quantity: 1, price: 1, subtotal: 1 },
        ],
        cancelled_subtotal: 1,
        is_partial_cancellation: true,
      },
    });
    expect(res.status).toBe(200);
    // The payment was never approved, and the order is expected to stay 'pending' although the
    // body names 'processing'.
    expect(res.body.data).toMatchObject({
      status: 'pending',
      subtotal: 20000,
      total: 20000,
      cancellation_reason: 'Stok habis',
    });
    // `quantity` is what remains, 2 - 1 = 1, and the removed unit is counted beside it.
    expect(res.body.data.items[0]).toMatchObject({ quantity: 1, cancelled_quantity: 1 });
    // Ordering 2 of 10 left 8, and the one cancelled unit brings it to 9.
    expect(stock(products[0].id)).toBe(9);
  });

  it('cancels a whole order, returning stock and points', async () => {
    const points = () =>
      server.db
        .prepare('SELECT reward_points FROM users WHERE email = ?')
        .get(server.settings.customer.email);
    // Sets the balance outright, so the 20 points spent below are the whole balance whatever
    // earlier tests did to the shared customer.
    server.db
      .prepare('UPDATE users SET reward_points = 20 WHERE email = ?')
      .run(server.settings.customer.email);
    const { order, products } = await newOrder(undefined, { use_reward_points: true, reward_points: 20 });
    // Three units at 10000 make 30000, and 20 points take off 2000, which is 100 for each point.
    expect(order.total).toBe(30000 - 2000);
    // The points leave the balance at checkout, before any payment, so the cancellation has
    // something to give back.
    expect(points()).toEqual({ reward_points: 0 });
    const res = await staff.send<OrderReply>('PUT', path(order.order_number, 'status'), {
      json: {
        status: 'cancelled',
        reason: 'Pembeli minta batal',
        cancelled_items: [],
        cancelled_subtotal: 0,
        is_partial_cancellation: false,
      },
    });
    expect(res.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'Pembeli minta batal' });
    // Both products are back at their starting 10, although the body lists no cancelled items: a
    // whole cancellation covers all lines by itself.
    expect(products.map((p) => stock(p.id))).toEqual([10, 10]);
    expect(points()).toEqual({ reward_points: 20 });
    // A cancelled order stays cancelled; moving it on to 'packed' is refused.
    expect(
      (await staff.send('PUT', path(order.order_number, 'status'), { json: { status: 'packed' } })).status,
    ).toBe(422);
  });

  // The three bodies fail for different reasons but share the 422. In the last one, id -1 matches
  // no line of the new order, so even a single unit is more than was ordered.
  it.each([
    ['an unknown status', { status: 'lost' }],
    ['a cancellation without reason', { status: 'cancelled' }],
    [
      'a partial cancellation of more than was ordered',
      {
        status: 'processing',
        reason: 'x',
        is_partial_cancellation: true,
        cancelled_items: [{ id: -1, cancelled_quantity: 1 }],
      },
    ],
  ])('refuses %s', async (_case, json) => {
    const { order } = await newOrder();
    expect((await staff.send('PUT', path(order.order_number, 'status'), { json })).status).toBe(422);
  });

  it('reminds the buyer to review a received order only', async () => {
    const { order } = await newOrder();
    expect((await staff.send('POST', path(order.order_number, 'remind-review'))).status).toBe(422);
    // Jumps straight to 'delivered' in place of paying, shipping and confirming, since only the
    // status matters to the reminder.
    server.db
      .prepare("UPDATE orders SET status = 'delivered' WHERE order_number = ?")
      .run(order.order_number);
    const res = await staff.send<OrderReply>('POST', path(order.order_number, 'remind-review'));
    expect(res.body).toMatchObject({
      success: true,
      message: 'Notifikasi pengingat ulasan berhasil dikirim.',
    });
    const mail = server.db
      .prepare("SELECT to_email FROM mail_outbox WHERE purpose = 'review_reminder'")
      .all();
    // The full list is compared, so the refused reminder above must not have queued a mail either.
    expect(mail).toEqual([{ to_email: server.settings.customer.email }]);
  });

  // Unusable paging falls back and is not refused. A page of twenty digits is over the nine-digit
  // limit and becomes page 1, `page=0` does too, and a limit of -5 or `abc` becomes 50.
  it.each(['page=99999999999999999999', 'page=1e400&limit=-5', 'limit[]=2&page[]=x', 'page=0&limit=abc'])(
    'answers the order list for the odd paging %s',
    async (query) => {
      const res = await staff.get<{ success: boolean; data: unknown[] }>(`/api/v1/admin/orders?${query}`);
      expect(res.status).toBe(200);
      expect(res.body.success).toBe(true);
    },
  );

  it('answers 404 for an unknown order', async () => {
    // The order is looked up before the action runs, so an unknown number ends in 404 without
    // reaching the approval.
    expect((await staff.send('PUT', path('SVL-20260101-AAAAAAAAAA', 'approve-payment'))).status).toBe(404);
  });
});
