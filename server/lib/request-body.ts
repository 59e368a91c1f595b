import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { fail } from './replies';
import { findUserById, type UserRow } from './users';

export type Json = Record<string, unknown>;

/** A JSON object (not null, not a list). */
export const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export const NOT_SIGNED_IN_MESSAGE = 'Silakan masuk terlebih dahulu.';

/** The signed-in user, known from the session only; answers 401 (and gives undefined) otherwise. */
export function requireUser(db: Db, request: FastifyRequest, reply: FastifyReply): UserRow | undefined {
  const user = request.user ? findUserById(db, request.user.id) : undefined;
  if (!user) fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
  return user;
}

/** A route's first step, before its schema is checked: a visitor who is not signed in is told so. */
export async function signedInFirst(request: FastifyRequest, reply: FastifyReply) {
  if (!request.user) return fail(reply, 401, NOT_SIGNED_IN_MESSAGE);
}
