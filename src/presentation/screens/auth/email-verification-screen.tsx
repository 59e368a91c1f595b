/*
 * Lets a newly registered user enter the mailed code and pops the route with the outcome. Typing,
 * pasting and the submit button all lead to verify, which sends one request at a time and on
 * refusal shows the message and empties the boxes. A one-second ticker drives two countdowns, the
 * code's lifetime and the wait before a resend, and a successful resend restarts both. After each
 * wait the handlers check that the route is still active before touching state.
 */
import { CircleAlert, CircleCheck, ClipboardPaste, Timer } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useRead } from '@/core/state/hooks';
import { clipboard } from '@/platform/clipboard';
import { AuthProvider } from '@/providers/auth-provider';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { Spinner } from '@/presentation/widgets/spinner';
import { AuthBackBar } from './auth-page-parts';
import { CodeBoxes, isCompleteCode, useCodeEntry } from './code-boxes';
import './auth-screens.css';

const CODE_LIFETIME_SECONDS = 300;
const RESEND_COOLDOWN_SECONDS = 60;
const SHAKE_MS = 450;

/** 300 → "05:00", 65 → "01:05". */
export function expiryText(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The second step of registration: the six-digit code mailed to `email`. Pops with true once the code
 * is accepted, false for "Ubah Email", and without a result when left by back.
 */
export function EmailVerificationScreen({ email }: { email: string }) {
  const auth = useRead(AuthProvider);
  const route = useRoute();
  const pop = usePop();
  const entry = useCodeEntry();
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  const [status, setStatus] = useState<{ message: string; isError: boolean } | null>(null);
  const [isShaking, setShaking] = useState(false);
  // Both counts start when the screen mounts, which sends no request itself; the code is taken as
  // already mailed.
  const [expirySeconds, setExpirySeconds] = useState(CODE_LIFETIME_SECONDS);
  const [resendCooldown, setResendCooldown] = useState(RESEND_COOLDOWN_SECONDS);
  // The guards are read by handlers that may run before the next render.
  const verifying = useRef(false);
  const resending = useRef(false);
  // Twin of resendCooldown: the state is what gets drawn, the ref is what resend checks, so a
  // write must set both.
  const cooldown = useRef(RESEND_COOLDOWN_SECONDS);
  const isShown = () => route.isActive;
  const { focus } = entry;

  useEffect(() => {
    const ticker = setInterval(() => {
      // Both countdowns stand still while the route is not active.
      if (!route.isActive) return;
      // Clamped at zero, where expired turns true and the boxes and submit button are disabled.
      setExpirySeconds((s) => Math.max(0, s - 1));
      cooldown.current = Math.max(0, cooldown.current - 1);
      setResendCooldown(cooldown.current);
    }, 1000);
    return () => clearInterval(ticker);
  }, [route]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (route.isActive) focus(0);
    });
    return () => cancelAnimationFrame(frame);
  }, [route, focus]);

  const shakeBoxes = () => {
    // The flag has to fall back to false, or the next refusal would leave isShaking unchanged.
    setShaking(true);
    setTimeout(() => {
      if (isShown()) setShaking(false);
    }, SHAKE_MS);
  };

  // Takes the digits as an argument because an edit or a paste hands over the new ones before
  // entry.digits of this render shows them.
  const verify = async (digits: readonly string[]) => {
    // Incomplete input returns silently, so onChanged can call this on every edit. The ref, unlike
    // isVerifying, is already true for a second call made before the next render.
    if (!isCompleteCode(digits) || verifying.current) return;
    verifying.current = true;
    setVerifying(true);
    setStatus(null);
    // Blanks are trimmed from each box before joining. A refusal comes back as ok false with a
    // message to show; on success the message is dropped.
    const [ok, message] = await auth.verifyRegistration(digits.map((d) => d.trim()).join(''), email);
    // The user may have left during the request; without this check a late success would still
    // call pop.
    if (!isShown()) return;
    verifying.current = false;
    setVerifying(false);
    if (ok) {
      pop(true);
      return;
    }
    setStatus({ message, isError: true });
    shakeBoxes();
    entry.clear();
  };

  const onPaste = async () => {
    const text = await clipboard().readText();
    if (!isShown()) return;
    // fill hands back the digits to verify at once; a falsy result means there is nothing to send.
    const filled = entry.fill(text);
    if (filled) void verify(filled);
  };

  const resend = async () => {
    // The button stays enabled during the wait, so this check is what stops a click. With 1 second
    // left it still refuses; at 0 it goes ahead.
    if (cooldown.current >= 1 || resending.current) return;
    resending.current = true;
    setResending(true);
    setStatus(null);
    const [ok, message] = await auth.resendRegistration(email);
    if (!isShown()) return;
    resending.current = false;
    setResending(false);
    setStatus({ message, isError: !ok });
    // Only a successful resend restarts the 60-second wait; after a failed one the wait is still 0
    // and the user can try again at once. The fresh 300 seconds also lift the expired state.
    if (ok) {
      cooldown.current = RESEND_COOLDOWN_SECONDS;
      setResendCooldown(RESEND_COOLDOWN_SECONDS);
      setExpirySeconds(CODE_LIFETIME_SECONDS);
      entry.clear();
    }
  };

  const expired = expirySeconds < 1;

  return (
    <div className="auth-page">
      <AuthBackBar onBack={() => pop()} />
      <div className="auth-column auth-column-narrow">
        <div className="auth-card">
          <div className="auth-verify-head">
            <AppLogo size={40} />
            <h1>Verifikasi Email Anda</h1>
            <p>Kode verifikasi telah dikirim ke</p>
            <strong>{email}</strong>
          </div>
          <div className="auth-ok-box">
            <CircleCheck size={18} aria-hidden className="auth-box-icon" />
            <span>Registrasi berhasil! Masukkan kode verifikasi yang dikirim ke email Anda.</span>
          </div>
          {status && (
            <div
              className={status.isError ? 'auth-error-box' : 'auth-ok-box'}
              role="status"
              data-status={status.isError ? 'error' : 'ok'}
            >
              {status.isError ? (
                <CircleAlert size={18} aria-hidden className="auth-box-icon" />
              ) : (
                <CircleCheck size={18} aria-hidden className="auth-box-icon" />
              )}
              <span>{status.message}</span>
            </div>
          )}
          <div className="auth-center">
            <span
              className={`auth-pill ${expired ? 'auth-pill-expired' : 'auth-pill-live'}`}
              data-testid="code-expiry"
            >
              <Timer size={14} aria-hidden />
              {expired
                ? 'Kode kedaluwarsa — kirim ulang di bawah'
                : `Kode kedaluwarsa dalam ${expiryText(expirySeconds)}`}
            </span>
          </div>
          <CodeBoxes
            entry={entry}
            disabled={isVerifying || expired}
            shaking={isShaking}
            onChanged={(digits) => {
              // An edit makes the last message stale, so it goes even when the code is still
              // incomplete.
              setStatus(null);
              void verify(digits);
            }}
            onPasted={(digits) => {
              if (digits) void verify(digits);
            }}
          />
          <p className="auth-hint">Masukkan 6 digit kode yang dikirim ke email Anda.</p>
          <div className="auth-center">
            <button
              type="button"
              className="app-text-button"
              disabled={isVerifying}
              onClick={() => void onPaste()}
            >
              <ClipboardPaste size={16} aria-hidden className="auth-paste-icon" />
              Tempel Kode
            </button>
          </div>
          <button
            type="button"
            className="app-button app-button-primary auth-submit auth-verify-submit"
            disabled={isVerifying || !entry.isComplete || expired}
            onClick={() => void verify(entry.digits)}
          >
            {isVerifying ? <Spinner size={18} color="var(--on-fill)" /> : 'Verifikasi & Buat Akun'}
          </button>
          <div className="auth-verify-actions">
            <button type="button" className="app-text-button" onClick={() => void resend()}>
              {isResending ? (
                <Spinner size={16} />
              ) : resendCooldown >= 1 ? (
                <span className="auth-muted">Kirim ulang kode ({resendCooldown} s)</span>
              ) : (
                'Kirim ulang kode'
              )}
            </button>
            <span className="auth-rule-line" />
            <button type="button" className="app-text-button" onClick={() => pop(false)}>
              Ubah Email
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
