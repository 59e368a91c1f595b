// The requests of the signed-in user's account: e-mail change, password change, profile, deletion.
// Each reads the server's answer into the result the account screens show.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { textFormOf, type JsonObject } from '@/data/models/json-readers';
import type { UserModel } from '@/data/models/user-model';
import {
  DELETE_TEXTS,
  EMAIL_CODE_TEXTS,
  EMAIL_CONFIRM_TEXTS,
  EMAIL_VERIFY_TEXTS,
  PASSWORD_TEXTS,
  PROFILE_TEXTS,
  SESSION_EXPIRED,
  type PairTexts,
} from './auth-texts';
import {
  dataOf,
  failureOf,
  isSuccess,
  messageOf,
  pairFromFailure,
  unansweredText,
  userJsonOf,
  type Answer,
  type Pair,
} from './server-answers';
import { postJson, type SessionClient } from '@/data/repositories/session-repository';

/**
 * The operations touch the session only after an answer has arrived: logout on a 401, saveUser
 * once an e-mail change is confirmed.
 */
export interface AccountContext {
  readonly client: SessionClient;
  /** The signed-in user now; read once the answer is in, as the user may have signed out meanwhile. */
  user(): UserModel | null;
  /**
   * Awaited before the confirmation reports success, so a save that rejects turns the step into a
   * failure.
   */
  saveUser(user: UserModel): Promise<void>;
  /** The full sign-out; a 401 means the server's session is over. */
  logout(): Promise<void>;
}

/**
 * The token is null on each failure, and can also be null with ok true, when the answer carries no
 * data or no token text.
 */
export type Triple = readonly [ok: boolean, message: string, token: string | null];

/** One e-mail change step: success, a 401 that signs out, or the server's refusal. */
async function emailStep<T>(
  ctx: AccountContext,
  path: string,
  body: unknown,
  texts: PairTexts,
  onSuccess: (answer: Answer) => Promise<T> | T,
  asFailure: (pair: Pair) => T,
): Promise<T> {
  // Sending has its own try, apart from the reading below; both catches sort the error through
  // pairFromFailure, so callers get a result rather than a rejection.
  let answer: Answer;
  try {
    answer = await postJson(ctx.client, path, body);
  } catch (error) {
    return asFailure(pairFromFailure(error, texts));
  }
  try {
    // The await matters: a bare return of onSuccess's promise would let its rejection slip past
    // the catch below. A 200 whose body lacks "success": true is no success and ends in the
    // failure text.
    if (isSuccess(answer, 200)) return await onSuccess(answer);
    if (answer.status === 401) {
      // The server's own message on a 401 is passed over for SESSION_EXPIRED, and the sign-out is
      // finished before the caller sees the result.
      await ctx.logout();
      return asFailure([false, SESSION_EXPIRED]);
    }
    return asFailure([false, messageOf(answer.body) ?? texts.failure]);
  } catch (error) {
    return asFailure(pairFromFailure(error, texts));
  }
}

export function requestEmailChangeCode(ctx: AccountContext): Promise<Pair> {
  return emailStep(
    ctx,
    ApiEndpoints.apiV1AuthChangeEmailSendCode,
    undefined,
    EMAIL_CODE_TEXTS,
    (answer) => [true, messageOf(answer.body) ?? EMAIL_CODE_TEXTS.success] as const,
    (pair) => pair,
  );
}

/**
 * Uses emailStep with a wider result: a failed pair gets a null token, a success hands on the
 * server's token for confirmEmailChange.
 */
export function verifyEmailChangeCode(ctx: AccountContext, code: string): Promise<Triple> {
  return emailStep<Triple>(
    ctx,
    ApiEndpoints.apiV1AuthChangeEmailVerifyCode,
    { code: code.trim() },
    EMAIL_VERIFY_TEXTS,
    (answer) => {
      const data = dataOf(answer.body);
      return [
        true,
        messageOf(answer.body) ?? EMAIL_VERIFY_TEXTS.success,
        data ? textFormOf(data.token) : null,
      ];
    },
    ([ok, message]) => [ok, message, null],
  );
}

export function confirmEmailChange(ctx: AccountContext, newEmail: string, token: string): Promise<Pair> {
  const typed = newEmail.trim().toLowerCase();
  return emailStep(
    ctx,
    ApiEndpoints.apiV1AuthChangeEmailConfirm,
    { token, new_email: typed, new_email_confirmation: typed },
    EMAIL_CONFIRM_TEXTS,
    async (answer) => {
      const data = dataOf(answer.body);
      // The address the server reports wins over the typed one, which serves only when the answer
      // has none.
      const email = (data ? textFormOf(data.email) : null) ?? typed;
      const user = ctx.user();
      // With nobody signed in any more there is nothing to save, yet the step still reports
      // success because the server has already accepted the change.
      if (user) await ctx.saveUser(user.copyWith({ email }));
      return [true, messageOf(answer.body) ?? EMAIL_CONFIRM_TEXTS.success] as const;
    },
    (pair) => pair,
  );
}

/**
 * Doesn't share emailStep: PASSWORD_TEXTS has no rejection text and no error prefix, so a failed
 * request without a server message ends in noConnection.
 */
export async function changePassword(
  ctx: AccountContext,
  currentPassword: string,
  newPassword: string,
): Promise<Pair> {
  let answer: Answer;
  try {
    answer = await postJson(ctx.client, ApiEndpoints.apiV1AuthChangePassword, {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPassword,
    });
  } catch (error) {
    const failure = failureOf(error);
    // A 500 with {"message": "Sibuk."} shows "Sibuk."; a 500 without a message, or a proxy's HTML
    // page, shows noConnection.
    if (failure.kind === 'refused') return [false, messageOf(failure.body) ?? PASSWORD_TEXTS.noConnection];
    return [false, PASSWORD_TEXTS.noConnection];
  }
  if (isSuccess(answer, 200)) return [true, messageOf(answer.body) ?? PASSWORD_TEXTS.success];
  if (answer.status === 401) {
    await ctx.logout();
    return [false, SESSION_EXPIRED];
  }
  return [false, messageOf(answer.body) ?? PASSWORD_TEXTS.failure];
}

/**
 * A null user with ok true means the update was accepted but the answer held no user record.
 */
export type ProfileResult = { ok: true; user: JsonObject | null } | { ok: false; message: string };

/** Asks the profile update to drop the photo and go back to the initials. */
export const REMOVE_AVATAR = 'remove';

/** A picked picture goes as a file in a multipart request; without one the fields go as JSON. */
export async function sendProfile(
  client: SessionClient,
  fields: { name: string; phone: string; avatar: Blob | typeof REMOVE_AVATAR | null },
): Promise<ProfileResult> {
  let body: FormData | Record<string, string>;
  // Must be tested before the plain truthiness check: 'remove' is a non-empty string and would
  // otherwise be handled as a picture.
  if (fields.avatar === REMOVE_AVATAR) {
    body = { name: fields.name, phone: fields.phone, remove_avatar: '1' };
  } else if (fields.avatar) {
    const form = new FormData();
    form.append('name', fields.name);
    form.append('phone', fields.phone);
    // A File is a Blob with a name, so "foto.jpg" is kept; a bare Blob or a nameless File goes as
    // "avatar".
    const fileName =
      fields.avatar instanceof File && fields.avatar.name !== '' ? fields.avatar.name : 'avatar';
    form.append('avatar', fields.avatar, fileName);
    body = form;
  } else {
    // No avatar field at all here, so the request says nothing about the photo.
    body = { name: fields.name, phone: fields.phone };
  }
  // The request is passed as a function so that it starts inside readAnswer's try.
  return readAnswer(
    () => postJson(client, ApiEndpoints.apiV1UserProfile, body),
    PROFILE_TEXTS.failure,
    (answer) => ({
      ok: true,
      user: userJsonOf(answer.body),
    }),
  );
}

export type DeletionResult = { ok: true } | { ok: false; message: string };

export function sendAccountDeletion(client: SessionClient, reason: string): Promise<DeletionResult> {
  return readAnswer(
    () => postJson(client, ApiEndpoints.apiV1UserDeleteAccount, { reason }),
    DELETE_TEXTS.failure,
    () => ({ ok: true }),
  );
}

/**
 * Shared by the profile update and the deletion. Only a 200 with "success" true counts, and a 401
 * is treated like any other unsuccessful answer, with no sign-out.
 */
async function readAnswer<T extends { ok: true }>(
  send: () => Promise<Answer>,
  failureText: string,
  onSuccess: (answer: Answer) => T,
): Promise<T | { ok: false; message: string }> {
  try {
    const answer = await send();
    if (isSuccess(answer, 200)) return onSuccess(answer);
    return { ok: false, message: messageOf(answer.body) ?? failureText };
  } catch (error) {
    const failure = failureOf(error);
    // Handled first because unansweredText would call an unreadable record a connection failure.
    if (failure.kind === 'other') return { ok: false, message: failureText };
    const message = failure.kind === 'refused' ? messageOf(failure.body) : null;
    // A 502 page that isn't JSON has no message and gives SERVER_PROBLEM; a request without an
    // answer gives CONNECTION_FAILED.
    return { ok: false, message: message ?? unansweredText(failure) };
  }
}
