// The card camera's pieces: the frame with its corner brackets and the photo, the messages over the
// camera area, and the controls below (close, torch, tips and the shutter, or retake and use).
import {
  CheckCircle2,
  Flashlight,
  FlashlightOff,
  Image as ImageIcon,
  Info,
  RefreshCw,
  X,
  Camera as CameraIcon,
} from 'lucide-react';
import type { KtpCameraPhase } from '@/providers/ktp-camera-state';
import { Spinner } from '@/presentation/widgets/spinner';
import { KTP_FRAME_RADIUS, ktpBracketPaths, type KtpFrame } from './ktp-frame';

/**
 * The svg has the frame's own size and no viewBox, so one path unit is one CSS pixel. `done ||
 * undefined` drops the attribute when false; React would otherwise write data-done="false", which
 * a plain [data-done] selector still matches.
 */
function Brackets({ frame, done }: { frame: KtpFrame; done: boolean }) {
  return (
    <svg
      className="ktp-brackets"
      data-done={done || undefined}
      width={frame.width}
      height={frame.height}
      aria-hidden
    >
      {ktpBracketPaths(frame.width, frame.height).map((d) => (
        <path key={d} d={d} fill="none" strokeWidth={3.5} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </svg>
  );
}

/** The card's frame, placed on the measured area; the photo shows inside it once taken. */
export function KtpFrameBox({
  frame,
  photoUrl,
  done,
}: {
  frame: KtpFrame;
  /**
   * Null hides both the photo and its badge.
   */
  photoUrl: string | null;
  /**
   * Marks the brackets only, and does not depend on photoUrl: the brackets can show as done while
   * there is no URL to display.
   */
  done: boolean;
}) {
  // The position is set inline because it comes from a measurement. An area of 360 x 640 gives
  // left 24, top about 201, width 312 and height about 197.5.
  return (
    <div
      className="ktp-frame"
      data-testid="ktp-frame"
      style={{
        left: frame.left,
        top: frame.top,
        width: frame.width,
        height: frame.height,
        borderRadius: KTP_FRAME_RADIUS,
      }}
    >
      {photoUrl && (
        <>
          <img className="ktp-frame-photo" src={photoUrl} alt="Foto e-KTP" />
          <span className="ktp-attached">
            <CheckCircle2 size={14} aria-hidden /> KTP Terpasang
          </span>
        </>
      )}
      <Brackets frame={frame} done={done} />
    </div>
  );
}

/** What covers the camera area while it starts, or when no live camera can be used. */
export function KtpCameraMessage({
  phase,
  onSystemCamera,
}: {
  phase: KtpCameraPhase;
  onSystemCamera: () => void;
}) {
  // No button is offered in this message while the live camera may still come up.
  if (phase === 'starting') {
    return (
      <div className="ktp-layer-message">
        <Spinner size={28} color="var(--on-fill)" />
        <p>Mengaktifkan kamera...</p>
      </div>
    );
  }
  // Any phase other than 'starting' and 'fallback' leaves the area uncovered, so the live video
  // shows through. A phase added later would also show nothing until it gets a branch here.
  if (phase !== 'fallback') return null;
  return (
    <div className="ktp-layer-message">
      <CameraIcon size={56} aria-hidden />
      <strong>Kamera tidak dapat diakses langsung</strong>
      <p>Gunakan tombol di bawah untuk mengambil foto e-KTP melalui kamera sistem atau galeri.</p>
      <button type="button" className="reseller-accent-button" onClick={onSystemCamera}>
        Buka Kamera Sistem
      </button>
    </div>
  );
}

/**
 * Holds no state: a press on the torch only calls onTorch, and the icon, label and class change
 * when the parent passes a new torchOn.
 */
export function KtpCameraHeader({
  torchOn,
  torchUsable,
  onClose,
  onTorch,
}: {
  torchOn: boolean;
  /**
   * Only disables the button. The screen passes true when the phase is live, the camera has a
   * torch and there is no photo yet.
   */
  torchUsable: boolean;
  onClose: () => void;
  onTorch: () => void;
}) {
  // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as a variable
  // holding a component.
  const TorchIcon = torchOn ? Flashlight : FlashlightOff;
  // Names what a press will do, not the present state: a lit torch reads 'Matikan Lampu'. The
  // tests find the button by this text.
  const torchLabel = torchOn ? 'Matikan Lampu' : 'Nyalakan Lampu';
  return (
    <header className="ktp-header">
      <button type="button" aria-label="Tutup" onClick={onClose}>
        <X size={24} aria-hidden />
      </button>
      <h1>Foto e-KTP Asli</h1>
      <button
        type="button"
        aria-label={torchLabel}
        title={torchLabel}
        className={torchOn ? 'is-lit' : ''}
        disabled={!torchUsable}
        onClick={onTorch}
      >
        <TorchIcon size={22} aria-hidden />
      </button>
    </header>
  );
}

/** The buttons under the frame: gallery, shutter and tips, or retake and use once there is a photo. */
export function KtpCameraActions({
  hasPhoto,
  onRetake,
  onUse,
  onGallery,
  onShutter,
  onGuide,
}: {
  /**
   * Swaps the whole set of buttons, so with a photo present neither the shutter nor the gallery
   * can replace it; the user has to retake first.
   */
  hasPhoto: boolean;
  onRetake: () => void;
  /**
   * The screen closes with the photo here; this component never handles the file.
   */
  onUse: () => void;
  onGallery: () => void;
  onShutter: () => void;
  onGuide: () => void;
}) {
  // The shutter button has no content, so its aria-label is the only name that assistive
  // technology and the tests have for it.
  return (
    <div className="ktp-actions">
      {hasPhoto ? (
        <>
          <button type="button" className="ktp-outlined" onClick={onRetake}>
            <RefreshCw size={18} aria-hidden /> Foto Ulang
          </button>
          <button type="button" className="reseller-accent-button" onClick={onUse}>
            <CheckCircle2 size={18} aria-hidden /> Gunakan Foto Ini
          </button>
        </>
      ) : (
        <>
          <button type="button" className="ktp-tile" onClick={onGallery}>
            <ImageIcon size={22} aria-hidden />
            Galeri
          </button>
          <button type="button" className="ktp-shutter" aria-label="Ambil Foto" onClick={onShutter} />
          <button type="button" className="ktp-tile" onClick={onGuide}>
            <Info size={22} aria-hidden />
            Panduan
          </button>
        </>
      )}
    </div>
  );
}

/** The two lines that guide the user, before and after the photo. */
export function KtpCameraGuidance({ hasPhoto }: { hasPhoto: boolean }) {
  // Both texts depend on hasPhoto alone. The elements stay the same and only their wording
  // changes: first how to place the card, then what to check in the result.
  return (
    <>
      <p className="ktp-banner">
        <Info size={16} aria-hidden />
        {hasPhoto
          ? 'Periksa hasil foto: pastikan NIK, nama, dan foto KTP terbaca jelas.'
          : 'Posisikan seluruh e-KTP di dalam bingkai sudut putih, hindari pantulan cahaya.'}
      </p>
      <div className="ktp-spacer" />
      <p className="ktp-hint">
        {hasPhoto
          ? 'Pastikan seluruh tulisan pada e-KTP terlihat jelas & tidak buram'
          : 'Pastikan e-KTP milik sendiri & masih berlaku'}
      </p>
    </>
  );
}
