// Rows of `user_bank_accounts`, read only through these typed statements.
import type { Db } from '../database';

export interface BankAccountRow {
  id: number;
  user_id: number;
  bank_code: string;
  account_number: string;
  account_holder: string;
  is_main: number;
  created_at: string;
}

/** The customer's accounts in the order they were added. */
export const bankAccountsOf = (db: Db, userId: number): BankAccountRow[] =>
  db
    .prepare<[number], BankAccountRow>('SELECT * FROM user_bank_accounts WHERE user_id = ? ORDER BY id')
    .all(userId);

/** One account, only if it is this customer's. */
export const ownBankAccount = (db: Db, id: number, userId: number): BankAccountRow | undefined =>
  db
    .prepare<[number, number], BankAccountRow>(
      'SELECT * FROM user_bank_accounts WHERE id = ? AND user_id = ?',
    )
    .get(id, userId);

export const bankAccountCount = (db: Db, userId: number): number =>
  db
    .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM user_bank_accounts WHERE user_id = ?')
    .get(userId)?.n ?? 0;
