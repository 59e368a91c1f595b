import type { Statement } from 'better-sqlite3';
import type { Db } from './database';

const caches = new WeakMap<Db, Map<string, Statement>>();

/**
 * The statement for this SQL, prepared on the first call and reused after. Only for SQL built from
 * the code's own fixed pieces (values always go in as parameters), so the set of texts stays small.
 */
export function prepared<Row = unknown, Params extends unknown[] = unknown[]>(
  db: Db,
  sql: string,
): Statement<Params, Row> {
  let cache = caches.get(db);
  if (!cache) {
    cache = new Map();
    caches.set(db, cache);
  }
  let statement = cache.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    cache.set(sql, statement);
  }
  // The caller names the row its own SQL selects; the cache keeps statements of any row.
  return statement as unknown as Statement<Params, Row>;
}
