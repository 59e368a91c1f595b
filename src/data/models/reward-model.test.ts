/*
 * Checks how RewardModel reads loosely shaped JSON: which active flag wins, which keys and
 * defaults apply, which kinds of value throw, and how an expiry text becomes a Date. The last test
 * sends a reward through toJson and back, so a change to reading has to be matched in writing.
 */
import { describe, expect, it } from 'vitest';
import { RewardModel } from './reward-model';

describe('RewardModel', () => {
  // Rows with several flags pin the order of the keys: isActive true beats is_active 0. A null
  // isActive counts as missing, so status is asked next.
  it.each([
    [{ isActive: false, status: 'active' }, false],
    [{ isActive: true, is_active: 0 }, true],
    [{ is_active: 0, status: 'active' }, false],
    [{ is_active: 1 }, true],
    [{ is_active: true }, true],
    [{ status: 'inactive' }, false],
    [{ status: 1 }, true],
    [{ isActive: null, status: 'active' }, true],
    [{}, true],
  ])('active flag of %j is %s', (json, active) => {
    expect(RewardModel.fromJson(json).isActive).toBe(active);
  });

  it('reads the server keys and defaults', () => {
    const reward = RewardModel.fromJson({
      id: 9,
      name: 'Topi',
      points_required: 300.7,
      voucher_value: 2500.5,
    });
    expect(reward).toMatchObject({
      id: '9',
      title: 'Topi',
      titleEn: 'Topi',
      points: 300,
      category: 'voucher',
      iconName: 'confirmation_number',
      voucherValue: 2500.5,
      quota: -1,
      validUntil: null,
    });
    expect(RewardModel.fromJson({}).points).toBe(100);
  });

  it.each([[{ points: '300' }], [{ title: 5 }], [{ quota: '1' }], [{ voucherValue: true }]])(
    'refuses %j',
    (json) => {
      expect(() => RewardModel.fromJson(json)).toThrow();
    },
  );

  it('reads validUntil as a moment, and a text that is no date as none', () => {
    expect(RewardModel.fromJson({ validUntil: '2026-12-31T23:59:59+07:00' }).validUntil?.toISOString()).toBe(
      '2026-12-31T16:59:59.000Z',
    );
    expect(RewardModel.fromJson({ validUntil: 'besok' }).validUntil).toBeNull();
  });

  it('writes what it reads', () => {
    const reward = RewardModel.fromJson({
      id: 'r1',
      title: 'A',
      isActive: false,
      validUntil: '2026-01-02T03:04:05Z',
    });
    // Going through JSON text leaves only plain values, so validUntil has to come back from its
    // written text as the same moment.
    expect(RewardModel.fromJson(JSON.parse(JSON.stringify(reward.toJson())))).toEqual(reward);
  });
});
