/*
 * Creates the base tables for users, their sessions and outgoing mail, as one SQL string that
 * migrate runs. Later migrations reference users, so this one needs the lowest id.
 */
import type { Migration } from './types';

/**
 * Once id 1 is recorded, edits to this SQL no longer reach that database. Emails differing only in
 * ASCII letter case count as duplicates, and deleting a user keeps the sessions with a null
 * user_id.
 */
export const coreMigration: Migration = {
  id: 1,
  name: 'sessions, users, mail outbox',
  sql: `
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      phone TEXT,
      birth_date TEXT,
      avatar TEXT,
      address TEXT,
      password_hash TEXT NOT NULL,
      role TEXT NOT NULL DEFAULT 'customer',
      is_reseller INTEGER NOT NULL DEFAULT 0,
      wallet_balance REAL NOT NULL DEFAULT 0,
      reward_points INTEGER NOT NULL DEFAULT 0,
      referral_code TEXT,
      email_verified_at TEXT,
      created_at TEXT NOT NULL
    );

    CREATE TABLE sessions (
      id TEXT PRIMARY KEY,
      user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
      xsrf_token TEXT NOT NULL,
      data TEXT NOT NULL DEFAULT '{}',
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    CREATE INDEX sessions_user ON sessions(user_id);

    CREATE TABLE mail_outbox (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      to_email TEXT NOT NULL,
      subject TEXT NOT NULL,
      body TEXT NOT NULL,
      code TEXT,
      purpose TEXT,
      created_at TEXT NOT NULL
    );
  `,
};
