// Test mode only: routes under /__test/ let the end-to-end and client tests read the mail outbox and
// make a shop route fail, vanish or slow down. None of this exists when the server runs for real.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Db } from './db/database';
import { markAdminOtpVerified } from './lib/admin-otp';
import { findUserByEmail, normaliseEmail } from './lib/users';
import { shopTimestamp } from './lib/time';
import { updateVersionPolicy } from './lib/version-policy';

type SwitchMode = 'off' | 'fail' | 'slow' | 'status';

interface RouteSwitch {
  method?: string;
  /** The route's path pattern as registered ("/api/v1/products/:slug") or a literal path. */
  path: string;
  mode: SwitchMode;
  /** For "status": the status and body to answer with. */
  status?: number;
  body?: unknown;
  /** For "slow": the delay before the route runs. */
  delayMs?: number;
}

export const testModePlugin = fp(async (app: FastifyInstance, opts: { db: Db }) => {
  const { db } = opts;
  const switches: RouteSwitch[] = [];

  const find = (method: string, pattern: string | undefined, path: string) =>
    switches.find(
      (s) => (!s.method || s.method.toUpperCase() === method) && (s.path === pattern || s.path === path),
    );

  app.addHook('onRequest', async (request, reply) => {
    if (switches.length === 0 || request.url.startsWith('/__test/')) return;
    const path = request.url.split('?')[0] ?? '';
    const s = find(request.method, request.routeOptions.url, path);
    if (!s) return;
    switch (s.mode) {
      case 'off':
        return reply.code(404).send({ message: `The route ${path.replace(/^\//, '')} could not be found.` });
      case 'fail':
        return reply.code(500).send({ success: false, message: 'Server Error' });
      case 'status':
        return reply.code(s.status ?? 500).send(s.body ?? { success: false, message: 'Server Error' });
      case 'slow':
        await new Promise((r) => setTimeout(r, s.delayMs ?? 1000));
        return;
    }
  });

  // These routes take posts without the XSRF token: they exist only in test mode, where the test
  // runner drives them from outside any page, and never on a server that faces customers.
  app.post('/__test/switches', { config: { xsrf: false } }, async (request) => {
    const s = request.body as RouteSwitch;
    switches.push(s);
    return { success: true };
  });

  app.delete('/__test/switches', { config: { xsrf: false } }, async () => {
    switches.length = 0;
    return { success: true };
  });

  app.get('/__test/outbox', async (request) => {
    const { to } = request.query as { to?: string };
    const rows = to
      ? db.prepare('SELECT * FROM mail_outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id').all(to)
      : db.prepare('SELECT * FROM mail_outbox ORDER BY id').all();
    return { success: true, data: rows };
  });

  // Signs the calling session in as the given user, without password, so a test can start from any
  // account; a staff session passes its one-time code only when "otp_verified" is true.
  app.post('/__test/sign-in', { config: { xsrf: false } }, async (request, reply) => {
    const { email, otp_verified: otpVerified } = (request.body ?? {}) as {
      email?: unknown;
      otp_verified?: unknown;
    };
    const user = findUserByEmail(db, normaliseEmail(email));
    if (!user) return reply.code(404).send({ success: false, message: 'No such user' });
    request.session.signIn(user.id);
    if (otpVerified === true) markAdminOtpVerified(request);
    return { success: true, data: { id: user.id, email: user.email, role: user.role } };
  });

  // Sets the reseller purchase target (whole rupiah above 0), so a test order can reach it.
  app.post('/__test/reseller-target', { config: { xsrf: false } }, async (request, reply) => {
    const { target } = (request.body ?? {}) as { target?: unknown };
    if (typeof target !== 'number' || !Number.isSafeInteger(target) || target <= 0) {
      return reply.code(422).send({ success: false, message: 'Expected a whole target above 0' });
    }
    db.prepare(
      `INSERT INTO reseller_settings (id, min_purchase_target, terms_version, updated_at) VALUES (1, ?, '1', ?)
       ON CONFLICT(id) DO UPDATE SET min_purchase_target = excluded.min_purchase_target, updated_at = excluded.updated_at`,
    ).run(target, shopTimestamp());
    return { success: true };
  });

  // Changes the app version policy; only the keys given change.
  app.post('/__test/app-version', { config: { xsrf: false } }, async (request, reply) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(422).send({ success: false, message: 'Expected an object' });
    }
    const wrong = updateVersionPolicy(db, body as Record<string, unknown>);
    if (wrong) return reply.code(422).send({ success: false, message: `Bad value for ${wrong}` });
    return { success: true };
  });
});
