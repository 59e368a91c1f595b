import type { FastifyRequest } from 'fastify';

/** Who a cart line or an idempotency key belongs to: the signed-in user, else the visitor's session. */
export function ownerKey(request: FastifyRequest): string {
  return request.user ? `user:${request.user.id}` : `session:${request.session.id}`;
}

export function isStaff(request: FastifyRequest): boolean {
  const role = request.user?.role;
  return role === 'admin' || role === 'superadmin' || role === 'staff';
}
