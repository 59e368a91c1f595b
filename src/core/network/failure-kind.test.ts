import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { failureKind, marksOffline, recordTimeout, type ApiFailureKind } from './failure-kind';

const config = (): InternalAxiosRequestConfig => ({ headers: new AxiosHeaders() });

function axiosError(code: string | undefined, response?: Partial<AxiosResponse>): AxiosError {
  const c = config();
  return new AxiosError(
    'failed',
    code,
    c,
    {},
    response ? ({ status: 500, config: c, ...response } as AxiosResponse) : undefined,
  );
}

describe('failureKind', () => {
  it.each<[string, unknown, ApiFailureKind, boolean]>([
    ['a refused answer (5xx)', axiosError('ERR_BAD_RESPONSE', { status: 503 }), 'badResponse', false],
    ['the browser\'s "Network Error"', axiosError('ERR_NETWORK'), 'connectionError', true],
    ['a refused connection', axiosError('ECONNREFUSED'), 'connectionError', true],
    ['an unknown host', axiosError('ENOTFOUND'), 'connectionError', true],
    ['an unreachable network', axiosError('ENETUNREACH'), 'connectionError', true],
    ['the system connect time-out', axiosError('ETIMEDOUT'), 'connectionTimeout', true],
    ["axios's whole-request time-out", axiosError('ECONNABORTED'), 'receiveTimeout', false],
    ['a reset socket', axiosError('ECONNRESET'), 'other', true],
    ['a bad certificate', axiosError('CERT_HAS_EXPIRED'), 'badCertificate', false],
    ['a self-signed certificate', axiosError('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate', false],
    ['a cancellation', axiosError('ERR_CANCELED'), 'cancelled', false],
    ['an unknown code', axiosError('ESOMETHING'), 'other', false],
    ['not a transport failure', new Error('boom'), 'other', false],
  ])('%s', (_name, error, kind, offline) => {
    expect(failureKind(error)).toBe(kind);
    expect(marksOffline(error)).toBe(offline);
  });

  it.each(['connectionTimeout', 'receiveTimeout'] as const)(
    'reads our own %s from the aborted request',
    (kind) => {
      const error = axiosError('ERR_CANCELED');
      recordTimeout(error.config!, kind);
      expect(failureKind(error)).toBe(kind);
      expect(marksOffline(error)).toBe(kind === 'connectionTimeout');
    },
  );
});
