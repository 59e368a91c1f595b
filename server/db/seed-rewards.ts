// The reward catalogue customers exchange their points for.
import { REWARD_CATALOGUE } from '../../domain/reward-catalogue';
import { shopTimestamp } from '../lib/time';
import type { Db } from './database';

/**
 * Copies the shared catalogue into the table. Inactive rewards are inserted too, with a flag of 0,
 * and keep their place in the numbering, because the sort order is the catalogue index counted
 * from 0.
 */
export function seedRewards(db: Db): void {
  const now = shopTimestamp();
  const reward = db.prepare(
    `INSERT INTO rewards (id, title, title_en, description, description_en, points, category, icon, voucher_value, quota,
       is_active, sort_order, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  REWARD_CATALOGUE.forEach((r, i) =>
    reward.run(
      r.id,
      r.title,
      r.titleEn,
      r.description,
      r.descriptionEn,
      r.points,
      r.category,
      r.iconName,
      r.voucherValue,
      r.quota,
      r.active ? 1 : 0,
      i,
      now,
    ),
  );
}
