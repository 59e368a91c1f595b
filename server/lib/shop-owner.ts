import type { FastifyRequest } from 'fastify';
import { isAdminOtpVerified } from './admin-otp';
import { isStaffRole } from './users';

export const userOwnerKey = (userId: number) => `user:${userId}`;
export const sessionOwnerKey = (sessionId: string) => `session:${sessionId}`;

/** Who a cart line or an idempotency key belongs to: the signed-in user, else the visitor's session. */
export function ownerKey(request: FastifyRequest): string {
  return request.user ? userOwnerKey(request.user.id) : sessionOwnerKey(request.session.id);
}

/** Staff whose session passed the admin code, as the staff routes require. */
export function isVerifiedStaff(request: FastifyRequest): boolean {
  return !!request.user && isStaffRole(request.user.role) && isAdminOtpVerified(request);
}
