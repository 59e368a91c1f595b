// Who is signed in: the session's user, kept on the device, with sign-in, registration and the account
// operations. The requests and their reading live in ./auth/; this object holds the state.
import { AppConfig } from '@/config/app-config';
import { ApiClient } from '@/core/network/api-client';
import { CrashReporterService } from '@/core/services/crash-reporter-service';
import { NotificationService } from '@/core/services/notification-service';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { isJsonObject, type JsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import { formTransport, type FormTransport } from '@/platform/form-transport';
import { webFormTransport } from '@/platform/form-transport.web';
import { keyValueStore } from '@/platform/key-value-store';
import { pushMessaging, type PushMessaging } from '@/platform/push';
import { removeAccountData } from './auth/account-device-data';
import * as account from './auth/account-operations';
import {
  PASSWORD_RESET_TEXTS,
  REGISTER_TEXTS,
  PROFILE_TEXTS,
  RESEND_REGISTRATION_TEXTS,
  SIGN_IN_TEXTS,
  VERIFY_REGISTRATION_TEXTS,
  type PairTexts,
} from './auth/auth-texts';
import { mergeServerUser, refreshChangesNothing } from './auth/profile-merge';
import { signInFailureText, registerFailureText } from './auth/sign-in-failures';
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
import { fetchSessionUser, JSON_ACCEPT, postJson, type SessionClient } from './auth/session-client';
import { readStoredUser, sessionRecord, USER_KEY, withFields, withPhone } from './auth/stored-user';
import { webSessionLogin, webSessionRegister } from './auth/web-session-login';

export type { Pair } from './auth/server-answers';
export type { Triple } from './auth/account-operations';

/** An unforced profile refresh runs at most once in this time. */
export const REFRESH_INTERVAL_MS = 15_000;

/** Platforms that announce a new push token; the token is read again when it changes. */
type TokenRefreshing = PushMessaging & { onTokenRefresh?: (handler: (token: string) => void) => unknown };

export interface AuthProviderOptions {
  client?: SessionClient;
  /** The website's form posts; by default the one start-up installed, else the browser's. */
  forms?: FormTransport;
  pushToken?: () => Promise<string | null>;
  crashReporter?: Pick<CrashReporterService, 'setUserEmail'>;
  push?: () => PushMessaging;
  now?: () => number;
}

function looksRouteMissing(answer: Answer): boolean {
  return answer.status === 404 || (messageOf(answer.body) ?? '').includes('route');
}

export class AuthProvider extends ChangeNotifier {
  private readonly client: SessionClient;
  private readonly forms: () => FormTransport;
  private readonly pushToken: () => Promise<string | null>;
  private readonly crashReporter: Pick<CrashReporterService, 'setUserEmail'>;
  private readonly now: () => number;
  private stopTokenRefresh: (() => void) | null = null;

  private currentUser: UserModel | null = null;
  private loading = false;
  private error: string | null = null;
  private otpRequired = false;
  private otpMessage: string | null = null;
  private lastRefresh: Date | null = null;

  /** Settles when the stored user has been read (or found missing). */
  readonly ready: Promise<void>;

  constructor(options: AuthProviderOptions = {}) {
    super();
    this.client = options.client ?? ApiClient.instance;
    this.forms = () => options.forms ?? formTransport() ?? webFormTransport();
    this.pushToken = options.pushToken ?? (() => NotificationService.instance.getFcmToken());
    this.crashReporter = options.crashReporter ?? CrashReporterService.instance;
    this.now = options.now ?? Date.now;
    this.ready = this.loadUser();
    this.subscribeTokenRefresh(options.push ?? pushMessaging);
  }

  get user(): UserModel | null {
    return this.currentUser;
  }
  get isLoading(): boolean {
    return this.loading;
  }
  /** Why the last sign-in, registration, profile change or deletion failed. */
  get errorMessage(): string | null {
    return this.error;
  }
  get requiresAdminOtp(): boolean {
    return this.otpRequired;
  }
  get adminOtpMessage(): string | null {
    return this.otpMessage;
  }
  get lastServerRefresh(): Date | null {
    return this.lastRefresh;
  }

  override dispose(): void {
    this.stopTokenRefresh?.();
    this.stopTokenRefresh = null;
    super.dispose();
  }

  clearError(): void {
    this.error = null;
    this.notifyListeners();
  }

  private subscribeTokenRefresh(push: () => PushMessaging): void {
    try {
      const messaging = push() as TokenRefreshing;
      if (typeof messaging.onTokenRefresh !== 'function') return;
      const stop = messaging.onTokenRefresh(() => {
        if (this.currentUser) void this.registerDeviceToken();
      });
      if (typeof stop === 'function') this.stopTokenRefresh = stop as () => void;
    } catch {
      // No push messaging on this platform: nothing to follow.
    }
  }

  private async loadUser(): Promise<void> {
    try {
      const stored = await readStoredUser();
      // A sign-in that finished first wins over the stored record.
      if (!stored || this.currentUser) return;
      this.currentUser = stored;
      this.crashReporter.setUserEmail(stored.email);
      this.notifyListeners();
      void this.refreshUserFromServer();
      void this.registerDeviceToken();
    } catch {
      // Nothing readable stored: a guest.
    }
  }

  private async saveUser(newUser: UserModel): Promise<void> {
    const user = withPhone(newUser, UserModel.sanitizePhone(newUser.phone));
    this.currentUser = user;
    this.crashReporter.setUserEmail(user.email);
    this.notifyListeners();
    try {
      await keyValueStore().set(USER_KEY, JSON.stringify(sessionRecord(user)));
    } catch {
      // Kept in memory for this run.
    }
    void this.registerDeviceToken();
  }

  private async registerDeviceToken(): Promise<void> {
    try {
      const token = await this.pushToken();
      if (!token) return;
      await this.client.transport.post(
        '/api/v1/device-tokens',
        { fcm_token: token, platform: AppConfig.platform },
        { headers: JSON_ACCEPT },
      );
    } catch {
      // The next save or start registers it again.
    }
  }

  private finish<T>(result: T): T {
    this.loading = false;
    this.notifyListeners();
    return result;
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
      const answer = await postJson(this.client, '/api/v1/auth/login', body);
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
      const answer = await postJson(this.client, '/api/v1/auth/register', {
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
      const answer = await postJson(this.client, '/api/v1/auth/register/verify', {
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
    return this.emailRequest('/api/v1/auth/register/resend', email, RESEND_REGISTRATION_TEXTS);
  }

  requestPasswordReset(email: string): Promise<Pair> {
    return this.emailRequest('/api/v1/auth/forgot-password', email, PASSWORD_RESET_TEXTS);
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

  async refreshUserFromServer(force = false): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    const last = this.lastRefresh;
    if (!force && last && this.now() - last.getTime() < REFRESH_INTERVAL_MS) return;
    this.lastRefresh = new Date(this.now());
    try {
      const serverUser = await fetchSessionUser(this.client, { id: current.id, email: current.email });
      if (serverUser) await this.mergeServerRecord(current, serverUser);
    } catch {
      // The device's record stays until the next refresh.
    }
  }

  /** Merges the server's record into the user it was asked for, unless the session moved on meanwhile. */
  private async mergeServerRecord(base: UserModel | null, serverUser: JsonObject): Promise<void> {
    if (!base || this.currentUser !== base) return;
    const merged = mergeServerUser(base, serverUser);
    if (!refreshChangesNothing(base, merged)) await this.saveUser(merged);
  }

  // Account operations of the signed-in user.

  private get accountContext(): account.AccountContext {
    return {
      client: this.client,
      user: this.currentUser,
      saveUser: (user) => this.saveUser(user),
      logout: () => this.logout(),
    };
  }

  /** Sends the new name, phone and (when picked) picture; the device keeps the old record unless the server took it. */
  async updateProfile(avatar: Blob | null | undefined, name: string, phone: string): Promise<boolean> {
    const current = this.currentUser;
    if (!current) return false;
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const trimmedName = name.trim();
    const trimmedPhone = phone.trim();
    const result = await account.sendProfile(this.client, {
      name: trimmedName,
      phone: trimmedPhone,
      avatar: avatar ?? null,
    });
    if (!result.ok) {
      this.error = result.message;
      return this.finish(false);
    }
    try {
      const base = this.currentUser ?? current;
      const server = result.user ? UserModel.fromJson(result.user) : null;
      await this.saveUser(
        withFields(base, {
          name: server?.name ?? trimmedName,
          phone: server ? server.phone : UserModel.sanitizePhone(trimmedPhone),
          avatar: server?.avatar ?? base.avatar,
        }),
      );
    } catch (error) {
      this.error = PROFILE_TEXTS.failure + ' ' + errorText(error);
      return this.finish(false);
    }
    return this.finish(true);
  }

  requestEmailChangeCode(): Promise<Pair> {
    return account.requestEmailChangeCode(this.accountContext);
  }

  verifyEmailChangeCode(code: string): Promise<account.Triple> {
    return account.verifyEmailChangeCode(this.accountContext, code);
  }

  confirmEmailChange(newEmail: string, token: string): Promise<Pair> {
    return account.confirmEmailChange(this.accountContext, newEmail, token);
  }

  changePassword(currentPassword: string, newPassword: string): Promise<Pair> {
    return account.changePassword(this.accountContext, currentPassword, newPassword);
  }

  /** Each step runs whatever the one before it did. */
  async logout(): Promise<void> {
    try {
      const token = await this.pushToken();
      if (token) {
        await this.client.transport.post(
          '/api/v1/device-tokens/unregister',
          { fcm_token: token },
          { headers: JSON_ACCEPT },
        );
      }
    } catch {
      // The server forgets the token with the session anyway.
    }
    this.currentUser = null;
    this.error = null;
    this.crashReporter.setUserEmail(null);
    this.notifyListeners();
    try {
      await keyValueStore().remove(USER_KEY);
    } catch {
      // Nothing more can be done on this device.
    }
    try {
      await this.client.transport.post('/logout');
    } catch {
      // The cookies go below; the server's session then ends by itself.
    }
    try {
      await this.client.cookieJar.deleteAll();
    } catch {
      // As above.
    }
  }

  /** True only when the server deleted the account; then the device forgets it and its data. */
  async deleteAccount(reason: string): Promise<boolean> {
    this.loading = true;
    this.error = null;
    this.notifyListeners();
    const result = await account.sendAccountDeletion(this.client, reason);
    if (!result.ok) {
      this.error = result.message;
      return this.finish(false);
    }
    await this.logout();
    await removeAccountData();
    return this.finish(true);
  }

  async updateRewardPoints(points: number): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    await this.saveUser(withFields(current, { rewardPoints: points }));
    this.notifyListeners();
  }

  async updateResellerStatus(): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    const user = withFields(current, { isReseller: true });
    this.currentUser = user;
    this.notifyListeners();
    try {
      await keyValueStore().set(USER_KEY, JSON.stringify(user.toJson()));
    } catch {
      // Kept in memory for this run.
    }
  }
}
