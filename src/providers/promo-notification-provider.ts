// The in-app inbox of promotion notices: the shop's current promotions (polled), notices staff sent from
// this device, and three samples; plus staff push sending and the list of pushes sent.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { NotificationService } from '@/core/services/notification-service';
import { isJsonObject, textFormOf } from '@/data/models/json-readers';
import { PromoNotificationModel } from '@/data/models/promo-notification-model';
import { formatWibIso, parseServerDateTime } from '@/core/utils/server-date-time';
import { keyValueStore } from '@/platform/key-value-store';
import {
  entryId,
  noticeFromPromotion,
  noticeFromPush,
  notificationIdOf,
  samplePromoNotifications,
} from './promo-entries';
import { PromotionRepository } from '@/data/repositories/promotion-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { errorText } from '@/data/repositories/shop-client';
import { StoredList } from './stored-list';

export const PROMO_NOTIFICATIONS_KEY = 'sorvalo_promo_notifications';
export const PROMO_LAST_SYNC_KEY = 'sorvalo_promo_last_sync';
export const PROMO_POLL_INTERVAL_MS = 120_000;

interface PushSendResult {
  success: boolean;
  message: string;
}

interface PushInput {
  body: string;
  promoCode: string | null;
  title: string;
}

type ShowPromoNotification = (a: {
  body: string;
  id: number;
  promoCode: string | null;
  title: string;
}) => Promise<void>;

interface PromoNotificationDeps {
  /** The phone's notification for a new notice. */
  showPromo?: ShowPromoNotification;
}

export class PromoNotificationProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'PromoNotificationProvider';
  private readonly repository: PromotionRepository;
  /** Newest first. */
  notifications: PromoNotificationModel[] = [];
  isSyncing = false;
  lastSync: Date | null = null;
  readonly pollTimer: ReturnType<typeof setInterval>;
  /** Settles when the stored inbox has been read; changes and every sync wait for it. */
  readonly ready: Promise<void>;
  private readonly showPromo: ShowPromoNotification;
  private readonly stored = new StoredList<PromoNotificationModel>(
    PROMO_NOTIFICATIONS_KEY,
    PromoNotificationModel.fromJson,
    (n) => n.toJson(),
  );

  constructor(deps: PromoNotificationDeps = {}) {
    super();
    this.repository = repositories().of(PromotionRepository);
    this.showPromo = deps.showPromo ?? ((a) => NotificationService.instance.showSystemPromoNotification(a));
    this.ready = this.loadFromStorage();
    void this.syncWithWebsite();
    this.pollTimer = setInterval(() => void this.syncWithWebsite(), PROMO_POLL_INTERVAL_MS);
  }

  override dispose(): void {
    clearInterval(this.pollTimer);
    super.dispose();
  }

  get unreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }

  async markAsRead(id: string): Promise<void> {
    await this.ready;
    const notice = this.notifications.find((n) => n.id === id);
    if (!notice || notice.isRead) return;
    notice.isRead = true;
    await this.saveToStorage();
    this.notifyListeners();
  }

  async markAllAsRead(): Promise<void> {
    await this.ready;
    for (const n of this.notifications) n.isRead = true;
    await this.saveToStorage();
    this.notifyListeners();
  }

  /**
   * Adds the shop's new promotions on top; a sync asked for while one runs returns at once. Never throws;
   * answers true only when the shop answered with its list.
   */
  async syncWithWebsite(): Promise<boolean> {
    if (this.isSyncing) return false;
    this.isSyncing = true;
    this.notifyListeners();
    try {
      await this.ready;
      const data = await this.repository.fetchPromotions();
      // A disposed inbox has a successor on the same key: its late answer must not write over it.
      if (this.isDisposed) return false;
      let added = false;
      if (data) {
        const now = new Date();
        for (const entry of data) {
          const id = entryId(entry);
          if (id === '' || this.notifications.some((n) => n.id === id)) continue;
          this.notifications = [noticeFromPromotion(entry, now), ...this.notifications];
          added = true;
        }
      }
      // One write holds the new notices and the sync time; the phone shows the newest once it is kept.
      this.lastSync = new Date();
      await this.saveToStorage();
      const newest = this.notifications[0];
      if (added && newest) await this.showSystemNotification(newest);
      return data !== null;
    } catch {
      // Tried again at the next poll; the sync time is kept in memory only.
      this.lastSync = new Date();
      return false;
    } finally {
      this.isSyncing = false;
      this.notifyListeners();
    }
  }

  /**
   * A notice sent from this device goes to the top of its own inbox and to the phone's notifications.
   * With the shop's id for it, the next sync finds it already there.
   */
  async broadcastPromoNotification(a: PushInput, id: string | null = null): Promise<void> {
    await this.ready;
    if (id !== null && this.notifications.some((n) => n.id === id)) return;
    const notice = new PromoNotificationModel({
      id: id ?? `promo_${Date.now()}`,
      title: a.title,
      body: a.body,
      promoCode: a.promoCode,
      categorySlug: null,
      discountText: null,
      targetType: 'general',
      targetValue: null,
      imageUrl: null,
      createdAt: new Date(),
      isRead: false,
    });
    this.notifications = [notice, ...this.notifications];
    await this.saveToStorage();
    this.notifyListeners();
    await this.showSystemNotification(notice);
  }

  /** The pushes staff sent through the shop, in the shop's order; empty on any failure. */
  async fetchServerPushes(): Promise<PromoNotificationModel[]> {
    await this.ready;
    try {
      const data = await this.repository.fetchPushes();
      if (!data) return [];
      const now = new Date();
      const wasRead = (id: string) => this.notifications.find((n) => n.id === id)?.isRead ?? false;
      return data.map((entry) => noticeFromPush(entry, now, wasRead));
    } catch {
      return [];
    }
  }

  async sendPushToServer(a: PushInput): Promise<PushSendResult> {
    const body: Record<string, string> = { title: a.title, body: a.body };
    if (a.promoCode !== null && a.promoCode !== '') body.promo_code = a.promoCode;
    let status: number;
    let answer: unknown;
    try {
      ({ status, body: answer } = await this.repository.sendPush(body));
    } catch (error) {
      return { success: false, message: `Koneksi ke server gagal: ${errorText(error)}` };
    }
    const message = isJsonObject(answer) ? textFormOf(answer.message) : null;
    if (status === 200 && isJsonObject(answer) && answer.success === true) {
      const id = isJsonObject(answer.data) ? textFormOf(answer.data.id) : null;
      await this.broadcastPromoNotification(a, id === '' ? null : id);
      return { success: true, message: message ?? 'Push notifikasi terkirim.' };
    }
    return {
      success: false,
      message: message ?? `Gagal mengirim push (kode ${status}). Pastikan akun Anda role Admin/Superadmin.`,
    };
  }

  private async loadFromStorage(): Promise<void> {
    try {
      const lastSyncText = await keyValueStore().get(PROMO_LAST_SYNC_KEY);
      if (lastSyncText !== null) this.lastSync = parseServerDateTime(lastSyncText);
    } catch {
      // The sync time is only shown; the inbox is read all the same.
    }
    const loaded = await this.stored.load();
    if (loaded.kind === 'list') {
      this.notifications = loaded.items;
    } else if (loaded.kind === 'absent') {
      this.notifications = samplePromoNotifications();
      await this.saveToStorage();
    }
    this.notifyListeners();
  }

  private saveToStorage(): Promise<void> {
    const extra: Record<string, string> = {};
    if (this.lastSync !== null) extra[PROMO_LAST_SYNC_KEY] = formatWibIso(this.lastSync);
    return this.stored.save(this.notifications, extra);
  }

  private async showSystemNotification(notice: PromoNotificationModel): Promise<void> {
    try {
      await this.showPromo({
        body: notice.body,
        id: notificationIdOf(notice.id),
        promoCode: notice.promoCode,
        title: notice.title,
      });
    } catch {
      // The notice is in the inbox whether or not the phone showed it.
    }
  }
}
