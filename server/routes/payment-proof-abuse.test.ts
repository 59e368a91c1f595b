// Abuse of the payment proof route: "pictures" that are none, proofs that free the unpaid-order limits,
// and proofs that fill the database.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNPAID_LIMIT_MESSAGE } from '../lib/order-limits';
import { PROOF_BUDGET_MESSAGE, UNREADABLE_PROOF_MESSAGE } from '../lib/payment-proof-checks';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { pngPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One server serves all but the last test, so orders and proofs pile up between tests. The limits
 * are small enough to reach with few uploads, while 1000 unpaid orders per client keeps that limit
 * out of the way, as the visitors here share one address.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    maxUnpaidOrders: 3,
    maxUnpaidPerClient: 1000,
    maxPendingProofBytes: 100_000,
    maxPendingProofBytesPerClient: 250_000,
  });
});
afterAll(() => server.close());

/**
 * Gives each customer an email of their own, and with it a separate count of unpaid orders and
 * proof bytes.
 */
let people = 0;
/**
 * Writes the user straight into the database with the email already verified, then returns a
 * visitor signed in as that user.
 */
function newCustomer(): ShopVisitor {
  const email = `bukti-${++people}@example.com`;
  server.db
    .prepare(
      "INSERT INTO users (name, email, password_hash, role, email_verified_at, created_at) VALUES ('Pembeli', ?, '!', 'customer', '2026-01-01', '2026-01-01')",
    )
    .run(email);
  return new ShopVisitor(server).signInAs(email);
}

/**
 * Creates a new product with ample stock for each order, so stock cannot be the reason for a
 * refusal. When checkout refuses, `number` is empty and just the status is of use.
 */
async function placeOrder(who: ShopVisitor, target = server): Promise<{ status: number; number: string }> {
  const p = insertProduct(target.db, { basePrice: 50_000, stock: 1000 });
  const res = await who.send<{ data?: { order_number: string }; message?: string }>(
    'POST',
    '/api/v1/checkout',
    {
      json: orderBody([{ product_id: p.id, quantity: 1 }]),
    },
  );
  return { status: res.status, number: res.body.data?.order_number ?? '' };
}

/**
 * `type` is merely what the sender declares for the file. Passing it separately from the bytes
 * lets a test make the two disagree.
 */
function sendProof(who: ShopVisitor, number: string, data: Buffer, type = 'image/png') {
  const form = new FormData();
  form.append('payment_proof', new Blob([new Uint8Array(data)], { type }), 'bukti.png');
  form.append('bank_name', 'BCA');
  return who.send('POST', `/api/v1/orders/${number}/payment-proof`, { form });
}

/**
 * Stands in for staff approval by writing both columns directly. Once paid, the order no longer
 * counts towards the unpaid limit or the proof budget.
 */
const approve = (number: string, target = server) =>
  target.db
    .prepare("UPDATE orders SET payment_status = 'paid', status = 'processing' WHERE order_number = ?")
    .run(number);

describe('a proof must be a picture', () => {
  const TINY_JPEG = Buffer.from([0xff, 0xd8, 0xff]);

  // The sizes sit on both sides of each bound: 99 pixels is refused and 100 accepted, 10,000
  // accepted and 10,001 refused. The accepted 10,000 x 100 picture shows that a long, narrow shape
  // is no reason for refusal.
  it.each([
    ['3 bytes that start like a JPEG', TINY_JPEG, 'image/jpeg', 422],
    ['a PNG signature with no header after it', pngPicture(200, 200).subarray(0, 12), 'image/png', 422],
    ['99 pixels wide', pngPicture(99, 200), 'image/png', 422],
    ['100 x 100 pixels', pngPicture(100, 100), 'image/png', 200],
    ['10,001 pixels wide', pngPicture(10_001, 100), 'image/png', 422],
    ['10,000 pixels wide', pngPicture(10_000, 100), 'image/png', 200],
    // The first bytes say JPEG, the header that follows is a PNG's.
    ['a PNG behind JPEG bytes', Buffer.concat([TINY_JPEG, pngPicture(200, 200)]), 'image/jpeg', 422],
  ])('%s: %i', async (_case, data, type, status) => {
    // A new buyer for each row, so orders from earlier rows do not use up the limit of three.
    const buyer = newCustomer();
    const order = await placeOrder(buyer);
    const res = await sendProof(buyer, order.number, data, type);
    expect(res.status).toBe(status);
    if (status === 422) expect(res.body.message).toBe(UNREADABLE_PROOF_MESSAGE);
    const stored = server.db
      .prepare(
        'SELECT COUNT(*) AS n FROM payment_proofs p JOIN orders o ON o.id = p.order_id WHERE o.order_number = ?',
      )
      .get(order.number) as { n: number };
    // Checks the table as well as the reply: a refused picture must leave no row behind.
    expect(stored.n).toBe(status === 200 ? 1 : 0);
  });
});

describe('orders awaiting review hold stock like unpaid ones', () => {
  it('tiny proofs are refused, real ones still count: the 4th order waits until staff approve', async () => {
    const buyer = newCustomer();
    // Three orders fill `maxUnpaidOrders`, so whether a fourth goes through shows if these still
    // count.
    const orders = [await placeOrder(buyer), await placeOrder(buyer), await placeOrder(buyer)];
    for (const o of orders) {
      expect((await sendProof(buyer, o.number, Buffer.from([0xff, 0xd8, 0xff]), 'image/jpeg')).status).toBe(
        422,
      );
    }
    // The refused proofs changed nothing, so all three orders are still unpaid and the limit
    // holds.
    expect((await placeOrder(buyer)).status).toBe(429);
    for (const o of orders) expect((await sendProof(buyer, o.number, pngPicture(300, 200))).status).toBe(200);
    // Sent directly instead of through `placeOrder`, which drops the message. The message matters
    // here because a 429 can also come from the proof budget.
    const fourth = await buyer.send('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: insertProduct(server.db, { basePrice: 1000 }).id, quantity: 1 }]),
    });
    expect(fourth).toMatchObject({ status: 429, body: { message: UNPAID_LIMIT_MESSAGE } });
    // An order awaiting review past its deadline is never cancelled: the buyer may have paid.
    server.db
      .prepare("UPDATE orders SET expires_at = '2000-01-01T00:00:00+07:00' WHERE order_number = ?")
      .run(orders[0]!.number);
    // Listing the orders runs the expiry step, so this request is what gives the overdue order its
    // chance to be cancelled.
    await buyer.get('/api/v1/orders');
    const row = server.db.prepare('SELECT status FROM orders WHERE order_number = ?').get(orders[0]!.number);
    expect(row).toEqual({ status: 'pending' });

    // One approval leaves two orders counting towards the limit of three, so the next checkout
    // passes.
    approve(orders[0]!.number);
    expect((await placeOrder(buyer)).status).toBe(201);
  });
});

describe('the byte budget of proofs awaiting review', () => {
  it('binds per guest session at its budget, counting the older proof an order keeps', async () => {
    const guest = new ShopVisitor(server);
    // The orders are placed one after another by the same guest object, whose session ties them
    // together.
    const [a, b, c] = [await placeOrder(guest), await placeOrder(guest), await placeOrder(guest)];
    expect((await sendProof(guest, a.number, pngPicture(200, 200, 60_000))).status).toBe(200);
    // 60,000 + 40,000 is the budget exactly.
    expect((await sendProof(guest, b.number, pngPicture(200, 200, 40_000))).status).toBe(200);
    // 60,000 + 40,000 + 1,000 is 101,000, over the budget of 100,000 even though this order has no
    // proof of its own yet.
    const over = await sendProof(guest, c.number, pngPicture(200, 200, 1_000));
    expect(over).toMatchObject({
      status: 429,
      body: { message: PROOF_BUDGET_MESSAGE, error_type: 'too_many_proofs' },
    });
    // A new proof for b keeps b's first one beside it: 60,000 + 40,000 + 1,000 is over too.
    expect((await sendProof(guest, b.number, pngPicture(200, 200, 1_000))).status).toBe(429);

    // Approving `a` takes its 60,000 bytes out of the count. The 40,000 of `b` plus 60,000 for `c`
    // again make exactly 100,000.
    approve(a.number);
    expect((await sendProof(guest, c.number, pngPicture(200, 200, 60_000))).status).toBe(200);
  });

  it('binds per client address, counting signed-in customers apart from guests', async () => {
    // Earlier tests left guests' proofs here; the budget counts from what this address has now.
    server.db.prepare("UPDATE orders SET payment_status = 'paid', status = 'processing'").run();
    const guests = [new ShopVisitor(server), new ShopVisitor(server), new ShopVisitor(server)];
    // No guest goes over the 100,000 of a single session, yet together they reach the 250,000
    // allowed per address exactly.
    const sizes = [100_000, 100_000, 50_000];
    for (const [i, guest] of guests.entries()) {
      const order = await placeOrder(guest);
      expect((await sendProof(guest, order.number, pngPicture(200, 200, sizes[i]))).status).toBe(200);
    }
    // 250,000 awaiting at this address: one more guest byte is over, a customer's proof is not.
    const late = new ShopVisitor(server);
    const lateOrder = await placeOrder(late);
    // This guest's own session holds no proof, so the refusal can come from the address limit
    // alone: 250,000 + 1,000.
    expect((await sendProof(late, lateOrder.number, pngPicture(200, 200, 1_000))).status).toBe(429);
    const customer = newCustomer();
    const own = await placeOrder(customer);
    // 90,000 bytes stay under the customer's own 100,000. Had the guests' bytes counted as well,
    // the total would be 340,000 and the upload refused.
    expect((await sendProof(customer, own.number, pngPicture(200, 200, 90_000))).status).toBe(200);
  });

  it('with the default budget, one guest keeps at most 15 MiB of 5 MB proofs', async () => {
    // Needs a server of its own because the shared one overrides the byte budgets; here they are
    // left out, so the defaults apply.
    const shop = await startTestServer({ maxUnpaidOrders: 3, maxUnpaidPerClient: 10 });
    try {
      const guest = new ShopVisitor(shop);
      // A small picture padded to 5 MB: the budget counts bytes, and a large one would only add decoding.
      const five = pngPicture(200, 200, 5 * 1024 * 1024);
      const orders = [];
      for (let i = 0; i < 3; i++) orders.push(await placeOrder(guest, shop));
      expect((await placeOrder(guest, shop)).status).toBe(429);
      for (const o of orders) expect((await sendProof(guest, o.number, five)).status).toBe(200);
      // The first order would keep its old proof beside the new one, making four pictures, 20 MiB
      // in all.
      expect((await sendProof(guest, orders[0]!.number, five)).status).toBe(429);
      const kept = shop.db.prepare('SELECT SUM(size_bytes) AS n FROM payment_proofs').get() as { n: number };
      // Three times 5 MiB: the refused fourth upload added nothing to the table.
      expect(kept.n).toBe(15 * 1024 * 1024);
    } finally {
      // In `finally`, so the extra server is closed even when an expectation fails.
      await shop.close();
    }
  });
});
