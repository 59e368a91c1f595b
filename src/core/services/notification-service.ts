import { logger } from '@/core/utils/logger';
import { errorText } from '@/core/utils/error-text';
import {
  localNotifications,
  type LocalNotification,
  type LocalNotifications,
} from '@/platform/local-notifications';
import { pushMessaging, type PushMessage } from '@/platform/push';
import { notificationChannels } from './notification-channels';
import { tapForPayload, tapForPushData, type NotificationTap } from './notification-routing';

// The notices' texts and fields load with the first notice shown, not with the app's first load.
const notices = () => import('./notification-notices');
type Notices = Awaited<ReturnType<typeof notices>>;

type TapCallback = (value: string) => Promise<void>;

/** The push platform calls this while the app is not in the foreground: it only brings push up again. */
export async function firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await pushMessaging().initializeApp();
}

/**
 * The app's gateway to the phone's notifications: channels and permission, the four kinds of local
 * notification, push messages, the device's push token, and the routing of taps.
 */
export class NotificationService {
  private static shared: NotificationService | null = null;

  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    NotificationService.shared = null;
  }

  onOrderTap: TapCallback | null = null;
  onProductTap: TapCallback | null = null;
  /** Start-up installs how a failed tap is told to the user (the floating notice). */
  onTapFailure: ((message: string) => void) | null = null;
  private plugin: LocalNotifications | null = null;
  private initialized = false;
  private initializing: Promise<void> | null = null;
  /** One tap waits here until the main navigation is shown; a later tap replaces it. */
  private pendingTap: NotificationTap | null = null;
  /** How many main navigations are shown (a fresh one may replace the old one). */
  private tapsOpen = 0;

  private constructor() {}

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    this.initializing ??= this.runInitialize().finally(() => (this.initializing = null));
    return this.initializing;
  }

  private async runInitialize(): Promise<void> {
    try {
      const plugin = localNotifications();
      this.plugin = plugin;
      await plugin.initialize((payload) => this.routeOrderStatusPayload(payload));
      for (const channel of notificationChannels) await plugin.createChannel(channel);
      await plugin.requestPermission().catch(() => undefined);
      this.initialized = true;
    } catch (error) {
      logger.info('NotificationService init notice (graceful fallback in test/mock): ' + errorText(error));
    }
  }

  async initializeFcm(): Promise<void> {
    try {
      const push = pushMessaging();
      await push.requestPermission();
      push.onMessage((message) => void this.onForegroundMessage(message));
      push.onMessageOpenedApp((message) => this.routeFcmDataTap(message.data));
      const initial = await push.getInitialMessage();
      if (initial) this.routeFcmDataTap(initial.data);
    } catch (error) {
      logger.info(
        'FCM init notice (graceful fallback bila Firebase belum dikonfigurasi): ' + errorText(error),
      );
    }
  }

  async getFcmToken(): Promise<string | null> {
    try {
      return await pushMessaging().getToken();
    } catch (error) {
      logger.info('getFcmToken notice: ' + errorText(error));
      return null;
    }
  }

  showSystemPromoNotification(a: { body: string; id: number; promoCode: string | null; title: string }) {
    return this.showLocal(
      (made) => made.promoNotification(a),
      'NotificationService show notice (graceful fallback in test/mock): ',
    );
  }

  showAdminOrderNotification(a: {
    customerName: string;
    orderNumber: string;
    paymentMethod: string;
    total: number;
  }) {
    return this.showLocal((made) => made.adminOrderNotification(a), 'Admin order notification notice: ');
  }

  showOrderStatusNotification(a: { body: string; orderNumber: string; title: string }) {
    return this.showLocal((made) => made.orderStatusNotification(a), 'Order status notification notice: ');
  }

  showProductRestockNotification(a: { body: string; productSlug: string; title: string }) {
    return this.showLocal((made) => made.restockNotification(a), 'Product restock notification notice: ');
  }

  /**
   * The main navigation tells when it is shown: taps are routed only then, never over the splash or
   * the update gates; a tap that came earlier (the launching message's too) is routed now.
   */
  setTapsOpen(open: boolean): void {
    this.tapsOpen = Math.max(0, this.tapsOpen + (open ? 1 : -1));
    if (this.tapsOpen === 0 || !this.pendingTap) return;
    const tap = this.pendingTap;
    this.pendingTap = null;
    void this.openTap(tap);
  }

  private async showLocal(make: (made: Notices) => LocalNotification, notice: string): Promise<void> {
    try {
      if (!this.initialized) await this.initialize();
      // A start that failed after the platform object was taken still tries to show.
      if (!this.plugin) return;
      await this.plugin.show(make(await notices()));
    } catch (error) {
      logger.info(notice + errorText(error));
    }
  }

  private async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = await notices().then(
      (made) => made.foregroundNotification(message),
      (error: unknown) => {
        logger.info('Order status notification notice: ' + errorText(error));
        return null;
      },
    );
    if (!notification) return;
    const notice =
      notification.channelId === 'sorvalo_restock'
        ? 'Product restock notification notice: '
        : notification.channelId === 'sorvalo_admin_orders'
          ? 'Admin order notification notice: '
          : 'Order status notification notice: ';
    await this.showLocal(() => notification, notice);
  }

  private routeOrderStatusPayload(payload: string | null): void {
    const tap = tapForPayload(payload);
    if (tap) this.queueTap(tap);
  }

  private routeFcmDataTap(data: Record<string, string>): void {
    const tap = tapForPushData(data);
    if (tap) this.queueTap(tap);
  }

  private queueTap(tap: NotificationTap): void {
    if (this.tapsOpen === 0) {
      this.pendingTap = tap;
      return;
    }
    void this.openTap(tap);
  }

  private async openTap(tap: NotificationTap): Promise<void> {
    try {
      if (tap.kind === 'order') await this.onOrderTap?.(tap.orderNumber);
      else await this.onProductTap?.(tap.productSlug);
    } catch (error) {
      this.onTapFailure?.(errorText(error));
    }
  }
}
