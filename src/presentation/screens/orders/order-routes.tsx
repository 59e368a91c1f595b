// How other screens open the order screens. Each page's code loads when it is first opened.
import type { OrderModel } from '@/data/models/order-model';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import type { OrderListTab } from './order-list-tabs';

export type { OrderListTab };

const OrderListScreen = lazyScreen(() => import('./order-list-screen'));
const OrderDetailScreen = lazyScreen(() => import('./order-detail-screen'));
const OrderTrackScreen = lazyScreen(() => import('./order-track-screen'));

/** The customer's order list, opened at the tab with that key ("all" when the key names none). */
export function openOrderList(navigator: NavigatorState, tab: OrderListTab | (string & {}) = 'all'): void {
  void navigator.push(pageRoute(() => <OrderListScreen initialTab={tab} />, { name: 'OrderListScreen' }));
}

export interface OpenOrderDetailOptions {
  /** Scroll to the payment proof card and open its picker (the list's "Upload Bukti"). */
  autoOpenProofPicker?: boolean;
  /** Staff looking at a customer's order: the device's order book and account are left alone. */
  openedByStaff?: boolean;
}

/** One order's page; settles when it closes. */
export function openOrderDetail(
  navigator: NavigatorState,
  order: OrderModel,
  { autoOpenProofPicker = false, openedByStaff = false }: OpenOrderDetailOptions = {},
): Promise<unknown> {
  return navigator.push(
    pageRoute(
      () => (
        <OrderDetailScreen
          order={order}
          autoOpenProofPicker={autoOpenProofPicker}
          openedByStaff={openedByStaff}
        />
      ),
      { name: 'OrderDetailScreen' },
    ),
  );
}

/** The tracking page as a page of its own, looking the number up at once when one is given. */
export function openOrderTracking(navigator: NavigatorState, orderNumber: string | null = null): void {
  void navigator.push(
    pageRoute(() => <OrderTrackScreen initialOrderNumber={orderNumber} asPage />, {
      name: 'OrderTrackScreen',
    }),
  );
}
