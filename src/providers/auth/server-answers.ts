// Reading the shop server's JSON answers ({success, message, data}) and the ways a request can fail.
import { isHttpError } from '@/core/network/http-transport';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, textFormOf } from '@/data/models/json-readers';
import { CONNECTION_FAILED, SERVER_PROBLEM, type PairTexts } from './auth-texts';

import { dataOf, userJsonOf, type Answer } from '@/data/repositories/session-repository';

export { dataOf, userJsonOf, type Answer };

/** The answer's "message" as text; none when the body is not an object or has no message. */
export function messageOf(body: unknown): string | null {
  return isJsonObject(body) ? textFormOf(body.message) : null;
}

export function isSuccess(answer: Answer, ...statuses: number[]): boolean {
  return statuses.includes(answer.status) && isJsonObject(answer.body) && answer.body.success === true;
}

/**
 * A request that failed: the server answered with a status the client refuses (500 or more), no answer
 * came at all, or something else went wrong (a record that cannot be read, a programming error).
 */
type RequestFailure =
  | { kind: 'refused'; status: number; body: unknown }
  | { kind: 'noAnswer'; error: unknown }
  | { kind: 'other'; error: unknown };

export function failureOf(error: unknown): RequestFailure {
  if (isHttpError(error)) {
    if (error.response) return { kind: 'refused', status: error.response.status, body: error.response.data };
    // Cancelled requests count as "no answer" too: the caller gave up waiting.
    return { kind: 'noAnswer', error };
  }
  return { kind: 'other', error };
}

/** The text for a failure without a message of its own: no answer, or a server problem. */
export function unansweredText(failure: RequestFailure): string {
  return failure.kind === 'refused' ? SERVER_PROBLEM : CONNECTION_FAILED;
}

export type Pair = readonly [ok: boolean, message: string];

/**
 * The shared reading of a pair-answering request: success on the given statuses with "success" true,
 * the server's message or the fixed texts otherwise.
 */
export function pairFromAnswer(answer: Answer, texts: PairTexts, statuses: number[] = [200, 201]): Pair {
  if (isSuccess(answer, ...statuses)) return [true, messageOf(answer.body) ?? texts.success];
  return [false, messageOf(answer.body) ?? texts.failure];
}

export function pairFromFailure(error: unknown, texts: PairTexts): Pair {
  const failure = failureOf(error);
  switch (failure.kind) {
    case 'refused':
      // A body that is not the shop's JSON (a proxy's page) counts as no answer.
      if (!isJsonObject(failure.body)) return [false, CONNECTION_FAILED];
      return [false, messageOf(failure.body) ?? texts.rejection];
    case 'noAnswer':
      return [false, CONNECTION_FAILED];
    case 'other':
      return [false, texts.errorPrefix + errorText(failure.error)];
  }
}

export { errorText };
