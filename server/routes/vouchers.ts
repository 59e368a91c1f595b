// The shop's vouchers for the app's voucher sheet, and the code check.
import type { FastifyInstance } from 'fastify';
import { usableVoucher, type VoucherRow } from '../lib/voucher-rules';
import { fail, ok } from '../lib/replies';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

export function voucherJson(v: VoucherRow) {
  return {
    code: v.code,
    title: v.title,
    description: v.description,
    type: v.type,
    value: v.value,
    max_discount: v.max_discount,
    min_purchase: v.min_purchase,
    is_free_shipping: v.is_free_shipping === 1,
    max_shipping_discount: v.max_shipping_discount,
    valid_until: v.valid_until ? v.valid_until.slice(0, 10) : '-',
    badge: v.badge,
    badge_color: v.badge_color,
  };
}

export async function voucherRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get('/api/v1/vouchers', async (request, reply) => {
    const now = shopTimestamp();
    // The shop's vouchers, and the signed-in customer's own ones; never another customer's.
    const rows = db
      .prepare(
        `SELECT * FROM vouchers WHERE is_active = 1 AND (valid_from IS NULL OR valid_from <= ?)
           AND (valid_until IS NULL OR valid_until >= ?) AND (usage_limit IS NULL OR used_count < usage_limit)
           AND (owner_user_id IS NULL OR owner_user_id = ?)
         ORDER BY min_purchase, id`,
      )
      .all(now, now, request.user?.id ?? null) as VoucherRow[];
    return ok(reply, rows.map(voucherJson));
  });

  app.post('/api/v1/vouchers/validate', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const code = typeof body.code === 'string' ? body.code.trim().toUpperCase() : '';
    const subtotal =
      typeof body.subtotal === 'number' && Number.isFinite(body.subtotal) ? body.subtotal : NaN;
    if (!code || code.length > 40) return fail(reply, 422, 'Kode voucher tidak valid.');
    if (Number.isNaN(subtotal) || subtotal < 0) return fail(reply, 422, 'Subtotal tidak valid.');
    const v = usableVoucher(db, code, subtotal, request.user?.id ?? null);
    if (typeof v === 'string') return fail(reply, 422, v);
    return ok(reply, voucherJson(v), 'Voucher dapat digunakan.');
  });
}
