/*
 * Runs real HTTP requests against one test server and checks what the placement routes answer and
 * what they leave in its database. Each test inserts its own product, builds a body with
 * `orderBody` and sends it through `place`, so prices and stock do not leak between tests. The
 * server, the two signed-in accounts and their points balances are shared, however, so a test that
 * depends on an account's state sets it first. The second group repeats requests under one
 * idempotency key and compares order numbers, order counts and stock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { courierAddress, insertProduct, orderBody, type InsertedProduct } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * One order as the routes answer it, amounts in rupiah. `total` is `subtotal` plus
 * `shipping_cost`, less both discounts: 800000 + 37000 - 120000 - 32000 = 685000 in the shipping
 * test.
 */
interface OrderJson {
  order_number: string;
  status: string;
  payment_status: string;
  subtotal: number;
  shipping_cost: number;
  discount_amount: number;
  reward_points_discount: number;
  total: number;
  created_at: string;
  expires_at: string | null;
  items: {
    product_id: number;
    quantity: number;
    price: number;
    total: number;
    variant_name: string | null;
  }[];
}
/**
 * The new order arrives under `data` from `/api/v1/checkout` and under `order` from
 * `/checkout/process`; refusals are judged by `message`.
 */
type OrderReply = { success: boolean; message?: string; data: OrderJson; order?: OrderJson };

/**
 * Shared by both groups and filled in `beforeAll`, so these may be read only inside hooks and
 * tests, not while the file is being collected.
 */
let server: TestServer;
let customer: ShopVisitor;
let reseller: ShopVisitor;

// The server must be up first: both visitors are built on it, and the account addresses come from
// its settings.
beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
  reseller = new ShopVisitor(server).signInAs(server.settings.reseller.email);
});
afterAll(() => server.close());

/**
 * Posts one order as the given visitor. `headers` carries the idempotency key where a test needs
 * one; `path` switches to the older route.
 */
const place = (
  who: ShopVisitor,
  body: unknown,
  headers?: Record<string, string>,
  path = '/api/v1/checkout',
) => who.send<OrderReply>('POST', path, { json: body, headers });

describe('order placement', () => {
  it('creates an unpaid order with an unguessable number and times that carry their offset', async () => {
    const p = insertProduct(server.db, { basePrice: 150000 });
    const res = await place(customer, orderBody([{ product_id: p.id, quantity: 2 }]));
    expect(res.status).toBe(201);
    expect(res.body.success).toBe(true);
    const order = res.body.data;
    // Eight digits, then ten characters from a 32-character set that omits I, O, 0 and 1, which
    // are easily misread.
    expect(order.order_number).toMatch(/^SVL-\d{8}-[A-HJ-NP-Z2-9]{10}$/);
    expect(order).toMatchObject({
      status: 'pending',
      payment_status: 'unpaid',
      subtotal: 300000,
      total: 300000,
    });
    expect(order.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+07:00$/);
    // An unpaid order stays open for exactly 24 hours, 86,400,000 ms after it was created.
    expect(Date.parse(order.expires_at ?? '') - Date.parse(order.created_at)).toBe(24 * 3600_000);
  });

  // Each line sends a price of 1 and made-up totals; the server prices from its own data.
  const pricing: {
    /**
     * Becomes the test's title through `$name`.
     */
    name: string;
    product: Parameters<typeof insertProduct>[1];
    /**
     * A function because a pack's id exists only once the product has been inserted.
     */
    line: (p: InsertedProduct) => { quantity: number; variant_label?: string; purchase_option_id?: number };
    as: 'customer' | 'reseller';
    subtotal: number;
  }[] = [
    {
      name: 'discount price in force',
      product: { basePrice: 100000, discountPrice: 85000 },
      line: () => ({ quantity: 2 }),
      as: 'customer',
      subtotal: 170000,
    },
    {
      name: 'wholesale tier reached',
      product: {
        basePrice: 10000,
        tiers: [
          [5, 9000],
          [10, 8000],
        ],
      },
      // Twelve reaches both tiers, and the highest one reached prices every piece: 12 × 8000 =
      // 96000, not 12 × 9000.
      line: () => ({ quantity: 12 }),
      as: 'customer',
      subtotal: 96000,
    },
    {
      name: 'wholesale tier not reached',
      product: { basePrice: 10000, tiers: [[5, 9000]] },
      // One short of the tier at 5, so the base price holds: 4 × 10000 = 40000.
      line: () => ({ quantity: 4 }),
      as: 'customer',
      subtotal: 40000,
    },
    {
      name: 'pack price per pack',
      product: { basePrice: 10000, packs: [['Paket Hemat', 10, 95000]] },
      // Quantity counts packs, not pieces: 3 × 95000 = 285000, although the packs hold 30 pieces.
      line: (p) => ({ quantity: 3, purchase_option_id: p.packIds[0] }),
      as: 'customer',
      subtotal: 285000,
    },
    {
      name: 'variant by its label',
      product: { basePrice: 50000, variants: [['Besar', 65000, 5]] },
      line: () => ({ quantity: 1, variant_label: 'Besar' }),
      as: 'customer',
      subtotal: 65000,
    },
    {
      name: 'reseller price',
      product: { basePrice: 15000, resellerPrice: 12000 },
      line: () => ({ quantity: 1 }),
      as: 'reseller',
      subtotal: 12000,
    },
    {
      name: 'reseller without own price gets 10 % off',
      product: { basePrice: 15555 },
      // 90 % of 15555 is 13999.5, which rounds up to 14000; the odd base price is there to pin the
      // rounding.
      line: () => ({ quantity: 1 }),
      as: 'reseller',
      subtotal: 14000,
    },
    {
      name: 'reseller price not below the price is not used',
      product: { basePrice: 15000, resellerPrice: 16000 },
      // 16000 is above the normal 15000, so the general 10 % applies instead: 15000 - 1500 =
      // 13500.
      line: () => ({ quantity: 1 }),
      as: 'reseller',
      subtotal: 13500,
    },
  ];
  // Runs once per row above. The body claims a price of 1 and a discount of 999999, and neither
  // may show up in the stored amounts.
  it.each(pricing)('ignores the price in the body: $name', async ({ product, line, as, subtotal }) => {
    const p = insertProduct(server.db, product);
    const body = orderBody([{ product_id: p.id, price: 1, ...line(p) }], {
      shipping_cost: 0,
      discount_amount: 999999,
    });
    const res = await place(as === 'customer' ? customer : reseller, body);
    expect(res.status).toBe(201);
    expect(res.body.data.subtotal).toBe(subtotal);
    // Equal to the subtotal only if the claimed discount was dropped and no shipping was added.
    expect(res.body.data.total).toBe(subtotal);
    expect(res.body.data.discount_amount).toBe(0);
  });

  // The account endpoint and the pricing must agree on who is a reseller: a capitalised role with
  // the flag at 0 still counts for both. Were they to differ, the app would show one price and the
  // order bill another.
  it("prices a reseller the app was told about as a reseller, whatever the role's spelling", async () => {
    server.db
      .prepare("UPDATE users SET role = 'Reseller', is_reseller = 0 WHERE email = ?")
      .run(server.settings.reseller.email);
    // The `finally` below puts the shared account back even when an assertion fails, because later
    // tests order with it too.
    try {
      const me = await reseller.get<{ data: { user: { is_reseller: boolean } } }>('/api/v1/auth/me');
      expect(me.body.data.user.is_reseller).toBe(true);
      const p = insertProduct(server.db, { basePrice: 15000, resellerPrice: 12000 });
      const res = await place(reseller, orderBody([{ product_id: p.id, quantity: 1 }]));
      expect(res.body.data.subtotal).toBe(12000);
    } finally {
      server.db
        .prepare("UPDATE users SET role = 'reseller', is_reseller = 1 WHERE email = ?")
        .run(server.settings.reseller.email);
    }
  });

  // Each amount in the body differs from the right one, so a value copied from the request would
  // fail the comparison.
  it('computes shipping, the voucher and reward points itself', async () => {
    const p = insertProduct(server.db, { basePrice: 400000, weight: 1500 });
    // Sets the balance that decides the discount. The body claims 99999 points, but only these 320
    // can be spent.
    server.db
      .prepare('UPDATE users SET reward_points = 320 WHERE email = ?')
      .run(server.settings.customer.email);
    // The claimed 80000 points discount equals the 10 % cap on 800000, so getting 32000 back shows
    // that the balance was the limit here, not the cap.
    const body = orderBody([{ product_id: p.id, quantity: 2 }], {
      shipping_address: courierAddress,
      courier: { code: 'jne', service: 'Layanan Reguler (2-3 Hari)', etd: '2-3 Hari' },
      shipping_cost: 1,
      voucher_code: 'panensvl2026',
      discount_amount: 500000,
      use_reward_points: true,
      reward_points: 99999,
      reward_points_discount: 80000,
    });
    const res = await place(customer, body);
    expect(res.status).toBe(201);
    // Two items weigh 2 kg whatever the product's own weight: the first kilogram 28.000, one more at 9.000;
    // 15 % of 800.000; 320 points are Rp 32.000 (under 10 %).
    expect(res.body.data).toMatchObject({
      subtotal: 800000,
      shipping_cost: 37000,
      discount_amount: 120000,
      reward_points_discount: 32000,
      total: 800000 + 37000 - 120000 - 32000,
    });
    // All 320 points were used, so the stored balance drops to zero along with the placement.
    const points = server.db
      .prepare('SELECT reward_points FROM users WHERE email = ?')
      .get(server.settings.customer.email);
    expect(points).toEqual({ reward_points: 0 });
  });

  it('rounds the 10 % points cap half away from zero, as the app shows it', async () => {
    const p = insertProduct(server.db, { basePrice: 15055 });
    // The previous test spent the balance, so it is filled again; 320 points are worth 32000, far
    // above the cap, which leaves the cap to decide.
    server.db
      .prepare('UPDATE users SET reward_points = 320 WHERE email = ?')
      .run(server.settings.customer.email);
    const res = await place(
      customer,
      orderBody([{ product_id: p.id, quantity: 1 }], { use_reward_points: true }),
    );
    // 10 % of 15.055 is 1.505,5: Rp 1.506, not Rp 1.505.
    expect(res.body.data).toMatchObject({ reward_points_discount: 1506, total: 15055 - 1506 });
  });

  // Each row is a title, the fields laid over a normal order, and the expected message. City 196
  // is stopped by the destination check in the route's `place`; without a city id that check is
  // skipped and the refusal comes from another step.
  it.each([
    ['an unknown voucher', { voucher_code: 'BUKANKODE' }, 'Kode voucher tidak valid.'],
    ['a voucher under its minimum purchase', { voucher_code: 'KBT70FLASH' }, /Minimal belanja/],
    [
      'a courier the shop does not have',
      { shipping_address: courierAddress, courier: { code: 'jne', service: 'KILAT', etd: '-' } },
      /tidak tersedia/,
    ],
    [
      'a destination the shop does not know',
      {
        shipping_address: { ...courierAddress, destination_city_id: 196, city_id: 196 },
        courier: { code: 'jne', service: 'REG', etd: '-' },
      },
      /tidak dikenal/,
    ],
    [
      'a courier without destination',
      {
        shipping_address: { ...courierAddress, destination_city_id: undefined, city_id: undefined },
        courier: { code: 'jne', service: 'REG', etd: '-' },
      },
      /kota\/wilayah tujuan/,
    ],
  ])('refuses %s with 422', async (_name, extra, message) => {
    const p = insertProduct(server.db, { basePrice: 20000 });
    const res = await place(customer, orderBody([{ product_id: p.id, quantity: 1 }], extra));
    expect(res.status).toBe(422);
    // `toMatch` takes a string as a substring and a RegExp as a pattern, so the rows can mix both.
    expect(res.body.message).toMatch(message);
  });

  it('refuses a sold-out variant by name', async () => {
    // With no stock figure on the product itself, only the variant's 0 can cause the refusal.
    const p = insertProduct(server.db, { basePrice: 20000, stock: null, variants: [['Habis', 21000, 0]] });
    const soldOut = await place(
      customer,
      orderBody([{ product_id: p.id, quantity: 1, variant_label: 'Habis' }]),
    );
    expect(soldOut.status).toBe(422);
    expect(soldOut.body.message).toMatch(/^Stok Produk Uji \d+ \(Habis\) habis\.$/);
  });

  // A product with active variants cannot be ordered without choosing one, as the base price of
  // 87500 belongs to neither of them.
  it('bills a product with variants on sale only as one of them', async () => {
    const p = insertProduct(server.db, {
      basePrice: 87500,
      variants: [
        ['B-64', 95000, 5],
        ['B-70', 99000, 5],
      ],
    });
    const bare = await place(customer, orderBody([{ product_id: p.id, quantity: 1 }]));
    expect([bare.status, bare.body.message]).toEqual([422, 'Pilih varian produk terlebih dahulu.']);
    // Counts the product's order lines to show that the refused attempt stored nothing.
    const lines = server.db.prepare('SELECT COUNT(*) AS n FROM order_items WHERE product_id = ?');
    expect(lines.get(p.id)).toEqual({ n: 0 });
    // The same order goes through once it names a variant, here the second by its id.
    const chosen = await place(
      customer,
      orderBody([{ product_id: p.id, quantity: 1, variant_id: p.variantIds[1] }]),
    );
    expect(chosen.status).toBe(201);
    // Once no variant is on sale any more, the product is sold as itself.
    server.db.prepare('UPDATE product_variants SET is_active = 0 WHERE product_id = ?').run(p.id);
    expect((await place(customer, orderBody([{ product_id: p.id, quantity: 1 }]))).status).toBe(201);
  });

  // Single pieces and packs draw on the same stock, so the lines must be added up before they are
  // compared with it.
  it('checks stock across lines and takes it out only for a placed order', async () => {
    const p = insertProduct(server.db, { basePrice: 20000, stock: 5, packs: [['Isi 3', 3, 55000]] });
    // 3 single pieces plus one pack of 3 make 6, over the 5 in stock, though each line alone would
    // fit.
    const tooMany = await place(
      customer,
      orderBody([
        { product_id: p.id, quantity: 3 },
        { product_id: p.id, quantity: 1, purchase_option_id: p.packIds[0] },
      ]),
    );
    expect(tooMany.status).toBe(422);
    expect(tooMany.body.message).toMatch(/Stok .* tidak mencukupi \(tersisa 5\)/);
    // The refusal took nothing, not even for the first line.
    expect(server.db.prepare('SELECT stock FROM products WHERE id = ?').get(p.id)).toEqual({ stock: 5 });

    const fits = await place(
      customer,
      orderBody([{ product_id: p.id, quantity: 1, purchase_option_id: p.packIds[0] }]),
    );
    expect(fits.status).toBe(201);
    // One pack takes its three pieces: 5 - 3 = 2.
    expect(server.db.prepare('SELECT stock FROM products WHERE id = ?').get(p.id)).toEqual({ stock: 2 });
  });

  // With no user on the request, the session is the order's only link to its buyer, so the row
  // must hold the visitor's own session id.
  it('binds a guest order to the guest session', async () => {
    const p = insertProduct(server.db, { basePrice: 20000 });
    const guest = new ShopVisitor(server);
    const res = await place(guest, orderBody([{ product_id: p.id, quantity: 1 }]));
    expect(res.status).toBe(201);
    const row = server.db
      .prepare('SELECT user_id, guest_session_id FROM orders WHERE order_number = ?')
      .get(res.body.data.order_number);
    expect(row).toEqual({ user_id: null, guest_session_id: guest.sessionId });
  });
});

describe('one order per idempotency key', () => {
  // Counts the whole table, so tests compare it with a figure taken beforehand rather than with a
  // fixed number.
  const count = () => (server.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

  // A retry after a lost answer must not buy twice: 201 for the first placement, 200 for each
  // replay.
  it('answers a repeated placement with the first order, on either route', async () => {
    const p = insertProduct(server.db, { basePrice: 30000, stock: 10 });
    const body = orderBody([{ product_id: p.id, quantity: 2 }]);
    const before = count();
    const first = await place(customer, body, { 'Idempotency-Key': 'checkout-attempt-0001' });
    const again = await place(customer, body, { 'Idempotency-Key': 'checkout-attempt-0001' });
    // Here the key travels in the body instead of the header, and to the other path; it still
    // finds the first order.
    const older = await place(
      customer,
      { ...body, idempotency_key: 'checkout-attempt-0001' },
      {},
      '/checkout/process',
    );
    expect([first.status, again.status, older.status]).toEqual([201, 200, 200]);
    expect(again.body.data.order_number).toBe(first.body.data.order_number);
    expect(older.body.order?.order_number).toBe(first.body.data.order_number);
    expect(count()).toBe(before + 1);
    // Stock went down once for three requests: 10 - 2 = 8.
    expect(server.db.prepare('SELECT stock FROM products WHERE id = ?').get(p.id)).toEqual({ stock: 8 });
  });

  it('refuses the key for a different order, and keeps keys apart per customer', async () => {
    const p = insertProduct(server.db, { basePrice: 30000 });
    const key = { 'Idempotency-Key': 'checkout-attempt-0002' };
    const first = await place(customer, orderBody([{ product_id: p.id, quantity: 1 }]), key);
    // Same key, but quantity 3 instead of 1: replaying the first order would hide the change, so
    // it is refused.
    const changed = await place(customer, orderBody([{ product_id: p.id, quantity: 3 }]), key);
    expect(changed.status).toBe(422);
    // Another customer using the same key gets a new order, because keys are kept per owner.
    const other = await place(reseller, orderBody([{ product_id: p.id, quantity: 1 }]), key);
    expect(other.status).toBe(201);
    expect(other.body.data.order_number).not.toBe(first.body.data.order_number);
  });

  // Sent without a key, so this is a fresh order with 201, not a replay.
  it('answers the older route with the order under "order"', async () => {
    const p = insertProduct(server.db, { basePrice: 30000 });
    const res = await place(
      customer,
      orderBody([{ product_id: p.id, quantity: 1 }]),
      {},
      '/checkout/process',
    );
    expect(res.status).toBe(201);
    expect(res.body.order?.payment_status).toBe('unpaid');
  });
});
