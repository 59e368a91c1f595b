// The confirmation and input dialogs of the staff order actions. Each settles with the staff member's
// choice; the caller sends the request and tells the outcome.
import { CheckCircle2, Lock, Send, Star, Truck, TriangleAlert } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { OrderModel } from '@/data/models/order-model';
import { serverImageUrl } from '@/data/models/image-urls';
import { courierDisplay } from '@/providers/admin/admin-order-rules';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';

/**
 * The frame shared by the yes or no dialogs. It sends nothing itself: its two buttons close the
 * route with false or true, and confirmed passes that on. The title serves as both heading and
 * accessible name, so tests and screen readers find the dialog by it.
 */
function ConfirmDialog({
  title,
  icon,
  children,
  confirm,
  confirmClass,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
  confirm: ReactNode;
  confirmClass: string;
}) {
  // Closes the route this component is drawn in, so ConfirmDialog has to be rendered inside a
  // dialog opened by showDialog.
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label={title} className="admin-dialog">
      <h2>
        {icon}
        {title}
      </h2>
      <div className="admin-dialog-body">{children}</div>
      <div className="admin-dialog-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop(false)}>
          Batal
        </button>
        <button type="button" className={`app-button ${confirmClass}`} onClick={() => pop(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens a dialog and reduces its result to a plain boolean. Comparing with true matters: a dialog
 * closed without either button yields no true, and that must count as a no before a payment is
 * approved or an order completed.
 */
async function confirmed(navigator: NavigatorState, name: string, build: () => ReactNode): Promise<boolean> {
  return (await showDialog<boolean>(navigator, build, { name })) === true;
}

/**
 * Puts the order number, the total and the customer's proof in front of the staff member before
 * the answer. The caller approves the payment; this function changes nothing.
 */
export function confirmApprove(navigator: NavigatorState, order: OrderModel): Promise<boolean> {
  // When the order has no proof address, the caption and the image are both left out and the
  // payment can still be approved.
  const proof = order.paymentProofUrl;
  return confirmed(navigator, 'AdminApprovePaymentDialog', () => (
    <ConfirmDialog
      title="Konfirmasi Verifikasi Pembayaran"
      icon={<TriangleAlert size={20} color="var(--warning)" aria-hidden />}
      confirm={
        <>
          <CheckCircle2 size={18} aria-hidden /> Ya, ACC Sekarang
        </>
      }
      confirmClass="admin-green"
    >
      <p className="admin-dialog-text">Anda akan menyetujui (ACC) pembayaran pesanan ini:</p>
      <div className="admin-card">
        <div>Order: {order.orderNumber}</div>
        <div className="admin-dialog-total">Total: {CurrencyFormatter.format(order.total)}</div>
      </div>
      {proof && (
        <>
          <span className="admin-muted">Bukti transfer customer (periksa sebelum ACC):</span>
          <img src={serverImageUrl(proof)} alt="Bukti transfer" className="admin-proof-preview" />
        </>
      )}
      <p className="admin-dialog-text admin-dialog-warning">
        ⚠️ Pastikan nominal & bukti transfer sudah benar. Tindakan ini akan tercatat di sistem.
      </p>
    </ConfirmDialog>
  ));
}

/**
 * Resolves to true only for "Ya, Selesaikan". The text asks whether the customer has received the
 * goods, which the dialog has no data to check, so the answer rests on the staff member.
 */
export function confirmComplete(navigator: NavigatorState, order: OrderModel): Promise<boolean> {
  return confirmed(navigator, 'AdminCompleteOrderDialog', () => (
    <ConfirmDialog
      title="Selesaikan Pesanan?"
      icon={<CheckCircle2 size={20} color="var(--success)" aria-hidden />}
      confirm="Ya, Selesaikan"
      confirmClass="admin-green"
    >
      <p className="admin-dialog-text">
        Konfirmasi bahwa pesanan {order.orderNumber} telah diterima pelanggan dengan aman dan selesai?
      </p>
    </ConfirmDialog>
  ));
}

/**
 * Resolves like the other confirmations, with true just for its yes button. Sending the reminder
 * is left to the caller.
 */
export function confirmReviewReminder(navigator: NavigatorState, order: OrderModel): Promise<boolean> {
  return confirmed(navigator, 'AdminReviewReminderDialog', () => (
    <ConfirmDialog
      title="Ingatkan Ulasan"
      icon={<Star size={20} color="var(--warning)" aria-hidden />}
      confirm={
        <>
          <Send size={16} aria-hidden /> Kirim Pengingat
        </>
      }
      confirmClass="admin-amber"
    >
      <p className="admin-dialog-text">
        Kirimkan notifikasi dorongan & pengingat bintang ulasan kepada pelanggan untuk pesanan{' '}
        {order.orderNumber}?
      </p>
    </ConfirmDialog>
  ));
}

/**
 * Asks for the waybill number alone. The courier is the customer's choice, so it is drawn as plain
 * text with a lock and is not part of the answer.
 */
function WaybillDialog({ order }: { order: OrderModel }) {
  const pop = usePop();
  const [text, setText] = useState('');
  // An order without a shipment passes undefined for both parts, and courierDisplay has to cope
  // with that. With the codes jne and REG the dialog shows "JNE Express (REG)".
  const courier = courierDisplay(order.shipment?.courierCode, order.shipment?.courierService);
  // Used by the button and by Enter, so both follow the same check.
  const save = () => {
    // Trimming is for the test alone. Three spaces are refused with a notice and the dialog stays
    // open, while an accepted number is handed back just as it stands in the field.
    if (text.trim() === '') {
      FloatingNotify.error('Nomor resi tidak boleh kosong');
      return;
    }
    pop(text);
  };
  return (
    <div role="dialog" aria-label="Input Resi Pengiriman" className="admin-dialog">
      <h2>
        <Truck size={20} color="var(--accent)" aria-hidden /> Input Resi Pengiriman
      </h2>
      <div className="admin-card admin-row">
        <Truck size={18} aria-hidden />
        <div className="admin-grow">
          <div className="admin-muted">Kurir / Ekspedisi (Pilihan Pelanggan)</div>
          <strong>{courier}</strong>
        </div>
        <span className="admin-pill admin-pill-neutral">
          <Lock size={11} aria-hidden /> Terkunci
        </span>
      </div>
      <label className="admin-label">
        Nomor Resi / AWB
        <input
          className="admin-field"
          placeholder="Contoh: JNE123456789ID"
          autoFocus
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // The field is not inside a form, so Enter would do nothing without this handler.
            if (e.key === 'Enter') save();
          }}
        />
      </label>
      <div className="admin-dialog-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop()}>
          Batal
        </button>
        <button type="button" className="app-button app-button-primary" onClick={save}>
          Simpan & Kirim
        </button>
      </div>
    </div>
  );
}

/** The waybill number typed, or undefined for "Batal". */
export function askWaybill(navigator: NavigatorState, order: OrderModel): Promise<string | undefined> {
  // The value given to pop becomes the result. "Batal" calls pop without one, which is why callers
  // compare with undefined instead of expecting an empty text.
  return showDialog<string>(navigator, () => <WaybillDialog order={order} />, { name: 'AdminWaybillDialog' });
}
