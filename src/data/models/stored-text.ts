// Shared by the device lists (the address book and the state objects' stored lists): decoding their one
// JSON text, and keeping a text that could not be read before anything is written over it.
import type { KeyValueStore } from '@/platform/key-value-store';

/** The stored text as a JSON list, or null when it does not decode to one. */
export function decodeStoredList(text: string): unknown[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
}

/** Keeps `text` under `backupKey`; an earlier, different backup is never replaced: the new one gets a
 * time suffix. */
export async function keepBackupText(store: KeyValueStore, backupKey: string, text: string): Promise<void> {
  const existing = await store.get(backupKey);
  if (existing === null || existing === text) await store.set(backupKey, text);
  else await store.set(`${backupKey}_${Date.now()}`, text);
}
