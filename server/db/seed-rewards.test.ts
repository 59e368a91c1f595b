import { describe, expect, it } from 'vitest';
import { builtInRewards } from '@/data/repositories/reward-defaults';
import { REWARDS, SWITCHED_OFF_REWARDS } from './seed-rewards';

describe('the reward catalogue', () => {
  it("the server's active seeded rewards are the app's built-in list", () => {
    const seeded = REWARDS.filter((r) => !SWITCHED_OFF_REWARDS.has(r[0])).map(
      ([
        id,
        title,
        titleEn,
        description,
        descriptionEn,
        points,
        category,
        iconName,
        voucherValue,
        quota,
      ]) => ({
        id,
        title,
        titleEn,
        description,
        descriptionEn,
        points,
        category,
        iconName,
        voucherValue,
        quota,
      }),
    );
    const builtIn = builtInRewards().map((r) => ({
      id: r.id,
      title: r.title,
      titleEn: r.titleEn,
      description: r.description,
      descriptionEn: r.descriptionEn,
      points: r.points,
      category: r.category,
      iconName: r.iconName,
      voucherValue: r.voucherValue,
      quota: r.quota,
    }));
    expect(seeded).toEqual(builtIn);
  });
});
