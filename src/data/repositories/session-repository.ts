// The session's requests: sign-in and account routes as JSON, the website's pages, the session's user,
// the device's push token and the sign-out. What the session needs of the shop client: its transport and
// its cookie store.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { HttpTransport } from '@/core/network/http-transport';
import type { CookieStore } from '@/core/network/cookie-store';
import { JSON_ONLY } from '@/core/network/request-identity';
import { isJsonObject, type JsonObject } from '@/data/models/json-readers';

export interface SessionClient {
  readonly transport: HttpTransport;
  readonly cookieJar: CookieStore;
  /** The shop server's address, for the "Referer" of the website's forms. */
  readonly baseUrl: string;
}

/** A JSON answer of the shop: its status and body, whatever the status below 500. */
export interface Answer {
  status: number;
  body: unknown;
}

/** `data` of a JSON answer when it is an object. */
export function dataOf(body: unknown): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
}

/** `data.user` when it is an object. */
export function userJsonOf(body: unknown): JsonObject | null {
  const data = dataOf(body);
  return data && isJsonObject(data.user) ? data.user : null;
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
  return (await fetchSessionAnswer(client, hints)).user;
}

/** The profile answer with its status: 401 tells that the shop no longer knows the session. */
export async function fetchSessionAnswer(
  client: SessionClient,
  hints: { id: number; email: string } | null = null,
): Promise<{ status: number; user: JsonObject | null }> {
  const params: Record<string, number> = {};
  const headers: Record<string, string> = { ...JSON_ONLY };
  // The server knows the user from the session alone; these hints only help older servers.
  if (hints && hints.id > 0) {
    params.user_id = hints.id;
    headers['X-User-Id'] = String(hints.id);
  }
  if (hints && hints.email !== '') headers['X-User-Email'] = hints.email;
  const response = await client.transport.get(ApiEndpoints.apiV1AuthMe, { params, headers });
  const body: unknown = response.data;
  const user = response.status === 200 && isSuccessBody(body) ? userJsonOf(body) : null;
  return { status: response.status, user };
}

function isSuccessBody(body: unknown): boolean {
  return typeof body === 'object' && body !== null && (body as { success?: unknown }).success === true;
}

/** Tells the shop which push token reaches this device for the signed-in user. */
export async function registerDeviceToken(
  client: SessionClient,
  token: string,
  platform: string,
): Promise<void> {
  await client.transport.post(
    ApiEndpoints.apiV1DeviceTokens,
    { fcm_token: token, platform },
    { headers: JSON_ONLY },
  );
}

export async function unregisterDeviceToken(client: SessionClient, token: string): Promise<void> {
  await client.transport.post(
    ApiEndpoints.apiV1DeviceTokensUnregister,
    { fcm_token: token },
    { headers: JSON_ONLY },
  );
}

/** Ends the session on the server (the website's sign-out). */
export async function postLogout(client: SessionClient): Promise<void> {
  await client.transport.post(ApiEndpoints.logout);
}
