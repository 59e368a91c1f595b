import type { Migration } from './types';

// The home tab's promotion pop-up, and the inbox ids of promotions (the app keeps its own notices by
// these texts, so a seeded promotion that the app ships as a sample is not listed twice).
export const popupsMigration: Migration = {
  id: 9,
  name: 'promotion pop-ups, inbox ids of promotions',
  sql: `
    CREATE TABLE popups (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      image TEXT,
      button_text TEXT,
      button_url TEXT,
      show_once INTEGER NOT NULL DEFAULT 1 CHECK (show_once IN (0, 1)),
      delay_seconds INTEGER NOT NULL DEFAULT 1,
      starts_at TEXT,
      ends_at TEXT,
      is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
      created_at TEXT NOT NULL
    );
    ALTER TABLE promotions ADD COLUMN notice_id TEXT;
    CREATE UNIQUE INDEX promotions_notice_id ON promotions (notice_id) WHERE notice_id IS NOT NULL;
  `,
};
