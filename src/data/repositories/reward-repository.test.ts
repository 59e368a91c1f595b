/*
 * The reward catalogue is tested against a test shop that is opened once and shared, while the
 * device store and the repository are new for each test. Tests steer the shop by switching its
 * catalogue route to fail or to give a chosen answer, then compare what the repository returns
 * with what the store holds and with the sync requests the shop recorded. Reading is covered
 * first, through its fallbacks, then saving.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RewardModel } from '@/data/models/reward-model';
import { setKeyValueStore } from '@/platform/key-value-store';
import { MemoryKeyValueStore } from '@/platform/key-value-store.memory';
import { RewardRepository, REWARDS_CATALOG_KEY } from './reward-repository';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';

let shop: TestShop;
let store: MemoryKeyValueStore;
let repo: RewardRepository;

const API = '/api/v1/rewards';
const SYNC = '/api/v1/admin/rewards/sync';
/**
 * A missing key reads as null here, so "nothing stored" can be compared like any other value.
 */
const stored = () => JSON.parse(store.values.get(REWARDS_CATALOG_KEY) ?? 'null') as unknown;
const syncs = () => shop.requests.filter((r) => r.path === SYNC);

/**
 * Only the GET of the catalogue is switched; the staff sync goes to another path by POST and is
 * not touched by it.
 */
async function serverDown() {
  await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
}

beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());
// Switches outlive a test because the shop is shared, so they are cleared here. The repository
// keeps the client it is given and is therefore built last, after the new session.
beforeEach(async () => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
  await shop.clearSwitches();
  await shop.newSession();
  repo = new RewardRepository(shop.client);
});

describe('getRewards', () => {
  it("the server's catalogue is returned and kept on the device", async () => {
    const rewards = await repo.getRewards();
    expect(rewards.length).toBeGreaterThan(0);
    expect(stored()).toEqual(rewards.map((r) => r.toJson()));
  });

  // An empty list is handled as no answer: it neither replaces the stored copy nor reaches the
  // caller.
  it('an empty server list gives the stored copy', async () => {
    const copy = [RewardModel.fromJson({ id: 'simpan', title: 'Disimpan', points: 10 })];
    await store.set(REWARDS_CATALOG_KEY, JSON.stringify(copy.map((r) => r.toJson())));
    await shop.answerGet(API, { success: true, data: [] });
    expect(await repo.getRewards()).toEqual(copy);
  });

  // The text "300" makes reward "b" unreadable. Getting "simpan" back, and not "a", shows that a
  // partly readable catalogue is never returned in part.
  it('one unreadable reward discards the answer', async () => {
    await store.set(REWARDS_CATALOG_KEY, JSON.stringify([{ id: 'simpan', title: 'Disimpan' }]));
    await shop.answerGet(API, {
      data: [
        { id: 'a', title: 'A' },
        { id: 'b', title: 'B', points: '300' },
      ],
    });
    expect((await repo.getRewards()).map((r) => r.id)).toEqual(['simpan']);
  });

  // Each of these makes the stored read give null, by a different route. `getRewards` is called
  // without the staff flag, so the defaults are written straight to the store and no sync is sent.
  it.each([
    ['no stored copy', null],
    ['a stored copy that is not JSON', '{rusak'],
    ['a stored copy with an unreadable reward', JSON.stringify([{ id: 'x', points: 'banyak' }])],
  ])('with the server down and %s: the built-in eight, stored, nothing synced', async (_what, text) => {
    if (text !== null) await store.set(REWARDS_CATALOG_KEY, text);
    await serverDown();
    const rewards = await repo.getRewards();
    expect(rewards.map((r) => r.id)).toEqual([
      'reward_v25',
      'reward_v50',
      'reward_v100',
      'reward_shipping50',
      'reward_merch_cap',
      'reward_merch_shirt',
      'reward_merch_vest',
      'reward_merch_tools',
    ]);
    expect(stored()).toEqual(rewards.map((r) => r.toJson()));
    expect(syncs()).toEqual([]);
  });

  it('for staff the built-in catalogue is also sent once to the shop', async () => {
    await serverDown();
    await repo.getRewards(true);
    expect(syncs()).toHaveLength(1);
    const sent = JSON.parse(syncs()[0].data as string) as { rewards: unknown[] };
    expect(sent.rewards).toEqual(repo.defaultRewards.map((r) => r.toJson()));
  });

  // The server failure and the empty store lead to the final write of the defaults, which has no
  // catch around it, so its error reaches the caller.
  it('fails only when the built-in catalogue cannot be written', async () => {
    setKeyValueStore({
      get: async () => null,
      set: async () => {
        throw new Error('Penyimpanan penuh');
      },
      remove: async () => {},
      keys: async () => [],
    });
    await serverDown();
    await expect(repo.getRewards()).rejects.toThrow('Penyimpanan penuh');
  });
});

describe('saveRewards', () => {
  it('staff sync replaces the catalogue, and a reward switched off reads as inactive', async () => {
    await shop.signInAs(shop.server.settings.staff.email, true);
    const [first, second] = repo.defaultRewards;
    const off = new RewardModel({ ...second, isActive: false });
    // The stored copy is checked before the next read, because a successful `getRewards`
    // overwrites it with the server's list. The map then compares by id, so the server's order and
    // any further rewards do not matter.
    await repo.saveRewards([first, off]);
    expect(stored()).toEqual([first.toJson(), off.toJson()]);
    const fromServer = await repo.getRewards();
    const byId = new Map(fromServer.map((r) => [r.id, r]));
    expect(byId.get(first.id)?.isActive).toBe(true);
    expect(byId.get(off.id)?.isActive).toBe(false);
  });

  // No staff sign-in is made here. The device write comes before the request, so the copy stands
  // whatever the shop answers, and the single recorded sync shows the request was still sent.
  it('keeps the device copy when the shop refuses the sync', async () => {
    await repo.saveRewards(repo.defaultRewards.slice(0, 1));
    expect((stored() as unknown[]).length).toBe(1);
    expect(syncs()).toHaveLength(1);
  });
});
