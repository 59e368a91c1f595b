// The user's order book on the device: orders placed here, fresher copies from the server, and a sample.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { OrderModel } from '@/data/models/order-model';
import { generateSampleCompletedOrder, SAMPLE_ORDER_NUMBER } from './sample-order';
import { StoredList } from './stored-list';

export { generateSampleCompletedOrder };

export const ORDERS_KEY = 'sorvalo_user_orders';
export const EXPIRED_ORDER_REASON = 'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam';

export type OrderTab =
  'all' | 'unpaid' | 'verification' | 'processing' | 'shipped' | 'completed' | 'cancelled';

function hasProof(order: OrderModel): boolean {
  return order.paymentProofUrl !== null || order.paymentStatus.toLowerCase() === 'pending_verification';
}

function isUnderVerification(order: OrderModel): boolean {
  return !order.isCancelled && !order.isPaid && hasProof(order);
}

function isUnpaid(order: OrderModel): boolean {
  return order.isPendingPayment && !hasProof(order);
}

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
  /** Newest first. */
  orders: OrderModel[] = [];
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

  async seedSampleCompletedOrder(): Promise<void> {
    await this.ready;
    this.orders = [
      generateSampleCompletedOrder(),
      ...this.orders.filter((o) => o.orderNumber !== SAMPLE_ORDER_NUMBER),
    ];
    await this.saveOrders();
    this.notifyListeners();
  }

  getOrdersByStatus(tab: OrderTab | (string & {})): OrderModel[] {
    switch (tab) {
      case 'unpaid':
        return this.orders.filter(isUnpaid);
      case 'verification':
        return this.orders.filter(isUnderVerification);
      case 'processing':
      case 'shipped':
      case 'completed':
        return this.orders.filter((o) => o.status === tab);
      case 'cancelled':
        return this.orders.filter((o) => o.isCancelled);
      default:
        return this.orders;
    }
  }

  get completedCount(): number {
    return this.orders.filter((o) => o.status === 'completed').length;
  }

  get shippedCount(): number {
    return this.orders.filter((o) => o.status === 'shipped').length;
  }

  get processingCount(): number {
    return this.orders.filter((o) => o.status === 'processing').length;
  }

  get verificationCount(): number {
    return this.orders.filter(isUnderVerification).length;
  }

  get unpaidCount(): number {
    return this.orders.filter(isUnpaid).length;
  }

  get latestOrder(): OrderModel | null {
    return this.orders[0] ?? null;
  }

  /** The example order is nobody's purchase: it never makes a review "verified". */
  hasPurchasedProduct(productId: number): boolean {
    return this.orders.some(
      (o) =>
        o.status === 'completed' &&
        o.orderNumber !== SAMPLE_ORDER_NUMBER &&
        o.items.some((i) => i.productId === productId),
    );
  }

  generateSampleCompletedOrder(): OrderModel {
    return generateSampleCompletedOrder();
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
    if (orders.length === 0) {
      orders = [generateSampleCompletedOrder()];
      changed = true;
    }
    this.orders = orders;
    if (changed) await this.saveOrders();
    this.notifyListeners();
  }

  private saveOrders(): Promise<void> {
    return this.stored.save(this.orders);
  }
}
