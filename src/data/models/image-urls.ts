import { AppConfig } from '@/config/app-config';

/**
 * Full address of a photo path from the shop server: full addresses unchanged, anything else on
 * `serverBaseUrl` with its leading slashes replaced by one; none or empty gives an empty text.
 */
export function serverImageUrl(path: string | null | undefined): string {
  if (path == null || path === '') return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return `${AppConfig.serverBaseUrl}/${path.replace(/^\/+/, '')}`;
}
