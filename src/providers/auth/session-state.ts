// The session's state: the signed-in user, kept on the device under "sorvalo_user", its push token,
// the profile refresh and the sign-out. `AuthProvider` adds sign-in, registration and the account's
// operations on top.
import { AppConfig } from '@/config/app-config';
import { readDocumentCookies } from '@/core/network/cookie-store.browser';
import { shopRequestHeaders } from '@/core/network/request-identity';
import { CrashReporterService } from '@/core/services/crash-reporter-service';
import { NotificationService } from '@/core/services/notification-service';
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { JsonObject } from '@/data/models/json-readers';
import { UserModel } from '@/data/models/user-model';
import { formTransport, type FormTransport } from '@/platform/form-transport';
import { webFormTransport } from '@/platform/form-transport.web';
import { keyValueStore } from '@/platform/key-value-store';
import { pushMessaging, type PushMessaging } from '@/platform/push';
import { DEVICE_DATA_OWNER_KEY, deviceRecordsVisible, readOwner } from '../device-data-owner';
import { mergeServerUser, refreshChangesNothing } from './profile-merge';
import {
  fetchSessionAnswer,
  postLogout,
  registerDeviceToken,
  unregisterDeviceToken,
  type SessionClient,
} from '@/data/repositories/session-repository';
import { SESSION_EXPIRED } from './auth-texts';
import { readStoredUser, sessionRecord, USER_KEY, withFields, withPhone } from './stored-user';

/** An unforced profile refresh runs at most once in this time. */
export const REFRESH_INTERVAL_MS = 15_000;

export interface SessionOptions {
  /** The app's one shop client (start-up hands it in). */
  client: SessionClient;
  /** The website's form posts; by default the one start-up installed, else the browser's. */
  forms?: FormTransport;
  pushToken?: () => Promise<string | null>;
  crashReporter?: Pick<CrashReporterService, 'setUserEmail'>;
  push?: () => PushMessaging;
  now?: () => number;
}

export abstract class SessionState extends ChangeNotifier {
  protected readonly client: SessionClient;
  protected readonly forms: () => FormTransport;
  private readonly pushToken: () => Promise<string | null>;
  private readonly crashReporter: Pick<CrashReporterService, 'setUserEmail'>;
  private readonly now: () => number;
  private stopTokenRefresh: (() => void) | null = null;

  protected currentUser: UserModel | null = null;
  protected loading = false;
  protected error: string | null = null;
  protected otpRequired = false;
  protected otpMessage: string | null = null;
  private lastRefresh: Date | null = null;
  private endingSession = false;
  /** Start-up's hook: a refresh found the session gone and signed the user out; shows the text. */
  onSessionExpired: ((message: string) => void) | null = null;
  /** The account whose records the device holds (null: a guest's), as last read or set. */
  protected deviceOwner: number | null = null;

  /** Settles when the stored user has been read (or found missing). */
  readonly ready: Promise<void>;

  constructor(options: SessionOptions) {
    super();
    this.client = options.client;
    this.forms = () =>
      options.forms ?? formTransport() ?? webFormTransport(() => shopRequestHeaders(readDocumentCookies()));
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

  /** Whether the device's own records (address book, order book) may be shown now. */
  get deviceRecordsVisible(): boolean {
    return deviceRecordsVisible(this.deviceOwner, this.currentUser?.id ?? null);
  }

  /** Runs before an account other than the one signed in becomes the user; see ../device-data-owner.ts. */
  protected async beforeAccountSignedIn(_accountId: number): Promise<void> {}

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
      // The token is read again when the platform hands out a new one.
      this.stopTokenRefresh = push().onTokenRefresh(() => {
        if (this.currentUser) void this.registerDeviceToken();
      });
    } catch {
      // No push messaging on this platform: nothing to follow.
    }
  }

  private async loadUser(): Promise<void> {
    try {
      this.deviceOwner = readOwner(await keyValueStore().get(DEVICE_DATA_OWNER_KEY));
    } catch {
      // Read again at the next sign-in.
    }
    try {
      const stored = await readStoredUser();
      // A sign-in that finished first wins over the stored record.
      if (!stored || this.currentUser) return;
      if (stored.id >= 1 && stored.id !== this.deviceOwner) await this.beforeAccountSignedIn(stored.id);
      if (this.currentUser) return;
      // The points are the server's to say: they read 0 until the refresh answers.
      this.currentUser = withFields(stored, { rewardPoints: 0 });
      this.crashReporter.setUserEmail(stored.email);
      this.notifyListeners();
      void this.refreshUserFromServer();
      void this.registerDeviceToken();
    } catch {
      // Nothing readable stored: a guest.
    }
  }

  protected async saveUser(newUser: UserModel): Promise<void> {
    const user = withPhone(newUser, UserModel.sanitizePhone(newUser.phone));
    if (user.id >= 1 && user.id !== this.currentUser?.id) await this.beforeAccountSignedIn(user.id);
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
      await registerDeviceToken(this.client, token, AppConfig.platform);
    } catch {
      // The next save or start registers it again.
    }
  }

  protected finish<T>(result: T): T {
    this.loading = false;
    this.notifyListeners();
    return result;
  }

  async refreshUserFromServer(force = false): Promise<void> {
    const current = this.currentUser;
    if (!current) return;
    const last = this.lastRefresh;
    if (!force && last && this.now() - last.getTime() < REFRESH_INTERVAL_MS) return;
    this.lastRefresh = new Date(this.now());
    try {
      const answer = await fetchSessionAnswer(this.client, { id: current.id, email: current.email });
      // The shop no longer knows the session: showing the profile as signed in would be a lie.
      if (answer.status === 401) await this.endExpiredSession(current);
      else if (answer.user) await this.mergeServerRecord(current, answer.user);
    } catch {
      // The device's record stays until the next refresh.
    }
  }

  /** Signs out the user the refresh asked about (unless the session moved on), then says why. */
  private async endExpiredSession(asked: UserModel): Promise<void> {
    if (this.currentUser !== asked || this.endingSession) return;
    this.endingSession = true;
    try {
      await this.logout();
    } finally {
      this.endingSession = false;
    }
    this.onSessionExpired?.(SESSION_EXPIRED);
  }

  /** Merges the server's record into the user it was asked for, unless the session moved on meanwhile. */
  protected async mergeServerRecord(base: UserModel | null, serverUser: JsonObject): Promise<void> {
    if (!base || this.currentUser !== base) return;
    const merged = mergeServerUser(base, serverUser);
    if (!refreshChangesNothing(base, merged)) await this.saveUser(merged);
  }

  /** Each step runs whatever the one before it did. */
  async logout(): Promise<void> {
    try {
      const token = await this.pushToken();
      if (token) {
        await unregisterDeviceToken(this.client, token);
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
    // The account's device records stay (an expired session must not destroy them); they leave the
    // device when another account signs in, or with the account.
    try {
      await postLogout(this.client);
    } catch {
      // The cookies go below; the server's session then ends by itself.
    }
    try {
      await this.client.cookieJar.deleteAll();
    } catch {
      // As above.
    }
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
