/*
 * Sends broken multipart bodies to the upload routes of one shared test server and expects a 400
 * with a JSON body marked unsuccessful. Each route is called by a visitor it admits, a guest with
 * his own order, a customer or a staff user, so the request gets as far as reading the form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertProduct, orderBody } from '../testing/order-fixtures';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The file part opens and carries a few bytes, but no boundary follows, so the parser runs out of
 * input in the middle of the file.
 */
const CUT_OFF =
  '--xx\r\nContent-Disposition: form-data; name="payment_proof"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xffabc';
/**
 * Here the text part does end at a boundary, but one without its two closing dashes, so the form
 * never closes.
 */
const UNCLOSED = '--xx\r\nContent-Disposition: form-data; name="name"\r\n\r\nSiti\r\n--xx';

describe('unreadable upload forms', () => {
  it('answer 400 JSON on every upload route, never 500', async () => {
    const guest = new ShopVisitor(server);
    const p = insertProduct(server.db, { basePrice: 20000 });
    const placed = await guest.send<{ data: { order_number: string } }>('POST', '/api/v1/checkout', {
      json: orderBody([{ product_id: p.id, quantity: 1 }]),
    });
    const customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
    const staff = await staffVisitor(server);
    const routes: [ShopVisitor, string][] = [
      [guest, `/api/v1/orders/${placed.body.data.order_number}/payment-proof`],
      [staff, '/api/v1/banners/hst-banner'],
      [customer, '/api/v1/user/profile'],
      [customer, '/api/v1/reseller/apply'],
    ];
    for (const [who, path] of routes) {
      for (const [type, raw] of [
        ['multipart/form-data; boundary=xx', CUT_OFF],
        ['multipart/form-data; boundary=xx', UNCLOSED],
        ['multipart/form-data', 'no boundary at all'],
      ]) {
        const res = await who.send('POST', path, { raw, headers: { 'Content-Type': type } });
        expect({ path, status: res.status, success: res.body.success }).toEqual({
          path,
          status: 400,
          success: false,
        });
      }
    }
  });
});
