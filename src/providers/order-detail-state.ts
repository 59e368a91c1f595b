// The order page's state: the order shown, its one refresh from the server, the payment countdown or
// complaint tick, the receipt and complaint times, and confirming receipt. Every step after a wait
// checks that the page is still shown (its route's signal).
import { ChangeNotifier } from '@/core/state/change-notifier';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { parseServerDateTime } from '@/core/utils/server-date-time';
import type { OrderModel } from '@/data/models/order-model';
import type { OrderActionResult } from '@/data/repositories/order-repository';
import {
  chooseTimer,
  mergeServerOrder,
  TIMER_PERIOD_MS,
  type ComplaintTimes,
  type DetailTimer,
} from './order-detail-rules';

const CONFIRM_FAILED = 'Gagal mengonfirmasi pesanan diterima.';
export const CONFIRMED = 'Pesanan telah ditandai selesai. Terima kasih!';

/** What the page asks of the order repository. */
export interface OrderDetailSource {
  getOrderTracking(orderNumber: string): Promise<OrderModel | null>;
  confirmReceived(orderNumber: string): Promise<OrderActionResult>;
}

export interface OrderDetailSetup {
  order: OrderModel;
  repository: OrderDetailSource;
  /** The device's order book; null when staff opened the page (a customer's order is not theirs). */
  orderBook: { refreshOrder(order: OrderModel): Promise<void> } | null;
  /** Reads the account again after a receipt (points and the reseller flag come from the server). */
  refreshUser?: () => Promise<void>;
  /** Told once an order is received on this page (not for staff). */
  onReceived?: (order: OrderModel) => void | Promise<void>;
  notify: { success(text: string): void; error(text: string): void };
  /** Aborted when the page is gone. */
  signal: AbortSignal;
  /** The example order: shown as it is, never sent for or stored. */
  offline?: boolean;
}

export class OrderDetailState extends ChangeNotifier {
  order: OrderModel;
  isRefreshing = false;
  isConfirming = false;
  times: ComplaintTimes = { receivedAt: null, complaintFiledAt: null };
  timer: DetailTimer = null;
  private interval: ReturnType<typeof setInterval> | null = null;
  private confirming = false;
  private readonly setup: OrderDetailSetup;

  constructor(setup: OrderDetailSetup) {
    super();
    this.setup = setup;
    this.order = setup.order;
    setup.signal.addEventListener('abort', () => this.stopTimer(), { once: true });
  }

  private get shown(): boolean {
    return !this.setup.signal.aborted;
  }

  /** The page's start: the timer, the stored times and the one refresh. */
  start(): void {
    this.startTimerIfNeeded();
    void this.loadComplaintWindow();
    if (!this.setup.offline) void this.refreshFromServer();
  }

  /** Picks the one timer anew (after a load, a merge or an upload); a tick itself never changes it. */
  startTimerIfNeeded(): void {
    this.stopTimer();
    if (!this.shown) return;
    this.timer = chooseTimer(this.order, this.times);
    if (this.timer === null) return;
    this.interval = setInterval(() => {
      if (this.shown) this.notifyListeners();
    }, TIMER_PERIOD_MS[this.timer]);
  }

  private stopTimer(): void {
    if (this.interval !== null) clearInterval(this.interval);
    this.interval = null;
    this.timer = null;
  }

  async loadComplaintWindow(): Promise<void> {
    const order = this.order;
    if (!order.isReceived) {
      if (this.shown && (this.times.receivedAt || this.times.complaintFiledAt)) {
        this.times = { receivedAt: null, complaintFiledAt: null };
        this.notifyListeners();
      }
      return;
    }
    const delivered = order.deliveredAt?.trim() ? parseServerDateTime(order.deliveredAt.trim()) : null;
    if (delivered) await ComplaintWindowService.markReceived(order.orderNumber, delivered);
    const stored = await ComplaintWindowService.receivedAt(order.orderNumber);
    const filed = await ComplaintWindowService.complaintFiledAt(order.orderNumber);
    if (!this.shown) return;
    this.times = { receivedAt: delivered ?? stored, complaintFiledAt: filed };
    this.startTimerIfNeeded();
    this.notifyListeners();
  }

  async refreshFromServer(): Promise<void> {
    this.isRefreshing = true;
    this.notifyListeners();
    const server = await this.setup.repository.getOrderTracking(this.order.orderNumber);
    if (!this.shown) return;
    if (server) {
      this.order = mergeServerOrder(this.order, server);
      this.startTimerIfNeeded();
      this.notifyListeners();
      await this.setup.orderBook?.refreshOrder(this.order);
      await this.loadComplaintWindow();
      if (!this.shown) return;
      if (this.order.isReceived) await this.setup.onReceived?.(this.order);
    }
    if (!this.shown) return;
    this.isRefreshing = false;
    this.notifyListeners();
  }

  /** The proof card's upload: the countdown stops because the order now has a proof. */
  proofUploaded(order: OrderModel): void {
    this.order = order;
    this.startTimerIfNeeded();
    this.notifyListeners();
  }

  async confirmReceived(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    this.isConfirming = true;
    this.notifyListeners();
    let answer: OrderActionResult;
    try {
      answer = await this.setup.repository.confirmReceived(this.order.orderNumber);
    } finally {
      this.confirming = false;
    }
    if (!this.shown) return;
    this.isConfirming = false;
    this.notifyListeners();
    if (answer.success !== true) {
      this.setup.notify.error(answer.message || CONFIRM_FAILED);
      return;
    }
    const at = new Date();
    await ComplaintWindowService.markReceived(this.order.orderNumber, at);
    if (!this.shown) return;
    this.order = this.order.copyWith({ status: 'delivered', deliveredAt: at.toISOString() });
    this.notifyListeners();
    await this.setup.orderBook?.refreshOrder(this.order);
    await this.loadComplaintWindow();
    if (!this.shown) return;
    this.setup.notify.success(answer.message || CONFIRMED);
    await this.setup.refreshUser?.();
    if (!this.shown) return;
    await this.setup.onReceived?.(this.order);
  }

  /** After the complaint sheet handed a complaint over: the card turns to its "filed" state. */
  complaintFiled(): Promise<void> {
    return this.loadComplaintWindow();
  }
}
