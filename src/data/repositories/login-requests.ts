import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { repositories } from './repository-registry';
import { AppConfig } from '@/config/app-config';

// The website's sign-in form token: name="_token" value="..."
const TOKEN_PATTERN = /name="_token"\s+value="([^"]+)"/;

/** The form token of the website's sign-in page, or null when the page holds none. */
function findFormToken(html: string): string | null {
  return TOKEN_PATTERN.exec(html)?.[1] ?? null;
}

/** Reads the website's sign-in page for its form token (the web-form fallback of sign-in posts it). */
export async function fetchFormToken(): Promise<string | null> {
  const response = await repositories().client.transport.get(ApiEndpoints.login, {
    responseType: 'text',
    validateStatus: (status: number) => status < 500,
  });
  return findFormToken(typeof response.data === 'string' ? response.data : '');
}

/** The captcha picture for this stamp: its SVG text, or null when the answer is not one. */
export async function fetchCaptchaSvg(stamp: number): Promise<string | null> {
  const response = await repositories().client.transport.get(
    `${AppConfig.serverBaseUrl}${ApiEndpoints.securityCaptcha}?t=${stamp}`,
    {
      responseType: 'text',
    },
  );
  const body: unknown = response.data;
  return response.status === 200 && typeof body === 'string' && body.includes('<svg') ? body : null;
}
