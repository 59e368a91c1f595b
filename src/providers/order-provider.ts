// The user's order book on the device: orders placed here and fresher copies from the server. The sample
// order the "Selesai" tab can show on request lives in memory only, beside the book, never in it.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { OrderModel } from '@/data/models/order-model';
import { generateSampleCompletedOrder, SAMPLE_ORDER_NUMBER } from './sample-order';
import { StoredList } from './stored-list';

export { generateSampleCompletedOrder };

export const ORDERS_KEY = 'sorvalo_user_orders';
export const EXPIRED_ORDER_REASON = 'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam';

export type OrderTab =
  'all' | 'unpaid' | 'verification' | 'processing' | 'shipped' | 'completed' | 'cancelled';

function expired(order: OrderModel): OrderModel {
  const own = order.cancellationReason;
  return order.copyWith({
    status: 'cancelled',
    cancellationReason: own !== null && own.trim() !== '' ? own : EXPIRED_ORDER_REASON,
  });
}

export class OrderProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'OrderProvider';
  /** Newest first; real orders only. */
  orders: OrderModel[] = [];
  /** The example completed order, shown (labelled) only after the user asked for it; never stored. */
  sampleOrder: OrderModel | null = null;
  /** Settles when the stored book has been read; every change waits for it. */
  readonly ready: Promise<void>;
  private readonly stored = new StoredList<OrderModel>(ORDERS_KEY, OrderModel.fromJson, (o) => o.toJson());

  constructor() {
    super();
    this.ready = this.loadOrders();
  }

  async addOrder(order: OrderModel): Promise<void> {
    await this.ready;
    this.orders = [order, ...this.orders.filter((o) => o.orderNumber !== order.orderNumber)];
    await this.saveOrders();
    this.notifyListeners();
  }

  async refreshOrder(order: OrderModel): Promise<void> {
    await this.ready;
    const at = this.orders.findIndex((o) => o.orderNumber === order.orderNumber);
    if (at >= 0) this.orders = this.orders.map((o, i) => (i === at ? order : o));
    else this.orders = [order, ...this.orders];
    await this.saveOrders();
    this.notifyListeners();
  }

  async markProofUploaded(a: {
    bankName: string;
    orderNumber: string;
    proofUrl: string | null;
  }): Promise<void> {
    await this.ready;
    const at = this.orders.findIndex((o) => o.orderNumber === a.orderNumber);
    const current = this.orders[at];
    if (!current) return;
    const updated = current.copyWith({
      paymentStatus: 'pending_verification',
      paymentProofUrl: a.proofUrl,
      paymentBankName: a.bankName,
    });
    this.orders = this.orders.map((o, i) => (i === at ? updated : o));
    await this.saveOrders();
    this.notifyListeners();
  }

  /** Shows the example completed order in memory; asking again keeps the one example. */
  async seedSampleCompletedOrder(): Promise<void> {
    await this.ready;
    this.sampleOrder = generateSampleCompletedOrder();
    this.notifyListeners();
  }

  getOrdersByStatus(tab: OrderTab | (string & {})): OrderModel[] {
    switch (tab) {
      case 'unpaid':
        return this.orders.filter((o) => o.isAwaitingPayment);
      case 'verification':
        return this.orders.filter((o) => o.isAwaitingVerification);
      case 'processing':
        return this.orders.filter((o) => o.isProcessing);
      case 'shipped':
        return this.orders.filter((o) => o.isShipped);
      case 'completed':
        return this.orders.filter((o) => o.isCompletedForTabs);
      case 'cancelled':
        return this.orders.filter((o) => o.isCancelled);
      default:
        return this.orders;
    }
  }

  get completedCount(): number {
    return this.getOrdersByStatus('completed').length;
  }

  get shippedCount(): number {
    return this.getOrdersByStatus('shipped').length;
  }

  get processingCount(): number {
    return this.getOrdersByStatus('processing').length;
  }

  get verificationCount(): number {
    return this.getOrdersByStatus('verification').length;
  }

  get unpaidCount(): number {
    return this.getOrdersByStatus('unpaid').length;
  }

  get latestOrder(): OrderModel | null {
    return this.orders[0] ?? null;
  }

  /** A completed order holds the product (the example order is never in the book). */
  hasPurchasedProduct(productId: number): boolean {
    return this.orders.some(
      (o) => o.statusKey === 'completed' && o.items.some((i) => i.productId === productId),
    );
  }

  generateSampleCompletedOrder(): OrderModel {
    return generateSampleCompletedOrder();
  }

  /** Empties the book (account deletion): what a fresh device shows. */
  forgetAll(): void {
    this.orders = [];
    this.sampleOrder = null;
  }

  private async loadOrders(): Promise<void> {
    const loaded = await this.stored.load();
    let orders = loaded.kind === 'list' ? loaded.items : [];
    let changed = false;
    orders = orders.map((o) => {
      if (!o.isExpired) return o;
      changed = true;
      return expired(o);
    });
    // Older app versions stored the example order as if it were the user's: it goes.
    if (orders.some((o) => o.orderNumber === SAMPLE_ORDER_NUMBER)) {
      orders = orders.filter((o) => o.orderNumber !== SAMPLE_ORDER_NUMBER);
      changed = true;
    }
    this.orders = orders;
    if (changed) await this.saveOrders();
    this.notifyListeners();
  }

  private saveOrders(): Promise<void> {
    return this.stored.save(this.orders.filter((o) => o.orderNumber !== SAMPLE_ORDER_NUMBER));
  }
}
