/*
 * Asks for an e-mail address in a dialog and requests a password reset once the dialog has closed.
 * The view and `show` share one mutable holder: the view writes the typed text and the auth
 * provider into it, and `show` reads both afterwards, since the dialog itself answers only a
 * boolean. A caller that gave its route is checked again after each wait, so a page that is no
 * longer active gets no notice.
 */
import { LockKeyhole, Mail } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useRead } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { showDialog } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop } from '@/presentation/navigation/route-context';
import { FloatingNotify } from './floating-notify';
import './auth-sheets.css';

/** Where a dialog is opened from: the navigator, and the caller's route ("is it still shown"). */
interface CallerContext {
  navigator: NavigatorState;
  route?: Route;
}

interface DialogHolder {
  email: string;
  /**
   * Null until the view's effect has run; `show` sends nothing while it is null.
   */
  auth: AuthProvider | null;
}

function ForgotPasswordDialogView({ holder }: { holder: DialogHolder }) {
  const pop = usePop();
  const auth = useRead(AuthProvider);
  const [email, setEmail] = useState(holder.email);
  // `show` is no component and cannot call hooks, so the provider read here reaches it through the
  // holder.
  useEffect(() => {
    holder.auth = auth;
  }, [auth, holder]);

  return (
    <div role="alertdialog" aria-label="Lupa Kata Sandi?" className="reset-dialog">
      <div className="reset-icon">
        <LockKeyhole size={26} color="var(--accent)" aria-hidden />
      </div>
      <h2 className="reset-title">Lupa Kata Sandi?</h2>
      <p className="reset-text">
        Masukkan alamat email akun Anda. Kami akan mengirimkan link untuk mengatur ulang kata sandi Anda.
      </p>
      <label className="reset-field">
        Alamat Email
        <span className="reset-input">
          <Mail size={18} color="var(--text-faint)" aria-hidden />
          <input
            type="email"
            inputMode="email"
            autoComplete="email"
            value={email}
            onChange={(e) => {
              setEmail(e.target.value);
              // The state redraws the field, but only the holder is still readable after the view
              // is gone, so both must be written.
              holder.email = e.target.value;
            }}
          />
        </span>
      </label>
      <div className="reset-actions">
        <button type="button" className="app-button app-button-neutral" onClick={() => pop(false)}>
          Batal
        </button>
        <button type="button" className="app-button app-button-primary" onClick={() => pop(true)}>
          Kirim Link
        </button>
      </div>
    </div>
  );
}

/**
 * A caller without a route counts as still shown.
 */
const stillShown = (caller: CallerContext) => caller.route?.isActive ?? true;

/** Asks for an account's e-mail and has the server mail a reset link; the outcome comes as a notice. */
export const ForgotPasswordDialog = {
  async show(caller: CallerContext, initialEmail?: string | null): Promise<void> {
    const holder: DialogHolder = { email: initialEmail ?? '', auth: null };
    const confirmed = await showDialog<boolean>(
      caller.navigator,
      () => <ForgotPasswordDialogView holder={holder} />,
      {
        name: 'ForgotPasswordDialog',
      },
    );
    // Only an explicit true goes on; Batal answers false, and a close without an answer stops here
    // too.
    if (confirmed !== true || !stillShown(caller) || !holder.auth) return;
    const email = holder.email.trim();
    // After trimming, " a@b " passes as "a@b", while "budi" gets the error notice; the dialog has
    // already closed by then.
    if (email === '' || !email.includes('@')) {
      FloatingNotify.error('Harap isi alamat email yang valid.');
      return;
    }
    const [ok, message] = await holder.auth.requestPasswordReset(email);
    // The page may have been left during the request; its outcome is then dropped without a
    // notice.
    if (!stillShown(caller)) return;
    if (ok) FloatingNotify.success(message, { displayDuration: 5000 });
    else FloatingNotify.error(message, { displayDuration: 5000 });
  },
};
