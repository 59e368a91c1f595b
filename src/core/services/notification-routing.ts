// What a tapped notification opens: read as the tap comes, so that the one held for the main navigation
// is the last tap that opens something.

/** What a tapped notification opens. */
export type NotificationTap =
  { kind: 'order'; orderNumber: string } | { kind: 'product'; productSlug: string };

/** What a push message's tap opens. */
export function tapForPushData(data: Record<string, string>): NotificationTap | null {
  const type = data.type ?? 'order_status';
  if (type === 'product_restock') {
    return data.product_slug ? { kind: 'product', productSlug: data.product_slug } : null;
  }
  return data.order_number ? { kind: 'order', orderNumber: data.order_number } : null;
}

/** What a local notification's tap opens: status and restock notices; staff and promotion notices open only the app. */
export function tapForPayload(payload: string | null | undefined): NotificationTap | null {
  if (!payload) return null;
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const map = value as Record<string, unknown>;
  if (map.type === 'order_status' && typeof map.orderNumber === 'string' && map.orderNumber !== '') {
    return { kind: 'order', orderNumber: map.orderNumber };
  }
  if (map.type === 'product_restock' && typeof map.productSlug === 'string' && map.productSlug !== '') {
    return { kind: 'product', productSlug: map.productSlug };
  }
  return null;
}
