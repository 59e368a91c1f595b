import type { Migration } from './types';

// What moves a customer's points, and when an order's receipt was settled (points credited once);
// the customer's own payout bank accounts; reward redemptions and the vouchers they make, which
// belong to one customer.
export const accountAreaMigration: Migration = {
  id: 10,
  name: 'points ledger, bank accounts, reward redemptions',
  sql: `
    CREATE TABLE points_ledger (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      points INTEGER NOT NULL,
      balance_after INTEGER NOT NULL,
      kind TEXT NOT NULL,
      order_number TEXT,
      note TEXT,
      created_at TEXT NOT NULL
    );
    CREATE INDEX points_ledger_user ON points_ledger(user_id, id);
    ALTER TABLE orders ADD COLUMN received_settled_at TEXT;

    CREATE TABLE user_bank_accounts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      bank_code TEXT NOT NULL,
      account_number TEXT NOT NULL,
      account_holder TEXT NOT NULL,
      is_main INTEGER NOT NULL DEFAULT 0 CHECK (is_main IN (0, 1)),
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
    CREATE INDEX user_bank_accounts_user ON user_bank_accounts(user_id, id);

    ALTER TABLE vouchers ADD COLUMN owner_user_id INTEGER REFERENCES users(id) ON DELETE CASCADE;
    CREATE TABLE reward_redemptions (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      reward_id TEXT NOT NULL REFERENCES rewards(id),
      points INTEGER NOT NULL,
      code TEXT NOT NULL UNIQUE,
      voucher_id INTEGER REFERENCES vouchers(id) ON DELETE SET NULL,
      idem_key TEXT,
      created_at TEXT NOT NULL
    );
    CREATE UNIQUE INDEX reward_redemptions_key ON reward_redemptions(user_id, idem_key) WHERE idem_key IS NOT NULL;
    CREATE INDEX reward_redemptions_reward ON reward_redemptions(reward_id);
  `,
};
