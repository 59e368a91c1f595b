// Reads orders back from the database in the shape the app's order reader expects.
import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import type { OrderRow } from './order-row';
import { expireOverdueOrders, paymentDeadline } from './order-stock';
import { isVerifiedStaff } from './shop-owner';
import { orderByNumber } from '../db/rows/orders';
import { shownOrderItems } from '../db/rows/order-items';
import { orderProofs, orderShipment } from '../db/rows/shipments';

export type { OrderRow } from './order-row';

const byNumber = orderByNumber;

/** The order by its number, cancelled first when its payment deadline has passed unpaid. */
export function findOrder(db: Db, orderNumber: string): OrderRow | undefined {
  const order = byNumber(db, orderNumber);
  // The sweep is limited to this one order. It changes the database and not the row already read,
  // so a cancelled order has to be read again to show its new status.
  if (order && expireOverdueOrders(db, undefined, order.id) > 0) return byNumber(db, orderNumber);
  return order;
}

/**
 * A customer's order is matched by user id alone, even if the request comes from the session that
 * placed it. A guest order needs the same session, and one without a session id belongs to nobody.
 */
export function ownsOrder(request: FastifyRequest, order: OrderRow): boolean {
  if (order.user_id != null) return request.user?.id === order.user_id;
  return order.guest_session_id != null && order.guest_session_id === request.session.id;
}

/** The order for its owner or staff; anyone else is told it does not exist. */
export function visibleOrder(db: Db, request: FastifyRequest, orderNumber: string): OrderRow | undefined {
  // The lookup may cancel an overdue order before ownership is checked, whoever asks.
  const order = findOrder(db, orderNumber);
  if (!order) return undefined;
  return ownsOrder(request, order) || isVerifiedStaff(request) ? order : undefined;
}

/**
 * The order number is encoded so that it stays one path segment; a slash in it would become %2F.
 */
export function proofPath(orderNumber: string): string {
  return `/api/v1/orders/${encodeURIComponent(orderNumber)}/payment-proof`;
}

/**
 * Amounts and statuses come from the row passed in, while items, shipment and proofs are read now.
 * A caller that has just changed the order must read its row again first, or the two halves
 * disagree.
 */
export function orderJson(db: Db, order: OrderRow): Record<string, unknown> {
  const items = shownOrderItems(db, order.id);
  const shipment = orderShipment(db, order.id);
  const proofs = orderProofs(db, order.id);
  // With no proofs this is undefined, and both the proof URL and the bank name become null. Since
  // the URL is built from the order number alone, each entry in payments carries the same one.
  const latest = proofs.at(-1);
  return {
    id: order.id,
    order_number: order.order_number,
    status: order.status,
    payment_status: order.payment_status,
    payment_method: order.payment_method,
    subtotal: order.subtotal,
    shipping_cost: order.shipping_cost,
    discount_amount: order.discount_amount,
    reward_points_discount: order.reward_points_discount,
    reward_points_used: order.reward_points_used,
    total: order.total,
    voucher_code: order.voucher_code,
    created_at: order.created_at,
    updated_at: order.updated_at,
    expires_at: paymentDeadline(order),
    paid_at: order.paid_at,
    shipped_at: order.shipped_at,
    delivered_at: order.delivered_at,
    completed_at: order.completed_at,
    items: items.map((i) => ({
      id: i.id,
      product_id: i.product_id,
      product_slug: i.product_slug,
      variant_id: i.variant_id,
      purchase_option_id: i.purchase_option_id,
      product_name: i.product_name,
      variant_name: i.variant_name,
      image: i.image,
      quantity: i.quantity,
      units_per_purchase: i.units_per_purchase,
      price: i.price,
      total: i.total,
      subtotal: i.total,
      cancelled_quantity: i.cancelled_quantity,
    })),
    shipment: shipment ?? null,
    payment_proof_url: latest ? proofPath(order.order_number) : null,
    payments: proofs.map((p) => ({
      id: p.id,
      bank_name: p.bank_name,
      proof_image: proofPath(order.order_number),
      created_at: p.created_at,
    })),
    payment_bank_name: latest?.bank_name ?? null,
    guest_name: order.guest_name,
    guest_phone: order.guest_phone,
    shipping_address: order.shipping_address,
    is_pickup: order.is_pickup === 1,
    notes: order.notes,
    cancellation_reason: order.cancellation_reason,
  };
}
