/*
 * Collects the complaint type, the wanted solution and a description in local state, and turns
 * them into one WhatsApp message on submit. Control then runs in a fixed order: check the length,
 * open WhatsApp, store the filed time, close with true. A failure at any of these steps shows a
 * message and leaves the sheet open with its fields as typed, so the customer can try again. Since
 * the sheet can be closed during each wait, submit checks route.isActive before it touches the
 * page again.
 */
import { AlertTriangle, Send, X } from 'lucide-react';
import { useRef, useState } from 'react';
import { ComplaintWindowService } from '@/core/services/complaint-window-service';
import { errorText } from '@/core/utils/error-text';
import type { OrderModel } from '@/data/models/order-model';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { handOffToWhatsApp, whatsAppFailedText } from '@/presentation/widgets/whatsapp-hand-off';
import { ChoiceField } from '../after-sales-fields';
import {
  buildComplaintMessage,
  COMPLAINT_SOLUTIONS,
  COMPLAINT_TYPES,
  DESCRIPTION_MAX,
  isDescriptionLongEnough,
} from './complaint-message';
import '@/presentation/widgets/auth-sheets.css';
import '../after-sales.css';

export const TOO_SHORT_TEXT = 'Mohon jelaskan kendala pesanan Anda minimal 10 karakter.';

/**
 * The complaint about a received order, composed here and opened in WhatsApp to the shop. Closes with
 * true once WhatsApp opened and the filed time is stored; with nothing when closed or dismissed.
 */
export default function OrderComplaintSheetView({
  order,
  remainingWindowMs,
}: {
  order: OrderModel;
  /** Left of the complaint window when the sheet opened; the header does not count it down. */
  remainingWindowMs: number;
}) {
  const pop = usePop();
  const route = useRoute();
  // The string type argument is needed: without it the state would take the literal type of the
  // first text, and the setter would refuse the other options.
  const [type, setType] = useState<string>(COMPLAINT_TYPES[0]);
  const [solution, setSolution] = useState<string>(COMPLAINT_SOLUTIONS[0]);
  const [description, setDescription] = useState('');
  const [sending, setSending] = useState(false);
  // Guards against a double send. The sending state changes only with the next render, so two
  // quick clicks could both still read false; the ref changes at once. The state is there for the
  // button's look.
  const sendingRef = useRef(false);

  const submit = async () => {
    if (sendingRef.current) return;
    // Blanks at the ends do not count here, whereas the counter and maxLength below count them: "
    // 123456789  " shows as 13 but is refused as 9.
    if (!isDescriptionLongEnough(description)) {
      FloatingNotify.error(TOO_SHORT_TEXT);
      return;
    }
    sendingRef.current = true;
    setSending(true);
    const opened = await handOffToWhatsApp(buildComplaintMessage(order, { type, solution, description }));
    // The sheet was closed while WhatsApp was opening: nothing is stored and no message is shown.
    if (!route.isActive) return;
    if (!opened) {
      FloatingNotify.error(whatsAppFailedText());
    } else {
      try {
        // Stored only after WhatsApp opened, and awaited before the pop, so a caller that receives
        // true can read the filed time straight away.
        await ComplaintWindowService.markComplaintFiled(order.orderNumber);
        if (route.isActive) pop(true);
        // Leaves sendingRef set, so another click while the sheet is closing sends nothing.
        return;
      } catch (error) {
        // Here WhatsApp has already opened and only the storing failed. The sheet stays open, and
        // sending again opens WhatsApp once more.
        if (route.isActive) FloatingNotify.error(`Gagal mencatat komplain: ${errorText(error)}`);
      }
    }
    // Reached only after a failure, either of the launch or of the storing; both make the button
    // usable again.
    sendingRef.current = false;
    if (route.isActive) setSending(false);
  };

  // The panel's own close and the X button both answer false. Neither is disabled while sending,
  // which is why submit has to expect a closed sheet.
  return (
    <SheetPanel label="Ajukan Komplain Pesanan" className="after-sales-sheet" onClose={() => pop(false)}>
      <div className="after-sales-sheet-body">
        <div className="after-sales-sheet-header">
          <AlertTriangle size={24} className="complaint-warning-icon" aria-hidden />
          <div className="after-sales-sheet-titles">
            <h2>Ajukan Komplain Pesanan</h2>
            <p>
              No. {order.orderNumber} • Sisa waktu {ComplaintWindowService.formatRemaining(remainingWindowMs)}
            </p>
          </div>
          <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop(false)}>
            <X size={22} aria-hidden />
          </button>
        </div>
        <ChoiceField label="Jenis Komplain" options={COMPLAINT_TYPES} value={type} onChange={setType} />
        <ChoiceField
          label="Solusi yang Diharapkan"
          options={COMPLAINT_SOLUTIONS}
          value={solution}
          onChange={setSolution}
        />
        <label className="after-sales-label" htmlFor="complaint-description">
          Keterangan Kendala
        </label>
        <textarea
          id="complaint-description"
          className="after-sales-input"
          rows={4}
          maxLength={DESCRIPTION_MAX}
          autoCapitalize="sentences"
          value={description}
          onChange={(e) => setDescription(e.target.value)}
          placeholder="Contoh: Front guide patah pada bagian ujung saat kardus dibuka. Video unboxing tersedia."
        />
        <div className="after-sales-counter" aria-live="polite">
          {description.length}/{DESCRIPTION_MAX}
        </div>
        <p className="after-sales-note">
          Sertakan video unboxing bila ada — pengajuan Anda dibuka di WhatsApp resmi Admin Sorvalo (PT
          Kelvandra); kirim pesannya di sana agar Admin menerimanya.
        </p>
        <button
          type="button"
          className="app-button after-sales-send"
          disabled={sending}
          onClick={() => void submit()}
        >
          {sending ? <Spinner size={16} color="var(--on-fill)" /> : <Send size={18} aria-hidden />}
          {sending ? 'Mengirim...' : 'Kirim Komplain ke Admin'}
        </button>
      </div>
    </SheetPanel>
  );
}
