// The guard of every staff route: a signed-in staff user (from the session only) whose session has
// passed the e-mailed one-time code.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { hasLiveAdminOtp, isAdminOtpVerified, issueAdminOtp } from './admin-otp';
import { fail } from './replies';
import { isStaffRole } from './users';

export const STAFF_MESSAGES = {
  signIn: 'Silakan masuk sebagai admin terlebih dahulu.',
  forbidden: 'Akses ditolak. Fitur ini khusus admin.',
  otp: 'Verifikasi keamanan admin diperlukan. Masukkan kode OTP yang dikirim ke email Anda.',
} as const;

const ADMIN_PREFIX = '/api/v1/admin/';

declare module 'fastify' {
  interface FastifyInstance {
    /** The guard mails a code to a challenged session that holds none, so it needs the database. */
    staffGuardDb?: Db;
  }
}

export async function staffOnly(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const user = request.user;
  if (!user) {
    await fail(reply, 401, STAFF_MESSAGES.signIn);
    return;
  }
  if (!isStaffRole(user.role)) {
    await fail(reply, 403, STAFF_MESSAGES.forbidden);
    return;
  }
  if (isAdminOtpVerified(request)) return;
  const db = request.server.staffGuardDb;
  if (db && !hasLiveAdminOtp(db, request)) issueAdminOtp(db, request);
  await fail(reply, 403, STAFF_MESSAGES.otp, { otp_required: true });
}

/** Every route under /api/v1/admin/ passes the guard, whether or not its module names it. */
export function guardAdminArea(app: FastifyInstance, db: Db): void {
  if (!app.hasDecorator('staffGuardDb')) app.decorate('staffGuardDb', db);
  // Before the body's schema is checked: a stranger learns nothing of what a staff route takes.
  app.addHook('preValidation', async (request, reply) => {
    const url = request.routeOptions.url ?? '';
    if (!url.startsWith(ADMIN_PREFIX)) return;
    await staffOnly(request, reply);
  });
}
