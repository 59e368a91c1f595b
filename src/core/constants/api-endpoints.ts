// Server paths that carry a slug, an order number or an id, relative to the shop's server address.

/**
 * A text value as exactly one path segment. Slugs and order numbers come from push messages and from
 * what users type, so "/", "?" and "#" must not reach the path. "." and ".." would still be resolved
 * away as dot segments (also when written %2E), so they are escaped twice and reach the server as
 * literal text that names no order or product.
 */
function segment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeURIComponent(value);
}

function integer(id: number): string {
  return String(id);
}

export const ApiEndpoints = {
  apiV1ProductDetail: (slug: string) => `/api/v1/products/${segment(slug)}`,
  apiV1Order: (orderNumber: string) => `/api/v1/orders/${segment(orderNumber)}`,
  /** Sent with the query format=json. */
  orderTrack: (orderNumber: string) => `/order/track/${segment(orderNumber)}`,
  apiV1OrderPaymentProof: (orderNumber: string) => `/api/v1/orders/${segment(orderNumber)}/payment-proof`,
  apiV1OrderConfirmReceived: (orderNumber: string) =>
    `/api/v1/orders/${segment(orderNumber)}/confirm-received`,
  apiV1AdminOrderStatus: (orderNumber: string) => `/api/v1/admin/orders/${segment(orderNumber)}/status`,
  apiV1AdminApprovePayment: (orderNumber: string) =>
    `/api/v1/admin/orders/${segment(orderNumber)}/approve-payment`,
  apiV1AdminRemindReview: (orderNumber: string) =>
    `/api/v1/admin/orders/${segment(orderNumber)}/remind-review`,
  apiV1WishlistItem: (productId: number) => `/api/v1/wishlist/${integer(productId)}`,
  cartUpdate: (cartLineId: number) => `/cart/${integer(cartLineId)}`,
} as const;
