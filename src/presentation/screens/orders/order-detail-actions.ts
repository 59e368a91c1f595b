// The order page's after-sales actions, filled in by the after-sales screens: the page shows a button
// only for an action that is there, so it never offers what the app cannot yet do.
import type { OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';

export interface OrderDetailActions {
  /** Opens the complaint sheet; settles true once a complaint was handed to the shop. */
  fileComplaint?: (navigator: NavigatorState, order: OrderModel, remainingMs: number) => Promise<boolean>;
  /** Opens the receipt printer for a finished order. */
  printReceipt?: (navigator: NavigatorState, order: OrderModel) => void;
}

export const orderDetailActions: OrderDetailActions = {};
