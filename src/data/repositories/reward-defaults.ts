import { REWARD_CATALOGUE } from '@domain/reward-catalogue';
import { RewardModel } from '@/data/models/reward-model';

/** The catalogue's active rewards, which the app offers when neither the server nor the device has a catalogue. */
export function builtInRewards(): RewardModel[] {
  return REWARD_CATALOGUE.filter((r) => r.active).map(
    ({ active: _active, ...reward }) => new RewardModel({ ...reward, isActive: true, validUntil: null }),
  );
}
