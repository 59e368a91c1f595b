import { JSON_ONLY } from '@/core/network/request-identity';
import { repositories } from './repository-registry';

export interface OtpAnswer {
  status: number;
  body: unknown;
}

/**
 * The sheet's own requests: marked so that a code challenge on them never opens another sheet, and
 * every status below 500 counts as an answer.
 */
export async function sendOtpRequest(path: string, body?: Record<string, unknown>): Promise<OtpAnswer> {
  const response = await repositories().client.transport.post(path, body, {
    headers: JSON_ONLY,
    validateStatus: (status: number) => status < 500,
    adminOtpRetried: true,
  });
  return { status: response.status, body: response.data };
}
