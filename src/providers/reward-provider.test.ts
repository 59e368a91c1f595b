/*
 * Checks how RewardProvider loads its list and when it notifies, with sources whose answer the
 * test controls. The constructor starts the first load itself, so listeners are added while or
 * after it runs, and this decides how many notices they see.
 */
import { describe, expect, it, vi } from 'vitest';
import { RewardModel } from '@/data/models/reward-model';
import { RewardProvider, type RewardSource } from './reward-provider';

const reward = (id: string, isActive: boolean) =>
  RewardModel.fromJson({ id, title: id, points: 100, category: 'voucher', isActive });

/**
 * The source stays pending until the test calls answer. The returned function looks the variable
 * up at call time, because getRewards sets it only later.
 */
function held() {
  let answer: (list: RewardModel[]) => void = () => undefined;
  const source: RewardSource = {
    getRewards: () => new Promise<RewardModel[]>((resolve) => (answer = resolve)),
  };
  return { source, answer: (list: RewardModel[]) => answer(list) };
}

describe('RewardProvider', () => {
  it('is empty until the load ends, then lists the active rewards in catalogue order', async () => {
    const { source, answer } = held();
    const rewards = new RewardProvider(source);
    const listener = vi.fn();
    rewards.addListener(listener);
    expect(rewards.activeRewards).toEqual([]);
    answer([reward('a', true), reward('b', false), reward('c', true)]);
    await rewards.ready;
    expect(rewards.rewards.map((r) => r.id)).toEqual(['a', 'b', 'c']);
    expect(rewards.activeRewards.map((r) => r.id)).toEqual(['a', 'c']);
    // The notice at the start of the load went out inside the constructor, before this listener
    // existed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failing load keeps the list, skips the second notice and reaches the caller', async () => {
    const list = [reward('a', true)];
    const getRewards = vi.fn<RewardSource['getRewards']>().mockResolvedValueOnce(list);
    const rewards = new RewardProvider({ getRewards });
    await rewards.ready;
    getRewards.mockRejectedValueOnce(new Error('storage unavailable'));
    const listener = vi.fn();
    rewards.addListener(listener);
    await expect(rewards.loadRewards()).rejects.toThrow('storage unavailable');
    // The one call is the notice before the request; the rejection skips both the assignment and
    // the second notice.
    expect([rewards.rewards, listener.mock.calls.length]).toEqual([list, 1]);
  });
});
