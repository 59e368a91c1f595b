// One running shop server per database. A second server in the same folder would otherwise start from a
// fresh database (the default) by deleting the files the running one still uses.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export class DatabaseInUseError extends Error {
  constructor(readonly databasePath: string) {
    super(
      `Another Sorvalo shop server is using the database ${databasePath}. Stop that server, or give this one ` +
        `a database of its own with the setting DATABASE_PATH (for example DATABASE_PATH=var/shop-2.db).`,
    );
    this.name = 'DatabaseInUseError';
  }
}

export interface DatabaseLock {
  release(): void;
}

/**
 * Holds an exclusive SQLite transaction on `<path>.lock` for as long as the server runs: the system
 * frees it when the process ends however it ends, so no lock is ever left behind by a crash. The lock
 * has a file of its own, so tools may still read the database itself.
 */
export function lockDatabase(path: string): DatabaseLock {
  if (path === ':memory:') return { release() {} };
  mkdirSync(dirname(path), { recursive: true });
  const lock = new Database(`${path}.lock`, { timeout: 0 });
  try {
    lock.exec('BEGIN EXCLUSIVE');
  } catch (error) {
    lock.close();
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new DatabaseInUseError(path);
    throw error;
  }
  return {
    release() {
      if (lock.open) lock.close();
    },
  };
}
