// The order screens' after-sales actions, filled in by the after-sales screens (a lazy import each, so
// their code loads on first use). A screen shows a button only for an action that is there, so it never
// offers what the app cannot yet do.
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';

export interface OrderAfterSalesActions {
  /** The order page: opens the complaint sheet; settles true once a complaint was handed to the shop. */
  fileComplaint?: (navigator: NavigatorState, order: OrderModel, remainingMs: number) => Promise<boolean>;
  /** The order page: opens the receipt printer for a finished order. */
  printReceipt?: (navigator: NavigatorState, order: OrderModel) => void;
  /** The order list's finished card: opens the review sheet for the line at the stars tapped. */
  reviewLine?: (navigator: NavigatorState, order: OrderModel, item: OrderItemModel, rating: number) => void;
}

const afterSales = () => import('./after-sales-routes');

export const orderAfterSalesActions: OrderAfterSalesActions = {
  fileComplaint: async (navigator, order, remainingMs) =>
    (await afterSales()).OrderComplaintSheet.show(navigator, order, remainingMs),
  printReceipt: (navigator, order) => void afterSales().then((m) => m.openReceiptPrinter(navigator, order)),
  reviewLine: (navigator, order, item, rating) =>
    void afterSales().then((m) =>
      m.OrderReviewBottomSheet.show(navigator, { order, item, initialRating: rating }),
    ),
};
