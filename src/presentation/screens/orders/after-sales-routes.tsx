// How other screens open the after-sales pages and sheets. Each loads its code when first opened.
import type { OrderModel } from '@/data/models/order-model';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import type { OrderReviewTarget } from './review/order-review-sheet';

const ReturnListScreen = lazyScreen(() => import('./returns/return-list-screen'));
const OrderReceiptPrinterScreen = lazyScreen(() => import('./receipt/order-receipt-printer-screen'));
const OrderComplaintSheetView = lazyScreen(() => import('./complaint/order-complaint-sheet'));

/** The return requests page of the account area. */
export async function openReturnList(navigator: NavigatorState): Promise<void> {
  await navigator.push(pageRoute<void>(() => <ReturnListScreen />, { name: 'ReturnListScreen' }));
}

/** The receipt printer of a received order: the printed receipt, its PNG and the PDF invoice. */
export async function openReceiptPrinter(navigator: NavigatorState, order: OrderModel): Promise<void> {
  await navigator.push(
    pageRoute<void>(() => <OrderReceiptPrinterScreen order={order} />, {
      name: 'OrderReceiptPrinterScreen',
    }),
  );
}

export const OrderComplaintSheet = {
  /**
   * The complaint of a received order. True once it was opened in WhatsApp and its filed time stored;
   * false when the sheet was closed or dismissed.
   */
  async show(navigator: NavigatorState, order: OrderModel, remainingWindowMs: number): Promise<boolean> {
    const filed = await showModalBottomSheet<boolean>(
      navigator,
      () => <OrderComplaintSheetView order={order} remainingWindowMs={remainingWindowMs} />,
      { name: 'OrderComplaintSheet' },
    );
    return filed === true;
  },
};

export const OrderReviewBottomSheet = {
  /** The review of one order line (a stored review of it is edited); settles when the sheet closes. */
  async show(navigator: NavigatorState, target: OrderReviewTarget): Promise<void> {
    const { showOrderReviewSheet } = await import('./review/order-review-sheet');
    await showOrderReviewSheet(navigator, target);
  },
};
