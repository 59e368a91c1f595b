// What the session needs of the shop client: its transport and its cookie store.
import type { AxiosInstance } from 'axios';
import type { CookieStore } from '@/core/network/cookie-store';
import { JSON_ONLY } from '@/core/network/request-identity';
import type { JsonObject } from '@/data/models/json-readers';
import { userJsonOf, type Answer } from './server-answers';

export interface SessionClient {
  readonly transport: AxiosInstance;
  readonly cookieJar: CookieStore;
  /** The shop server's address, for the "Referer" of the website's forms. */
  readonly baseUrl: string;
}

export async function postJson(client: SessionClient, path: string, body?: unknown): Promise<Answer> {
  const response = await client.transport.post(path, body, { headers: JSON_ONLY });
  return { status: response.status, body: response.data };
}

/** A page of the website as text, redirects followed. */
export async function getPage(client: SessionClient, path: string): Promise<string> {
  const response = await client.transport.get<unknown>(path, { responseType: 'text' });
  return typeof response.data === 'string' ? response.data : '';
}

/** The session's user as the server knows it; none when it is not signed in or cannot tell. */
export async function fetchSessionUser(
  client: SessionClient,
  hints: { id: number; email: string } | null = null,
): Promise<JsonObject | null> {
  const params: Record<string, number> = {};
  const headers: Record<string, string> = { ...JSON_ONLY };
  // The server knows the user from the session alone; these hints only help older servers.
  if (hints && hints.id > 0) {
    params.user_id = hints.id;
    headers['X-User-Id'] = String(hints.id);
  }
  if (hints && hints.email !== '') headers['X-User-Email'] = hints.email;
  const response = await client.transport.get('/api/v1/auth/me', { params, headers });
  if (response.status !== 200) return null;
  const body: unknown = response.data;
  return isSuccessBody(body) ? userJsonOf(body) : null;
}

function isSuccessBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;
}
