// The shop's vouchers for the app's voucher sheet, and the code check.
import type { FastifyInstance } from 'fastify';
import { usableVoucher, type VoucherRow } from '../lib/voucher-rules';
import { fail, ok } from '../lib/replies';
import { shopTimestamp } from '../lib/time';
import { SentText, typed } from '../lib/edge-schema';
import { offeredVouchers } from '../db/rows/vouchers';
import { Type } from 'typebox';
import type { RouteContext } from './context';

/**
 * Turns a row into what the app reads: the 0 or 1 flag becomes a boolean, and the end time keeps
 * its first ten characters, so `2026-08-31 23:59:59` becomes `2026-08-31`. A voucher without an
 * end date shows `-`.
 */
function voucherJson(v: VoucherRow) {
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

const CODE_REFUSED = 'Kode voucher tidak valid.';
/**
 * The general message speaks of the subtotal, so a bad `code` needs its own text under `fields`. A
 * negative subtotal fails here, before the handler runs.
 */
const CODE_CHECK = {
  schema: {
    body: Type.Object({ code: SentText(), subtotal: Type.Number({ minimum: 0 }) }),
  },
  config: {
    refusal: { body: { status: 422, message: 'Subtotal tidak valid.', fields: { code: CODE_REFUSED } } },
  },
};

export async function voucherRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  // Guests may read the list too; they are passed on as a null user id.
  app.get('/api/v1/vouchers', async (request, reply) => {
    const rows = offeredVouchers(db, shopTimestamp(), request.user?.id ?? null);
    return ok(reply, rows.map(voucherJson));
  });

  app.post('/api/v1/vouchers/validate', CODE_CHECK, async (request, reply) => {
    const code = request.body.code.trim().toUpperCase();
    const { subtotal } = request.body;
    // A code of spaces only is empty after the trim. It and any code over 40 characters are
    // refused without a lookup.
    if (!code || code.length > 40) return fail(reply, 422, CODE_REFUSED);
    const v = usableVoucher(db, code, subtotal, request.user?.id ?? null);
    // `usableVoucher` answers with either the voucher row or the refusal text, so a string here
    // means the code cannot be used, and the text goes to the customer.
    if (typeof v === 'string') return fail(reply, 422, v);
    return ok(reply, voucherJson(v), 'Voucher dapat digunakan.');
  });
}
