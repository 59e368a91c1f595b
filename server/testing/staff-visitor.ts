// A signed-in staff visitor whose session has passed the admin one-time code, for staff route tests.
import { ShopVisitor } from './shop-visitor';
import type { TestServer } from './test-server';

// The session key the staff guard reads once the code was entered (server/lib/admin-otp.ts).
const VERIFIED_KEY = 'admin_otp_verified_user';

export async function staffVisitor(server: TestServer): Promise<ShopVisitor> {
  const visitor = new ShopVisitor(server).signInAs(server.settings.staff.email);
  const { id } = server.db
    .prepare('SELECT id FROM users WHERE email = ?')
    .get(server.settings.staff.email) as { id: number };
  server.db
    .prepare('UPDATE sessions SET data = ? WHERE id = ?')
    .run(JSON.stringify({ [VERIFIED_KEY]: id }), visitor.sessionId);
  return visitor;
}
