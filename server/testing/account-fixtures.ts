// Shortcuts for account tests: a signed-in visitor, the latest mailed code.
import type { TestServer } from './test-server';
import { WebClient } from './web-client';

/**
 * A client that has done its warm-up but is not signed in; registeredCustomer and signedIn both
 * start from one.
 */
export async function visitor(server: TestServer): Promise<WebClient> {
  return new WebClient(server.url).warmUp();
}

interface OutboxRow {
  to_email: string;
  code: string | null;
  purpose: string | null;
  body: string;
}

/**
 * Reads the mails to one address, oldest first, through the test-mode route, so the server must
 * run in test mode. Encoding matters: a bare "+" in an address would arrive as a space. An empty
 * address returns the mails to everyone.
 */
export async function outbox(server: TestServer, to: string): Promise<OutboxRow[]> {
  const res = await fetch(`${server.url}/__test/outbox?to=${encodeURIComponent(to)}`);
  return ((await res.json()) as { data: OutboxRow[] }).data;
}

/**
 * Takes the last row with this purpose, since rows come oldest first: after two registration
 * mails, the second code counts. Throws when there is no such mail or its code is null.
 */
export async function latestCode(server: TestServer, to: string, purpose: string): Promise<string> {
  const rows = (await outbox(server, to)).filter((r) => r.purpose === purpose);
  const code = rows.at(-1)?.code;
  if (!code) throw new Error(`no ${purpose} mail for ${to}`);
  return code;
}

export const NEW_CUSTOMER = {
  name: 'Siti Rahayu',
  email: 'siti.rahayu@example.com',
  phone: '+62 812-3456-7890',
  password: 'Sawah#Padi9',
};

/** Registers and confirms an account; the returned visitor is signed in as it. */
export async function registeredCustomer(server: TestServer, overrides: Partial<typeof NEW_CUSTOMER> = {}) {
  const data = { ...NEW_CUSTOMER, ...overrides };
  const client = await visitor(server);
  const reg = await client.post('/api/v1/auth/register', data);
  if (reg.status !== 200) throw new Error(`register failed: ${reg.text}`);
  // Looks up data.email, not the default address, so a caller that overrides the email still gets
  // its own code.
  const code = await latestCode(server, data.email, 'registration');
  const verified = await client.post('/api/v1/auth/register/verify', { email: data.email, code });
  if (verified.status !== 200) throw new Error(`verify failed: ${verified.text}`);
  return { client, data, user: verified.json.data?.user as Record<string, unknown> };
}

/**
 * Signs in through the real login route and throws with the answer's text on any status but 200.
 */
export async function signedIn(server: TestServer, email: string, password: string): Promise<WebClient> {
  const client = await visitor(server);
  const res = await client.post('/api/v1/auth/login', { email, password });
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.text}`);
  return client;
}
