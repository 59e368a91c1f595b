// Abuse of the order routes: vouchers used past their per-customer rules, stock held by unpaid orders.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UNPAID_LIMIT_MESSAGE } from '../lib/order-limits';
import { VOUCHER_MESSAGES } from '../lib/voucher-rules';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  // The counts in the tests below rest on these numbers: the fourth unpaid order of one visitor,
  // the sixth unpaid guest order from one address and the 101st unit of a product are the first to
  // be refused.
  server = await startTestServer({ maxUnpaidOrders: 3, maxUnpaidPerClient: 5, maxLineQuantity: 100 });
});
afterAll(() => server.close());

/**
 * Raised before each use, so the addresses start at pembeli-1 and no two customers share an email.
 */
let people = 0;
/** A new customer with no orders yet, signed in. */
function newCustomer(): ShopVisitor {
  const email = `pembeli-${++people}@example.com`;
  // The row goes straight into the table, without the registration route, because the sign-in
  // below needs only an email.
  server.db
    .prepare(
      "INSERT INTO users (name, email, password_hash, role, email_verified_at, created_at) VALUES ('Pembeli', ?, '!', 'customer', '2026-01-01', '2026-01-01')",
    )
    .run(email);
  return new ShopVisitor(server).signInAs(email);
}

/**
 * The default product is worked out on each call, not when this function is defined, so cheap()
 * first runs inside a test, once the server exists. The response is returned unchecked because
 * many callers expect a refusal.
 */
const place = (who: ShopVisitor, extra: Record<string, unknown> = {}, productId = cheap().id, quantity = 1) =>
  who.send('POST', '/api/v1/checkout', { json: orderBody([{ product_id: productId, quantity }], extra) });

let cheapProduct: { id: number } | undefined;
function cheap() {
  // Inserted on the first call and reused afterwards. The large stock keeps a shortage from being
  // the reason for a refusal.
  cheapProduct ??= insertProduct(server.db, { basePrice: 100_000, stock: 100_000 });
  return cheapProduct;
}

/**
 * Changes every order in the table, whoever placed it. The visitors share one client address, so
 * unpaid orders left behind would count against the guests of a later test.
 */
const cancelAll = () =>
  server.db.prepare("UPDATE orders SET status = 'cancelled', payment_status = 'cancelled'").run();

describe('customer vouchers', () => {
  it('SVLBARU25 takes Rp 25.000 off a first order once, and never for a guest', async () => {
    const buyer = newCustomer();
    const first = await place(buyer, { voucher_code: 'SVLBARU25' });
    expect(first.status).toBe(201);
    // The order is one unit at 100.000, so the discount is the voucher's fixed amount and not the
    // whole price.
    expect((first.body.data as { discount_amount: number }).discount_amount).toBe(25_000);
    // The first order is still unpaid here, and it already counts: the buyer's next order is no
    // longer a first one.
    const second = await place(buyer, { voucher_code: 'SVLBARU25' });
    expect(second).toMatchObject({ status: 422, body: { message: VOUCHER_MESSAGES.firstOrderOnly } });
    // The validate route must agree with checkout. Its subtotal equals that of the accepted order,
    // so the amount cannot be what is refused.
    const check = await buyer.send('POST', '/api/v1/vouchers/validate', {
      json: { code: 'SVLBARU25', subtotal: 100_000 },
    });
    expect(check.status).toBe(422);

    const guest = new ShopVisitor(server);
    // A guest has no earlier order either, but gets the sign-in message and not the first-order
    // one.
    const asGuest = await place(guest, { voucher_code: 'SVLBARU25' });
    expect(asGuest).toMatchObject({ status: 422, body: { message: VOUCHER_MESSAGES.signInFirst } });
    const guestCheck = await guest.send('POST', '/api/v1/vouchers/validate', {
      json: { code: 'SVLBARU25', subtotal: 100_000 },
    });
    expect(guestCheck).toMatchObject({ status: 422, body: { message: VOUCHER_MESSAGES.signInFirst } });
    cancelAll();
  });

  it('a voucher of one use per customer is refused the second time, also when two orders race', async () => {
    // The validity window stays open until 2099, so the limit of one use per customer is what
    // refuses an order here.
    server.db
      .prepare(
        `INSERT INTO vouchers (code, title, type, value, valid_from, valid_until, per_customer_limit, created_at)
         VALUES ('SEKALISAJA', 'Sekali pakai', 'fixed', 10000, '2026-01-01T00:00:00+07:00', '2099-01-01T00:00:00+07:00', 1, '2026-01-01')`,
      )
      .run();
    const buyer = newCustomer();
    // Both requests are sent before either is answered, so counting the earlier uses and recording
    // the new one must not let both through.
    const raced = await Promise.all([
      place(buyer, { voucher_code: 'SEKALISAJA' }),
      place(buyer, { voucher_code: 'SEKALISAJA' }),
    ]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(raced.map((r) => r.status).sort()).toEqual([201, 422]);
    expect(raced.find((r) => r.status === 422)!.body.message).toBe(VOUCHER_MESSAGES.usedUp);
    const later = await place(buyer, { voucher_code: 'SEKALISAJA' });
    expect(later.status).toBe(422);
    // A cancelled order gives its use back.
    cancelAll();
    // The three requests before this one made a single order, so cancelling it frees the one use
    // the voucher allows.
    expect((await place(buyer, { voucher_code: 'SEKALISAJA' })).status).toBe(201);
    cancelAll();
  });
});

describe('stock held by unpaid orders', () => {
  it('refuses a customer, a guest session and a client address past their unpaid orders', async () => {
    const buyer = newCustomer();
    // Three orders fill the customer's limit, and the fourth is refused.
    for (let i = 0; i < 3; i++) expect((await place(buyer)).status).toBe(201);
    expect(await place(buyer)).toMatchObject({ status: 429, body: { message: UNPAID_LIMIT_MESSAGE } });

    // A guest session has its own count; the guests at one client address (all here) stop at five, and
    // signed-in customers there are counted apart from them.
    const guest = new ShopVisitor(server);
    for (let i = 0; i < 3; i++) expect((await place(guest)).status).toBe(201);
    expect(await place(guest)).toMatchObject({ status: 429, body: { message: UNPAID_LIMIT_MESSAGE } });
    // The neighbour is below its own limit of three, but the first guest's 3 orders and these 2
    // make the address's 5, so its third is refused. Had the buyer's 3 signed-in orders counted
    // too, the first guest would have been stopped earlier.
    const neighbour = new ShopVisitor(server);
    expect((await place(neighbour)).status).toBe(201);
    expect((await place(neighbour)).status).toBe(201);
    expect(await place(neighbour)).toMatchObject({ status: 429, body: { message: UNPAID_LIMIT_MESSAGE } });
    // Accepted while the guests' places at this address are all taken.
    expect((await place(newCustomer())).status).toBe(201);

    // Paying (or the order's cancellation) frees the place.
    server.db.prepare("UPDATE orders SET payment_status = 'paid', status = 'processing'").run();
    expect((await place(buyer)).status).toBe(201);
    cancelAll();
  });

  // Each line is a quantity with an optional variant label. Every case adds up to 101, one over
  // the limit: 60 + 41, or 50 + 1 + 50 with a variant that comes back on a later line.
  it.each<[string, [quantity: number, variant?: string][]]>([
    ['one line over the limit', [[101]]],
    ['two lines of one product that together pass it', [[60], [41]]],
    [
      'two variants of one product that together pass it',
      [
        [60, 'Kecil'],
        [41, 'Besar'],
      ],
    ],
    [
      'three lines of two variants',
      [
        [50, 'Kecil'],
        [1, 'Besar'],
        [50, 'Kecil'],
      ],
    ],
  ])('refuses %s with a clear message', async (_case, lines) => {
    const buyer = newCustomer();
    // The stock of 1000 is far above the quantities ordered, so the quantity limit refuses the
    // order and not a shortage. Variants are created only for the cases that name one.
    const product = insertProduct(server.db, {
      name: 'Pisau Cutter Uji',
      basePrice: 5_000,
      stock: 1000,
      variants: lines.some(([, variant]) => variant)
        ? [
            ['Kecil', 5_000, 1000],
            ['Besar', 6_000, 1000],
          ]
        : [],
    });
    const order = (items: [number, string?][]) =>
      buyer.send('POST', '/api/v1/checkout', {
        json: orderBody(
          items.map(([quantity, variant]) => ({
            product_id: product.id,
            quantity,
            variant_label: variant ?? null,
          })),
        ),
      });
    const res = await order(lines);
    expect(res.status).toBe(422);
    // The message names the product and not a variant, since the units are added up over the whole
    // product.
    expect(res.body.message).toBe(
      'Pembelian Pisau Cutter Uji paling banyak 100 unit per pesanan. Hubungi kami untuk pembelian lebih banyak.',
    );
    // One unit fewer is within the limit.
    const inside = lines.map(([q, v], i) => [i === 0 ? q - 1 : q, v] as [number, string?]);
    expect((await order(inside)).status).toBe(201);
    cancelAll();
  });
});
