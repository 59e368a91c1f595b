// Promotions for the app's inbox, and the push messages staff send to every customer.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import { SentText, typed } from '../lib/edge-schema';
import { promotionById, runningPromotions, sentPushes, type PromotionRow } from '../db/rows/promotions';
import { Type } from 'typebox';
import type { RouteContext } from './context';

/** Every field is text; empty optional fields are left out, since the inbox refuses anything but text. */
function promotionJson(p: PromotionRow): Record<string, string> {
  // A promotion with a notice_id goes out under it; otherwise the numeric id becomes text, so 7 is
  // sent as "7".
  const out: Record<string, string> = {
    id: p.notice_id ?? String(p.id),
    title: p.title,
    body: p.body,
    created_at: p.created_at,
  };
  // The truth test drops an empty string as well as NULL, so the key is missing rather than blank.
  if (p.promo_code) out.promo_code = p.promo_code;
  if (p.category_slug) out.category_slug = p.category_slug;
  if (p.discount_text) out.discount_text = p.discount_text;
  return out;
}

/**
 * Trims before it cuts, so leading spaces don't use up the allowed length. Text that is too long
 * is shortened, not refused.
 */
const field = (v: string, max: number) => v.trim().slice(0, max);
const PUSH_REFUSED = 'Judul dan isi notifikasi wajib diisi.';
/**
 * The guard runs at preValidation, so a visitor who is not staff is turned away before the body's
 * fields are judged. A body that fails the schema gets the same 422 message as the handler's own
 * check for blank text.
 */
const NEW_PUSH = {
  preValidation: staffOnly,
  schema: { body: Type.Object({ title: SentText(), body: SentText(), promo_code: SentText() }) },
  config: {
    refusal: {
      body: { status: 422, message: PUSH_REFUSED, fields: { promo_code: 'Kode promo tidak valid.' } },
    },
  },
};

export async function promotionRoutes(server: FastifyInstance, { db }: RouteContext) {
  const app = typed(server);
  app.get('/api/v1/promotions', async (_request, reply) => {
    const rows = runningPromotions(db, shopTimestamp());
    return ok(reply, rows.map(promotionJson));
  });

  app.get('/api/v1/admin/push-notifications', { preValidation: staffOnly }, async (_request, reply) => {
    const rows = sentPushes(db);
    return ok(reply, rows.map(promotionJson));
  });

  app.post('/api/v1/admin/push-notifications', NEW_PUSH, async (request, reply) => {
    const body = request.body;
    const title = field(body.title, 120);
    const text = field(body.body, 1000);
    const code = field(body.promo_code, 40).toUpperCase();
    // The schema lets a title of spaces through as text; only after trimming does it turn out
    // empty.
    if (!title || !text) return fail(reply, 422, PUSH_REFUSED);
    // Tested after upper-casing, so "svl-10" is accepted and stored as "SVL-10". An empty code
    // skips the test, because a push needs none.
    if (code && !/^[A-Z0-9_-]+$/.test(code)) return fail(reply, 422, 'Kode promo tidak valid.');
    const now = shopTimestamp();
    // The source is fixed to 'push' in the statement, and an empty code is stored as NULL.
    const id = db
      .prepare(
        "INSERT INTO promotions (source, title, body, promo_code, sent_by, created_at) VALUES ('push', ?, ?, ?, ?, ?)",
      )
      .run(title, text, code || null, request.user?.id ?? null, now).lastInsertRowid;
    // Read back from the table so that the answer has the same shape as an entry of the lists.
    const row = promotionById(db, Number(id));
    return ok(reply, row && promotionJson(row), 'Push notifikasi terkirim.');
  });
}
