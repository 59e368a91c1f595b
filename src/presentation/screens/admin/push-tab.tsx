// The staff push tab: send a push through the shop and see the pushes the shop keeps.
import { BellRing, History, Megaphone, MessageSquare, RefreshCw, Send, Ticket, Type } from 'lucide-react';
import { useRef, useState, type ReactNode } from 'react';
import { AppConfig } from '@/config/app-config';
import { useRead } from '@/core/state/hooks';
import { hostNameOf } from '@/core/utils/host-name';
import { PUSH_LIMITS, type AdminPushState } from '@/providers/admin/admin-push-state';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { useNotifier } from '@/core/state/hooks';

/**
 * A labelled text field with a counter. The label is also given as `aria-label`, because the
 * surrounding label element contains the counter as well, and its changing numbers would otherwise
 * become part of the field's name.
 */
function Field({
  label,
  icon,
  value,
  max,
  placeholder,
  multiline = false,
  onChange,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  /**
   * The limit for typing, for the cut in `onChange` and for the counter, so the three cannot
   * disagree.
   */
  max: number;
  placeholder: string;
  multiline?: boolean;
  /**
   * Receives the text and not the event, so a `useState` setter can be passed in directly.
   */
  onChange(text: string): void;
}) {
  // Shared by the single-line and the multi-line form, so both keep the same limit, name and
  // handler.
  const common = {
    className: 'admin-field',
    'aria-label': label,
    placeholder,
    maxLength: max,
    value,
    // `maxLength` limits what a user types; the cut also covers a longer value that arrives in
    // another way. With a max of 5, "abcdefg" is passed on as "abcde". Both count as
    // `value.length` does, so the counter agrees with them.
    onChange: (e: { target: { value: string } }) => onChange(e.target.value.slice(0, max)),
  };
  return (
    <label className="admin-label">
      <span className="admin-row">
        {icon}
        {label}
      </span>
      {multiline ? <textarea rows={3} {...common} /> : <input {...common} />}
      <span className="admin-muted admin-field-count">
        {value.length}/{max}
      </span>
    </label>
  );
}

/**
 * The draft lives here, while the sending flag, the loading flag and the list of pushes live in
 * `state`. A send passes the draft and the inbox to the state, and the outcome comes back in two
 * ways: as a result for the notice, and through the subscription for the button and the list.
 */
export function PushTab({ state }: { state: AdminPushState }) {
  // Without this the button would not change to "Mengirim..." and a loaded list would not appear.
  useNotifier(state);
  const inbox = useRead(PromoNotificationProvider);
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  const [code, setCode] = useState('');
  // A ref, because it changes at once. `state.isSending` disables the button only after the next
  // render, so a second tap before that would still get through; a `useState` flag would have the
  // same gap.
  const sending = useRef(false);

  const send = async () => {
    if (sending.current) return;
    // Set before the first await, so no other tap can run between the check and the lock.
    sending.current = true;
    try {
      // The three texts are sent as typed; this function does not check for empty ones, and any
      // refusal comes back as a result without success.
      const result = await state.send(inbox, { title, message, promoCode: code });
      if (result.success) {
        // The fields are emptied only after a success. A failure leaves them filled, so the push
        // can be sent again without retyping it.
        setTitle('');
        setMessage('');
        setCode('');
        FloatingNotify.success(result.message);
      } else FloatingNotify.error(result.message);
    } finally {
      // Runs after a success, a failure and a thrown error alike. If the lock stayed on, later
      // taps would be dropped at the check above for as long as the tab is mounted.
      sending.current = false;
    }
  };

  // The history shows a spinner only while there is nothing to list, so a reload leaves the
  // earlier pushes in view. Its keys join id and position, so two pushes with id 7 at the top
  // become `7-0` and `7-1` and do not clash. The promo code pill is left out when the code is
  // empty or missing.
  return (
    <div className="admin-pad">
      <section className="admin-card admin-push-form" aria-label="Kirim Push Notifikasi">
        <h3 className="admin-row admin-push-heading">
          <BellRing size={18} color="var(--accent)" aria-hidden /> Kirim Push Notifikasi ke APK Pelanggan
        </h3>
        <Field
          label="Judul Push"
          icon={<Type size={14} aria-hidden />}
          value={title}
          max={PUSH_LIMITS.title}
          placeholder="Contoh: Promo Gajian Tiba!"
          onChange={setTitle}
        />
        <Field
          label="Pesan"
          icon={<MessageSquare size={14} aria-hidden />}
          value={message}
          max={PUSH_LIMITS.message}
          placeholder="Tulis pesan promo / informasi untuk pelanggan..."
          multiline
          onChange={setMessage}
        />
        <Field
          label="Kode Promo (opsional)"
          icon={<Ticket size={14} aria-hidden />}
          value={code}
          max={PUSH_LIMITS.promoCode}
          placeholder="Contoh: SVLHEMAT20"
          onChange={setCode}
        />
        <button
          type="button"
          className="app-button app-button-primary"
          disabled={state.isSending}
          onClick={() => void send()}
        >
          {state.isSending ? (
            <>
              <Spinner size={16} color="var(--on-fill)" /> Mengirim...
            </>
          ) : (
            <>
              <Send size={16} aria-hidden /> Kirim Push Sekarang
            </>
          )}
        </button>
        <p className="admin-muted admin-push-note">
          Push tersimpan di website {hostNameOf(AppConfig.serverBaseUrl)} dan otomatis muncul di APK pelanggan
          (maksimal ±2 menit tanpa restart aplikasi).
        </p>
      </section>
      <div className="admin-row">
        <History size={18} aria-hidden />
        <h3 className="admin-grow admin-push-heading">Riwayat Push di Website</h3>
        <button
          type="button"
          className="admin-icon-button admin-icon-button-accent"
          aria-label="Muat ulang"
          title="Muat ulang"
          disabled={state.isLoading}
          onClick={() => void state.load(inbox)}
        >
          <RefreshCw size={18} aria-hidden />
        </button>
      </div>
      {state.pushes.length === 0 ? (
        state.isLoading ? (
          <div className="admin-center">
            <Spinner size={24} color="var(--accent)" />
          </div>
        ) : (
          <p className="admin-card admin-empty">
            Belum ada push notifikasi di website. Kirim push pertama Anda dari form di atas, atau dari menu
            Push Notifikasi APK di website.
          </p>
        )
      ) : (
        state.pushes.map((p, i) => (
          <article key={`${p.id}-${i}`} className="admin-card" aria-label={`Push ${p.title}`}>
            <div className="admin-row">
              <Megaphone size={16} color="var(--accent)" aria-hidden />
              <strong>{p.title}</strong>
            </div>
            <p className="admin-push-body">{p.body}</p>
            {p.promoCode && <span className="admin-pill admin-pill-code">Kode: {p.promoCode}</span>}
          </article>
        ))
      )}
    </div>
  );
}
