// The order screens' after-sales actions: the complaint and review sheets and the receipt printer,
// opened by name (each loads its code on first use). A screen shows a button only for an action that is
// there, so it never offers what the app cannot yet do.
import type { OrderItemModel, OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { openPage, openSheet } from '@/presentation/navigation/open-page';

interface OrderAfterSalesActions {
  /** The order page: opens the complaint sheet; settles true once a complaint was handed to the shop. */
  fileComplaint?: (navigator: NavigatorState, order: OrderModel, remainingMs: number) => Promise<boolean>;
  /** The order page: opens the receipt printer for a finished order. */
  printReceipt?: (navigator: NavigatorState, order: OrderModel) => void;
  /** The order list's finished card: opens the review sheet for the line at the stars tapped. */
  reviewLine?: (navigator: NavigatorState, order: OrderModel, item: OrderItemModel, rating: number) => void;
}

export const orderAfterSalesActions: OrderAfterSalesActions = {
  fileComplaint: async (navigator, order, remainingMs) =>
    (await openSheet(navigator, 'OrderComplaintSheet', { order, remainingWindowMs: remainingMs })) === true,
  printReceipt: (navigator, order) => void openPage(navigator, 'OrderReceiptPrinterScreen', { order }),
  reviewLine: (navigator, order, item, rating) =>
    void openSheet(navigator, 'OrderReviewBottomSheet', { target: { order, item, initialRating: rating } }),
};
