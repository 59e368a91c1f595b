/*
 * Checks the voucher list, the wording of the seeded vouchers and the code check against one test
 * server with its seeded data. The wording test reads the table directly, while the others go
 * through the routes as a fresh visitor. The tests share one database, and the last one uses up a
 * voucher's quota for good, so a test that needs that voucher usable has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShopVisitor } from '../testing/shop-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('vouchers', () => {
  it('lists the codes the promotions name', async () => {
    const res = await new ShopVisitor(server).get<{
      data: { code: string; type: string; is_free_shipping: boolean }[];
    }>('/api/v1/vouchers');
    expect(res.body.data.map((v) => v.code)).toEqual(expect.arrayContaining(['PANENSVL2026', 'KBT70FLASH']));
    expect(res.body.data.find((v) => v.code === 'ONGKIRSVL')).toMatchObject({
      type: 'shipping',
      is_free_shipping: true,
    });
  });

  // Vouchers with an owner are left out by the query; only those that belong to no user must
  // explain themselves this way.
  it('describes each seeded voucher by its own rule: amounts and limits, for any product', () => {
    // Indonesian grouping uses dots, so 500000 becomes `Rp 500.000`. The descriptions have to
    // write their amounts in exactly this form.
    const rupiah = (n: number) => `Rp ${n.toLocaleString('id-ID')}`;
    const rows = server.db
      .prepare(
        'SELECT code, description, type, value, max_discount, max_shipping_discount, usage_limit, first_order_only FROM vouchers WHERE owner_user_id IS NULL',
      )
      .all() as {
      code: string;
      description: string;
      type: string;
      value: number;
      max_discount: number;
      max_shipping_discount: number;
      usage_limit: number | null;
      first_order_only: number;
    }[];
    for (const v of rows) {
      // The code is passed as the assertion's message, so a failure inside the loop names the
      // voucher.
      const says = (text: string) => expect(v.description, v.code).toContain(text);
      if (v.type === 'percent') says(`${v.value}%`);
      if (v.type === 'fixed') says(rupiah(v.value));
      // A cap of 0 stands for no cap and need not be mentioned, whereas a missing usage limit is
      // null.
      if (v.max_discount > 0) says(rupiah(v.max_discount));
      if (v.max_shipping_discount > 0) says(rupiah(v.max_shipping_discount));
      if (v.usage_limit !== null) says(String(v.usage_limit));
      if (v.first_order_only === 1) says('pesanan pertama');
      // No voucher is limited to a kind of product, so none may name one.
      expect(v.description, v.code).not.toMatch(/sparepart|suku cadang|harvester|track roller/i);
    }
  });

  // The first row has spaces and small letters on purpose: the route trims and upper-cases the
  // code before looking it up.
  it.each([
    [' panensvl2026 ', 600000, 200, undefined],
    ['PANENSVL2026', 100000, 422, /Minimal belanja/],
    // the minimum is Rp 500.000: one rupiah below is refused, the minimum itself accepted
    ['PANENSVL2026', 499999, 422, /Minimal belanja/],
    ['PANENSVL2026', 500000, 200, undefined],
    ['TIDAKADA', 100000, 422, /tidak valid/],
  ])('checks %s on a subtotal of %d', async (code, subtotal, status, message) => {
    const res = await new ShopVisitor(server).send('POST', '/api/v1/vouchers/validate', {
      json: { code, subtotal },
    });
    expect(res.status).toBe(status);
    if (message) expect(res.body.message).toMatch(message);
    else expect(res.body.data).toMatchObject({ code: 'PANENSVL2026', type: 'percent', value: 15 });
  });

  it('refuses a voucher whose quota is used up', async () => {
    // Setting the count equal to the limit is enough to exhaust the voucher, as the last permitted
    // use has then been made.
    server.db.prepare("UPDATE vouchers SET used_count = usage_limit WHERE code = 'KBT70FLASH'").run();
    const res = await new ShopVisitor(server).send('POST', '/api/v1/vouchers/validate', {
      json: { code: 'KBT70FLASH', subtotal: 900000.0 },
    });
    expect(res.status).toBe(422);
  });
});
