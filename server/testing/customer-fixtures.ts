// Customers made straight in the database for route tests that need their own balance.
import type { UserRow } from '../lib/users';
import { ShopVisitor } from './shop-visitor';
import type { TestServer } from './test-server';

let counter = 0;

/** A new customer with the given points, and a visitor signed in as that customer. */
export function newCustomer(server: TestServer, points = 0): { id: number; visitor: ShopVisitor } {
  const email = `uji-${Date.now()}-${++counter}@sorvalo.test`;
  const id = Number(
    server.db
      .prepare(
        `INSERT INTO users (name, email, password_hash, role, reward_points, email_verified_at, created_at)
         VALUES ('Pelanggan Uji', ?, '!', 'customer', ?, '2026-01-01T00:00:00+07:00', '2026-01-01T00:00:00+07:00')`,
      )
      .run(email, points).lastInsertRowid,
  );
  return { id, visitor: new ShopVisitor(server).signInAs(email) };
}

export const pointsOf = (server: TestServer, userId: number) =>
  server.db
    .prepare<[number], Pick<UserRow, 'reward_points'>>('SELECT reward_points FROM users WHERE id = ?')
    .get(userId)?.reward_points;

export const ledgerOf = (server: TestServer, userId: number) =>
  server.db
    .prepare(
      'SELECT points, balance_after, kind, order_number, note FROM points_ledger WHERE user_id = ? ORDER BY id',
    )
    .all(userId);
