// How a failed request maps onto the client's failure kinds.
//
// | what happened                                             | kind              | marks offline |
// |-----------------------------------------------------------|-------------------|---------------|
// | an answer the status rule refused (5xx by default)         | badResponse       | no            |
// | browser "Network Error" (refused, DNS, offline, CORS)      | connectionError   | yes           |
// | Node: ECONNREFUSED, ENOTFOUND, EAI_AGAIN, E*UNREACH        | connectionError   | yes           |
// | our connect timer fired before the connection stood        | connectionTimeout | yes           |
// | Node: ETIMEDOUT from the operating system                  | connectionTimeout | yes           |
// | our receive timer fired after the connection stood         | receiveTimeout    | no            |
// | axios's own `timeout` (ECONNABORTED), whole request        | receiveTimeout    | no            |
// | Node: ECONNRESET, EPIPE (socket failure)                   | other (socket)    | yes           |
// | TLS certificate refused                                   | badCertificate    | no            |
// | the caller's signal aborted                                | cancelled         | no            |
// | anything else                                              | other             | no            |
//
// When "the connection stood": in Node the socket's own connect event (see connection-watch.node.ts);
// a browser hides the connect step, so there it is the first byte of the answer (download progress).
// A browser therefore reads a server that accepts but never answers as a connection time-out.
// The timers (request-timers.ts) serve the shop client (15 s each) and the connection probe and version
// check (4 s each) alike.
import { isAxiosError, type AxiosError } from 'axios';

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
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);
const SOCKET_CODES = new Set(['ECONNRESET', 'EPIPE', 'ENOTCONN', 'ESOCKETTIMEDOUT']);
const CERTIFICATE_CODE = /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|ERR_TLS/;

/** The time-out that our own timers recorded on a request before aborting it. */
const timedOut = new WeakMap<object, 'connectionTimeout' | 'receiveTimeout'>();

export function recordTimeout(config: object, kind: 'connectionTimeout' | 'receiveTimeout'): void {
  timedOut.set(config, kind);
}

/** The time-out our timers recorded on this request, if they fired. */
export function recordedTimeout(config: object): 'connectionTimeout' | 'receiveTimeout' | undefined {
  return timedOut.get(config);
}

export function failureKind(error: unknown): ApiFailureKind {
  if (!isAxiosError(error)) return 'other';
  if (error.response) return 'badResponse';
  const recorded = error.config ? timedOut.get(error.config) : undefined;
  if (recorded) return recorded;
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancelled';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (code === 'ETIMEDOUT') return 'connectionTimeout';
  if (code === 'ECONNABORTED') return 'receiveTimeout';
  if (CERTIFICATE_CODE.test(code)) return 'badCertificate';
  return 'other';
}

/** An operating-system socket failure behind a failure of kind "other". */
export function isSocketFailure(error: unknown): boolean {
  return isAxiosError(error) && SOCKET_CODES.has(error.code ?? '');
}

/** Connection errors, connection time-outs and socket failures mean the server cannot be reached. */
export function marksOffline(error: unknown): boolean {
  const kind = failureKind(error);
  return (
    kind === 'connectionError' || kind === 'connectionTimeout' || (kind === 'other' && isSocketFailure(error))
  );
}

export type { AxiosError };
