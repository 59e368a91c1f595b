/*
 * Drives orders through the HTTP routes up to receipt, then reads the database to see whether the
 * customer became a reseller and what happened to the identity application. One server, one staff
 * session and one purchase target are set up before the tests and shared by them, so state left by
 * one test is still there for the next. Tests that need a customer therefore create a new one, and
 * the test that changes the target sets it again. Orders are placed by checkout but moved to
 * shipped by direct SQL.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newCustomer } from '../testing/customer-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { encodedPicture } from '../testing/pictures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
let staff: ShopVisitor;
const TARGET = 2_000_000;
beforeAll(async () => {
  server = await startTestServer();
  staff = await staffVisitor(server);
  // Fixes the target for the whole suite, so the prices TARGET and TARGET - 1 fall exactly on and
  // just under it. The status check below stops the run here if the target was not accepted.
  const res = await fetch(`${server.url}/__test/reseller-target`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ target: TARGET }),
  });
  expect(res.status).toBe(200);
});
afterAll(() => server.close());

/**
 * Encoded once while the module loads and reused by every application; apply wraps the bytes in a
 * new Blob each time.
 */
const JPEG = await encodedPicture('jpeg', 320, 200);

/**
 * Sends the identity application through the real upload route, as form fields plus a photo. The
 * cases below the target expect it to be still 'pending' afterwards, the one status that
 * qualifying turns into 'approved'.
 */
async function apply(visitor: ShopVisitor) {
  const form = new FormData();
  const fields = {
    full_name: 'Pelanggan Uji',
    nik: '3313012304850009',
    birth_date: '1985-04-23',
    phone_number: '081234567890',
  };
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  form.append('ktp_photo', new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'ktp.jpg');
  expect((await visitor.send('POST', '/api/v1/reseller/apply', { form })).status).toBe(201);
}

/** A paid, shipped order of one product at `price`. */
async function shippedOrder(visitor: ShopVisitor, price: number) {
  const p = insertProduct(server.db, { basePrice: price });
  const res = await visitor.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  expect(res.status).toBe(201);
  const number = res.body.data.order_number;
  // Payment and dispatch are written straight into the row, so the receipt step under test is the
  // next status change the order goes through.
  server.db
    .prepare("UPDATE orders SET status = 'shipped', payment_status = 'paid' WHERE order_number = ?")
    .run(number);
  return number;
}

/**
 * The flag comes back as 0 or 1, and application is null when the customer has never applied,
 * because the subquery then finds no row.
 */
const customerRow = (id: number) =>
  server.db
    .prepare(
      `SELECT u.is_reseller, (SELECT status FROM reseller_applications a WHERE a.user_id = u.id) AS application
       FROM users u WHERE u.id = ?`,
    )
    .get(id);

describe('reseller status on receipt', () => {
  // Each row gives the price, who marks the order received, and the flag and application status
  // expected after it. The boundary is inclusive: 2,000,000 qualifies and 1,999,999 does not. For
  // staff rows the third value is also the status sent to the admin route.
  it.each([
    ['at the target, confirmed by the customer', TARGET, 'customer', 1, 'approved'],
    ['just below it, confirmed by the customer', TARGET - 1, 'customer', 0, 'pending'],
    ['at the target, moved to delivered by staff', TARGET, 'delivered', 1, 'approved'],
    ['at the target, moved to completed by staff', TARGET, 'completed', 1, 'approved'],
    ['just below it, moved to completed by staff', TARGET - 1, 'completed', 0, 'pending'],
  ] as const)('an order %s', async (_case, price, by, reseller, application) => {
    const { id, visitor } = newCustomer(server);
    await apply(visitor);
    const number = await shippedOrder(visitor, price);
    const res =
      by === 'customer'
        ? await visitor.send('PUT', `/api/v1/orders/${number}/confirm-received`)
        : await staff.send('PUT', `/api/v1/admin/orders/${number}/status`, { json: { status: by } });
    expect(res.status).toBe(200);
    expect(customerRow(id)).toEqual({ is_reseller: reseller, application });
    // Asks the API with the customer's existing session, so the new status must show without
    // another sign-in. The API gives a boolean where the table holds 0 or 1.
    const me = await visitor.get<{ data: { user: { is_reseller: boolean } } }>('/api/v1/auth/me');
    expect(me.body.data.user.is_reseller).toBe(reseller === 1);
  });

  it('counts the goods when a voucher brings the bill below the target, and needs no application', async () => {
    const { id, visitor } = newCustomer(server);
    const number = await shippedOrder(visitor, TARGET);
    // Lowers only the total, to 1,500,000, and leaves the goods at 2,000,000. A check against the
    // total would leave the flag at 0.
    server.db.prepare('UPDATE orders SET total = ? WHERE order_number = ?').run(TARGET - 500_000, number);
    expect((await visitor.send('PUT', `/api/v1/orders/${number}/confirm-received`)).status).toBe(200);
    expect(customerRow(id)).toEqual({ is_reseller: 1, application: null });
  });

  it('leaves a refused application refused and a guest order changes no one', async () => {
    const { id, visitor } = newCustomer(server);
    await apply(visitor);
    server.db.prepare("UPDATE reseller_applications SET status = 'rejected' WHERE user_id = ?").run(id);
    const number = await shippedOrder(visitor, TARGET);
    expect((await visitor.send('PUT', `/api/v1/orders/${number}/confirm-received`)).status).toBe(200);
    // The flag and the application part ways here: the purchase sets the flag, while the approving
    // update matches 'pending' rows only.
    expect(customerRow(id)).toEqual({ is_reseller: 1, application: 'rejected' });

    const guest = new ShopVisitor(server);
    // Earlier tests have already made resellers in this database, so the count is compared with
    // itself before and after, not with zero.
    const before = server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE is_reseller = 1').get();
    const guestOrder = await shippedOrder(guest, TARGET);
    await staff.send('PUT', `/api/v1/admin/orders/${guestOrder}/status`, { json: { status: 'completed' } });
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users WHERE is_reseller = 1').get()).toEqual(before);
  });

  // The target must be a whole number of at least 1: zero, a fraction and digits sent as a string
  // are refused.
  it.each([
    [{ target: 0 }, 422],
    [{ target: 1.5 }, 422],
    [{ target: '2000000' }, 422],
    [{ target: 1 }, 200],
  ])('the test-mode target route answers %j with %i', async (body, status) => {
    const res = await fetch(`${server.url}/__test/reseller-target`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
    // Put the suite's target back for the other tests.
    await fetch(`${server.url}/__test/reseller-target`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ target: TARGET }),
    });
  });
});
