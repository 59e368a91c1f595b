// How a failed request maps onto the client's failure kinds.
//
// | what happened                                              | kind              | marks offline |
// |------------------------------------------------------------|-------------------|---------------|
// | an answer the status rule refused (5xx by default)         | badResponse       | no            |
// | browser fetch failed (refused, DNS, offline, CORS)         | connectionError   | yes           |
// | Node: ECONNREFUSED, ENOTFOUND, EAI_AGAIN, E*UNREACH        | connectionError   | yes           |
// | our connect timer fired before the connection stood        | connectionTimeout | yes           |
// | Node: ETIMEDOUT, UND_ERR_CONNECT_TIMEOUT                   | connectionTimeout | yes           |
// | our receive timer fired after the connection stood         | receiveTimeout    | no            |
// | Node: ECONNRESET, EPIPE, UND_ERR_SOCKET (socket failure)   | other (socket)    | yes           |
// | TLS certificate refused                                    | badCertificate    | no            |
// | the caller's signal aborted                                | cancelled         | no            |
// | anything else                                              | other             | no            |
//
// When "the connection stood": in Node the socket's own connect event (see connection-watch.node.ts);
// a browser hides the connect step, so there it is the first byte of the answer (its status line).
// A browser therefore reads a server that accepts but never answers as a connection time-out.
// The timers (request-timers.ts) serve the shop client (15 s each) and the connection probe and version
// check (4 s each) alike.
import { ErrorCodes, isHttpError } from './http-types';

export type ApiFailureKind =
  | 'connectionError'
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'sendTimeout'
  | 'badResponse'
  | 'badCertificate'
  | 'cancelled'
  | 'other';

const CONNECTION_CODES = new Set([
  ErrorCodes.network,
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const CONNECT_TIMEOUT_CODES = new Set([ErrorCodes.connectTimeout, 'ETIMEDOUT', 'UND_ERR_CONNECT_TIMEOUT']);
const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ENOTCONN', 'ESOCKETTIMEDOUT', 'UND_ERR_SOCKET']);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/;

export function failureKind(error: unknown): ApiFailureKind {
  if (!isHttpError(error)) return 'other';
  if (error.response) return 'badResponse';
  const code = error.code;
  if (code === ErrorCodes.canceled) return 'cancelled';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CONNECT_TIMEOUT_CODES.has(code)) return 'connectionTimeout';
  if (code === ErrorCodes.receiveTimeout) return 'receiveTimeout';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'other';
}

/** An operating-system socket failure behind a failure of kind "other". */
export function isSocketFailure(error: unknown): boolean {
  return isHttpError(error) && !error.response && SOCKET_CODES.has(error.code);
}

/** Connection errors, connection time-outs and socket failures mean the server cannot be reached. */
export function marksOffline(error: unknown): boolean {
  const kind = failureKind(error);
  return (
    kind === 'connectionError' || kind === 'connectionTimeout' || (kind === 'other' && isSocketFailure(error))
  );
}
