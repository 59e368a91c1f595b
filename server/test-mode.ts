// Test mode only: routes under /__test/ let the end-to-end and client tests read the mail outbox and
// make a shop route fail, vanish or slow down. None of this exists when the server runs for real.
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { Type, type Static } from 'typebox';
import type { Db } from './db/database';
import { markAdminOtpVerified } from './lib/admin-otp';
import { typed } from './lib/edge-schema';
import { findUserByEmail, normaliseEmail } from './lib/users';
import { shopTimestamp } from './lib/time';
import { updateVersionPolicy } from './lib/version-policy';

const RouteSwitch = Type.Object({
  method: Type.Optional(Type.String()),
  /** The route's path pattern as registered ("/api/v1/products/:slug") or a literal path. */
  path: Type.String(),
  mode: Type.Union([Type.Literal('off'), Type.Literal('fail'), Type.Literal('slow'), Type.Literal('status')]),
  /** For "status": the status and body to answer with. */
  status: Type.Optional(Type.Integer()),
  body: Type.Optional(Type.Unknown()),
  /** For "slow": the delay before the route runs. */
  delayMs: Type.Optional(Type.Number()),
});
type RouteSwitch = Static<typeof RouteSwitch>;

// These routes take posts without the XSRF token: they exist only in test mode, where the test
// runner drives them from outside any page, and never on a server that faces customers.
const NO_XSRF = { xsrf: false };
const SWITCH = { schema: { body: RouteSwitch }, config: NO_XSRF };
const OUTBOX = { schema: { querystring: Type.Object({ to: Type.Optional(Type.String()) }) } };
const SIGN_IN = {
  schema: {
    body: Type.Object({ email: Type.Optional(Type.Unknown()), otp_verified: Type.Optional(Type.Unknown()) }),
  },
  config: NO_XSRF,
};
const RESELLER_TARGET = {
  schema: {
    body: Type.Object({ target: Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) }),
  },
  config: { ...NO_XSRF, refusal: { body: { status: 422, message: 'Expected a whole target above 0' } } },
};
const APP_VERSION = {
  schema: { body: Type.Record(Type.String(), Type.Unknown()) },
  config: { ...NO_XSRF, refusal: { body: { status: 422, message: 'Expected an object' } } },
};

export const testModePlugin = fp(async (server: FastifyInstance, opts: { db: Db }) => {
  const app = typed(server);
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

  app.post('/__test/switches', SWITCH, async (request) => {
    switches.push(request.body);
    return { success: true };
  });

  app.delete('/__test/switches', { config: NO_XSRF }, async () => {
    switches.length = 0;
    return { success: true };
  });

  app.get('/__test/outbox', OUTBOX, async (request) => {
    const { to } = request.query;
    const rows = to
      ? db.prepare('SELECT * FROM mail_outbox WHERE to_email = ? COLLATE NOCASE ORDER BY id').all(to)
      : db.prepare('SELECT * FROM mail_outbox ORDER BY id').all();
    return { success: true, data: rows };
  });

  // Signs the calling session in as the given user, without password, so a test can start from any
  // account; a staff session passes its one-time code only when "otp_verified" is true.
  app.post('/__test/sign-in', SIGN_IN, async (request, reply) => {
    const { email, otp_verified: otpVerified } = request.body;
    const user = findUserByEmail(db, normaliseEmail(email));
    if (!user) return reply.code(404).send({ success: false, message: 'No such user' });
    request.session.signIn(user.id);
    if (otpVerified === true) markAdminOtpVerified(request);
    return { success: true, data: { id: user.id, email: user.email, role: user.role } };
  });

  // Sets the reseller purchase target (whole rupiah above 0), so a test order can reach it.
  app.post('/__test/reseller-target', RESELLER_TARGET, async (request) => {
    const { target } = request.body;
    db.prepare(
      `INSERT INTO reseller_settings (id, min_purchase_target, terms_version, updated_at) VALUES (1, ?, '1', ?)
       ON CONFLICT(id) DO UPDATE SET min_purchase_target = excluded.min_purchase_target, updated_at = excluded.updated_at`,
    ).run(target, shopTimestamp());
    return { success: true };
  });

  // Changes the app version policy; only the keys given change.
  app.post('/__test/app-version', APP_VERSION, async (request, reply) => {
    const wrong = updateVersionPolicy(db, request.body);
    if (wrong) return reply.code(422).send({ success: false, message: `Bad value for ${wrong}` });
    return { success: true };
  });
});
