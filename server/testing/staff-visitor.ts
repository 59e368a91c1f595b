// A signed-in staff visitor whose session has passed the admin one-time code, for staff route tests.
import type { UserRow } from '../lib/users';
import { ShopVisitor } from './shop-visitor';
import type { TestServer } from './test-server';

// The session key the staff guard reads once the code was entered (server/lib/admin-otp.ts).
const VERIFIED_KEY = 'admin_otp_verified_user';

export async function staffVisitor(server: TestServer): Promise<ShopVisitor> {
  const visitor = new ShopVisitor(server).signInAs(server.settings.staff.email);
  const staff = server.db
    .prepare<[string], Pick<UserRow, 'id'>>('SELECT id FROM users WHERE email = ?')
    .get(server.settings.staff.email);
  if (!staff) throw new Error('No staff account');
  const { id } = staff;
  server.db
    .prepare('UPDATE sessions SET data = ? WHERE id = ?')
    .run(JSON.stringify({ [VERIFIED_KEY]: id }), visitor.sessionId);
  return visitor;
}
