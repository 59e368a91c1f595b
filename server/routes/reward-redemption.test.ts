/*
 * Drives reward redemption over HTTP and then checks three things: the reply, the points left and
 * the ledger rows. Customers are made afresh for each test, so balances never mix. The server and
 * its database live for the whole run, so rewards one test inserts are still there for the next.
 * The later groups follow a redeemed voucher through validation, listing and checkout, and then
 * the points history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ledgerOf, newCustomer, pointsOf } from '../testing/customer-fixtures';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';
import { POINTS_HISTORY_LIMIT } from './rewards';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

interface Redeemed {
  success: boolean;
  message: string;
  data: { reward_points: number; code: string; voucher_code?: string };
}

/**
 * Gives each redemption without an explicit key a key of its own: kunci-uji-1, then kunci-uji-2.
 * The default is evaluated at call time, so passing a key leaves the counter alone. With one fixed
 * key, the quota test's second redemption would be a repeat of its first.
 */
let keys = 0;
const redeem = (visitor: ShopVisitor, reward: string, key = `kunci-uji-${++keys}`) =>
  visitor.send<Redeemed>('POST', `/api/v1/rewards/${reward}/redeem`, { headers: { 'Idempotency-Key': key } });

describe('redeeming a reward', () => {
  it('takes the points of a balance that just reaches them and hands a voucher of the customer', async () => {
    // The reward costs 250, so this balance sits exactly on the boundary: 250 - 250 = 0 must pass.
    const { id, visitor } = newCustomer(server, 250);
    const res = await redeem(visitor, 'reward_v25');
    expect(res.status).toBe(200);
    // The voucher code is compared with the code of the same reply, so the two fields must carry
    // one value, and the pattern on the first covers both.
    expect(res.body.data).toEqual({
      reward_points: 0,
      code: expect.stringMatching(/^RWD-[A-Z0-9]{8}$/),
      voucher_code: res.body.data.code,
    });
    expect(pointsOf(server, id)).toBe(0);
    // The whole ledger is compared: one redemption writes one row, and the starting balance from
    // the fixture must not show up as a row.
    expect(ledgerOf(server, id)).toEqual([
      {
        points: -250,
        balance_after: 0,
        kind: 'redeemed',
        order_number: null,
        note: 'Voucher Belanja Rp 25.000',
      },
    ]);
  });

  it('refuses a balance one point short, and takes nothing', async () => {
    const { id, visitor } = newCustomer(server, 249);
    const res = await redeem(visitor, 'reward_v25');
    expect(res.status).toBe(422);
    expect(res.body.message).toBe('Poin Anda belum mencukupi untuk reward ini.');
    // A refusal must leave no trace: the balance stays at 249 and the ledger stays empty.
    expect(pointsOf(server, id)).toBe(249);
    expect(ledgerOf(server, id)).toEqual([]);
  });

  it('answers a repeated attempt with the first code and takes the points once', async () => {
    // The reward costs 500, so one charge leaves 600 - 500 = 100, the balance expected after both
    // calls.
    const { id, visitor } = newCustomer(server, 600);
    const first = await redeem(visitor, 'reward_v50', 'satu-percobaan-1');
    const again = await redeem(visitor, 'reward_v50', 'satu-percobaan-1');
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(first.body.data);
    expect(pointsOf(server, id)).toBe(100);
    // The key that succeeded for one reward is sent with another here, and the answer must not be
    // the first code again.
    expect((await redeem(visitor, 'reward_v25', 'satu-percobaan-1')).status).toBe(422);
  });

  it.each([
    ['an unknown reward', 'reward_tidak_ada', 404],
    ['a switched-off reward', 'reward_oil_1l', 404],
    ['a reward past its validity', 'reward_lama', 422],
    ['a sold-out reward', 'reward_habis', 422],
    ['a malformed id', 'reward%20x', 404],
  ])('refuses %s', async (_what, reward, status) => {
    // This runs once per case on the shared database, so OR IGNORE lets the later cases pass over
    // rows that already exist. Each inserted reward has one thing wrong with it: reward_lama has
    // ended but its quota is not 0, while reward_habis has quota 0 but no end date.
    server.db
      .prepare(
        `INSERT OR IGNORE INTO rewards (id, title, points, category, quota, valid_until, updated_at) VALUES
           ('reward_lama', 'Lama', 10, 'merchandise', -1, '2026-01-01T00:00:00+07:00', '2026-01-01'),
           ('reward_habis', 'Habis', 10, 'merchandise', 0, NULL, '2026-01-01')`,
      )
      .run();
    // With 5000 points against a price of 10, the two inserted rewards cannot be refused for a
    // short balance. The malformed id decodes to one with a space, which the route's id pattern
    // rejects with the same 404 as an unknown reward.
    const { id, visitor } = newCustomer(server, 5000);
    expect((await redeem(visitor, reward)).status).toBe(status);
    expect(pointsOf(server, id)).toBe(5000);
  });

  it('stops at the quota: the last unit goes, the next is refused', async () => {
    // The quota is 2 and the price 10. The customer's 100 points would pay for ten, so the third
    // refusal can come from nothing but the quota.
    server.db
      .prepare(
        "INSERT INTO rewards (id, title, points, category, quota, updated_at) VALUES ('reward_dua', 'Dua', 10, 'merchandise', 2, '2026-01-01')",
      )
      .run();
    const { visitor } = newCustomer(server, 100);
    expect((await redeem(visitor, 'reward_dua')).status).toBe(200);
    const second = await redeem(visitor, 'reward_dua');
    expect(second.status).toBe(200);
    // Merchandise gets a code with another prefix and no voucher code, since there is nothing to
    // enter at checkout.
    expect(second.body.data.code).toMatch(/^SVLM-/);
    expect(second.body.data.voucher_code).toBeUndefined();
    expect((await redeem(visitor, 'reward_dua')).status).toBe(422);
  });

  it('answers 401 to a guest', async () => {
    expect((await redeem(new ShopVisitor(server), 'reward_v25')).status).toBe(401);
  });
});

describe('a redeemed voucher belongs to its customer', () => {
  it('validates once for its owner, never for another customer, and is listed to its owner only', async () => {
    const owner = newCustomer(server, 1000);
    const other = newCustomer(server, 0);
    // The steps below share this one code and depend on their order: validating and listing come
    // first, because the owner's checkout uses the voucher up.
    const code = (await redeem(owner.visitor, 'reward_v100')).body.data.voucher_code as string;
    const validate = (v: ShopVisitor) =>
      v.send('POST', '/api/v1/vouchers/validate', { json: { code, subtotal: 150_000 } });
    expect((await validate(other.visitor)).status).toBe(422);
    expect((await validate(new ShopVisitor(server))).status).toBe(422);
    // Validating does not spend the voucher: the owner's checkout further down still gets the
    // discount.
    expect((await validate(owner.visitor)).status).toBe(200);

    const listed = async (v: ShopVisitor) =>
      ((await v.get<{ data: { code: string }[] }>('/api/v1/vouchers')).body.data ?? []).map((x) => x.code);
    expect(await listed(owner.visitor)).toContain(code);
    expect(await listed(other.visitor)).not.toContain(code);
    expect(await listed(new ShopVisitor(server))).not.toContain(code);

    const p = insertProduct(server.db, { basePrice: 150_000 });
    const placeWith = (v: ShopVisitor) =>
      v.send<{ data: { discount_amount: number } }>('POST', '/api/v1/checkout', {
        json: orderBody([{ product_id: p.id, quantity: 1 }], { voucher_code: code }),
      });
    // The other customer's failed checkout must not consume the voucher, which the owner's 201
    // right after it proves.
    expect((await placeWith(other.visitor)).status).toBe(422);
    const used = await placeWith(owner.visitor);
    expect(used.status).toBe(201);
    // The voucher takes 100,000 off a product of 150,000. A second order by the same owner is then
    // refused, as the code has been used.
    expect(used.body.data.discount_amount).toBe(100_000);
    expect((await placeWith(owner.visitor)).status).toBe(422);
  });
});

describe('points history', () => {
  it('lists what moved the balance, newest first, for the signed-in customer only', async () => {
    // 700 points cover both redemptions: 700 - 250 = 450, then 450 - 350 = 100. The later one,
    // -350, must be listed first.
    const { visitor } = newCustomer(server, 700);
    await redeem(visitor, 'reward_v25');
    await redeem(visitor, 'reward_shipping50');
    const res = await visitor.get<{ data: { points: number; kind: string; note: string }[] }>(
      '/api/v1/rewards/history',
    );
    expect(res.body.data.map((e) => [e.points, e.kind])).toEqual([
      [-350, 'redeemed'],
      [-250, 'redeemed'],
    ]);
    const stranger = newCustomer(server, 0);
    expect((await stranger.visitor.get<{ data: unknown[] }>('/api/v1/rewards/history')).body.data).toEqual(
      [],
    );
    expect((await new ShopVisitor(server).get('/api/v1/rewards/history')).status).toBe(401);
  });

  // Tests both sides of the limit: a history that just fills it, and one entry more, where the
  // oldest has to drop out.
  it.each([POINTS_HISTORY_LIMIT, POINTS_HISTORY_LIMIT + 1])(
    'lists at most the newest %i entries',
    async (entries) => {
      const { id, visitor } = newCustomer(server, 0);
      // Every row gets the same created_at, so time alone cannot decide which is newest. The
      // running balance doubles as a sequence number: with 101 entries the first one listed must
      // show 101, the last inserted.
      const insert = server.db.prepare(
        "INSERT INTO points_ledger (user_id, points, balance_after, kind, created_at) VALUES (?, ?, ?, 'earned', '2026-01-01')",
      );
      for (let i = 1; i <= entries; i++) insert.run(id, 1, i);
      const list = (await visitor.get<{ data: { balance_after: number }[] }>('/api/v1/rewards/history')).body
        .data;
      expect(list).toHaveLength(POINTS_HISTORY_LIMIT);
      expect(list[0]?.balance_after).toBe(entries);
    },
  );
});
