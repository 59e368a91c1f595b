/*
 * Provides the two overlays of the proof upload: a sheet that asks for the photo source and a
 * dialog that reports a failed upload. Both are opened over a navigator given by the caller, and
 * their buttons close them through usePop. The value popped by the sheet becomes the result of the
 * caller's promise, while the dialog yields nothing and only signals that it was closed.
 */
import { Camera, CircleAlert, Image, MessageCircle } from 'lucide-react';
import { urlLauncher } from '@/platform/url-launcher';
import type { PickSource } from '@/platform/image-picker';
import { showDialog, showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { usePop } from '@/presentation/navigation/route-context';
import { customerChatWhatsAppLink } from '@/presentation/widgets/whatsapp-links';
import { sheetSurfaceStyle } from '@/presentation/widgets/sheet-surface';
import '@/presentation/widgets/auth-sheets.css';
import './payment-proof.css';

/**
 * Stands in for a null message only; an empty string would be shown as it is.
 */
const DEFAULT_FAILURE = 'Terjadi kesalahan saat mengunggah bukti pembayaran.';

function SourceSheet() {
  const pop = usePop();
  return (
    <div role="dialog" aria-label="Pilih sumber foto" style={sheetSurfaceStyle({ top: 12, sides: 8 })}>
      <button type="button" className="proof-source-row" onClick={() => pop('camera')}>
        <Camera size={22} aria-hidden /> Ambil Foto Kamera
      </button>
      <button type="button" className="proof-source-row" onClick={() => pop('gallery')}>
        <Image size={22} aria-hidden /> Pilih dari Galeri Foto
      </button>
    </div>
  );
}

/** The photo source chooser; undefined when it was closed without a choice. */
export function choosePhotoSource(navigator: NavigatorState): Promise<PickSource | undefined> {
  // The strings popped by SourceSheet must be valid PickSource values, because they reach the
  // image picker unchanged.
  return showModalBottomSheet<PickSource>(navigator, () => <SourceSheet />, { name: 'ProofSourceSheet' });
}

async function contactAdmin(): Promise<void> {
  const link = customerChatWhatsAppLink();
  try {
    // When no app can take the link the tap has no effect, and the catch covers a check or launch
    // that throws.
    if (await urlLauncher().canLaunch(link)) await urlLauncher().launchExternal(link);
  } catch {
    // Nothing to open it with; the dialog stays.
  }
}

/**
 * The admin button appears for system errors only. It does not pop, so the message remains
 * readable after the chat was opened.
 */
function FailureDialog({ message, isSystemError }: { message: string | null; isSystemError: boolean }) {
  const pop = usePop();
  return (
    <div role="alertdialog" aria-label="Upload Gagal" className="reset-dialog">
      <h2 className="reset-title proof-failure-title">
        <CircleAlert size={22} color="var(--danger)" aria-hidden /> Upload Gagal
      </h2>
      <p className="reset-text">{message ?? DEFAULT_FAILURE}</p>
      <button type="button" className="app-button app-button-primary app-button-wide" onClick={() => pop()}>
        Tutup
      </button>
      {isSystemError && (
        <button type="button" className="app-button proof-admin-button" onClick={() => void contactAdmin()}>
          <MessageCircle size={18} aria-hidden /> Hubungi Admin
        </button>
      )}
    </div>
  );
}

/** "Upload Gagal"; a tap outside does not close it. */
export async function showUploadFailure(
  navigator: NavigatorState,
  message: string | null,
  isSystemError: boolean,
): Promise<void> {
  // Resolves once the dialog is closed, so a caller that awaits it continues only after the
  // customer has left the message.
  await showDialog<void>(navigator, () => <FailureDialog message={message} isSystemError={isSystemError} />, {
    name: 'ProofUploadFailure',
    barrierDismissible: false,
  });
}
