// Answers built from a visitor's session must not be kept by a browser or a shared cache.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * Shared by all tests below and filled once in `beforeAll`; the tests read the two order numbers
 * but place no further orders.
 */
let server: TestServer;
let customer: ShopVisitor;
let guest: ShopVisitor;
let number = '';
let guestNumber = '';

beforeAll(async () => {
  server = await startTestServer();
  customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
  const p = insertProduct(server.db, { basePrice: 50_000 });
  const placed = await customer.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  number = placed.body.data.order_number;
  // Not signed in, so the order is tied to this visitor's session. Later reads must use the same
  // object, as a new visitor would not own the order.
  guest = new ShopVisitor(server);
  const guestPlaced = await guest.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: p.id, quantity: 1 }]),
  });
  guestNumber = guestPlaced.body.data.order_number;
});
afterAll(() => server.close());

describe('personal answers', () => {
  // The table is built while tests are collected, before `beforeAll` has placed an order. The
  // paths therefore hold a `{number}` placeholder that is filled in when the test runs.
  it.each([
    ['/api/v1/orders'],
    ['/api/v1/orders/{number}'],
    ['/order/track/{number}?format=json'],
    ['/order/track/{number}'],
    ['/api/v1/user/bank-accounts'],
    ['/api/v1/auth/me'],
    ['/api/v1/rewards/history'],
    ['/api/v1/wishlist'],
    ['/api/v1/vouchers'],
    ['/cart/count'],
  ])("%s carries 'private, no-store' for the signed-in customer", async (path) => {
    const res = await customer.get(path.replace('{number}', number));
    // Checked first, so the header is known to come from a real answer and not from an error
    // reply.
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe('private, no-store');
  });

  it("a guest's own order and a refused read are not kept either", async () => {
    const own = await guest.get(`/order/track/${guestNumber}?format=json`);
    expect(own.status).toBe(200);
    expect(own.headers.get('cache-control')).toBe('private, no-store');
    // A new visitor without a session gets the 401, and that refusal must carry the header too.
    const refused = await new ShopVisitor(server).get('/api/v1/orders');
    expect(refused.status).toBe(401);
    expect(refused.headers.get('cache-control')).toBe('private, no-store');
  });

  it("the customer's catalogue is revalidated by its ETag; the staff list, with switched-off products, is not kept", async () => {
    const shopper = await customer.get('/api/v1/products?limit=5');
    expect(shopper.headers.get('cache-control')).toBe('no-cache');
    expect(shopper.headers.get('etag')).toBeTruthy();
    // `no-cache` lets the browser keep a copy but makes it ask again. Sending the ETag back for an
    // unchanged list gives a 304, without the list itself.
    const again = await customer.get('/api/v1/products?limit=5', {
      'If-None-Match': shopper.headers.get('etag')!,
    });
    expect(again.status).toBe(304);
    const staff = await staffVisitor(server);
    const list = await staff.get('/api/v1/products?limit=5');
    expect(list.headers.get('cache-control')).toBe('private, no-store');
  });

  it('public files and region lists keep their own caching', async () => {
    // A plain fetch without a visitor, as the answer is the same for everyone. It may be cached
    // for 86,400 seconds, one day.
    const regions = await fetch(`${server.url}/api-wilayah-indonesia/api/provinces.json`);
    expect(regions.headers.get('cache-control')).toBe('public, max-age=86400');
  });
});
