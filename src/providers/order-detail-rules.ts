// The order page's rules over one order: the payment deadline and its countdown, what counts as expired
// there, and how a fresher copy from the server is merged with the copy the page was given.
import { parseServerDateTime } from '@/core/utils/server-date-time';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { OrderModel } from '@/data/models/order-model';

const PAYMENT_WINDOW_MS = 86_400_000;

function isBlank(text: string | null | undefined): boolean {
  return text == null || text.trim() === '';
}

/** Payment is no longer the question: fulfilment started (the order is past waiting for money). */
function fulfilmentStarted(order: OrderModel): boolean {
  return order.isFulfilmentStarted;
}

/** The payment deadline: the stored one, else 24 hours after the order was made; null when neither reads. */
export function paymentDeadline(order: OrderModel): Date | null {
  if (!isBlank(order.expiresAt)) {
    const deadline = parseServerDateTime(order.expiresAt);
    if (deadline) return deadline;
  }
  const created = parseServerDateTime(order.createdAt);
  return created ? new Date(created.getTime() + PAYMENT_WINDOW_MS) : null;
}

/** Milliseconds left to pay; 0 without a deadline or past it. */
export function remainingToPay(order: OrderModel, now = Date.now()): number {
  const deadline = paymentDeadline(order);
  return deadline ? Math.max(0, deadline.getTime() - now) : 0;
}

/**
 * Past its payment deadline on this page: never once paid, in fulfilment or with a proof, and never
 * when no deadline can be read (such an order is not called expired).
 */
export function isExpiredOnPage(order: OrderModel, now = Date.now()): boolean {
  if (order.isPaid || fulfilmentStarted(order) || order.hasPaymentProof) return false;
  if (order.isExpired) return true;
  const deadline = paymentDeadline(order);
  return deadline !== null && deadline.getTime() - now < 1000;
}

/** Unpaid and waiting for a proof (the countdown and the proof card's case). */
function isUnpaidAndNoProof(order: OrderModel, now = Date.now()): boolean {
  if (order.isPaid || fulfilmentStarted(order)) return false;
  if (order.statusKey === 'cancelled') return isExpiredOnPage(order, now);
  return !order.hasPaymentProof;
}

/** The proof card: a bank transfer still to be paid. */
export function showsProofCard(order: OrderModel, now = Date.now()): boolean {
  return (
    order.paymentMethod.toLowerCase() === 'manual_transfer' &&
    !order.isPaid &&
    !order.isCancelled &&
    !isExpiredOnPage(order, now)
  );
}

export interface ComplaintTimes {
  receivedAt: Date | null;
  complaintFiledAt: Date | null;
}

export function complaintRemaining({ receivedAt }: ComplaintTimes): number {
  return receivedAt ? ComplaintWindowService.remainingFrom(receivedAt) : 0;
}

/** Received, with a receipt time, and at least a second of the three days left (filed or not). */
export function isComplaintWindowOpen(order: OrderModel, times: ComplaintTimes): boolean {
  return order.isReceived && times.receivedAt !== null && complaintRemaining(times) >= 1000;
}

export function canFileComplaint(order: OrderModel, times: ComplaintTimes): boolean {
  return isComplaintWindowOpen(order, times) && times.complaintFiledAt === null;
}

export type DetailTimer = 'countdown' | 'complaint' | null;

/** Shows the payment countdown: unpaid, no proof, a deadline that reads and has not passed. */
export function showsCountdown(order: OrderModel, now = Date.now()): boolean {
  return isUnpaidAndNoProof(order, now) && !isExpiredOnPage(order, now) && paymentDeadline(order) !== null;
}

/** The one timer the page runs: the 1 s payment countdown, the 60 s complaint tick, or none. */
export function chooseTimer(order: OrderModel, times: ComplaintTimes, now = Date.now()): DetailTimer {
  if (showsCountdown(order, now)) return 'countdown';
  // A filed complaint can be sent again while the window is open, so its time left keeps moving.
  if (isComplaintWindowOpen(order, times)) return 'complaint';
  return null;
}

export const TIMER_PERIOD_MS: Record<Exclude<DetailTimer, null>, number> = {
  countdown: 1000,
  complaint: 60_000,
};

/**
 * The server's copy with the page's copy filling what the server left out. The status is always the
 * server's: overdue orders are cancelled there, so the device never cancels a live order by its own clock.
 */
export function mergeServerOrder(local: OrderModel, server: OrderModel): OrderModel {
  const proofKept =
    server.paymentProofUrl !== null &&
    server.paymentStatus.toLowerCase() === 'unpaid' &&
    local.paymentStatus.toLowerCase() === 'pending_verification';
  const cancelled = server.statusKey === 'cancelled';
  return new OrderModel({
    id: server.id,
    orderNumber: server.orderNumber,
    status: server.status,
    paymentStatus: proofKept ? local.paymentStatus : server.paymentStatus,
    paymentMethod: server.paymentMethod,
    subtotal: server.subtotal,
    shippingCost: server.shippingCost,
    discountAmount: server.discountAmount,
    rewardPointsDiscount: server.rewardPointsDiscount,
    total: server.total,
    createdAt: server.createdAt,
    expiresAt: server.expiresAt,
    deliveredAt: server.deliveredAt ?? local.deliveredAt,
    items: server.items.length > 0 ? server.items : local.items,
    shipment: server.shipment ?? local.shipment,
    paymentProofUrl: server.paymentProofUrl ?? local.paymentProofUrl,
    guestName: server.guestName ?? local.guestName,
    guestPhone: server.guestPhone ?? local.guestPhone,
    shippingAddress: server.shippingAddress ?? local.shippingAddress,
    notes: server.notes ?? local.notes,
    paymentBankName: server.paymentBankName ?? local.paymentBankName,
    // A reason the device kept (its own expiry note) only stands beside a cancellation the server confirms.
    cancellationReason: server.cancellationReason ?? (cancelled ? local.cancellationReason : null),
  });
}
