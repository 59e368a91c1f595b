// A list of records kept as one JSON text in the device's key-value store, for the state objects that
// keep the user's orders, wishlist, reviews and promotion inbox. Reading never loses what the user had:
// a record that cannot be read is skipped and the others are kept, and whenever the stored text holds
// more than was read (an unreadable record, a text that does not decode, a store that failed to read),
// that text is copied under a backup key before the first write goes over it.
import { isJsonObject, type JsonObject } from '@/data/models/json-readers';
import { decodeStoredList, keepBackupText } from '@/data/models/stored-text';
import { keyValueStore } from '@/platform/key-value-store';

type StoredListLoad<T> =
  /** Nothing stored (or an empty text). */
  | { kind: 'absent' }
  /** A list; `skipped` counts the elements that could not be read. */
  | { kind: 'list'; items: T[]; skipped: number }
  /** A text that is not a JSON list. */
  | { kind: 'undecodable' }
  /** The store itself failed. */
  | { kind: 'unreadable' };

export function backupKeyOf(key: string): string {
  return `${key}_backup`;
}

export class StoredList<T> {
  readonly backupKey: string;
  /** The stored text holds something the last load did not read. */
  private mustKeepStored = false;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    readonly key: string,
    private readonly readRecord: (json: JsonObject) => T,
    private readonly writeRecord: (record: T) => unknown,
  ) {
    this.backupKey = backupKeyOf(key);
  }

  async load(): Promise<StoredListLoad<T>> {
    let text: string | null;
    try {
      text = await keyValueStore().get(this.key);
    } catch {
      this.mustKeepStored = true;
      return { kind: 'unreadable' };
    }
    if (text === null || text.trim() === '') return { kind: 'absent' };
    const value = decodeStoredList(text);
    if (value === null) {
      this.mustKeepStored = true;
      return { kind: 'undecodable' };
    }
    const items: T[] = [];
    let skipped = 0;
    for (const element of value) {
      try {
        if (!isJsonObject(element)) throw new Error('not an object');
        items.push(this.readRecord(element));
      } catch {
        skipped++;
      }
    }
    if (skipped > 0) this.mustKeepStored = true;
    return { kind: 'list', items, skipped };
  }

  /**
   * Writes the whole list (and any extra keys after it). Writes run one after another in call order, so
   * the last call's list is what stays. Failures are swallowed: the caller's list in memory stays.
   */
  save(items: readonly T[], extra: Record<string, string> = {}): Promise<void> {
    const text = JSON.stringify(items.map((r) => this.writeRecord(r)));
    const run = this.writes.then(() => this.write(text, extra));
    this.writes = run;
    return run;
  }

  private async write(text: string, extra: Record<string, string>): Promise<void> {
    try {
      const store = keyValueStore();
      if (this.mustKeepStored) {
        // When this cannot be read or kept, nothing is written over the stored text.
        const current = await store.get(this.key);
        if (current !== null && current !== text) await keepBackupText(store, this.backupKey, current);
        this.mustKeepStored = false;
      }
      await store.set(this.key, text);
      for (const [key, value] of Object.entries(extra)) await store.set(key, value);
    } catch {
      // Kept in memory for this run.
    }
  }
}
