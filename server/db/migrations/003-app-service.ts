import type { Migration } from './types';

// The app's own services: the version policy (one row), crash reports from the app, and the one-time
// codes that staff sessions must pass. Codes are stored only as hashes.
export const appServiceMigration: Migration = {
  id: 3,
  name: 'app service: version policy, error reports, admin codes',
  sql: `
    CREATE TABLE app_version_policy (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      latest_version TEXT NOT NULL,
      latest_build INTEGER NOT NULL,
      minimum_supported_version TEXT NOT NULL,
      minimum_supported_build INTEGER NOT NULL,
      force_update INTEGER NOT NULL DEFAULT 0,
      maintenance_mode INTEGER NOT NULL DEFAULT 0,
      maintenance_message TEXT NOT NULL DEFAULT '',
      -- Empty: the shop's own address, as the request reached it.
      update_url TEXT NOT NULL DEFAULT '',
      feature_flags TEXT NOT NULL DEFAULT '{}',
      updated_at INTEGER NOT NULL
    );
    INSERT INTO app_version_policy
      (id, latest_version, latest_build, minimum_supported_version, minimum_supported_build, updated_at)
      VALUES (1, '1.16.0', 24, '1.12.0', 18, 0);

    CREATE TABLE error_reports (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      error TEXT NOT NULL,
      stack_trace TEXT NOT NULL,
      screen TEXT NOT NULL,
      device_info TEXT NOT NULL,
      app_version TEXT NOT NULL,
      user_email TEXT NOT NULL,
      network_status TEXT NOT NULL,
      extra TEXT NOT NULL,
      user_id INTEGER,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX error_reports_created ON error_reports(created_at);

    CREATE TABLE admin_otp_codes (
      session_id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      code_hash TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      sent_at INTEGER NOT NULL
    );
  `,
};
