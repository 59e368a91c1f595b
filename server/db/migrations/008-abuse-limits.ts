import type { Migration } from './types';

// Limits that keep one visitor from filling the shop: a secret for tokens of sessions not stored yet,
// pending registrations that never overwrite each other, per-customer voucher rules, the client
// address of orders and crash reports (counted per client), and the expiry index the session purge reads.
export const abuseLimitsMigration: Migration = {
  id: 8,
  name: 'abuse limits: server secret, pending registrations apart, voucher rules, client addresses',
  sql: `
    CREATE TABLE server_secrets (
      name TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );

    -- One row per registration: a second registration of a waiting address gets its own code.
    CREATE TABLE registration_requests_new (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      email TEXT NOT NULL COLLATE NOCASE,
      name TEXT NOT NULL,
      phone TEXT,
      password_hash TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      code_expires_at INTEGER NOT NULL,
      tries_left INTEGER NOT NULL,
      created_at INTEGER NOT NULL,
      updated_at INTEGER NOT NULL
    );
    INSERT INTO registration_requests_new SELECT * FROM registration_requests;
    DROP TABLE registration_requests;
    ALTER TABLE registration_requests_new RENAME TO registration_requests;
    CREATE INDEX registration_requests_email ON registration_requests(email);

    ALTER TABLE vouchers ADD COLUMN per_customer_limit INTEGER;
    ALTER TABLE vouchers ADD COLUMN first_order_only INTEGER NOT NULL DEFAULT 0 CHECK (first_order_only IN (0, 1));
    UPDATE vouchers SET per_customer_limit = 1, first_order_only = 1 WHERE code = 'SVLBARU25';
    CREATE INDEX orders_voucher_user ON orders(voucher_id, user_id);

    ALTER TABLE orders ADD COLUMN client_ip TEXT;
    CREATE INDEX orders_unpaid_client ON orders(client_ip) WHERE status = 'pending' AND payment_status = 'unpaid';

    ALTER TABLE error_reports ADD COLUMN client_ip TEXT;
    CREATE INDEX error_reports_client ON error_reports(client_ip, created_at);

    CREATE INDEX sessions_expires ON sessions(expires_at);
  `,
};
