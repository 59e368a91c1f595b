import type { Migration } from './types';

// The sign-in captcha's answer lives here for minutes, keyed by the visitor's session id (which may be
// one not stored yet), so fetching a picture stores no session. The table is capped by its writer.
export const captchaChallengesMigration: Migration = {
  id: 13,
  name: 'captcha challenges apart from sessions',
  sql: `
    CREATE TABLE captcha_challenges (
      session_id TEXT PRIMARY KEY,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      spent INTEGER NOT NULL DEFAULT 0 CHECK (spent IN (0, 1)),
      kept_until INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX captcha_challenges_created ON captcha_challenges(created_at);
  `,
};
