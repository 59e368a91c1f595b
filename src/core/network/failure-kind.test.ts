/*
 * Checks how failures map to a kind and to the offline mark, in two tables. The first builds
 * `HttpError` values by hand and classifies them directly. The second lets a transport's adapter
 * reject with raw errors, so the conversion to `HttpError` is covered together with the
 * classification.
 */
import { describe, expect, it } from 'vitest';
import { failureKind, marksOffline, type ApiFailureKind } from './failure-kind';
import { ErrorCodes, HttpError, HttpTransport, type HttpResponse, type SentConfig } from './http-transport';

const config = { url: '/', method: 'get', baseURL: '', headers: new Headers() } as SentConfig;

function httpError(code: string, status?: number): HttpError {
  // A status turns the failure into an answered one, and `failureKind` looks at the response
  // before the code: 'ECONNRESET' with 500 is badResponse, while the same code without a status is
  // other.
  const response: HttpResponse | undefined = status
    ? { status, statusText: '', data: null, headers: new Headers(), config }
    : undefined;
  return new HttpError('failed', code, config, response);
}

describe('failureKind', () => {
  it.each<[string, unknown, ApiFailureKind, boolean]>([
    ['a refused answer (5xx)', httpError(ErrorCodes.badResponse, 503), 'badResponse', false],
    ['a refused answer whatever its code', httpError('ECONNRESET', 500), 'badResponse', false],
    ["the browser's failed fetch", httpError(ErrorCodes.network), 'connectionError', true],
    ['a refused connection', httpError('ECONNREFUSED'), 'connectionError', true],
    ['an unknown host', httpError('ENOTFOUND'), 'connectionError', true],
    ['an unreachable network', httpError('ENETUNREACH'), 'connectionError', true],
    ['our connect timer', httpError(ErrorCodes.connectTimeout), 'connectionTimeout', true],
    ['the system connect time-out', httpError('ETIMEDOUT'), 'connectionTimeout', true],
    [
      "the platform fetch's connect time-out",
      httpError('UND_ERR_CONNECT_TIMEOUT'),
      'connectionTimeout',
      true,
    ],
    ['our receive timer', httpError(ErrorCodes.receiveTimeout), 'receiveTimeout', false],
    ['a reset socket', httpError('ECONNRESET'), 'other', true],
    ['a socket the server closed', httpError('UND_ERR_SOCKET'), 'other', true],
    ['a bad certificate', httpError('CERT_HAS_EXPIRED'), 'badCertificate', false],
    ['a self-signed certificate', httpError('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate', false],
    ['a cancellation', httpError(ErrorCodes.canceled), 'cancelled', false],
    ['an unknown code', httpError('ESOMETHING'), 'other', false],
    ['not a transport failure', new Error('boom'), 'other', false],
  ])('%s', (_name, error, kind, offline) => {
    expect(failureKind(error)).toBe(kind);
    // The kind alone does not settle this: 'ECONNRESET' and 'ESOMETHING' are both other, but only
    // the first is in the socket codes and marks offline.
    expect(marksOffline(error)).toBe(offline);
  });

  /** What fetch itself throws, as the transport hands it on. */
  const thrownBy = async (failure: unknown) =>
    new HttpTransport({
      connectTimeout: 1_000,
      receiveTimeout: 1_000,
      // Rejecting here stands in for a failing fetch; `run` passes the error through `asHttpError`
      // before the caller's catch sees it.
      adapter: () => Promise.reject(failure),
    })
      .get('http://shop.test/')
      .catch((e: unknown) => e);

  // The name AbortError is tested first, then a string code on the error or up to three causes
  // below it; 'UND_ERR_SOCKET' sits two causes down. Only a TypeError without such a code becomes
  // a network error, so the RangeError ends as 'ERR_UNKNOWN' and other.
  it.each<[string, unknown, ApiFailureKind, boolean]>([
    ['a browser TypeError', new TypeError('Failed to fetch'), 'connectionError', true],
    [
      'Node: a code on the cause',
      Object.assign(new TypeError('fetch failed'), {
        cause: Object.assign(new Error('x'), { code: 'ECONNREFUSED' }),
      }),
      'connectionError',
      true,
    ],
    [
      'Node: a code two causes deep',
      new TypeError('fetch failed', {
        cause: new Error('y', { cause: Object.assign(new Error('z'), { code: 'UND_ERR_SOCKET' }) }),
      }),
      'other',
      true,
    ],
    ['an abort', new DOMException('aborted', 'AbortError'), 'cancelled', false],
    ['any other failure, which is no sign of the network', new RangeError('bad'), 'other', false],
  ])('reads %s', async (_name, failure, kind, offline) => {
    const error = await thrownBy(failure);
    expect(failureKind(error)).toBe(kind);
    expect(marksOffline(error)).toBe(offline);
  });
});
