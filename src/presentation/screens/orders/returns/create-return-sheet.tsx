/*
 * Collects a return request and hands it to WhatsApp as a prepared message. The form's text lives
 * in component state; submit checks it, builds the message, waits for the hand-off and then closes
 * the sheet with a ticket made from the same values. If WhatsApp does not open, the sheet stays
 * with its fields untouched. Closing it by hand settles the caller's promise with undefined.
 */
import { Send, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { ChoiceField } from '../after-sales-fields';
import { handOffToWhatsApp, whatsAppFailedText } from '@/presentation/widgets/whatsapp-hand-off';
import {
  buildReturnMessage,
  isReturnFormComplete,
  MISSING_FIELDS_TEXT,
  RETURN_SOLUTIONS,
  ticketOf,
  type ReturnTicket,
} from './return-request';

/**
 * Asks the user to send the message, because a successful hand-off means WhatsApp was opened and
 * not that anything was sent.
 */
export const RETURN_OPENED_TEXT =
  'Pengajuan retur dibuka di WhatsApp. Kirim pesannya di sana agar Admin Sorvalo menerimanya.';

function CreateReturnSheet() {
  const pop = usePop();
  const route = useRoute();
  const [orderNumber, setOrderNumber] = useState('');
  const [reason, setReason] = useState('');
  // Starts on the first solution, so this field is never empty; the number and the reason are what
  // the user can leave blank.
  const [solution, setSolution] = useState<string>(RETURN_SOLUTIONS[0]);
  const [sending, setSending] = useState(false);
  // Guards against a double tap. State changes show up with the next render, so a second tap
  // before it would still read "sending" as false, while the ref changes at once. The state is
  // there to draw the spinner and disable the button.
  const sendingRef = useRef(false);

  const submit = async () => {
    if (sendingRef.current) return;
    // A snapshot taken before the wait. The fields stay editable during the hand-off, and the
    // ticket has to match the message that was built.
    const form = { orderNumber, reason, solution };
    if (!isReturnFormComplete(form)) {
      FloatingNotify.error(MISSING_FIELDS_TEXT);
      return;
    }
    // Set after the form check, so a refused form can be sent again straight away.
    sendingRef.current = true;
    setSending(true);
    const opened = await handOffToWhatsApp(buildReturnMessage(form));
    // The sheet may have been closed during the wait. Its promise has then settled without a
    // ticket, and a pop or notice from here would come too late.
    if (!route.isActive) return;
    // Released before the result is looked at, so a failed hand-off leaves the button ready for
    // another try.
    sendingRef.current = false;
    setSending(false);
    if (!opened) {
      FloatingNotify.error(whatsAppFailedText());
      return;
    }
    // Closes the sheet and settles the caller's promise with the ticket; the notice follows once
    // the sheet has been popped.
    pop(ticketOf(form));
    FloatingNotify.success(RETURN_OPENED_TEXT);
  };

  return (
    <SheetPanel label="Ajukan Retur Barang" className="after-sales-sheet" onClose={() => pop()}>
      <div className="after-sales-sheet-body">
        <div className="after-sales-sheet-header">
          <div className="after-sales-sheet-titles">
            <h2>Ajukan Retur Barang</h2>
          </div>
          <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop()}>
            <X size={22} aria-hidden />
          </button>
        </div>
        <label className="after-sales-label" htmlFor="return-order-number">
          Nomor Pesanan / Invoice
        </label>
        <input
          id="return-order-number"
          className="after-sales-input"
          value={orderNumber}
          onChange={(e) => setOrderNumber(e.target.value)}
          placeholder="Contoh: SVL-20260827-9921"
        />
        <ChoiceField
          label="Solusi yang Diinginkan"
          options={RETURN_SOLUTIONS}
          value={solution}
          onChange={setSolution}
        />
        <label className="after-sales-label" htmlFor="return-reason">
          Alasan Retur / Kerusakan
        </label>
        <textarea
          id="return-reason"
          className="after-sales-input"
          rows={3}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          placeholder="Jelaskan kendala sparepart secara rinci"
        />
        <button
          type="button"
          className="app-button app-button-primary after-sales-submit"
          disabled={sending}
          onClick={() => void submit()}
        >
          {sending ? <Spinner size={16} color="var(--on-fill)" /> : <Send size={18} aria-hidden />}
          Kirim Pengajuan Retur
        </button>
      </div>
    </SheetPanel>
  );
}

/** The return form; settles with the ticket once the request was opened in WhatsApp, else nothing. */
export function showCreateReturnSheet(navigator: NavigatorState): Promise<ReturnTicket | undefined> {
  return showModalBottomSheet<ReturnTicket>(navigator, () => <CreateReturnSheet />, {
    name: 'CreateReturnSheet',
  });
}
