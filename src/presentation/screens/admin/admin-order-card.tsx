// One order of the staff orders tab: who ordered, the first line, the proof and the buttons of its stage.
import { ChevronRight, ImageOff, Receipt, User, XCircle } from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { OrderModel } from '@/data/models/order-model';
import { serverImageUrl } from '@/data/models/image-urls';
import type { AdminActionResult, AdminOrdersState } from '@/providers/admin/admin-orders-state';
import { orderStage, statusBadge } from '@/providers/admin/admin-order-rules';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useNavigator } from '@/presentation/navigation/route-context';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { FittingHead, Whole } from '@/presentation/widgets/whole-text';
import { openPage } from '@/presentation/navigation/open-page';
import { askCancellation } from './admin-cancel-order-dialog';
import { askWaybill, confirmApprove, confirmComplete, confirmReviewReminder } from './admin-order-dialogs';

/**
 * Shows the outcome of a request. On success the caller's own text is shown and result.message is
 * ignored; on failure the message from the result is shown behind a warning sign. remind does not
 * go through here, because it shows result.message in both cases.
 */
function tell(result: AdminActionResult, success: string): void {
  if (result.success) FloatingNotify.success(success);
  else FloatingNotify.error(`⚠️ ${result.message}`);
}

/**
 * The request is sent only after confirmApprove answers true. Leaving the dialog in another way
 * counts as a no, so the function returns without a notice. tell runs after the request has
 * settled, since its first argument is awaited.
 */
async function approve(navigator: NavigatorState, state: AdminOrdersState, order: OrderModel) {
  if (!(await confirmApprove(navigator, order))) return;
  tell(
    await state.approvePayment(order),
    `✅ Pembayaran pesanan ${order.orderNumber} berhasil diverifikasi!`,
  );
}

/**
 * Ships the order with the number from askWaybill. The courier is not asked for here, as the
 * dialog merely displays the one already on the order.
 */
async function ship(navigator: NavigatorState, state: AdminOrdersState, order: OrderModel) {
  const waybill = await askWaybill(navigator, order);
  // Undefined means the dialog was left without a number. Blank text does not arrive here, because
  // the dialog refuses it and stays open.
  if (waybill === undefined) return;
  tell(await state.ship(order, waybill), '✅ Resi berhasil disimpan & status diubah menjadi Sedang Dikirim!');
}

/**
 * Same order of steps as approve: ask, send, then tell. Saying no ends it before state.complete is
 * reached.
 */
async function complete(navigator: NavigatorState, state: AdminOrdersState, order: OrderModel) {
  if (!(await confirmComplete(navigator, order))) return;
  tell(await state.complete(order), `🎉 Pesanan ${order.orderNumber} berhasil diselesaikan!`);
}

/**
 * Unlike the yes or no dialogs, askCancellation gives back a decision object, which is handed
 * whole to state.cancel. This function reads just isPartial from it, to choose between the wording
 * for a part of the order and for all of it.
 */
async function cancel(navigator: NavigatorState, state: AdminOrdersState, order: OrderModel) {
  const decision = await askCancellation(navigator, order);
  if (!decision) return;
  tell(
    await state.cancel(order, decision),
    decision.isPartial
      ? `Sebagian pesanan #${order.orderNumber} dibatalkan.`
      : `Pesanan #${order.orderNumber} telah dibatalkan.`,
  );
}

/**
 * Asks, announces the sending, then reports. The text of both outcomes comes from result.message,
 * so nothing is composed here and no warning sign is put in front of a failure.
 */
async function remind(navigator: NavigatorState, state: AdminOrdersState, order: OrderModel) {
  if (!(await confirmReviewReminder(navigator, order))) return;
  // Goes out before the request starts. The buttons of a received order have no spinner, so this
  // notice is what tells staff that something is under way.
  FloatingNotify.info('Mengirim notifikasi pengingat ulasan...');
  const result = await state.remindReview(order);
  if (result.success) FloatingNotify.success(result.message);
  else FloatingNotify.error(result.message);
}

/**
 * Taken from the signature of approve, so an action in NEXT_STEP or one given to run must accept
 * navigator, state and order in that order and return a promise without a value. Changing the
 * parameters of approve changes this type for the others too.
 */
type OrderAction = typeof approve;

/** The stage's step forward; an order not yet shipped may also be cancelled beside it. */
const NEXT_STEP: Record<
  'awaiting' | 'processing' | 'shipped',
  { label: string; className: string; action: OrderAction }
> = {
  awaiting: { label: 'Verifikasi Bayar (ACC)', className: 'admin-green', action: approve },
  processing: { label: 'Input Resi Pengiriman', className: 'app-button-primary', action: ship },
  shipped: { label: 'Selesaikan Pesanan (Diterima)', className: 'admin-green', action: complete },
};

/**
 * Draws the buttons for the stage orderStage finds. Three stages share one layout filled from
 * NEXT_STEP, and the rest are drawn one by one in the switch. The stage is worked out again on
 * each render, so a changed order gets its new buttons without any state kept here.
 */
function Actions({ order, state }: { order: OrderModel; state: AdminOrdersState }) {
  const navigator = useNavigator();
  const busy = state.isBusy(order);
  // Makes a click handler for an action. The promise is dropped, so nothing here learns the
  // outcome; each action has to tell it to the staff member itself.
  const run = (action: OrderAction) => () => void action(navigator, state, order);
  // While the order is busy, a spinner takes the place of the main button's text. The cancel
  // button keeps its text and is just disabled.
  const label = (text: string) => (busy ? <Spinner size={16} /> : text);
  const stage = orderStage(order);
  // Besides choosing the layout, this test narrows stage to the keys of NEXT_STEP, which makes the
  // lookup below type-check. A stage added to that table must be added here as well.
  if (stage === 'awaiting' || stage === 'processing' || stage === 'shipped') {
    const step = NEXT_STEP[stage];
    return (
      <div className="admin-actions">
        <button
          type="button"
          className={`app-button ${step.className} admin-grow`}
          disabled={busy}
          onClick={run(step.action)}
        >
          {label(step.label)}
        </button>
        {stage !== 'shipped' && (
          <button
            type="button"
            className="app-button admin-red-outline"
            disabled={busy}
            onClick={run(cancel)}
          >
            Batalkan
          </button>
        )}
      </div>
    );
  }
  switch (stage) {
    // There is no step forward from here, so the stage offers a receipt page and a review
    // reminder. The receipt opens directly, while the reminder goes through run and asks first.
    case 'received':
      return (
        <div className="admin-actions">
          <button
            type="button"
            className="app-button app-button-outlined admin-grow"
            onClick={() => void openPage(navigator, 'OrderReceiptPrinterScreen', { order })}
          >
            Cetak / Unduh Nota
          </button>
          <button type="button" className="app-button admin-amber admin-grow" onClick={run(remind)}>
            Ingatkan Ulasan
          </button>
        </div>
      );
    case 'cancelled':
      return (
        <div className="admin-actions">
          <div className="admin-row admin-grow admin-cancelled">
            <XCircle size={16} aria-hidden /> Pesanan Dibatalkan
          </div>
        </div>
      );
    // An order whose stage has no known action gets no button row; the rest of its card is still
    // drawn.
    case 'other':
      return null;
  }
}

export function AdminOrderCard({ order, state }: { order: OrderModel; state: AdminOrdersState }) {
  const navigator = useNavigator();
  // Set when the proof image fails to load, which swaps it for an icon. Nothing sets it back, so
  // the icon stays for as long as this card is mounted.
  const [proofBroken, setProofBroken] = useState(false);
  const badge = statusBadge(order);
  // Undefined for an order without items; the product line is then left out. With three items the
  // card shows the first and "+ 2 produk lainnya", from length minus one.
  const first = order.items[0];
  // Shared by the "Detail" button, a click on the card's body and the Enter key there. The flags
  // tell the detail page that staff opened it and that it should not start with the proof picker.
  const open = async () => {
    await openPage(navigator, 'OrderDetailScreen', {
      order,
      autoOpenProofPicker: false,
      openedByStaff: true,
    });
    // Loads the list once openPage has settled, so that a change made on the detail page can reach
    // this tab. The load is not waited for.
    void state.load();
  };
  // The clickable body is a div of its own. The "Detail" button and the Actions row are placed
  // outside it, so clicking them does not bubble into its handler and open the detail page a
  // second time or by mistake.
  return (
    <article
      className="admin-card"
      aria-label={`Pesanan ${order.orderNumber}`}
      data-order={order.orderNumber}
    >
      <FittingHead
        title={
          <>
            <Receipt size={16} color="var(--accent)" aria-hidden className="admin-order-icon" />
            <strong className="head-fit-text admin-order-number">{order.orderNumber}</strong>
          </>
        }
        tags={
          <>
            <span className="admin-pill" style={{ color: badge.color, background: badge.background }}>
              {badge.text}
            </span>
            <button type="button" className="admin-chip admin-order-detail" onClick={() => void open()}>
              Detail <ChevronRight size={12} aria-hidden />
            </button>
          </>
        }
      />
      <div
        role="button"
        tabIndex={0}
        onClick={() => void open()}
        onKeyDown={(e) => e.key === 'Enter' && void open()}
      >
        {order.guestName && (
          <div className="admin-row admin-ellipsis admin-order-buyer">
            <User size={14} aria-hidden /> Pemesan: {order.guestName}
            {order.guestPhone ? ` (${order.guestPhone})` : ''}
          </div>
        )}
        <div className="admin-muted admin-order-date">
          Tanggal: {order.createdAt} • Total: <Whole>{CurrencyFormatter.format(order.total)}</Whole>
        </div>
        {first && (
          <div className="admin-row admin-card admin-order-line">
            <img
              className="admin-thumb"
              src={first.fullImageUrl || appLogoUrl}
              alt=""
              onError={(e) => {
                // Covers an address that fails to load; an empty one already fell back to the logo
                // in src. The element is changed directly, and React leaves it so on later renders
                // while the src prop stays the same.
                e.currentTarget.src = appLogoUrl;
              }}
            />
            <div className="admin-grow">
              <strong className="admin-order-product">{first.productName}</strong>
              <div className="admin-muted">
                {first.variantName ? `SKU: ${first.variantName} • ` : ''}
                {first.quantity}x (<Whole>{CurrencyFormatter.format(first.price)}</Whole>)
              </div>
              {order.items.length > 1 && (
                <div className="admin-order-more">
                  + {order.items.length - 1} produk lainnya dalam pesanan ini
                </div>
              )}
            </div>
          </div>
        )}
        {order.paymentProofUrl && (
          <div className="admin-proof">
            {proofBroken ? (
              <ImageOff size={20} aria-hidden />
            ) : (
              <img src={serverImageUrl(order.paymentProofUrl)} alt="" onError={() => setProofBroken(true)} />
            )}
            Bukti transfer diupload customer — Dalam Pengecekan
          </div>
        )}
      </div>
      <Actions order={order} state={state} />
    </article>
  );
}
