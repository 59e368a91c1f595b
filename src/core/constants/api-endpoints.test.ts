/*
 * Checks that path builders keep a caller's value inside one path segment, whatever characters it
 * holds. Two tables compare the exact text, and a third resolves the result as a URL, because dot
 * segments only do their harm at that point.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from './api-endpoints';

describe('ApiEndpoints', () => {
  // Ordinary values pass through unchanged, including zero and negative ids. The invoice row shows
  // a slash becoming %2F, which leaves the dots as part of a longer segment where they have no
  // special meaning.
  it.each([
    [ApiEndpoints.apiV1ProductDetail('traktor-roda-dua'), '/api/v1/products/traktor-roda-dua'],
    [ApiEndpoints.apiV1Order('SVL-20250105-0001'), '/api/v1/orders/SVL-20250105-0001'],
    [ApiEndpoints.orderTrack('SVL-20250105-0001'), '/order/track/SVL-20250105-0001'],
    [ApiEndpoints.orderInvoice('SVL-1/../admin'), '/order/invoice/SVL-1%2F..%2Fadmin'],
    [ApiEndpoints.apiV1OrderPaymentProof('INV-7'), '/api/v1/orders/INV-7/payment-proof'],
    [ApiEndpoints.apiV1OrderConfirmReceived('INV-7'), '/api/v1/orders/INV-7/confirm-received'],
    [ApiEndpoints.apiV1AdminOrderStatus('INV-7'), '/api/v1/admin/orders/INV-7/status'],
    [ApiEndpoints.apiV1AdminApprovePayment('INV-7'), '/api/v1/admin/orders/INV-7/approve-payment'],
    [ApiEndpoints.apiV1AdminRemindReview('INV-7'), '/api/v1/admin/orders/INV-7/remind-review'],
    [ApiEndpoints.apiV1AdminProduct(12), '/api/v1/admin/products/12'],
    [ApiEndpoints.apiV1AdminBanner(7), '/api/v1/admin/banners/7'],
    [ApiEndpoints.apiV1WishlistItem(42), '/api/v1/wishlist/42'],
    [ApiEndpoints.cartUpdate(0), '/cart/0'],
    [ApiEndpoints.cartUpdate(-3), '/cart/-3'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  // Percent-encoding alone leaves dots as they are, and a URL parser also reads %2E as a dot. A
  // whole ".." is therefore encoded twice: each dot becomes %2E, then its percent sign becomes
  // %25, giving %252E%252E. Three dots are no dot segment and stay plain.
  it.each([
    // a slash, query or fragment stays inside the one segment
    ['../admin/orders/INV-1/status', '/api/v1/orders/..%2Fadmin%2Forders%2FINV-1%2Fstatus/confirm-received'],
    ['INV-1?x=1#top', '/api/v1/orders/INV-1%3Fx%3D1%23top/confirm-received'],
    ['INV 1', '/api/v1/orders/INV%201/confirm-received'],
    ['50%', '/api/v1/orders/50%25/confirm-received'],
    ['pesanan-ñ', '/api/v1/orders/pesanan-%C3%B1/confirm-received'],
    // whole dot segments would be resolved away, so they reach the server as plain text
    ['..', '/api/v1/orders/%252E%252E/confirm-received'],
    ['.', '/api/v1/orders/%252E/confirm-received'],
    ['...', '/api/v1/orders/.../confirm-received'],
  ])('order number %j is one segment', (number, expected) => {
    expect(ApiEndpoints.apiV1OrderConfirmReceived(number)).toBe(expected);
  });

  // The "%2e%2e" row is a value that arrives already encoded. Its percent signs must be encoded
  // again, or the parser would treat it as ".." and drop the "orders" segment.
  it.each(['..', '.', '../status', 'a/b', '%2e%2e', 'INV-1?x'])(
    'order number %j resolves to a path below the order route, never another route',
    (number) => {
      // Resolving applies the same dot-segment rules a browser uses when it sends the request.
      const url = new URL(ApiEndpoints.apiV1AdminOrderStatus(number), 'https://toko.example');
      const parts = url.pathname.split('/');
      expect(parts.slice(0, 5)).toEqual(['', 'api', 'v1', 'admin', 'orders']);
      // The leading slash gives an empty first part, followed by api, v1, admin, orders, the
      // number and status, which makes seven. An unescaped slash would add a part and a resolved
      // ".." would remove some.
      expect(parts).toHaveLength(7);
      expect(parts[6]).toBe('status');
      // An unescaped question mark would have moved the rest of the path into the query.
      expect(url.search).toBe('');
    },
  );

  it('encodes a product slug the same way', () => {
    expect(ApiEndpoints.apiV1ProductDetail('gear/box?a')).toBe('/api/v1/products/gear%2Fbox%3Fa');
  });
});
