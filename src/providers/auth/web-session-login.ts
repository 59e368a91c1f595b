// Sign-in and registration through the website's own forms, for a server whose JSON routes are missing.
// The form is posted the way a browser would, and the redirect tells the outcome: back to the form is
// a failure, anywhere else a success. Where the platform hides the redirect, the session's own answer
// from /api/v1/auth/me decides.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import type { JsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import type { FormPostAnswer, FormTransport } from '@/platform/form-transport';
import { WEB_FORM_TEXTS } from './auth-texts';
import { formTokenOf, registerAnswerError, signInAnswerError, signInPageError } from './page-texts';
import { errorText } from './server-answers';
import { fetchSessionUser, getPage, type SessionClient } from '@/data/repositories/session-repository';

/** A stand-in until the server's record arrives; id 0 belongs to no account. */
export const STAND_IN_USER_ID = 0;

export interface WebSessionDeps {
  client: SessionClient;
  forms: FormTransport;
}

export interface WebSignIn {
  email: string;
  password: string;
  securityCaptcha: string;
  csrfToken: string | null;
  remember: boolean;
}

export interface WebRegistration {
  email: string;
  name: string;
  password: string;
  phone: string;
}

export type WebSignInOutcome =
  /** `serverUser` is the session's record when the outcome had to be confirmed with the server. */
  | { kind: 'signedIn'; standIn: UserModel; serverUser: JsonObject | null }
  | { kind: 'failed'; message: string };

export type WebRegistrationOutcome =
  /** No user when the new account waits for its e-mailed code. */
  { kind: 'registered'; serverUser: JsonObject | null } | { kind: 'failed'; message: string };

type Judgement = 'succeeded' | 'failed' | 'unconfirmed';

/** A redirect away from the form succeeded; a redirect the platform hid must be confirmed. */
function judge(answer: FormPostAnswer, formPath: string): { judgement: Judgement; location: string } {
  const location = (answer.location ?? '').toLowerCase();
  if (answer.redirected && answer.location === null) return { judgement: 'unconfirmed', location };
  const moved = answer.status === 302 || answer.status === 301;
  return { judgement: moved && !location.includes(formPath) ? 'succeeded' : 'failed', location };
}

async function sessionUserOrNone(client: SessionClient): Promise<JsonObject | null> {
  try {
    return await fetchSessionUser(client);
  } catch {
    return null;
  }
}

function sameEmail(serverEmail: unknown, typed: string): boolean {
  return typeof serverEmail === 'string' && serverEmail.trim().toLowerCase() === typed.trim().toLowerCase();
}

function signInStandIn(email: string): UserModel {
  const trimmed = email.trim();
  const at = trimmed.indexOf('@');
  return new UserModel({
    id: STAND_IN_USER_ID,
    name: (at >= 0 ? trimmed.slice(0, at) : trimmed).toUpperCase(),
    email: trimmed,
    phone: '',
    role: 'customer',
  });
}

export async function webSessionLogin(deps: WebSessionDeps, input: WebSignIn): Promise<WebSignInOutcome> {
  const { client, forms } = deps;
  let answer: FormPostAnswer;
  try {
    let token = input.csrfToken ?? '';
    if (token === '') token = formTokenOf(await getPage(client, ApiEndpoints.login));
    const fields: [string, string][] = [];
    if (token !== '') fields.push(['_token', token]);
    fields.push(['email', input.email.trim()], ['password', input.password]);
    const captcha = input.securityCaptcha.trim();
    if (captcha !== '') fields.push(['security_captcha', captcha]);
    if (input.remember) fields.push(['remember', 'on']);
    answer = await forms.post({
      path: ApiEndpoints.login,
      fields,
      referer: `${client.baseUrl}${ApiEndpoints.login}`,
    });
  } catch (error) {
    return { kind: 'failed', message: WEB_FORM_TEXTS.connectionPrefix + errorText(error) };
  }

  const { judgement, location } = judge(answer, ApiEndpoints.login);
  if (judgement === 'succeeded')
    return { kind: 'signedIn', standIn: signInStandIn(input.email), serverUser: null };
  if (judgement === 'unconfirmed') {
    const serverUser = await sessionUserOrNone(client);
    // The session may still hold an earlier account (a sign-out that never reached the server).
    if (serverUser && sameEmail(serverUser.email, input.email))
      return { kind: 'signedIn', standIn: signInStandIn(input.email), serverUser };
  }

  // The website shows the errors of a failed post on the next visit of its sign-in page.
  let shown = '';
  try {
    shown = signInPageError(await getPage(client, ApiEndpoints.login));
  } catch {
    shown = '';
  }
  return { kind: 'failed', message: shown !== '' ? shown : signInAnswerError(answer.body, location) };
}

export async function webSessionRegister(
  deps: WebSessionDeps,
  input: WebRegistration,
): Promise<WebRegistrationOutcome> {
  const { client, forms } = deps;
  try {
    const token = formTokenOf(await getPage(client, ApiEndpoints.register));
    const fields: [string, string][] = [];
    if (token !== '') fields.push(['_token', token]);
    fields.push(
      ['name', input.name.trim()],
      ['email', input.email.trim().toLowerCase()],
      ['phone', input.phone.trim()],
      ['password', input.password],
      ['password_confirmation', input.password],
      ['terms', 'on'],
    );
    const answer = await forms.post({
      path: ApiEndpoints.register,
      fields,
      referer: `${client.baseUrl}${ApiEndpoints.register}`,
    });
    const { judgement } = judge(answer, ApiEndpoints.register);
    if (judgement === 'failed') return { kind: 'failed', message: registerAnswerError(answer.body) };
    // A new account is signed in only once the server says so; until then it waits for its code.
    return { kind: 'registered', serverUser: await sessionUserOrNone(client) };
  } catch (error) {
    return { kind: 'failed', message: WEB_FORM_TEXTS.registerErrorPrefix + errorText(error) };
  }
}
