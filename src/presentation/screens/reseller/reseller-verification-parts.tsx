// The identity form's pieces: the intro and privacy cards, the section headers, a field with its label
// and message, the card photo's slot and the send button.
import {
  BadgeCheck,
  Camera,
  CheckCircle2,
  Lock,
  RefreshCw,
  ShieldCheck,
  UserCheck,
  type LucideIcon,
} from 'lucide-react';
import type { ReactNode, RefObject } from 'react';
import { Spinner } from '@/presentation/widgets/spinner';

export function VerificationIntro() {
  return (
    <div className="reseller-intro shop-card">
      <UserCheck size={28} aria-hidden />
      <div>
        <h2>Verifikasi Identitas Reseller Sorvalo</h2>
        <p>Lengkapi data diri dan foto e-KTP asli untuk verifikasi resmi akun kemitraan reseller Sorvalo.</p>
      </div>
    </div>
  );
}

export function PrivacyNote() {
  return (
    <div className="reseller-privacy shop-card">
      <ShieldCheck size={22} aria-hidden />
      <div>
        <strong>Privasi &amp; Keamanan Data Terjamin</strong>
        <p>
          Sorvalo mengenkripsi data KTP Anda dengan standar perlindungan data pribadi. Data hanya digunakan
          untuk validasi kemitraan reseller resmi.
        </p>
      </div>
    </div>
  );
}

/**
 * The icon arrives as a component and is renamed to `Icon`, since JSX treats a lower-case tag as
 * an HTML element.
 */
export function SectionHeader({
  icon: Icon,
  title,
  line,
}: {
  icon: LucideIcon;
  title: string;
  line: string;
}) {
  return (
    <div className="reseller-section-header">
      <span>
        <Icon size={18} aria-hidden />
      </span>
      <div>
        <h2>{title}</h2>
        <p>{line}</p>
      </div>
    </div>
  );
}

/**
 * Wraps one form control with its label row and message. The label is a plain span, not tied to
 * the control, so the child has to bring its own accessible name.
 */
export function Field({
  anchor,
  label,
  extra,
  message,
  children,
}: {
  /**
   * Points at the outer box, so the form gets hold of the whole field, with label and message, and
   * not just the input.
   */
  anchor: RefObject<HTMLDivElement | null>;
  label: string;
  /**
   * Sits beside the label in the same row.
   */
  extra?: ReactNode;
  /**
   * Null, undefined or an empty text renders no paragraph at all. The alert role therefore exists
   * only while there is something to say, and the form's tests count fields in error by it.
   */
  message?: string | null;
  children: ReactNode;
}) {
  return (
    <div ref={anchor} className="reseller-field">
      <div className="reseller-field-label">
        <span>{label}</span>
        {extra}
      </div>
      {children}
      {message && (
        <p className="reseller-field-error" role="alert">
          {message}
        </p>
      )}
    </div>
  );
}

/** The card photo once attached, with a retake; else the framed slot that opens the camera. */
export function KtpPhotoSlot({ photoUrl, onChoose }: { photoUrl: string | null; onChoose: () => void }) {
  // Both states call the same `onChoose`: a retake goes the same way as the first photo, and the
  // old picture stays on view until the parent passes another URL.
  if (photoUrl) {
    return (
      <div className="reseller-photo-done">
        <img className="reseller-photo-slot has-photo" src={photoUrl} alt="Foto e-KTP" />
        <div className="reseller-photo-row">
          <CheckCircle2 size={18} aria-hidden color="var(--success)" />
          <span>e-KTP Berhasil Terpasang</span>
          <button type="button" className="reseller-text-button" onClick={onChoose}>
            <RefreshCw size={16} aria-hidden /> Foto Ulang
          </button>
        </div>
      </div>
    );
  }
  return (
    <button type="button" className="reseller-photo-slot" onClick={onChoose}>
      <span className="reseller-corner is-tl" aria-hidden />
      <span className="reseller-corner is-tr" aria-hidden />
      <span className="reseller-corner is-bl" aria-hidden />
      <span className="reseller-corner is-br" aria-hidden />
      <span className="reseller-photo-camera">
        <Camera size={26} aria-hidden />
      </span>
      <strong>Ambil Foto e-KTP</strong>
      <small>Ketuk di sini untuk membuka kamera pemotretan e-KTP</small>
    </button>
  );
}

/**
 * Shows the form's state without holding any: both flags and the action come from the parent.
 */
export function SendButton({
  complete,
  submitting,
  onSend,
}: {
  /**
   * Changes only the colour class and the icon. The button stays clickable while the form is
   * incomplete, because pressing it is what makes the form say which entry is missing.
   */
  complete: boolean;
  /**
   * Disables the button and swaps its text for a spinner, so a second tap cannot send the form
   * again while the first is under way.
   */
  submitting: boolean;
  onSend: () => void;
}) {
  return (
    <button
      type="button"
      className={`reseller-submit ${complete ? 'is-complete' : ''}`}
      disabled={submitting}
      onClick={onSend}
    >
      {submitting ? (
        <Spinner size={20} color="var(--on-fill)" label="Mengirim" />
      ) : (
        <>
          {complete ? <BadgeCheck size={20} aria-hidden /> : <Lock size={18} aria-hidden />}
          Kirim Verifikasi &amp; Gabung Reseller
        </>
      )}
    </button>
  );
}
