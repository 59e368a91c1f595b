/*
 * Keeps blobs in one IndexedDB object store, with every read and write going through a shared,
 * lazily opened connection.
 */
import type { DBSchema, IDBPDatabase } from 'idb';
import { newMediaKey, type MediaStore } from './media-store';

interface MediaDb extends DBSchema {
  media: { key: string; value: Blob };
}

const DB_NAME = 'sorvalo-media';
const STORE = 'media';

/** The media store on IndexedDB; one database opened once per page, its library loaded on first use. */
export function indexedDbMediaStore(): MediaStore {
  let db: Promise<IDBPDatabase<MediaDb>> | null = null;
  const open = () => {
    if (db) return db;
    const opening = import('idb').then(({ openDB }) =>
      openDB<MediaDb>(DB_NAME, 1, {
        upgrade(d) {
          // The store has no key path, so each put must pass its key beside the blob.
          d.createObjectStore(STORE);
        },
      }),
    );
    // Set before the open settles, so calls made meanwhile share it.
    db = opening;
    // A failed open is tried again at the next call.
    opening.catch(() => {
      // Clears its own attempt only; callers still see the failure through the returned promise.
      if (db === opening) db = null;
    });
    return opening;
  };
  return {
    async putAll(files) {
      const d = await open();
      const entries = files.map((f) => [newMediaKey(), f] as const);
      const tx = d.transaction(STORE, 'readwrite');
      // Waiting for `tx.done` too means keys are answered only after the commit; a failed put
      // aborts the whole transaction.
      await Promise.all([...entries.map(([key, f]) => tx.store.put(f, key)), tx.done]);
      return entries.map(([key]) => key);
    },
    async get(key) {
      // A missing key reads as undefined, which the interface promises as null.
      return (await (await open()).get(STORE, key)) ?? null;
    },
    async removeAll(keys) {
      if (keys.length === 0) return;
      const tx = (await open()).transaction(STORE, 'readwrite');
      await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
    },
    async clear() {
      await (await open()).clear(STORE);
    },
    createUrl(file) {
      return URL.createObjectURL(file);
    },
    revokeUrl(url) {
      URL.revokeObjectURL(url);
    },
  };
}

export const webMediaStore: MediaStore = indexedDbMediaStore();
