// The user's order book on the device: orders placed here and the account's orders from the server.
// Each order records whose it is, so the book shows the signed-in account's orders (a guest sees the
// guest's), and another account's are never shown (see ./device-data-owner.ts). The sample order the
// "Selesai" tab can show on request lives in memory only, beside the book, never in it.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { JsonObject } from '@/data/models/json-readers';
import { OrderModel } from '@/data/models/order-model';
import { OrderRepository } from '@/data/repositories/order-repository';
import { repositories } from '@/data/repositories/repository-registry';
import { AuthProvider } from './auth-provider';
import { orderVisibleTo, type OrderAccount } from './device-data-owner';
import { generateSampleCompletedOrder, SAMPLE_ORDER_NUMBER } from './sample-order';
import { StoredList } from './stored-list';

export { generateSampleCompletedOrder };

export const ORDERS_KEY = 'sorvalo_user_orders';
/** The field of a stored order naming its account (an id, or null for a guest's order). */
export const ORDER_ACCOUNT_FIELD = 'account_id';
export const EXPIRED_ORDER_REASON = 'Pesanan kadaluarsa - tidak dibayar dalam batas waktu 24 jam';

export type OrderTab =
  'all' | 'unpaid' | 'verification' | 'processing' | 'shipped' | 'completed' | 'cancelled';

interface BookEntry {
  order: OrderModel;
  account: OrderAccount;
}

/** Who is signed in, as the book follows it. */
interface OrderBookSession {
  readonly user: { readonly id: number } | null;
  addListener(listener: () => void): void;
}

interface OrderProviderOptions {
  /** The signed-in account; without it the book is a guest's. */
  session?: OrderBookSession;
  /** Fetches the account's orders from the server (null when that failed). */
  fetchAccountOrders?: () => Promise<OrderModel[] | null>;
}

function expired(order: OrderModel): OrderModel {
  const own = order.cancellationReason;
  return order.copyWith({
    status: 'cancelled',
    cancellationReason: own !== null && own.trim() !== '' ? own : EXPIRED_ORDER_REASON,
  });
}

/** The placement time as comparable text: the server writes "2026-12-21T20:05:00+07:00", older books "2026-12-21 20:05:00". */
const placedAt = (o: OrderModel) => o.createdAt.replace('T', ' ').slice(0, 19);

function readEntry(json: JsonObject): BookEntry {
  const account = json[ORDER_ACCOUNT_FIELD];
  return {
    order: OrderModel.fromJson(json),
    account: typeof account === 'number' || account === null ? account : undefined,
  };
}

function writeEntry(e: BookEntry): unknown {
  return e.account === undefined
    ? e.order.toJson()
    : { ...e.order.toJson(), [ORDER_ACCOUNT_FIELD]: e.account };
}

export class OrderProvider extends ChangeNotifier {
  /** Its name in the app's start-up table, which registers it without loading this module. */
  static readonly stateKey = 'OrderProvider';
  /** The state object of the session whose account's book the app's book is. */
  static readonly sessionType = AuthProvider;
  /** The example completed order, shown (labelled) only after the user asked for it; never stored. */
  sampleOrder: OrderModel | null = null;
  /** Settles when the stored book has been read; every change waits for it. */
  readonly ready: Promise<void>;
  private readonly stored = new StoredList<BookEntry>(ORDERS_KEY, readEntry, writeEntry);
  private readonly session: OrderBookSession | null;
  private readonly fetchAccountOrders: (() => Promise<OrderModel[] | null>) | null;
  /** Every order on the device, newest first. */
  private book: BookEntry[] = [];
  private shown: OrderModel[] = [];
  private shownFor: number | null = null;
  private syncedFor: number | null = null;

  constructor(options: OrderProviderOptions = {}) {
    super();
    this.session = options.session ?? null;
    this.fetchAccountOrders = options.fetchAccountOrders ?? null;
    this.ready = this.loadOrders();
    this.session?.addListener(() => this.followSession());
  }

  /** The app's book: the signed-in account's orders from the server and the device. */
  static forSession(session: OrderBookSession): OrderProvider {
    const repository = repositories().of(OrderRepository);
    return new OrderProvider({ session, fetchAccountOrders: () => repository.fetchMyOrders() });
  }

  /** The orders of whoever is signed in (a guest's for a guest), newest first. */
  get orders(): OrderModel[] {
    return this.shown;
  }

  private get accountId(): number | null {
    const id = this.session?.user?.id;
    return id !== undefined && id >= 1 ? id : null;
  }

  private refreshShown(): void {
    const id = this.accountId;
    this.shownFor = id;
    this.shown = this.book.filter((e) => orderVisibleTo(e.account, id)).map((e) => e.order);
  }

  private followSession(): void {
    if (this.accountId === this.shownFor) return;
    this.refreshShown();
    this.notifyListeners();
    void this.syncFromServer();
  }

  /**
   * Fills the book with the signed-in account's orders from the server, merged by order number (the
   * server's copy wins). Runs at start with a signed-in user and at each sign-in.
   */
  async syncFromServer(): Promise<void> {
    await this.ready;
    const id = this.accountId;
    if (id === null || !this.fetchAccountOrders || this.syncedFor === id) return;
    this.syncedFor = id;
    const fetched = await this.fetchAccountOrders().catch(() => null);
    if (!fetched) {
      this.syncedFor = null;
      return;
    }
    if (this.accountId !== id) return;
    const fromServer = new Map(fetched.map((o) => [o.orderNumber, o]));
    const kept = this.book.filter((e) => !fromServer.has(e.order.orderNumber));
    const merged: BookEntry[] = [...fetched.map((order) => ({ order, account: id })), ...kept];
    merged.sort((a, b) => placedAt(b.order).localeCompare(placedAt(a.order)));
    this.book = merged;
    await this.saveChanges();
  }

  async addOrder(order: OrderModel): Promise<void> {
    await this.ready;
    const entry = { order, account: this.accountId };
    this.book = [entry, ...this.book.filter((e) => e.order.orderNumber !== order.orderNumber)];
    await this.saveChanges();
  }

  async refreshOrder(order: OrderModel): Promise<void> {
    await this.ready;
    const at = this.book.findIndex((e) => e.order.orderNumber === order.orderNumber);
    if (at >= 0) this.book = this.book.map((e, i) => (i === at ? { ...e, order } : e));
    else this.book = [{ order, account: this.accountId }, ...this.book];
    await this.saveChanges();
  }

  async markProofUploaded(a: {
    bankName: string;
    orderNumber: string;
    proofUrl: string | null;
  }): Promise<void> {
    await this.ready;
    const at = this.book.findIndex((e) => e.order.orderNumber === a.orderNumber);
    const current = this.book[at];
    if (!current) return;
    const order = current.order.copyWith({
      paymentStatus: 'pending_verification',
      paymentProofUrl: a.proofUrl,
      paymentBankName: a.bankName,
    });
    this.book = this.book.map((e, i) => (i === at ? { ...e, order } : e));
    await this.saveChanges();
  }

  /** Shows the example completed order in memory; asking again keeps the one example. */
  async seedSampleCompletedOrder(): Promise<void> {
    await this.ready;
    this.sampleOrder = generateSampleCompletedOrder();
    this.notifyListeners();
  }

  /** Drops every order but the guests' (another account signed in, or this one was deleted). */
  forgetAccountOrders(): void {
    this.book = this.book.filter((e) => e.account === null);
    this.sampleOrder = null;
    this.syncedFor = null;
    this.refreshShown();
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

  private async loadOrders(): Promise<void> {
    const loaded = await this.stored.load();
    let changed = false;
    // An order placed while the book was being read stays on top.
    const placed = new Set(this.book.map((e) => e.order.orderNumber));
    const read = (loaded.kind === 'list' ? loaded.items : [])
      .filter((e) => !placed.has(e.order.orderNumber))
      .filter((e) => {
        // Older app versions stored the example order as if it were the user's: it goes.
        if (e.order.orderNumber !== SAMPLE_ORDER_NUMBER) return true;
        changed = true;
        return false;
      })
      .map((e) => {
        if (!e.order.isExpired) return e;
        changed = true;
        return { ...e, order: expired(e.order) };
      });
    this.book = [...this.book, ...read];
    this.refreshShown();
    if (changed) await this.stored.save(this.book);
    this.notifyListeners();
    void this.syncFromServer();
  }

  private async saveChanges(): Promise<void> {
    this.refreshShown();
    await this.stored.save(this.book);
    this.notifyListeners();
  }
}
