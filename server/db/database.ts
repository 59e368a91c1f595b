import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { migrations } from './migrations/index';

export type Db = Database.Database;

interface OpenOptions {
  path: string;
  fresh?: boolean;
}

export function openDatabase({ path, fresh = false }: OpenOptions): Db {
  if (path !== ':memory:') {
    mkdirSync(dirname(path), { recursive: true });
    // The side files must go too, or SQLite could try to apply a leftover journal to the new
    // database.
    if (fresh) for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(path + suffix, { force: true });
  }
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Applies, in order and each in a transaction, the migrations this database has not seen. */
export function migrate(db: Db): void {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare<[], { id: number }>('SELECT id FROM schema_migrations')
      .all()
      .map((r) => r.id),
  );
  const ids = migrations.map((m) => m.id);
  if (new Set(ids).size !== ids.length) throw new Error('Two migrations share an id');
  for (const m of [...migrations].sort((a, b) => a.id - b.id)) {
    if (applied.has(m.id)) continue;
    // The pragma has no effect inside a transaction, so it is set around it.
    if (m.rebuildsTables) db.pragma('foreign_keys = OFF');
    try {
      // The SQL and its record commit together: a failure undoes both, and the next open tries
      // that migration again, while earlier ones stay applied.
      db.transaction(() => {
        db.exec(m.sql);
        if (m.rebuildsTables && (db.pragma('foreign_key_check') as unknown[]).length > 0) {
          throw new Error(`Migration ${m.id} leaves broken foreign keys`);
        }
        db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)').run(
          m.id,
          m.name,
          new Date().toISOString(),
        );
      })();
    } finally {
      // Also needed after a failure, because the rollback does not restore this connection
      // setting.
      if (m.rebuildsTables) db.pragma('foreign_keys = ON');
    }
  }
}
