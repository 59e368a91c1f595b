// The staff cancel dialog: a reason, and for "Stok habis" the lines and units that cannot be delivered.
import { Minus, Plus, X } from 'lucide-react';
import { useState } from 'react';
import { CurrencyFormatter } from '@/core/utils/currency-formatter';
import type { OrderModel } from '@/data/models/order-model';
import {
  CANCEL_REASONS,
  canStep,
  cancelQuantity,
  cancelledSubtotal,
  decideCancellation,
  isAllSelected,
  selectAll,
  selectNone,
  stepQuantity,
  toggleLine,
  type ConfirmedCancellation,
  type CancelReason,
} from '@/providers/admin/admin-cancel-rules';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { appLogoUrl } from '@/presentation/widgets/app-logo';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { reasonPicked } from './admin-cancel-order-dialog-rules';

/**
 * Holds the reason, the free text and the chosen lines, while admin-cancel-rules and reasonPicked
 * work out each change to the lines. Handlers store the selection those functions return, and the
 * checkboxes, steppers and subtotal are all derived from it on the next render. Closing through
 * the cross or "Kembali" pops without a value; a confirmation pops the decision, and that is what
 * askCancellation resolves with.
 */
function AdminCancelOrderDialog({ order }: { order: OrderModel }) {
  const pop = usePop();
  const [reason, setReason] = useState<CancelReason | null>(null);
  // Picking another reason does not clear this text, so it is back in the field when "Lainnya" is
  // chosen again.
  const [otherText, setOtherText] = useState('');
  // The initialiser runs on the first render only. Every line starts chosen in full, although the
  // lines are shown only once "Stok habis" is picked.
  const [selection, setSelection] = useState(() => selectAll(order));
  // Counts lines, not units: two cutters and one roller give 2, not 3. Zero turns both figures of
  // the summary into a dash.
  const count = selection.selected.size;

  // A pick can change the lines as well as the reason, so both come from one call and are set
  // together; a render never pairs the new reason with the old lines. For example, "Stok habis"
  // with nothing chosen brings every line back. A value outside the list gives null, which returns
  // the list to its placeholder.
  const choose = (value: string) => {
    const picked = reasonPicked(order, value, selection);
    setReason(picked.reason);
    setSelection(picked.selection);
  };
  const confirm = () => {
    // The state goes in unchecked: a missing reason or an empty choice of lines is judged there,
    // and the answer is either an error text or the finished cancellation.
    const decision = decideCancellation(order, reason, otherText, selection);
    // An error keeps the dialog open with everything entered so far; only a decision without one
    // closes it.
    if ('error' in decision) FloatingNotify.error(decision.error);
    else pop(decision);
  };

  return (
    <div role="dialog" aria-label="Batalkan Sebagian/Semua Pesanan" className="admin-dialog">
      <div className="admin-row">
        <h2 className="admin-grow">Batalkan Sebagian/Semua Pesanan</h2>
        <button type="button" className="admin-icon-button" aria-label="Tutup" onClick={() => pop()}>
          <X size={20} aria-hidden />
        </button>
      </div>
      <div className="admin-dialog-body">
        <label className="admin-label">
          Alasan Pembatalan
          <select className="admin-field" value={reason ?? ''} onChange={(e) => choose(e.target.value)}>
            <option value="" disabled>
              Mohon pilih alasan pembatalan.
            </option>
            {CANCEL_REASONS.map((r) => (
              <option key={r} value={r}>
                {r}
              </option>
            ))}
          </select>
        </label>
        {reason === 'Lainnya' && (
          <input
            className="admin-field"
            aria-label="Alasan lainnya"
            placeholder="Tuliskan alasan spesifik pembatalan..."
            value={otherText}
            onChange={(e) => setOtherText(e.target.value)}
          />
        )}
        {reason === 'Stok habis' && (
          <>
            <span className="admin-muted">Pilih produk yang ingin dibatalkan</span>
            <div className="admin-card admin-cancel-lines">
              {order.items.map((item) => {
                // A line that is off still keeps its row, and its counter shows 0 instead of the
                // quantity held in the selection. A switched-off line of two units thus reads 0
                // /2.
                const on = selection.selected.has(item.id);
                return (
                  <div key={item.id} className="admin-row" data-testid="cancel-line">
                    <input
                      type="checkbox"
                      aria-label={`Batalkan ${item.productName}`}
                      checked={on}
                      onChange={(e) => setSelection((s) => toggleLine(s, item, e.target.checked))}
                    />
                    <img
                      className="admin-thumb admin-cancel-thumb"
                      src={item.fullImageUrl || appLogoUrl}
                      alt=""
                      onError={(e) => {
                        // Covers an image address that fails to load. An item without an address
                        // already gets the logo through the fallback in src.
                        e.currentTarget.src = appLogoUrl;
                      }}
                    />
                    <div className="admin-grow">
                      <strong className="admin-cancel-name">{item.productName}</strong>
                      <div className="admin-muted">
                        {CurrencyFormatter.format(item.price)} (Maks: {item.quantity})
                      </div>
                    </div>
                    <div className="admin-row admin-stepper">
                      <button
                        type="button"
                        aria-label={`Kurangi ${item.productName}`}
                        disabled={!canStep(selection, item, -1)}
                        onClick={() => setSelection((s) => stepQuantity(s, item, -1))}
                      >
                        <Minus size={14} aria-hidden />
                      </button>
                      <span aria-label={`Jumlah dibatalkan ${item.productName}`}>
                        {on ? cancelQuantity(selection, item) : 0}
                      </span>
                      <button
                        type="button"
                        aria-label={`Tambah ${item.productName}`}
                        disabled={!canStep(selection, item, 1)}
                        onClick={() => setSelection((s) => stepQuantity(s, item, 1))}
                      >
                        <Plus size={14} aria-hidden />
                      </button>
                      <span className="admin-muted">/{item.quantity}</span>
                    </div>
                  </div>
                );
              })}
              <label className="admin-row admin-cancel-all">
                <input
                  type="checkbox"
                  checked={isAllSelected(order, selection)}
                  onChange={(e) => setSelection((s) => (e.target.checked ? selectAll(order) : selectNone(s)))}
                />
                Pilih Semua
              </label>
            </div>
            <p className="admin-dialog-text admin-cancel-summary">
              Produk Dibatalkan : {count === 0 ? '-' : `${count} item`} | Subtotal Dibatalkan :{' '}
              <strong className="admin-cancel-amount">
                {count === 0 ? '-' : CurrencyFormatter.format(cancelledSubtotal(order, selection))}
              </strong>
            </p>
          </>
        )}
      </div>
      <div className="admin-dialog-actions">
        <button type="button" className="app-text-button app-text-button-quiet" onClick={() => pop()}>
          Kembali
        </button>
        <button type="button" className="app-button app-button-danger" onClick={confirm}>
          Konfirmasi
        </button>
      </div>
    </div>
  );
}

/** The cancellation the staff member confirmed, or undefined when the dialog was closed. */
export function askCancellation(
  navigator: NavigatorState,
  order: OrderModel,
): Promise<ConfirmedCancellation | undefined> {
  // A tap outside does not close the dialog, so a half-made choice of lines is not lost by
  // accident. The builder keeps the order object it was given, so a list that is later replaced by
  // fresh records does not change the lines of an open dialog.
  return showDialog<ConfirmedCancellation>(navigator, () => <AdminCancelOrderDialog order={order} />, {
    name: 'AdminCancelOrderDialog',
    barrierDismissible: false,
  });
}
