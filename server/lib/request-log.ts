// What the request log may show: a password-reset link carries its secret in the path, so the path
// and query of such a request are cut before they reach the log.
import type { FastifyServerOptions } from 'fastify';

const SECRET_PATHS = /^(\/reset-password\/)[^?#]*(?:[?#].*)?$/;

export function loggedUrl(url: string): string {
  return url.replace(SECRET_PATHS, '$1[hidden]');
}

/** Fastify's logger setting; `stream` is for tests. */
export function loggerOptions(
  enabled: boolean,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (!enabled) return false;
  return {
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: loggedUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
