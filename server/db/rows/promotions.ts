// Rows of `promotions`, read only through these typed statements.
import type { Db } from '../database';

export interface PromotionRow {
  id: number;
  notice_id: string | null;
  title: string;
  body: string;
  promo_code: string | null;
  category_slug: string | null;
  discount_text: string | null;
  created_at: string;
}

/** The inbox's promotions running now, newest first. */
export const runningPromotions = (db: Db, now: string): PromotionRow[] =>
  db
    .prepare<[string, string], PromotionRow>(
      `SELECT * FROM promotions WHERE is_active = 1 AND (starts_at IS NULL OR starts_at <= ?) AND (ends_at IS NULL OR ends_at >= ?)
       ORDER BY created_at DESC, id DESC LIMIT 50`,
    )
    .all(now, now);

/** The push messages staff sent, newest first. */
export const sentPushes = (db: Db): PromotionRow[] =>
  db
    .prepare<[], PromotionRow>(
      "SELECT * FROM promotions WHERE source = 'push' ORDER BY created_at DESC, id DESC LIMIT 100",
    )
    .all();

export const promotionById = (db: Db, id: number): PromotionRow | undefined =>
  db.prepare<[number], PromotionRow>('SELECT * FROM promotions WHERE id = ?').get(id);
