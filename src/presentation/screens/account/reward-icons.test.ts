/*
 * Passes icon names through `RewardModel.fromJson` before `rewardIcon`, so the model's reading of
 * `iconName` or `icon` is tested together with the lookup.
 */
import { BadgePercent, Droplet, Ticket } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { RewardModel } from '@/data/models/reward-model';
import { rewardIcon } from './reward-icons';

describe('rewardIcon', () => {
  it('maps the icon name in any case', () => {
    expect(rewardIcon(RewardModel.fromJson({ iconName: 'OIL' }).iconName)).toBe(Droplet);
    // Every plain object inherits a `constructor` property, so a lookup on one would find a
    // function here; the Map finds nothing and the ticket is used.
    expect(rewardIcon(RewardModel.fromJson({ iconName: 'constructor' }).iconName)).toBe(Ticket);
    expect(rewardIcon(RewardModel.fromJson({ icon: 'rocket' }).iconName)).toBe(Ticket);
    expect(rewardIcon(RewardModel.fromJson({ icon: 'discount' }).iconName)).toBe(BadgePercent);
  });
});
