// Rows of `rewards`, read only through these typed statements.
import type { Db } from '../database';

/** A row of the rewards table. */
export interface RewardRow {
  id: string;
  title: string;
  title_en: string | null;
  description: string;
  description_en: string | null;
  points: number;
  category: string;
  icon: string;
  voucher_value: number;
  quota: number;
  is_active: number;
  valid_until: string | null;
}

export const rewardById = (db: Db, id: string): RewardRow | undefined =>
  db.prepare<[string], RewardRow>('SELECT * FROM rewards WHERE id = ?').get(id);

/** The catalogue in the order the app shows it. */
export const rewardCatalogue = (db: Db): RewardRow[] =>
  db.prepare<[], RewardRow>('SELECT * FROM rewards ORDER BY sort_order, points, id').all();
