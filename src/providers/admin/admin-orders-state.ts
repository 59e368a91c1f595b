// The staff orders tab: the shop's orders from the server and the actions on one order. Every action
// waits for the server and then reads the list again; nothing on a card changes before the server says so.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { repositories } from '@/data/repositories/repository-registry';
import { errorText } from '@/core/utils/error-text';
import type { OrderModel } from '@/data/models/order-model';
import { OrderRepository, type OrderActionResult } from '@/data/repositories/order-repository';
import type { ConfirmedCancellation } from './admin-cancel-rules';
import { type AdminOrderFilter, normaliseWaybill } from './admin-order-rules';

export type AdminActionResult = { success: boolean; message: string };

export class AdminOrdersState extends ChangeNotifier {
  private readonly repository: OrderRepository;
  orders: OrderModel[] = [];
  isLoading = false;
  /** Why the last load failed, shown with a retry; null after a load that answered. */
  loadError: string | null = null;
  filter: AdminOrderFilter = 'all';
  private readonly busy = new Set<string>();
  private session = 0;
  private loadSeq = 0;

  constructor() {
    super();
    this.repository = repositories().of(OrderRepository);
  }

  /** A new opening of the dashboard: the filter starts at "Semua" and the list is read again. */
  open(): Promise<void> {
    this.session++;
    this.orders = [];
    this.loadError = null;
    this.filter = 'all';
    this.busy.clear();
    return this.load();
  }

  /** The dashboard closed: answers still on their way change nothing. */
  close(): void {
    this.session++;
    this.isLoading = false;
  }

  setFilter(filter: AdminOrderFilter): void {
    this.filter = filter;
    this.notifyListeners();
  }

  isBusy(order: OrderModel): boolean {
    return this.busy.has(order.orderNumber);
  }

  /** Reads the shop's newest orders; a failed answer keeps the list shown and says why. */
  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    const session = this.session;
    this.isLoading = true;
    this.notifyListeners();
    let list: OrderModel[] | null = null;
    let error: string | null = null;
    try {
      list = await this.repository.fetchAdminOrders();
    } catch (e) {
      error = errorText(e);
    }
    if (seq !== this.loadSeq || session !== this.session) return;
    if (list) this.orders = list;
    this.loadError = error;
    this.isLoading = false;
    this.notifyListeners();
  }

  approvePayment(order: OrderModel): Promise<AdminActionResult> {
    return this.act(order, () => this.repository.approvePayment(order.orderNumber));
  }

  /** Marks the order shipped with its waybill; the customer's courier stays (none is sent when it has none). */
  ship(order: OrderModel, waybill: string): Promise<AdminActionResult> {
    const trackingNumber = normaliseWaybill(waybill);
    if (trackingNumber === '')
      return Promise.resolve({ success: false, message: 'Nomor resi tidak boleh kosong' });
    const courierCode = order.shipment?.courierCode?.trim() || null;
    return this.act(order, () =>
      this.repository.updateOrderStatus(order.orderNumber, 'shipped', { courierCode, trackingNumber }),
    );
  }

  complete(order: OrderModel): Promise<AdminActionResult> {
    return this.act(order, () => this.repository.updateOrderStatus(order.orderNumber, 'completed'));
  }

  cancel(order: OrderModel, decision: ConfirmedCancellation): Promise<AdminActionResult> {
    return this.act(order, () =>
      this.repository.cancelOrder(order.orderNumber, {
        reason: decision.reason,
        cancelledItems: decision.items.map((e) => ({ ...e })),
        cancelledSubtotal: decision.subtotal,
        isPartialCancellation: decision.isPartial,
      }),
    );
  }

  /** A review reminder changes no order, so the list is not read again. */
  async remindReview(order: OrderModel): Promise<AdminActionResult> {
    const result = await this.repository.remindReview(order.orderNumber);
    return { success: result.success, message: result.message ?? 'Gagal mengirim pengingat ulasan.' };
  }

  private async act(order: OrderModel, run: () => Promise<OrderActionResult>): Promise<AdminActionResult> {
    if (this.busy.has(order.orderNumber)) return { success: false, message: 'Pesanan ini sedang diproses.' };
    const session = this.session;
    this.busy.add(order.orderNumber);
    this.notifyListeners();
    let result: OrderActionResult;
    try {
      result = await run();
    } finally {
      this.busy.delete(order.orderNumber);
      if (session === this.session) this.notifyListeners();
    }
    if (result.success && session === this.session) await this.load();
    return { success: result.success, message: result.message ?? 'Tidak ada respons dari server.' };
  }
}
