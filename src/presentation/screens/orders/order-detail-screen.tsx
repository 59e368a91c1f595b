// One order of the customer: refreshed from the shop once on opening, its payment countdown, the proof
// upload, confirming receipt, the invoice and the complaint window. Staff see the same page, without
// the buyer's actions and without the device's order book being touched.
import { useEffect, useRef, useState } from 'react';
import { useRead, useStateContainer } from '@/core/state/hooks';
import type { OrderModel } from '@/data/models/order-model';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import {
  PaymentProofUploadCard,
  type PaymentProofUploadCardState,
} from '@/presentation/screens/orders/payment/payment-proof-upload-card';
import { copyWithNotice } from '@/presentation/widgets/copy-with-notice';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { Spinner } from '@/presentation/widgets/spinner';
import { openPage } from '@/presentation/navigation/open-page';
import { AuthProvider } from '@/providers/auth-provider';
import { complaintRemaining, showsProofCard } from '@/providers/order-detail-rules';
import { OrderDetailState } from '@/providers/order-detail-state';
import { OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { SAMPLE_ORDER_NUMBER } from '@/providers/sample-order';
import { orderAfterSalesActions } from './order-after-sales';
import { openInvoice } from './open-invoice';
import {
  AddressCard,
  ChangeNotice,
  ComplaintCard,
  CustomCourierBox,
  OrderSummaryCard,
  PaymentCard,
  ProductsCard,
  ReceiptCard,
  ShipmentCard,
} from './order-detail-sections';
import { openWhatsAppAdminForExpedition } from './expedition-whatsapp';
import { onReceivedForQualification } from './order-received-qualification';
import { orderRepository } from './order-repository-access';
import './orders.css';

export interface OrderDetailScreenProps {
  /**
   * Seeds the page state on the first render; after that the cards read state.order, so a changed
   * prop does not replace the order on a page that is already mounted.
   */
  order: OrderModel;
  /**
   * When true, the page scrolls to its end after opening and asks the proof card to open its
   * picker.
   */
  autoOpenProofPicker: boolean;
  /** Staff looking at a customer's order: the device's order book and account are left alone. */
  openedByStaff?: boolean;
}

/**
 * The smooth scroll is started without waiting for its end, so this fixed pause in milliseconds
 * lets it settle before the picker opens.
 */
const SCROLL_MS = 450;

/**
 * Builds one OrderDetailState, redraws on its notices and hands the cards plain values and
 * callbacks. What staff or the sample order may not do is decided here, by passing null, undefined
 * or false downwards.
 */
export default function OrderDetailScreen({
  order: initialOrder,
  autoOpenProofPicker,
  openedByStaff = false,
}: OrderDetailScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const orders = useRead(OrderProvider);
  const auth = useRead(AuthProvider);
  // Read when an order is received only: a page opened by staff never needs the reseller state.
  const states = useStateContainer();
  // Stays null while the proof card is not rendered, which is why the delayed picker call below
  // uses optional chaining.
  const card = useRef<PaymentProofUploadCardState>(null);
  const body = useRef<HTMLDivElement>(null);
  const isSample = initialOrder.orderNumber === SAMPLE_ORDER_NUMBER;
  // The initialiser runs on the first render, so one state object serves the page and its
  // callbacks keep that render's values. A null order book covers staff and the sample; the user
  // refresh and the receipt follow-up are left out for staff alone.
  const [state] = useState(
    () =>
      new OrderDetailState({
        order: initialOrder,
        repository: orderRepository(),
        orderBook: openedByStaff || isSample ? null : orders,
        refreshUser: openedByStaff ? undefined : () => auth.refreshUserFromServer(true),
        onReceived: openedByStaff
          ? undefined
          : (o) =>
              onReceivedForQualification(o, {
                navigator,
                // Passed as a function, not a value, so the answer is fresh at the moment it is
                // asked, even if the customer has left the page meanwhile.
                stillShown: () => route.isActive,
                auth,
                reseller: states.read(ResellerProvider),
                openSuccess: (on) => openPage(on, 'ResellerSuccessScreen'),
              }),
        notify: {
          success: (text) => FloatingNotify.success(text),
          error: (text) => FloatingNotify.error(text),
        },
        signal: route.signal,
        offline: isSample,
      }),
  );
  // Every notice of the state redraws the page: the countdowns move with the timer's ticks.
  const [, setTick] = useState(0);
  // The listener is added before start(), so a notice sent during start() already redraws the
  // page. The cleanup takes off the same function that was added.
  useEffect(() => {
    // The state object keeps its identity when its contents change, so React would see nothing
    // new; raising a counter forces the redraw.
    const rerender = () => setTick((n) => n + 1);
    state.addListener(rerender);
    state.start();
    return () => state.removeListener(rerender);
  }, [state]);

  // Waits a frame, scrolls to the end, pauses, then opens the picker. The route is checked again
  // at each stage because the customer can leave in between.
  useEffect(() => {
    if (!autoOpenProofPicker) return;
    const frame = requestAnimationFrame(() => {
      if (!route.isActive) return;
      // The scrolling element is an ancestor of this page's own div, so it is looked up from
      // there; if none is found the scroll is skipped and the picker still follows.
      const list = body.current?.closest('.page-body');
      list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
      setTimeout(() => {
        if (route.isActive) card.current?.openPickerIfNeeded(navigator);
      }, SCROLL_MS);
    });
    // This cancels a frame that has not run yet. Once the frame has started the timer, the
    // isActive check inside it is what keeps the picker shut on a page that was left.
    return () => cancelAnimationFrame(frame);
  }, [autoOpenProofPicker, navigator, route]);

  const order = state.order;
  // Read once per render, so the change notice, the summary and the proof card judge the payment
  // deadline against the same instant.
  const now = Date.now();
  const shown = () => route.isActive;

  const downloadInvoice = () => openInvoice(order.orderNumber, 'Gagal mengunduh invoice: ', shown);

  const fileComplaint = orderAfterSalesActions.fileComplaint;
  // Undefined for staff or when no complaint action is registered, and the complaint card then
  // draws no button. Holding the action in a const keeps it narrowed to a function inside the
  // async callback.
  const openComplaint =
    fileComplaint && !openedByStaff
      ? async () => {
          const filed = await fileComplaint(navigator, order, complaintRemaining(state.times));
          // A falsy answer ends here, before complaintFiled(), so a sheet closed without filing
          // does not change the card to its filed form.
          if (!filed || !shown()) return;
          await state.complaintFiled();
          if (shown())
            FloatingNotify.success(
              `Komplain pesanan ${order.orderNumber} dibuka di WhatsApp. Kirim pesannya di sana agar Admin Sorvalo menerimanya.`,
            );
        }
      : undefined;
  // May be undefined; the receipt card then leaves out its print button and keeps the invoice
  // button.
  const printReceipt = orderAfterSalesActions.printReceipt;

  return (
    <PageScaffold
      title="Detail Pesanan"
      actions={
        state.isRefreshing ? <Spinner size={18} color="var(--accent)" label="Memperbarui pesanan" /> : null
      }
    >
      <div ref={body} className="order-page" data-testid="order-detail">
        {isSample && <p className="order-sample-note">Contoh pesanan, bukan pesanan Anda.</p>}
        <ChangeNotice order={order} now={now} />
        <OrderSummaryCard
          order={order}
          now={now}
          onCopyNumber={() =>
            void copyWithNotice(order.orderNumber, 'Nomor pesanan disalin!', { stillShown: shown })
          }
        />
        {order.isCustomExpedition && (
          <CustomCourierBox onContact={() => void openWhatsAppAdminForExpedition(order.orderNumber, shown)} />
        )}
        <ShipmentCard
          order={order}
          isConfirming={state.isConfirming}
          canConfirm={!openedByStaff && !isSample}
          onConfirm={() => void state.confirmReceived()}
        />
        <AddressCard order={order} />
        <ProductsCard order={order} />
        <PaymentCard order={order} />
        {showsProofCard(order, now) && !isSample && (
          <PaymentProofUploadCard ref={card} order={order} onUploaded={(o) => state.proofUploaded(o)} />
        )}
        {order.isReceived && !isSample && (
          <ReceiptCard
            onPrint={printReceipt ? () => printReceipt(navigator, order) : undefined}
            onInvoice={() => void downloadInvoice()}
          />
        )}
        <ComplaintCard
          order={order}
          times={state.times}
          onFile={openComplaint ? () => void openComplaint() : undefined}
        />
      </div>
    </PageScaffold>
  );
}

export { OrderDetailScreen };
