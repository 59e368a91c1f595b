// The staff dashboard's state: one object per tab, reset at each opening of the dashboard.
import { ChangeNotifier } from '@/core/state/change-notifier';
import type { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { AdminOrdersState } from './admin-orders-state';
import { AdminProductsState } from './admin-products-state';
import { AdminPromotionsState } from './admin-promotions-state';
import { AdminPushState } from './admin-push-state';

export class AdminDashboardState extends ChangeNotifier {
  static readonly stateKey = 'AdminDashboardState';
  readonly orders: AdminOrdersState;
  readonly products: AdminProductsState;
  readonly promotions: AdminPromotionsState;
  readonly push = new AdminPushState();
  private session = 0;

  constructor() {
    super();
    this.orders = new AdminOrdersState();
    this.products = new AdminProductsState();
    this.promotions = new AdminPromotionsState();
  }

  /**
   * Starts the staff-only loads; called once the gate has let a staff member in. The orders go first:
   * their answer passes the e-mailed code, after which the product list includes switched-off products.
   */
  open(inbox: PromoNotificationProvider): void {
    const session = ++this.session;
    this.products.open();
    void this.orders.open().then(() => {
      if (session === this.session) void this.products.load();
    });
    this.push.open(inbox);
    this.promotions.open();
  }

  close(): void {
    this.session++;
    this.orders.close();
    this.push.close();
    this.promotions.close();
    this.products.close();
  }
}
