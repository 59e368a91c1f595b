/*
 * Checks the public reward catalogue and the staff sync that replaces it. The tests share one
 * database and the order matters: the first reads the catalogue the server starts with, where
 * reward_v25 costs 250, and the second overwrites it with 300. The remaining tests make sure that
 * a sync with bad data is turned down and that neither staff without the code nor customers can
 * run one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

interface Reward {
  id: string;
  title: string;
  points: number;
  isActive: boolean;
  validUntil: string | null;
}

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Reads as a guest with a fresh visitor, so the tests see what the public sees, whoever ran the
 * sync.
 */
const rewards = async () =>
  (await new ShopVisitor(server).get<{ data: Reward[] }>('/api/v1/rewards')).body.data;

describe('reward catalogue', () => {
  it('sends every reward with its active flag and end of validity', async () => {
    const list = await rewards();
    expect(list.find((r) => r.id === 'reward_v25')).toMatchObject({
      points: 250,
      isActive: true,
      validUntil: null,
    });
    expect(list.find((r) => r.id === 'reward_oil_1l')?.isActive).toBe(false);
    // The database holds the flag as 0 or 1, so this guards the conversion to a real boolean.
    expect(list.every((r) => typeof r.isActive === 'boolean')).toBe(true);
  });

  it('replaces the catalogue from a staff sync, switching off what the list leaves out', async () => {
    const staff = await staffVisitor(server);
    // The list changes reward_v25, adds reward_new as inactive and leaves out reward_v50, which
    // covers the three outcomes checked below.
    const res = await staff.send('POST', '/api/v1/admin/rewards/sync', {
      json: {
        rewards: [
          {
            id: 'reward_v25',
            title: 'Voucher Rp 25.000',
            points: 300,
            isActive: true,
            validUntil: '2027-01-31T23:59:59+07:00',
          },
          {
            id: 'reward_new',
            title: 'Sarung Tangan Kerja',
            points: 150,
            category: 'merchandise',
            isActive: false,
          },
        ],
      },
    });
    expect(res.status).toBe(200);
    const list = await rewards();
    expect(list.find((r) => r.id === 'reward_v25')).toMatchObject({
      points: 300,
      isActive: true,
      validUntil: '2027-01-31T23:59:59+07:00',
    });
    expect(list.find((r) => r.id === 'reward_new')?.isActive).toBe(false);
    // The reward left out must still be listed, merely switched off. If its row were deleted, the
    // lookup would give undefined and this would fail.
    expect(list.find((r) => r.id === 'reward_v50')?.isActive).toBe(false);
  });

  // 1e300 is a valid JSON number but far beyond the safe integers. The quota case is negative
  // because a quota below zero is accepted in itself, so its size is what gets it refused.
  it.each([
    ['points as text', { points: '100' }],
    ['points past any whole number', { points: 1e300 }],
    ['a voucher value past any whole number', { points: 100, voucherValue: 1e300 }],
    ['a quota past any whole number', { points: 100, quota: -1e300 }],
  ])('refuses a sync with %s and changes nothing', async (_case, fields) => {
    const before = await rewards();
    const staff = await staffVisitor(server);
    const res = await staff.send('POST', '/api/v1/admin/rewards/sync', {
      json: { rewards: [{ id: 'reward_x', title: 'X', ...fields }] },
    });
    expect(res.status).toBe(422);
    // Comparing the full list shows that the refusal comes before the step that switches every
    // reward off.
    expect(await rewards()).toEqual(before);
  });

  it('challenges staff without the code and refuses customers', async () => {
    // The payload is valid, so both 403 answers come from the guard and not from the data.
    const json = { rewards: [{ id: 'reward_x', title: 'X', points: 1 }] };
    const noCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const challenged = await noCode.send('POST', '/api/v1/admin/rewards/sync', { json });
    expect([challenged.status, challenged.body.otp_required]).toEqual([403, true]);
    const customer = new ShopVisitor(server).signInAs(server.settings.customer.email);
    expect((await customer.send('POST', '/api/v1/admin/rewards/sync', { json })).status).toBe(403);
  });
});
