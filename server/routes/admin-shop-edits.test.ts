/*
 * Checks the staff edits to the shop front: the product quick edit, slider banners, slot banners
 * and push messages, along with who is refused. One server and one staff visitor serve all tests,
 * so a test inserts the products it edits, while added banners stay for later tests. Most tests
 * send an edit as staff and compare the reply; several then look again as a fresh guest or in the
 * table, to show that the change really reached the shop or that a refused one did not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';
import { MAX_WHOLESALE_TIERS } from './admin-products';
import { PRICE_TOO_LOW, TIER_PRICE_TOO_LOW } from '../../domain/staff-prices';

/**
 * Holds the reply fields that most product tests compare; the test about made-to-order products
 * adds `stock_counted` itself.
 */
interface ProductJson {
  id: number;
  base_price: number;
  discount_price: number | null;
  stock: number;
  is_active: boolean;
  quality_badge: string | null;
  wholesale_prices: { min_qty: number; price: number }[];
}
type ProductReply = { success: boolean; message: string; data: ProductJson };

let server: TestServer;
let staff: ShopVisitor;
beforeAll(async () => {
  server = await startTestServer();
  staff = await staffVisitor(server);
});
afterAll(() => server.close());

const editPath = (id: number) => `/api/v1/admin/products/${id}`;

describe('staff routes refuse everyone else', () => {
  // A function and not a value, because the server does not exist yet while this block is being
  // collected; the product is inserted when a test runs.
  const product = () => insertProduct(server.db, { basePrice: 1000 });
  // The paths are functions for the same reason. The expected answers are the same for the three
  // routes, so an edit, an insert and a deletion must all be stopped by the guard before their own
  // rules apply.
  it.each([
    ['PUT', (): string => editPath(product().id), { price: 1 }],
    ['POST', (): string => '/api/v1/admin/banners', { title: 'x', image: 'assets/images/banners/a.jpg' }],
    ['DELETE', (): string => '/api/v1/admin/banners/1', undefined],
  ] as const)('%s %s', async (method, pathOf, json) => {
    const customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
    const p = pathOf();
    expect((await customer.send(method, p, { json })).status).toBe(403);
    // Signed in as staff but without the one-time code: the status equals the customer's, and the
    // flag marks the difference.
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const challenged = await noCode.send(method, p, { json });
    expect([challenged.status, challenged.body.otp_required]).toEqual([403, true]);
    // A visitor who never signed in gets 401, which asks for a sign-in, where 403 would mean the
    // wrong account.
    expect((await new ShopVisitor(server).send(method, p, { json })).status).toBe(401);
  });
});

describe('product quick edit', () => {
  it('saves quality, stock, switch and tiers, answers the product and the catalogue follows', async () => {
    const { id } = insertProduct(server.db, { name: 'Pisau Cutter Uji', basePrice: 250000, stock: 3 });
    // Searching before the edit matters: if the catalogue kept this answer, the same search after
    // the edit would still show 250000 and fail.
    const before = await staff.get<{ data: ProductJson[] }>('/api/v1/products?search=Pisau%20Cutter%20Uji');
    expect(before.body.data.find((p) => p.id === id)?.base_price).toBe(250000);
    // The product has no discount, so the typed 240000 replaces the base price of 250000.
    const res = await staff.send<ProductReply>('PUT', editPath(id), {
      json: {
        quality_badge: 'Super Quality',
        price: 240000,
        stock: 12,
        is_active: true,
        wholesale_prices: [{ min_qty: 5, price: 216000 }],
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      id,
      base_price: 240000,
      stock: 12,
      quality_badge: 'Super Quality',
      wholesale_prices: [{ min_qty: 5, price: 216000 }],
    });
    // A new guest repeats the search, so the result is what shoppers see and not something tied to
    // the staff session.
    const after = await new ShopVisitor(server).get<{ data: ProductJson[] }>(
      '/api/v1/products?search=Pisau%20Cutter%20Uji',
    );
    expect(after.body.data.find((p) => p.id === id)).toMatchObject({ base_price: 240000, stock: 12 });

    // Sends only two fields; the price and stock saved before are left as they were. The empty
    // list takes the tiers away.
    await staff.send('PUT', editPath(id), { json: { is_active: false, wholesale_prices: [] } });
    const hidden = await new ShopVisitor(server).get<{ data: ProductJson[] }>(
      '/api/v1/products?search=Pisau%20Cutter%20Uji',
    );
    // A product that is switched off must vanish from the search altogether, not just be marked
    // inactive.
    expect(hidden.body.data.some((p) => p.id === id)).toBe(false);
  });

  it.each([
    // [base, discount, typed price] -> [base, discount]: the price goes back where it was shown.
    ['an unchanged discounted product', 100000, 80000, 80000, 100000, 80000],
    ['a lower discount', 100000, 80000, 75000, 100000, 75000],
    ['a discount raised to the base price', 100000, 80000, 100000, 100000, null],
    ['a discount raised above the base price', 100000, 80000, 120000, 120000, null],
    ['a product without discount', 100000, null, 90000, 90000, null],
    ['a discount that is no discount', 100000, 150000, 90000, 90000, 150000],
  ])('writes the price of %s', async (_case, base, discount, typed, newBase, newDiscount) => {
    // The table writes "no discount" as null, while the fixture takes undefined for it.
    const { id } = insertProduct(server.db, { basePrice: base, discountPrice: discount ?? undefined });
    const res = await staff.send<ProductReply>('PUT', editPath(id), { json: { price: typed } });
    // Both columns are compared each time, since a typed price may change one, the other or both.
    // Raising 80000 to 120000 on a base of 100000 changes both, giving 120000 and null.
    expect([res.body.data.base_price, res.body.data.discount_price]).toEqual([newBase, newDiscount]);
  });

  it('counts the stock again, or stops counting it for a product made to order', async () => {
    const { id } = insertProduct(server.db, { basePrice: 1000, stock: 4 });
    // Null is a value here and not a missing field: it switches the product to made to order.
    const uncounted = await staff.send<{ data: ProductJson & { stock_counted: boolean } }>(
      'PUT',
      editPath(id),
      {
        json: { stock: null },
      },
    );
    expect(uncounted.body.data.stock_counted).toBe(false);
    // Zero must be kept apart from null: the product is counted again and has none left.
    const counted = await staff.send<{ data: ProductJson & { stock_counted: boolean } }>(
      'PUT',
      editPath(id),
      {
        json: { stock: 0 },
      },
    );
    expect([counted.body.data.stock_counted, counted.body.data.stock]).toEqual([true, 0]);
  });

  it('keeps the stock of a product with variants per variant', async () => {
    // The product's own stock is 0, and its one variant holds 4.
    const { id } = insertProduct(server.db, { basePrice: 1000, stock: 0, variants: [['A', 1000, 4]] });
    // 9 differs from the saved 0, so it would be a real change of stock and is refused.
    expect((await staff.send('PUT', editPath(id), { json: { stock: 9 } })).status).toBe(422);
    // Sending the saved 0 back changes nothing about the stock, so the new price is accepted.
    expect((await staff.send('PUT', editPath(id), { json: { stock: 0, price: 900 } })).status).toBe(200);
  });

  // Builds n tiers that are valid in themselves, with quantities from 2 upwards and none repeated:
  // 3 gives 2, 3 and 4. Only the length of the list can then cause a refusal.
  const tiers = (n: number) => Array.from({ length: n }, (_, i) => ({ min_qty: i + 2, price: 100 }));
  // Several rows sit on both sides of a limit: a badge of 40 or 41 characters, a tier from 2 units
  // or from 1, and the highest number of tiers or one more. The last row sends nothing to change,
  // which is refused too.
  it.each([
    [{ price: 1.5 }, 422],
    [{ price: -1 }, 422],
    [{ price: '1000' }, 422],
    [{ stock: 2.5 }, 422],
    [{ is_active: 'yes' }, 422],
    [{ quality_badge: 'x'.repeat(41) }, 422],
    [{ quality_badge: 'x'.repeat(40) }, 200],
    [{ wholesale_prices: [{ min_qty: 1, price: 100 }] }, 422],
    [{ wholesale_prices: [{ min_qty: 2, price: 100 }] }, 200],
    [
      {
        wholesale_prices: [
          { min_qty: 5, price: 1 },
          { min_qty: 5, price: 2 },
        ],
      },
      422,
    ],
    [{ wholesale_prices: tiers(MAX_WHOLESALE_TIERS) }, 200],
    [{ wholesale_prices: tiers(MAX_WHOLESALE_TIERS + 1) }, 422],
    [{}, 422],
  ])('answers %j with %i', async (json, code) => {
    const { id } = insertProduct(server.db, { basePrice: 1000 });
    expect((await staff.send('PUT', editPath(id), { json })).status).toBe(code);
  });

  // The bodies are raw JSON text because `JSON.stringify` writes -0 as 0, so negative zero could
  // not be sent from an object. A null message marks the one body that must be accepted, at the
  // lowest price of 1.
  it.each([
    ['{"price":0}', PRICE_TOO_LOW],
    ['{"price":-0}', PRICE_TOO_LOW],
    ['{"wholesale_prices":[{"min_qty":5,"price":0}]}', TIER_PRICE_TOO_LOW],
    ['{"wholesale_prices":[{"min_qty":5,"price":-0}]}', TIER_PRICE_TOO_LOW],
    ['{"price":1,"wholesale_prices":[{"min_qty":5,"price":1}]}', null],
  ])('refuses a price below Rp 1: %s', async (raw, message) => {
    const { id } = insertProduct(server.db, { basePrice: 1000 });
    const res = await staff.send('PUT', editPath(id), {
      raw,
      headers: { 'Content-Type': 'application/json' },
    });
    if (message) expect(res).toMatchObject({ status: 422, body: { message } });
    else expect(res.status).toBe(200);
    const row = server.db.prepare('SELECT base_price FROM products WHERE id = ?').get(id) as {
      base_price: number;
    };
    // A refused edit leaves the base price at 1000, also when only a tier was wrong; the accepted
    // one saves 1.
    expect(row.base_price).toBe(message ? 1000 : 1);
  });

  // The first id has a valid shape but no product. The other two break the digits-only pattern,
  // and the route answers that with 404 as well, not with the 422 used for a bad body.
  it.each(['999999999', 'abc', '1e3'])('answers 404 for the product %s', async (id) => {
    expect((await staff.send('PUT', `/api/v1/admin/products/${id}`, { json: { price: 1 } })).status).toBe(
      404,
    );
  });
});

/**
 * The picture fields can be null because a slot banner may be cleared; slider and slot banners are
 * read with this same shape.
 */
interface Banner {
  id: number;
  title: string;
  image: string | null;
  mobile_image: string | null;
  desktop_image: string | null;
  sort_order: number;
  is_active: boolean;
}
/**
 * Reads the public answer as a new guest each time. The slider list and the mid banner come in the
 * same body.
 */
const banners = async () =>
  (await new ShopVisitor(server).get<{ data: Banner[]; mid_banner: Banner }>('/api/v1/banners')).body;

describe('slider banners', () => {
  it('adds a banner first and deletes it again', async () => {
    // The title has spaces around it on purpose; the list below must show it trimmed.
    const res = await staff.send<{ data: Banner }>('POST', '/api/v1/admin/banners', {
      json: { title: ' Promo Uji ', image: 'assets/images/banners/1777944601_69f94819da5b2.jpg' },
    });
    expect(res.status).toBe(201);
    const list = await banners();
    expect(list.data[0]).toMatchObject({ id: res.body.data.id, title: 'Promo Uji' });
    // A set drops duplicates, so the sizes match only if no two banners share a place after the
    // new one was put first.
    expect(new Set(list.data.map((b) => b.sort_order)).size).toBe(list.data.length);
    expect((await staff.send('DELETE', `/api/v1/admin/banners/${res.body.data.id}`)).status).toBe(200);
    expect((await banners()).data.some((b) => b.id === res.body.data.id)).toBe(false);
    // The second deletion finds nothing, so 404 also confirms that the first one removed the row.
    expect((await staff.send('DELETE', `/api/v1/admin/banners/${res.body.data.id}`)).status).toBe(404);
  });

  it('never deletes a slot banner through the slider route', async () => {
    // Takes the id of a banner that does exist, so the 404 below comes from the kind of banner and
    // not from an unknown id.
    const mid = (await banners()).mid_banner;
    expect((await staff.send('DELETE', `/api/v1/admin/banners/${mid.id}`)).status).toBe(404);
  });

  // Accepted are https addresses and paths under `assets/`; plain http, a path that climbs out
  // with `..`, other schemes, a bare scheme and an empty text are refused. The last two rows test
  // the length: 26 characters before the filler plus 474 make 500, which passes, and 475 make 501,
  // which does not.
  it.each([
    ['https://cdn.sorvalo.co.id/b.jpg', 201],
    ['http://cdn.sorvalo.co.id/b.jpg', 422],
    ['assets/images/banners/b.jpg', 201],
    ['assets/../server.db', 422],
    ['/storage/uploads/banners/b.jpg', 422],
    ['javascript:alert(1)', 422],
    ['data:image/png;base64,AAAA', 422],
    ['https://', 422],
    ['', 422],
    [`https://cdn.sorvalo.co.id/${'a'.repeat(474)}`, 201],
    [`https://cdn.sorvalo.co.id/${'a'.repeat(475)}`, 422],
  ])('takes the picture %s with %i', async (image, code) => {
    const res = await staff.send('POST', '/api/v1/admin/banners', { json: { title: 'Uji', image } });
    expect(res.status).toBe(code);
  });
});

describe('slot banners', () => {
  it('clears every picture field when asked, and refuses a picture with the clearing', async () => {
    // Sent as a form, where the switches are texts: '0' turns the banner off and '1' asks for the
    // clearing.
    const form = new FormData();
    form.append('mid_banner_active', '0');
    form.append('mid_banner_clear_image', '1');
    const res = await staff.send<{ data: Banner }>('POST', '/api/v1/banners/mid-banner', { form });
    expect(res.status).toBe(200);
    // One clearing must empty all three picture fields, or a phone or desktop view could go on
    // showing an old picture.
    expect(res.body.data).toMatchObject({
      image: null,
      mobile_image: null,
      desktop_image: null,
      is_active: false,
    });

    // Asks for the clearing and attaches a picture in the same form. The two contradict each
    // other, so the request is refused and neither wish is quietly dropped.
    const both = new FormData();
    both.append('mid_banner_clear_image', '1');
    both.append(
      'mid_banner_image',
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], {
        type: 'image/png',
      }),
      'a.png',
    );
    expect((await staff.send('POST', '/api/v1/banners/mid-banner', { form: both })).status).toBe(422);
  });
});

describe('push messages', () => {
  it('answers the id under which customers’ inboxes list the push', async () => {
    // The id in this answer is the one looked up in the inbox below.
    const res = await staff.send<{ data: { id: string } }>('POST', '/api/v1/admin/push-notifications', {
      json: { title: 'Promo Gajian', body: 'Diskon 10% hari ini' },
    });
    // Read by a guest, so the push is listed without any sign-in.
    const inbox = await new ShopVisitor(server).get<{ data: { id: string; title: string }[] }>(
      '/api/v1/promotions',
    );
    // Filtering by id and comparing the whole list requires exactly one entry: an unknown id would
    // give an empty list and a double entry would give two.
    expect(inbox.body.data.filter((p) => p.id === res.body.data.id)).toEqual([
      expect.objectContaining({ title: 'Promo Gajian' }),
    ]);
  });
});
