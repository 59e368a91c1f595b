// Replacing the account's e-mail in three steps in one sheet: a code mailed to the current address, the
// code typed here, then the new address twice with the token the code check handed out.
import { Mail } from 'lucide-react';
import { useRef, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { maskEmail, bilingual } from './account-rules';

type Step = 0 | 1 | 2;

function ChangeEmailFlow({ english }: { english: boolean }) {
  const auth = useWatch(AuthProvider);
  const pop = usePop();
  const route = useRoute();
  const l = bilingual(english);
  const [step, setStep] = useState<Step>(0);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [code, setCode] = useState('');
  const [newEmail, setNewEmail] = useState('');
  const [confirmEmail, setConfirmEmail] = useState('');
  const token = useRef<string | null>(null);
  const running = useRef(false);
  const masked = maskEmail(auth.user?.email ?? '');

  const run = async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (route.isActive) setBusy(false);
    }
  };

  const sendCode = () =>
    run(async () => {
      setError(null);
      const [ok, message] = await auth.requestEmailChangeCode();
      if (!route.isActive) return;
      if (ok) {
        FloatingNotify.success(message, { displayDuration: 4500 });
        setStep(1);
      } else setError(message);
    });

  const resend = () =>
    run(async () => {
      setError(null);
      const [ok, message] = await auth.requestEmailChangeCode();
      if (!route.isActive) return;
      FloatingNotify.show(message, ok ? 'success' : 'error', { displayDuration: 4500 });
    });

  const verify = () => {
    const typed = code.trim();
    if (typed.length !== 6) {
      setError(l('Masukkan kode 6 digit lengkap.', 'Enter the complete 6-digit code.'));
      return;
    }
    void run(async () => {
      setError(null);
      const [ok, message, changeToken] = await auth.verifyEmailChangeCode(typed);
      if (!route.isActive) return;
      if (ok && changeToken) {
        token.current = changeToken;
        setStep(2);
      } else setError(message);
    });
  };

  const save = () => {
    const first = newEmail.trim().toLowerCase();
    const second = confirmEmail.trim().toLowerCase();
    if (first === '' || !first.includes('@') || first.length < 5) {
      setError(l('Masukkan email baru yang valid.', 'Enter a valid new email.'));
      return;
    }
    if (first !== second) {
      setError(l('Konfirmasi email baru tidak sama.', 'New email confirmation does not match.'));
      return;
    }
    void run(async () => {
      setError(null);
      const [ok, message] = await auth.confirmEmailChange(first, token.current ?? '');
      if (!route.isActive) return;
      if (ok) {
        pop(true);
        FloatingNotify.success(message, { displayDuration: 5000 });
      } else setError(message);
    });
  };

  const button = (label: string, onPress: () => void) => (
    <button
      type="button"
      className="app-button app-button-primary"
      style={{ width: '100%', marginTop: 10 }}
      disabled={busy}
      onClick={onPress}
    >
      {busy ? <Spinner size={16} color="#fff" /> : label}
    </button>
  );
  const errorBox = error && (
    <div className="account-error-box" role="alert">
      {error}
    </div>
  );
  const chip = (n: string, label: string, active: boolean) => (
    <span
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        fontSize: 12,
        fontWeight: 700,
        color: active ? '#FF3B1F' : '#94A3B8',
      }}
      data-active={active || undefined}
    >
      <span
        style={{
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: active ? '#FF3B1F' : '#CBD5E1',
          color: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {n}
      </span>
      {label}
    </span>
  );

  return (
    <SheetPanel label={l('Ubah Email', 'Change Email')} className="account-sheet" onClose={() => pop(false)}>
      <h2 style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <Mail size={20} color="#FF3B1F" aria-hidden /> {l('Ubah Email', 'Change Email')}
      </h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 14 }}>
        {chip('1', l('Verifikasi Email Saat Ini', 'Verify Current Email'), step < 2)}
        <span style={{ flex: 1, height: 2, background: '#E2E8F0' }} />
        {chip('2', l('Email Baru', 'New Email'), step === 2)}
      </div>
      {step === 0 && (
        <>
          <div className="account-card" style={{ fontSize: 13 }}>
            <div className="account-muted">{l('Email Anda saat ini:', 'Your current email:')}</div>
            <strong>{masked}</strong>
            <p style={{ margin: '8px 0 0' }}>
              {l(
                'Demi keamanan, kode verifikasi 6 digit akan dikirim ke email Anda SAAT INI. Masukkan kode tersebut untuk melanjutkan.',
                'For security, a 6-digit verification code will be sent to your CURRENT email. Enter it correctly to continue.',
              )}
            </p>
          </div>
          {button(l('Kirim Kode Verifikasi', 'Send Verification Code'), () => void sendCode())}
          {errorBox}
        </>
      )}
      {step === 1 && (
        <>
          <p style={{ fontSize: 13 }}>
            {l('Masukkan kode 6 digit yang dikirim ke ', 'Enter the 6-digit code sent to ')}
            {masked}:
          </p>
          <input
            aria-label={l('Kode verifikasi', 'Verification code')}
            value={code}
            inputMode="numeric"
            maxLength={6}
            placeholder="••••••"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              fontSize: 24,
              letterSpacing: 8,
              textAlign: 'center',
              padding: 10,
              borderRadius: 12,
              border: '1px solid var(--input-border, #CBD5E1)',
            }}
            onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
          />
          {errorBox}
          {button(l('Verifikasi Kode', 'Verify Code'), verify)}
          <button
            type="button"
            className="app-text-button"
            style={{ marginTop: 8 }}
            disabled={busy}
            onClick={() => void resend()}
          >
            {l('Kirim ulang kode', 'Resend code')}
          </button>
        </>
      )}
      {step === 2 && (
        <>
          <p style={{ color: '#15803D', fontSize: 13 }}>
            {l(
              'Verifikasi berhasil! Isi email baru Anda di bawah ini.',
              'Verification successful! Fill in your new email below.',
            )}
          </p>
          <label className="account-field">
            <span>{l('Email Baru', 'New Email')}</span>
            <input type="email" value={newEmail} onChange={(e) => setNewEmail(e.target.value)} />
          </label>
          <label className="account-field">
            <span>{l('Konfirmasi Email Baru', 'Confirm New Email')}</span>
            <input type="email" value={confirmEmail} onChange={(e) => setConfirmEmail(e.target.value)} />
          </label>
          {errorBox}
          {button(l('Simpan Email Baru', 'Save New Email'), save)}
        </>
      )}
    </SheetPanel>
  );
}

export const ChangeEmailSheet = {
  maskEmail,
  /** Opens the flow over the screen that asked; its notices show over that screen. */
  show(host: { navigator: NavigatorState; route: Route }, english: boolean) {
    return showModalBottomSheet(host.navigator, () => <ChangeEmailFlow english={english} />, {
      name: 'ChangeEmailSheet',
    });
  },
};
