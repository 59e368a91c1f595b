/*
 * Applies sign-in, sign-out and deletion events to a seeded in-memory device and checks which
 * records survive. The device() helper fills the key-value store and installs an empty media
 * store, both of which applyDeviceDataEvent then reaches through the platform modules and not
 * through arguments. Each test therefore has to build its device before it applies the event.
 */
import { describe, expect, it } from 'vitest';
import { setMediaStore } from '@/platform/media-store';
import { MemoryMediaStore } from '@/platform/media-store.memory';
import { freshStore } from '@/test/provider-test-kit';
import { DEVICE_DATA_OWNER_KEY } from '../device-data-owner';
import { ORDERS_KEY } from '../order-provider';
import { applyDeviceDataEvent } from './account-device-data';

/**
 * Leaving out the account omits the field, which differs from null: null marks a guest's order and
 * is kept, while SVL-OLD without the field is treated as an account's and removed.
 */
const order = (n: string, account?: number | null) =>
  account === undefined ? { order_number: n } : { order_number: n, account_id: account };

function device(owner: string | null) {
  const store = freshStore({
    ...(owner === null ? {} : { [DEVICE_DATA_OWNER_KEY]: owner }),
    [ORDERS_KEY]: JSON.stringify([order('SVL-A', 5), order('SVL-G', null), order('SVL-OLD')]),
    order_received_at_SVL_A: '1',
    'order_received_at_SVL-A': '2026-12-01T10:00:00+07:00',
    'order_complaint_filed_at_SVL-A': '2026-12-02T10:00:00+07:00',
    'order_received_at_SVL-G': '2026-12-01T10:00:00+07:00',
    sorvalo_user_saved_addresses: '[]',
    sorvalo_product_reviews: '[]',
    store_theme: 'dark',
  });
  const media = new MemoryMediaStore();
  setMediaStore(media);
  return { store, media };
}

describe("the device's records at a change of account", () => {
  it('another account removes the first one\u2019s records but keeps a guest\u2019s order and its times', async () => {
    const { store, media } = device('5');
    await media.putAll([new Blob(['foto'])]);
    let told = 0;
    expect(await applyDeviceDataEvent({ kind: 'signed-in', accountId: 7 }, () => void told++)).toBe(7);
    expect(told).toBe(1);
    expect(JSON.parse(store.values.get(ORDERS_KEY) as string)).toEqual([order('SVL-G', null)]);
    // The times follow the orders: SVL-G is the one number left in the book, so the SVL-A keys go,
    // and so does SVL_A, which matches no kept order. The theme belongs to no account and stays.
    expect([...store.values.keys()].sort()).toEqual(
      [DEVICE_DATA_OWNER_KEY, ORDERS_KEY, 'order_received_at_SVL-G', 'store_theme'].sort(),
    );
    expect(store.values.get(DEVICE_DATA_OWNER_KEY)).toBe('7');
    expect(media.files.size).toBe(0);
  });

  it.each<[string, string | null, { kind: 'signed-in'; accountId: number } | { kind: 'signed-out' }]>([
    ['the same account again', '5', { kind: 'signed-in', accountId: 5 }],
    ['the first account on a guest device', null, { kind: 'signed-in', accountId: 5 }],
    ['a sign-out', '5', { kind: 'signed-out' }],
  ])('%s keeps everything', async (_case, owner, event) => {
    const { store, media } = device(owner);
    await media.putAll([new Blob(['foto'])]);
    // The owner key is left out of the comparison because a first sign-in on a guest device writes
    // it, from absent to 5, although no record changes.
    const before = new Map(store.values);
    before.delete(DEVICE_DATA_OWNER_KEY);
    await applyDeviceDataEvent(event, () => expect.unreachable('nothing was removed'));
    const after = new Map(store.values);
    after.delete(DEVICE_DATA_OWNER_KEY);
    expect(after).toEqual(before);
    expect(media.files.size).toBe(1);
  });

  it('deletion removes the records and the owner', async () => {
    const { store } = device('5');
    expect(await applyDeviceDataEvent({ kind: 'deleted' }, () => undefined)).toBeNull();
    // A null owner removes the key instead of storing the text "null".
    expect(store.values.has(DEVICE_DATA_OWNER_KEY)).toBe(false);
    expect(store.values.has('sorvalo_user_saved_addresses')).toBe(false);
  });
});
