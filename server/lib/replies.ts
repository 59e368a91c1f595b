import type { FastifyReply } from 'fastify';

/** The shop's JSON answer shape: { success, message, data }. */
export function fail(
  reply: FastifyReply,
  status: number,
  message: string,
  extra: Record<string, unknown> = {},
) {
  return reply.code(status).send({ success: false, message, ...extra });
}

/** A 422 naming the field in error, as the app's forms read it: the message also under errors[field]. */
export function fieldError(reply: FastifyReply, field: string, message: string) {
  return fail(reply, 422, message, { errors: { [field]: [message] } });
}

export function ok(reply: FastifyReply, data: unknown = null, message?: string, status = 200) {
  const body: Record<string, unknown> = { success: true };
  if (message !== undefined) body.message = message;
  body.data = data;
  return reply.code(status).send(body);
}
