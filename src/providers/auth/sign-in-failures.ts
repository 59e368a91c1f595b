// The error texts of a sign-in or registration request that failed without a usable answer.
import { isJsonObject } from '@/data/models/json-readers';
import { CONNECTION_FAILED, REGISTER_TEXTS, SERVER_PROBLEM, SIGN_IN_TEXTS } from './auth-texts';
import { errorText, failureOf, messageOf } from './server-answers';

/**
 * A sign-in without a connection says so (not that the password did not match), and a server error
 * without a message says the server has a problem (not that the address is not registered).
 */
export function signInFailureText(error: unknown): string {
  const failure = failureOf(error);
  switch (failure.kind) {
    case 'refused': {
      const message = messageOf(failure.body);
      if (message === null) return SERVER_PROBLEM;
      return message.includes('route') ? SIGN_IN_TEXTS.notRegistered : message;
    }
    case 'noAnswer':
      return CONNECTION_FAILED;
    case 'other':
      return SIGN_IN_TEXTS.failedPrefix + errorText(failure.error);
  }
}

/** The first field error counts only for an answer the client refused (500 or more). */
export function registerFailureText(error: unknown): string {
  const failure = failureOf(error);
  switch (failure.kind) {
    case 'refused': {
      const body = failure.body;
      const message = messageOf(body);
      if (isJsonObject(body) && isJsonObject(body.errors)) {
        const first = Object.values(body.errors)[0];
        if (Array.isArray(first) && first.length > 0) return String(first[0]);
        return message ?? REGISTER_TEXTS.invalid;
      }
      if (!isJsonObject(body)) return REGISTER_TEXTS.noAnswer;
      return message === null || message.includes('route') ? REGISTER_TEXTS.failed : message;
    }
    case 'noAnswer':
      return REGISTER_TEXTS.noAnswer;
    case 'other':
      return REGISTER_TEXTS.errorPrefix + errorText(failure.error);
  }
}
