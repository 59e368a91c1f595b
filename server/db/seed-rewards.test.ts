import { describe, expect, it } from 'vitest';
import { builtInRewards } from '@/data/repositories/reward-defaults';
import { REWARDS, SWITCHED_OFF_REWARDS } from './seed-rewards';

describe('the reward catalogue', () => {
  it("the server's active seeded rewards are the app's built-in list", () => {
    const seeded = REWARDS.filter((r) => !SWITCHED_OFF_REWARDS.has(r[0]));
    // In the seed's column order: id, titles, descriptions, points, category, icon, voucher value, quota.
    const builtIn = builtInRewards().map((r) => [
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
    ]);
    expect(seeded).toEqual(builtIn);
  });
});
