// Catalogue answers kept ready (JSON text, ETag, compressed bytes) while the catalogue stays as it is.
// Every structural write to a catalogue table moves the change counter on (triggers of the search index
// migration) and drops everything kept. A stock change (every order) only logs its product
// (catalog_stock_changes), and drops the kept answers that show that product or are ordered by sales,
// so an answer is never older than the data it shows.
import type { Db } from '../db/database';
import { prepared } from '../db/statements';
import { ReadyAnswer } from '../lib/ready-answer';

const MAX_BYTES = 16 * 1024 * 1024;
const MAX_ENTRIES = 500;

// Walks the changed ids without copying them: run for every kept answer after each sale.
function showsAny(shown: ReadonlySet<number>, changed: ReadonlySet<number>): boolean {
  for (const id of changed) if (shown.has(id)) return true;
  return false;
}

/** What a kept answer is made of: its text and what a stock change must drop it for. */
interface MadeAnswer {
  text: string;
  /** Every product the text shows. */
  productIds: readonly number[];
  /** Changes with any sale (a list ordered by sold count), whichever products it shows. */
  anySale?: boolean;
}

interface PageCache {
  /** The kept answer for this key, or the one `make` builds now (and keeps); none when `make` has none. */
  get(key: string, make: () => MadeAnswer | null): ReadyAnswer | null;
}

interface Kept {
  answer: ReadyAnswer;
  productIds: ReadonlySet<number>;
  anySale: boolean;
}

export function createPageCache(db: Db, { maxBytes = MAX_BYTES, maxEntries = MAX_ENTRIES } = {}): PageCache {
  const kept = new Map<string, Kept>();
  let keptFor = -1;
  let stockSeen = 0;
  let bytes = 0;
  const drop = (key: string, entry: Kept) => {
    kept.delete(key);
    bytes -= entry.answer.text.length;
  };
  const catchUp = () => {
    // A select of two subqueries answers one row, always.
    const now = prepared<{ version: number; stock: number | null }>(
      db,
      'SELECT (SELECT n FROM catalog_version) AS version, (SELECT MAX(seq) FROM catalog_stock_changes) AS stock',
    ).get()!;
    const stock = now.stock ?? 0;
    if (now.version !== keptFor) {
      kept.clear();
      bytes = 0;
      keptFor = now.version;
    } else if (stock !== stockSeen && kept.size > 0) {
      const changed = new Set(
        prepared<{ product_id: number }>(db, 'SELECT product_id FROM catalog_stock_changes WHERE seq > ?')
          .all(stockSeen)
          .map((r) => r.product_id),
      );
      for (const [key, entry] of kept) {
        if (entry.anySale || showsAny(entry.productIds, changed)) drop(key, entry);
      }
    }
    stockSeen = stock;
  };
  return {
    get(key, make) {
      catchUp();
      const hit = kept.get(key);
      if (hit !== undefined) {
        // Most recently used last, so the oldest use goes first when room runs out.
        kept.delete(key);
        kept.set(key, hit);
        return hit.answer;
      }
      const made = make();
      if (made === null) return null;
      const answer = new ReadyAnswer(made.text);
      if (made.text.length > maxBytes) return answer;
      kept.set(key, { answer, productIds: new Set(made.productIds), anySale: made.anySale ?? false });
      bytes += made.text.length;
      for (const [oldKey, old] of kept) {
        if (bytes <= maxBytes && kept.size <= maxEntries) break;
        drop(oldKey, old);
      }
      return answer;
    },
  };
}
