/*
 * Runs the IndexedDB store without a browser: importing fake-indexeddb/auto puts the IndexedDB
 * globals in place before a store opens its database.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { isMediaKey } from './media-store';
import { indexedDbMediaStore } from './media-store.web';

const blob = (text: string, type = 'image/jpeg') => new Blob([text], { type });

describe('the IndexedDB media store', () => {
  it('keeps files under new keys, reads them back, removes some and then all', async () => {
    const store = indexedDbMediaStore();
    const keys = await store.putAll([blob('a'), blob('b', 'video/mp4')]);
    expect(keys).toHaveLength(2);
    expect(new Set(keys).size).toBe(2);
    expect(keys.every(isMediaKey)).toBe(true);
    // The second key must lead to the second file, which shows that keys follow the order of the
    // input.
    const back = await store.get(keys[1]!);
    expect(back?.type).toBe('video/mp4');
    expect(await back?.text()).toBe('b');

    await store.removeAll([keys[0]!]);
    expect(await store.get(keys[0]!)).toBeNull();
    expect(await store.get(keys[1]!)).not.toBeNull();

    await store.clear();
    expect(await store.get(keys[1]!)).toBeNull();
  });

  it('a second store on the same page sees the same files', async () => {
    // Each call builds a store with a connection of its own; they share files through the database
    // name alone.
    const [key] = await indexedDbMediaStore().putAll([blob('x')]);
    expect(await (await indexedDbMediaStore().get(key!))?.text()).toBe('x');
    expect(await indexedDbMediaStore().get('media:unknown')).toBeNull();
  });
});
