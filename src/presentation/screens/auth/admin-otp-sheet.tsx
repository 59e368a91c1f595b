/*
 * Shows a modal sheet that asks for a six-digit code and settles the promise of show when it
 * closes. Opening it starts a 60 s countdown that keeps the resend button off. Verifying either
 * pops the sheet with the answer's data or leaves it open with a reason; resending sets the next
 * countdown from the answer. The remaining seconds are held twice, in a ref that the interval
 * reads and in state that draws the label, and both must change together. After each request the
 * mounted ref is checked first, since the sheet may be gone by then.
 */
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { ShieldCheck } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { useMounted, usePop } from '@/presentation/navigation/route-context';
import { sheetSurfaceStyle } from '@/presentation/widgets/sheet-surface';
import { Spinner } from '@/presentation/widgets/spinner';
import { sendOtpRequest, type OtpAnswer } from '@/data/repositories/admin-otp-requests';
import { isJsonObject } from '@/data/models/json-readers';
import './auth-screens.css';

type AdminOtpResult = Record<string, unknown>;

const connectionError = 'Tidak dapat terhubung ke server Sorvalo. Periksa koneksi internet Anda.';

/**
 * Null means "no message", which lets callers put their own text after ??. Other values are turned
 * into text, so a numeric message 42 shows as "42".
 */
function serverMessage(body: unknown): string | null {
  if (!isJsonObject(body) || body.message === undefined || body.message === null) return null;
  return String(body.message);
}

/**
 * Both the status and the boolean true are required; a 200 with success "true" counts as refused.
 */
function succeeded(answer: OtpAnswer): boolean {
  return answer.status === 200 && isJsonObject(answer.body) && answer.body.success === true;
}

/**
 * Falls back to an empty object, so callers can read fields or pop the result without a null
 * check. The copy is shallow: nested objects are still those of the answer.
 */
function dataOf(body: unknown): Record<string, unknown> {
  return isJsonObject(body) && isJsonObject(body.data) ? { ...body.data } : {};
}

/** "resend_in" as a whole decimal number, else null. */
export function resendSeconds(data: Record<string, unknown>): number | null {
  // A missing value becomes an empty text, which fails the pattern below and so gives null.
  const text = data.resend_in === undefined || data.resend_in === null ? '' : String(data.resend_in);
  // The pattern must match the whole text, because parseInt alone would read "30.5" as 30.
  return /^[+-]?\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : null;
}

function AdminOtpSheetView({ message }: { message: string }) {
  const pop = usePop();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [cooldown, setCooldown] = useState(60);
  const [isVerifying, setVerifying] = useState(false);
  const [isResending, setResending] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [infoText, setInfoText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback keeps the values of the render that created it, so it would see an old
  // cooldown; the ref gives it the current number.
  const remaining = useRef(60);

  // Replaces a running countdown instead of adding one; two intervals on the same ref would count
  // down twice as fast.
  const startCountdown = (seconds: number) => {
    if (timer.current) clearInterval(timer.current);
    remaining.current = seconds;
    setCooldown(seconds);
    timer.current = setInterval(() => {
      // The stop comes one tick after zero: from 60, ticks 1 to 60 lower the number to 0 and tick
      // 61 clears the interval.
      if (!mounted.current || remaining.current < 1) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        return;
      }
      remaining.current -= 1;
      setCooldown(remaining.current);
    }, 1000);
  };
  // Holds the first render's function so the mount effect can run once with no dependencies. That
  // is sound while startCountdown touches only refs and state setters, which stay the same across
  // renders.
  const startRef = useRef(startCountdown);

  useEffect(() => {
    // The server has just sent a code.
    startRef.current(60);
    // Reads the ref at unmount, so it stops whichever interval is current, including one started
    // by a resend.
    return () => {
      if (timer.current) clearInterval(timer.current);
    };
  }, []);

  const verify = async () => {
    const trimmed = code.trim();
    // A short code is refused here without a request. The input already drops non-digits, so six
    // characters means six digits.
    if (trimmed.length !== 6) {
      setErrorText('Masukkan 6 digit kode OTP dari email Anda.');
      return;
    }
    setVerifying(true);
    setErrorText(null);
    setInfoText(null);
    try {
      const answer = await sendOtpRequest(ApiEndpoints.apiV1AuthAdminOtpVerify, { code: trimmed });
      // The finally block still runs after this return, which is why it checks mounted again
      // before setting state.
      if (!mounted.current) return;
      if (succeeded(answer)) {
        pop(dataOf(answer.body));
        return;
      }
      setErrorText(serverMessage(answer.body) ?? 'Kode OTP tidak valid.');
    } catch {
      // Reached when the request rejects; a refused code comes back as an answer and gets its
      // reason above.
      if (mounted.current) setErrorText(connectionError);
    } finally {
      if (mounted.current) setVerifying(false);
    }
  };

  const resend = async () => {
    setResending(true);
    setErrorText(null);
    setInfoText(null);
    try {
      const answer = await sendOtpRequest(ApiEndpoints.apiV1AuthAdminOtpResend);
      if (!mounted.current) return;
      const ok = succeeded(answer);
      // A number from the server wins even when the resend was refused: a refusal with resend_in
      // 45 locks the button for 45 s. Without one, success waits 60 s and a refusal 0, so the user
      // can try again at once. ?? keeps an explicit 0.
      const next = resendSeconds(dataOf(answer.body)) ?? (ok ? 60 : 0);
      if (ok) setInfoText(serverMessage(answer.body) ?? 'Kode OTP baru telah dikirim ke email Anda.');
      else setErrorText(serverMessage(answer.body) ?? 'Gagal mengirim ulang kode OTP.');
      if (next > 0) startCountdown(next);
      else {
        // The ref is set along with the state because the previous interval may have up to one
        // tick left; it then finds a value below 1 and stops.
        remaining.current = next;
        setCooldown(next);
      }
    } catch {
      if (mounted.current) setErrorText(connectionError);
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  return (
    <div
      role="dialog"
      aria-label="Verifikasi Keamanan Admin"
      style={{
        ...sheetSurfaceStyle({ top: 10, sides: 24 }),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <div className="otp-handle" />
      <ShieldCheck size={40} color="var(--accent)" className="otp-shield" aria-hidden />
      <h2 className="otp-title">Verifikasi Keamanan Admin</h2>
      <p className="otp-text">
        {message !== '' ? message : 'Masukkan kode OTP 6 digit yang dikirim ke email Anda.'}
      </p>
      <input
        aria-label="Kode OTP"
        placeholder="------"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        autoFocus
        value={code}
        onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(e) => {
          // The Enter key does not pass through the disabled button, so a second check must be
          // blocked here as well.
          if (e.key === 'Enter' && !isVerifying) void verify();
        }}
        className="otp-input"
      />
      {errorText && <p className="otp-note otp-note-error">{errorText}</p>}
      {infoText && <p className="otp-note otp-note-info">{infoText}</p>}
      <button
        type="button"
        className="app-button app-button-primary app-button-wide otp-verify"
        disabled={isVerifying}
        onClick={() => void verify()}
      >
        {isVerifying ? <Spinner size={18} color="var(--on-fill)" /> : 'Verifikasi'}
      </button>
      <button
        type="button"
        className="app-text-button"
        disabled={cooldown > 0 || isResending}
        onClick={() => void resend()}
      >
        {cooldown >= 1 ? `Kirim ulang kode (${cooldown}s)` : 'Kirim ulang kode'}
      </button>
      <button
        type="button"
        className="app-text-button app-text-button-quiet"
        disabled={isVerifying}
        onClick={() => pop()}
      >
        Batal
      </button>
    </div>
  );
}

/**
 * The staff one-time-code sheet. Settles with the server's verified data (an empty map when it sent
 * none), or undefined after "Batal". A tap outside or a drag never closes it.
 */
export const AdminOtpSheet = {
  // An empty message selects the default prompt. Callers should compare the result with undefined
  // to detect cancelling, since an accepted code may give an object without keys.
  show(navigator: NavigatorState, message: string): Promise<AdminOtpResult | undefined> {
    return showModalBottomSheet<AdminOtpResult>(navigator, () => <AdminOtpSheetView message={message} />, {
      name: 'AdminOtpSheet',
      barrierDismissible: false,
      enableDrag: false,
    });
  },
};
