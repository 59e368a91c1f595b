import type { Migration } from './types';

// Accounts: registrations waiting for their e-mailed code, e-mail changes, password resets, push
// tokens and the sign-in attempts that the throttle counts. Codes and tokens are stored as hashes.
export const accountsMigration: Migration = {
  id: 4,
  name: 'accounts: registrations, e-mail changes, password resets, device tokens, sign-in attempts',
  sql: `
    CREATE TABLE registration_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL UNIQUE COLLATE NOCASE,
      name TEXT NOT NULL,
      phone TEXT,
      password_hash TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      code_expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );

    CREATE TABLE email_change_requests (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT,
      code_expires_at INTEGER,
      tries_left INTEGER NOT NULL DEFAULT 0,
      token_hash TEXT,
      token_expires_at INTEGER,
      created_at INTEGER NOT NULL
    );

    CREATE TABLE password_reset_requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      token_hash TEXT NOT NULL UNIQUE,
      expires_at INTEGER NOT NULL,
      used_at INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX password_reset_requests_user ON password_reset_requests(user_id);

    -- Every code or link mailed, so one address cannot be flooded.
    CREATE TABLE code_mailings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL COLLATE NOCASE,
      purpose TEXT NOT NULL,
      sent_at INTEGER NOT NULL
    );
    CREATE INDEX code_mailings_email ON code_mailings(email, purpose, sent_at);

    CREATE TABLE device_tokens (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      fcm_token TEXT NOT NULL UNIQUE,
      platform TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    CREATE INDEX device_tokens_user ON device_tokens(user_id);

    CREATE TABLE sign_in_attempts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL COLLATE NOCASE,
      ip TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE INDEX sign_in_attempts_email_ip ON sign_in_attempts(email, ip, at);
    CREATE INDEX sign_in_attempts_ip ON sign_in_attempts(ip, at);

    -- A deleted account keeps its row (orders point at it) with its personal data removed.
    ALTER TABLE users ADD COLUMN deleted_at TEXT;
    CREATE TABLE account_deletions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL,
      reason TEXT,
      deleted_at TEXT NOT NULL
    );
  `,
};
