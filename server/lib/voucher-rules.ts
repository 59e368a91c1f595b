// Whether a voucher code may be used on an order, and what it takes off.
import type { Db } from '../db/database';
import type { VoucherTerms } from '../../domain/checkout-totals';
import { shopTimestamp } from './time';
import { voucherByCode, type VoucherRow } from '../db/rows/vouchers';

export type { VoucherRow } from '../db/rows/vouchers';

export const VOUCHER_MESSAGES = {
  signInFirst: 'Masuk terlebih dahulu untuk memakai voucher ini.',
  usedUp: 'Anda sudah memakai voucher ini.',
  firstOrderOnly: 'Voucher ini hanya berlaku untuk pesanan pertama Anda.',
} as const;

/** A voucher limited per customer or to a first order is for signed-in customers only. */
function isCustomerVoucher(v: VoucherRow): boolean {
  return v.per_customer_limit != null || v.first_order_only === 1 || v.owner_user_id != null;
}

/**
 * The customer's own limits on a voucher. Orders placed call this inside the placement's transaction,
 * so two orders at once cannot both pass a limit of one.
 */
function customerRefusal(db: Db, v: VoucherRow, userId: number | null): string | null {
  if (!isCustomerVoucher(v)) return null;
  if (userId == null) return VOUCHER_MESSAGES.signInFirst;
  if (v.first_order_only === 1) {
    const earlier = db
      .prepare("SELECT 1 FROM orders WHERE user_id = ? AND status <> 'cancelled' LIMIT 1")
      .get(userId);
    if (earlier) return VOUCHER_MESSAGES.firstOrderOnly;
  }
  if (v.per_customer_limit != null) {
    const n =
      db
        .prepare<[number, number], { n: number }>(
          "SELECT COUNT(*) AS n FROM orders WHERE voucher_id = ? AND user_id = ? AND status <> 'cancelled'",
        )
        .get(v.id, userId)?.n ?? 0;
    if (n >= v.per_customer_limit) return VOUCHER_MESSAGES.usedUp;
  }
  return null;
}

/**
 * The voucher for a code, or the reason it cannot be used on this subtotal by this customer
 * (`userId` null for a guest).
 */
export function usableVoucher(
  db: Db,
  code: string,
  subtotal: number,
  userId: number | null,
  now = shopTimestamp(),
): VoucherRow | string {
  const v = voucherByCode(db, code.trim());
  // Another customer's own voucher reads as an unknown code, so codes cannot be probed.
  if (!v || v.is_active !== 1 || (v.owner_user_id != null && v.owner_user_id !== userId)) {
    return 'Kode voucher tidak valid.';
  }
  if ((v.valid_from && now < v.valid_from) || (v.valid_until && now > v.valid_until)) {
    return 'Voucher sudah tidak berlaku.';
  }
  if (v.usage_limit != null && v.used_count >= v.usage_limit) return 'Kuota voucher sudah habis.';
  if (subtotal < v.min_purchase) {
    return `Minimal belanja untuk voucher ini Rp ${v.min_purchase.toLocaleString('id-ID')}.`;
  }
  return customerRefusal(db, v, userId) ?? v;
}

/** The row's terms as the shop's bill reads them. */
export function voucherTerms(v: VoucherRow): VoucherTerms {
  return {
    isFreeShipping: v.is_free_shipping === 1,
    maxShippingDiscount: v.max_shipping_discount,
    percent: v.type === 'percent' ? v.value : 0,
    maxDiscount: v.max_discount,
    fixedAmount: v.type === 'fixed' ? v.value : 0,
  };
}
