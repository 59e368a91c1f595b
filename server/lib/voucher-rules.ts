// Whether a voucher code may be used on an order, and what it takes off.
import type { Db } from '../db/database';
import { percentOf } from './money';
import { shopTimestamp } from './time';

export interface VoucherRow {
  id: number;
  code: string;
  title: string;
  description: string;
  type: 'fixed' | 'percent' | 'shipping';
  value: number;
  max_discount: number;
  min_purchase: number;
  is_free_shipping: number;
  max_shipping_discount: number;
  valid_from: string | null;
  valid_until: string | null;
  usage_limit: number | null;
  used_count: number;
  badge: string;
  badge_color: string;
  is_active: number;
}

/** The voucher for a code, or the reason it cannot be used on this subtotal. */
export function usableVoucher(
  db: Db,
  code: string,
  subtotal: number,
  now = shopTimestamp(),
): VoucherRow | string {
  const v = db.prepare('SELECT * FROM vouchers WHERE code = ?').get(code.trim()) as VoucherRow | undefined;
  if (!v || v.is_active !== 1) return 'Kode voucher tidak valid.';
  if ((v.valid_from && now < v.valid_from) || (v.valid_until && now > v.valid_until)) {
    return 'Voucher sudah tidak berlaku.';
  }
  if (v.usage_limit != null && v.used_count >= v.usage_limit) return 'Kuota voucher sudah habis.';
  if (subtotal < v.min_purchase) {
    return `Minimal belanja untuk voucher ini Rp ${v.min_purchase.toLocaleString('id-ID')}.`;
  }
  return v;
}

export function voucherDiscount(v: VoucherRow, subtotal: number, shippingCost: number): number {
  if (v.is_free_shipping === 1) {
    return v.max_shipping_discount > 0 ? Math.min(shippingCost, v.max_shipping_discount) : shippingCost;
  }
  if (v.type === 'percent' && v.value > 0) {
    const amount = percentOf(subtotal, v.value);
    return v.max_discount > 0 ? Math.min(amount, v.max_discount) : amount;
  }
  return v.type === 'fixed' ? v.value : 0;
}
