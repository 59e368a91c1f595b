// Catalogue answers kept ready (JSON text, ETag, compressed bytes) while the catalogue stays as it is. Every write to a
// catalogue table moves the change counter on (triggers of the search index migration), and a new
// counter drops everything kept, so an answer is never older than the data it shows.
import type { Db } from '../db/database';
import { prepared } from '../db/statements';
import { ReadyAnswer } from '../lib/ready-answer';

const MAX_BYTES = 16 * 1024 * 1024;
const MAX_ENTRIES = 500;

export interface PageCache {
  /** The kept answer for this key, or the one `make` builds now (and keeps); none when `make` has none. */
  get(key: string, make: () => string | null): ReadyAnswer | null;
}

export function createPageCache(db: Db, { maxBytes = MAX_BYTES, maxEntries = MAX_ENTRIES } = {}): PageCache {
  const kept = new Map<string, ReadyAnswer>();
  let keptFor = -1;
  let bytes = 0;
  return {
    get(key, make) {
      const version = (prepared(db, 'SELECT n FROM catalog_version').get() as { n: number }).n;
      if (version !== keptFor) {
        kept.clear();
        bytes = 0;
        keptFor = version;
      }
      const hit = kept.get(key);
      if (hit !== undefined) {
        // Most recently used last, so the oldest use goes first when room runs out.
        kept.delete(key);
        kept.set(key, hit);
        return hit;
      }
      const text = make();
      if (text === null) return null;
      const answer = new ReadyAnswer(text);
      if (text.length > maxBytes) return answer;
      kept.set(key, answer);
      bytes += text.length;
      for (const [oldKey, old] of kept) {
        if (bytes <= maxBytes && kept.size <= maxEntries) break;
        kept.delete(oldKey);
        bytes -= old.text.length;
      }
      return answer;
    },
  };
}
