// Who is signed in, and how a guest becomes a user: sign-in, registration (with the website's forms as a
// fallback), the e-mailed codes and the account's operations. The session's state is ./auth/session-state.ts;
// the requests and their reading live beside it in ./auth/.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { isJsonObject, type JsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import type * as account from './auth/account-operations';
import {
  PASSWORD_RESET_TEXTS,
  PROFILE_TEXTS,
  REGISTER_TEXTS,
  RESEND_REGISTRATION_TEXTS,
  SIGN_IN_TEXTS,
  VERIFY_REGISTRATION_TEXTS,
  type PairTexts,
} from './auth/auth-texts';
import { registerFailureText, signInFailureText } from './auth/sign-in-failures';
import {
  errorText,
  isSuccess,
  messageOf,
  pairFromAnswer,
  pairFromFailure,
  userJsonOf,
  type Answer,
  type Pair,
} from './auth/server-answers';
import { postJson } from '@/data/repositories/session-repository';
import { SessionState, type SessionOptions } from './auth/session-state';
import { withFields } from './auth/stored-user';
import type { webSessionLogin, webSessionRegister } from './auth/web-session-login';

// Code that only the sign-in and account pages run stays out of the app's first load.
const accountOperations = () => import('./auth/account-operations');
const webSession = () => import('./auth/web-session-login');
const accountDeviceData = () => import('./auth/account-device-data');

export type { Pair } from './auth/server-answers';

export { REFRESH_INTERVAL_MS } from './auth/session-state';
export type AuthProviderOptions = SessionOptions;

function looksRouteMissing(answer: Answer): boolean {
  return answer.status === 404 || (messageOf(answer.body) ?? '').includes('route');
}

export class AuthProvider extends SessionState {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'AuthProvider';

  /**
   * Start-up's hook: an account's records were removed from the device (another account signed in, or
   * the account was deleted); the state objects drop what they hold of them.
   */
  onAccountRecordsRemoved: (() => Promise<void> | void) | null = null;

  private accountSwitch: Promise<void> = Promise.resolve();

  protected override beforeAccountSignedIn(accountId: number): Promise<void> {
    // One switch at a time, so two quick sign-ins cannot interleave their removals.
    const run = this.accountSwitch.then(async () => {
      const { applyDeviceDataEvent } = await accountDeviceData();
      this.deviceOwner = await applyDeviceDataEvent({ kind: 'signed-in', accountId }, () =>
        this.onAccountRecordsRemoved?.(),
      );
    });
    this.accountSwitch = run.catch(() => undefined);
    return run.catch(() => undefined);
  }

  async login(
    email: string,
    password: string,
    securityCaptcha = '',
    csrfToken: string | null = null,
    remember = false,
  ): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.otpRequired = false;
    this.otpMessage = null;
    this.notifyListeners();
    try {
      const body: Record<string, string> = { email: email.trim(), password };
      if (securityCaptcha !== '') body.security_captcha = securityCaptcha;
      const answer = await postJson(this.client, ApiEndpoints.apiV1AuthLogin, body);
      if (answer.status === 200 && isJsonObject(answer.body)) {
        if (answer.body.otp_required === true) {
          this.otpRequired = true;
          this.otpMessage = messageOf(answer.body);
          return this.finish(false);
        }
        const userJson = answer.body.success === true ? userJsonOf(answer.body) : null;
        if (userJson) {
          await this.saveUser(UserModel.fromJson(userJson));
          await this.refreshUserFromServer();
          return this.finish(true);
        }
      }
      if (looksRouteMissing(answer)) {
        return await this.webLogin({ email, password, securityCaptcha, csrfToken, remember });
      }
      this.error = messageOf(answer.body) ?? SIGN_IN_TEXTS.wrongCredentials;
    } catch (error) {
      this.error = signInFailureText(error);
    }
    return this.finish(false);
  }

  async register(email: string, name: string, password: string, phone: string): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    try {
      const answer = await postJson(this.client, ApiEndpoints.apiV1AuthRegister, {
        name: name.trim(),
        email: email.trim().toLowerCase(),
        phone: phone.trim(),
        password,
      });
      if (isSuccess(answer, 200, 201) && isJsonObject(answer.body) && answer.body.data != null) {
        // Without a user the account waits for its e-mailed code.
        const userJson = userJsonOf(answer.body);
        if (userJson) await this.saveUser(UserModel.fromJson(userJson));
        return this.finish(true);
      }
      if (looksRouteMissing(answer)) return await this.webRegister({ email, name, password, phone });
      this.error = messageOf(answer.body) ?? REGISTER_TEXTS.failed;
    } catch (error) {
      this.error = registerFailureText(error);
    }
    return this.finish(false);
  }

  private async webLogin(input: Parameters<typeof webSessionLogin>[1]): Promise<boolean> {
    const { webSessionLogin } = await webSession();
    const outcome = await webSessionLogin({ client: this.client, forms: this.forms() }, input);
    if (outcome.kind === 'failed') {
      this.error = outcome.message;
      return this.finish(false);
    }
    await this.saveUser(outcome.standIn);
    // The stand-in (id 0) gives way to the server's record at once.
    if (outcome.serverUser) await this.mergeServerRecord(this.currentUser, outcome.serverUser);
    else await this.refreshUserFromServer(true);
    return this.finish(true);
  }

  private async webRegister(input: Parameters<typeof webSessionRegister>[1]): Promise<boolean> {
    const { webSessionRegister } = await webSession();
    const outcome = await webSessionRegister({ client: this.client, forms: this.forms() }, input);
    if (outcome.kind === 'failed') {
      this.error = outcome.message;
      return this.finish(false);
    }
    try {
      if (outcome.serverUser) await this.saveUser(UserModel.fromJson(outcome.serverUser));
    } catch (error) {
      this.error = REGISTER_TEXTS.errorPrefix + errorText(error);
      return this.finish(false);
    }
    return this.finish(true);
  }

  async verifyRegistration(code: string, email: string): Promise<Pair> {
    const texts = VERIFY_REGISTRATION_TEXTS;
    try {
      const answer = await postJson(this.client, ApiEndpoints.apiV1AuthRegisterVerify, {
        email: email.trim().toLowerCase(),
        code: code.trim(),
      });
      const userJson = isSuccess(answer, 200, 201) ? userJsonOf(answer.body) : null;
      if (!userJson) return [false, messageOf(answer.body) ?? texts.failure];
      await this.saveUser(UserModel.fromJson(userJson));
      this.notifyListeners();
      return [true, messageOf(answer.body) ?? texts.success];
    } catch (error) {
      return pairFromFailure(error, texts);
    }
  }

  resendRegistration(email: string): Promise<Pair> {
    return this.emailRequest(ApiEndpoints.apiV1AuthRegisterResend, email, RESEND_REGISTRATION_TEXTS);
  }

  requestPasswordReset(email: string): Promise<Pair> {
    return this.emailRequest(ApiEndpoints.apiV1AuthForgotPassword, email, PASSWORD_RESET_TEXTS);
  }

  private async emailRequest(path: string, email: string, texts: PairTexts): Promise<Pair> {
    try {
      return pairFromAnswer(await postJson(this.client, path, { email: email.trim().toLowerCase() }), texts);
    } catch (error) {
      return pairFromFailure(error, texts);
    }
  }

  /** Finishes a sign-in after the admin code sheet; an unreadable user record is passed on. */
  async completeAdminOtpLogin(verifiedData: JsonObject | null | undefined): Promise<boolean> {
    this.otpRequired = false;
    this.otpMessage = null;
    const userJson = verifiedData?.user;
    if (isJsonObject(userJson)) await this.saveUser(UserModel.fromJson({ ...userJson }));
    await this.refreshUserFromServer(true);
    this.notifyListeners();
    return this.currentUser !== null;
  }

  // Account operations of the signed-in user.

  private get accountContext(): account.AccountContext {
    return {
      client: this.client,
      user: () => this.currentUser,
      saveUser: (user) => this.saveUser(user),
      logout: () => this.logout(),
    };
  }

  /**
   * Sends the new name, phone and (when picked) picture, or "remove" to go back to the initials; the
   * device keeps the old record unless the server took it.
   */
  async updateProfile(
    avatar: Blob | 'remove' | null | undefined,
    name: string,
    phone: string,
  ): Promise<boolean> {
    const current = this.currentUser;
    if (!current) return false;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    const { sendProfile } = await accountOperations();
    const result = await sendProfile(this.client, {
      name: trimmedName,
      phone: trimmedPhone,
      avatar: avatar ?? null,
    });
    if (!result.ok) {
      this.error = result.message;
      return this.finish(false);
    }
    // Signed out meanwhile: the change reached the server, but the device must not hold the user again.
    const base = this.currentUser;
    if (!base) return this.finish(true);
    try {
      const server = result.user ? UserModel.fromJson(result.user) : null;
      await this.saveUser(
        withFields(base, {
          name: server?.name ?? trimmedName,
          phone: server ? server.phone : UserModel.sanitizePhone(trimmedPhone),
          // The server's photo, also when it has none any more.
          avatar: server ? server.avatar : avatar === 'remove' ? null : base.avatar,
        }),
      );
    } catch (error) {
      this.error = PROFILE_TEXTS.failure + ' ' + errorText(error);
      return this.finish(false);
    }
    return this.finish(true);
  }

  async requestEmailChangeCode(): Promise<Pair> {
    return (await accountOperations()).requestEmailChangeCode(this.accountContext);
  }

  async verifyEmailChangeCode(code: string): Promise<account.Triple> {
    return (await accountOperations()).verifyEmailChangeCode(this.accountContext, code);
  }

  async confirmEmailChange(newEmail: string, token: string): Promise<Pair> {
    return (await accountOperations()).confirmEmailChange(this.accountContext, newEmail, token);
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<Pair> {
    return (await accountOperations()).changePassword(this.accountContext, currentPassword, newPassword);
  }

  /** True only when the server deleted the account; then the device forgets it and its data. */
  async deleteAccount(reason: string): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const { sendAccountDeletion } = await accountOperations();
    const result = await sendAccountDeletion(this.client, reason);
    if (!result.ok) {
      this.error = result.message;
      return this.finish(false);
    }
    await this.logout();
    const { applyDeviceDataEvent } = await accountDeviceData();
    this.deviceOwner = await applyDeviceDataEvent({ kind: 'deleted' }, () =>
      this.onAccountRecordsRemoved?.(),
    );
    return this.finish(true);
  }
}
