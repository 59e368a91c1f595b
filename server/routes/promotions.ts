// Promotions for the app's inbox, and the push messages staff send to every customer.
import type { FastifyInstance } from 'fastify';
import { fail, ok } from '../lib/replies';
import { staffOnly } from '../lib/staff-guard';
import { shopTimestamp } from '../lib/time';
import type { RouteContext } from './context';

interface PromotionRow {
  id: number;
  notice_id: string | null;
  title: string;
  body: string;
  promo_code: string | null;
  category_slug: string | null;
  discount_text: string | null;
  created_at: string;
}

/** Every field is text; empty optional fields are left out, since the inbox refuses anything but text. */
function promotionJson(p: PromotionRow): Record<string, string> {
  const out: Record<string, string> = {
    id: p.notice_id ?? String(p.id),
    title: p.title,
    body: p.body,
    created_at: p.created_at,
  };
  if (p.promo_code) out.promo_code = p.promo_code;
  if (p.category_slug) out.category_slug = p.category_slug;
  if (p.discount_text) out.discount_text = p.discount_text;
  return out;
}

const field = (v: unknown, max: number) => (typeof v === 'string' ? v.trim().slice(0, max) : '');

export async function promotionRoutes(app: FastifyInstance, { db }: RouteContext) {
  app.get('/api/v1/promotions', async (_request, reply) => {
    const now = shopTimestamp();
    const rows = db
      .prepare(
        `SELECT * FROM promotions WHERE is_active = 1 AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at >= ?)
         ORDER BY created_at DESC, id DESC LIMIT 50`,
      )
      .all(now, now) as PromotionRow[];
    return ok(reply, rows.map(promotionJson));
  });

  app.get('/api/v1/admin/push-notifications', { preHandler: staffOnly }, async (_request, reply) => {
    const rows = db
      .prepare("SELECT * FROM promotions WHERE source = 'push' ORDER BY created_at DESC, id DESC LIMIT 100")
      .all() as PromotionRow[];
    return ok(reply, rows.map(promotionJson));
  });

  app.post('/api/v1/admin/push-notifications', { preHandler: staffOnly }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const title = field(body.title, 120);
    const text = field(body.body, 1000);
    const code = field(body.promo_code, 40).toUpperCase();
    if (!title || !text) return fail(reply, 422, 'Judul dan isi notifikasi wajib diisi.');
    if (code && !/^[A-Z0-9_-]+$/.test(code)) return fail(reply, 422, 'Kode promo tidak valid.');
    const now = shopTimestamp();
    const id = db
      .prepare(
        "INSERT INTO promotions (source, title, body, promo_code, sent_by, created_at) VALUES ('push', ?, ?, ?, ?, ?)",
      )
      .run(title, text, code || null, request.user?.id ?? null, now).lastInsertRowid;
    const row = db.prepare('SELECT * FROM promotions WHERE id = ?').get(id) as PromotionRow;
    return ok(reply, promotionJson(row), 'Push notifikasi terkirim.');
  });
}
