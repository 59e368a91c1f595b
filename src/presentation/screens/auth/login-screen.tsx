/*
 * Collects e-mail, password and a captcha answer, signs the user in through the shared auth
 * provider, and closes with true on success. submit checks the captcha answer first, then calls
 * login, whose false result means either a refusal or a staff account that still needs a code;
 * completeStaffSignIn handles the second. Both successful paths end in signedIn, while a refusal
 * draws a new captcha. Each await is followed by a check that the page is still active, as the
 * user may have left meanwhile.
 */
import { ArrowLeft, ArrowRight, CircleAlert, Lock, Mail } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AuthProvider } from '@/providers/auth-provider';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { FloatingGreeting, FloatingNotify } from '@/presentation/widgets/floating-notify';
import { ForgotPasswordDialog } from '@/presentation/widgets/forgot-password-dialog';
import { Spinner } from '@/presentation/widgets/spinner';
import { AdminOtpSheet } from './admin-otp-sheet';
import { AuthForm } from './auth-page-parts';
import { AuthTextField, ObscureToggle } from './auth-text-field';
import { CaptchaBox } from './captcha-box';
import RegisterScreen from './register-screen';
import { useLoginCaptcha } from './use-login-captcha';
import { WhatsAppOtpButton } from './whatsapp-otp-button';
import './auth-screens.css';

/** The sign-in page. Pops with true once a user is signed in; without a result when left. */
function LoginScreen() {
  // Watched, not just read, because isLoading and errorMessage are drawn below and change during a
  // sign-in.
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const isShown = () => route.isActive;
  const captcha = useLoginCaptcha(isShown);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The provider can outlive this page, so an error from an earlier try might still be shown;
      // it is cleared a frame after mounting.
      if (route.isActive) auth.clearError();
    });
    return () => cancelAnimationFrame(frame);
  }, [auth, route]);

  const signedIn = (fallbackName: string) => {
    // auth.user is read here, after the sign-in has finished. The fallback covers a missing user
    // or name: Pelanggan after a plain login, Admin after the staff step.
    FloatingGreeting.show(`Selamat datang, ${auth.user?.name ?? fallbackName}!`);
    pop(true);
  };

  const completeStaffSignIn = async () => {
    // Resolves with the sheet's data, or with undefined when it was cancelled, which skips
    // straight to the refresh.
    const verified = await AdminOtpSheet.show(navigator, auth.adminOtpMessage ?? '');
    if (!isShown()) return;
    if (verified) {
      // Stays false when the completion throws, so that case ends like a refusal.
      let done = false;
      try {
        done = await auth.completeAdminOtpLogin(verified);
      } catch {
        // An unreadable user record in the answer: the sign-in did not complete.
      }
      // A second wait needs a second check; without it a late answer would greet and pop from a
      // page already left.
      if (!isShown()) return;
      if (done) return signedIn('Admin');
    }
    // Reached after a cancel, a refusal or a throw. The page stays open with e-mail and password
    // kept and a new captcha for the next try.
    captcha.refresh();
  };

  const submit = async () => {
    const answer = captcha.answer.trim();
    // A blank answer stops here before any request, and the current captcha stays.
    if (answer === '') {
      FloatingNotify.error('Harap masukkan angka kode captcha terlebih dahulu.');
      return;
    }
    // Only the on-device code can be compared here. When a picture is shown, svg is not null and
    // the answer goes to login unchecked. With 31847 on screen, 11111 is refused without a request
    // and a new code is drawn.
    if (captcha.svg === null && answer !== captcha.localCode) {
      FloatingNotify.error('Kode Captcha salah! Silakan periksa dan masukkan angka yang benar.');
      captcha.refresh();
      return;
    }
    // The password goes out exactly as typed, since blanks can be part of it, while the e-mail is
    // trimmed. The token is asked for at this moment, not at render.
    const ok = await auth.login(email.trim(), password, answer, captcha.csrfToken(), rememberMe);
    if (!isShown()) return;
    if (ok) return signedIn('Pelanggan');
    // Must come before the refusal steps: login returns false here too, and a pending staff code
    // is not an error to report.
    if (auth.requiresAdminOtp) return completeStaffSignIn();
    captcha.refresh();
    if (auth.errorMessage) FloatingNotify.error(auth.errorMessage);
  };

  // Registration takes this route's place instead of stacking on it; replacing names the route to
  // swap out.
  const toRegistration = () => {
    void navigator.pushReplacement(
      pageRoute(() => <RegisterScreen />, { name: 'RegisterScreen' }),
      {
        replacing: route,
      },
    );
  };

  return (
    <div className="auth-page">
      <div className="auth-column">
        <button type="button" className="auth-back" onClick={() => pop()}>
          <ArrowLeft size={18} aria-hidden />
          Kembali ke Toko
        </button>
        <AuthForm label="Masuk" busy={auth.isLoading} onSubmit={submit}>
          <div className="auth-card-strip" />
          <div className="auth-head">
            <AppLogo size={46} />
            <p>Selamat datang kembali! Silakan masuk ke akun Anda.</p>
          </div>
          {auth.errorMessage && (
            <div className="auth-error-box" role="alert">
              <CircleAlert size={18} aria-hidden style={{ flexShrink: 0 }} />
              <span>{auth.errorMessage}</span>
            </div>
          )}
          <label className="auth-label" htmlFor="login-email">
            Email Address
          </label>
          <AuthTextField
            id="login-email"
            icon={Mail}
            type="email"
            inputMode="email"
            autoComplete="username"
            placeholder="nama@email.com"
            value={email}
            onChange={setEmail}
          />
          <div className="auth-label-row">
            <label className="auth-label" htmlFor="login-password">
              Password
            </label>
            <button
              type="button"
              className="auth-link"
              onClick={() => void ForgotPasswordDialog.show({ navigator, route }, email.trim())}
            >
              Lupa Password?
            </button>
          </div>
          <AuthTextField
            id="login-password"
            icon={Lock}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            placeholder="••••••••"
            value={password}
            onChange={setPassword}
            trailing={
              <ObscureToggle obscured={obscurePassword} onToggle={() => setObscurePassword((o) => !o)} />
            }
          />
          <label className="auth-check">
            <input type="checkbox" checked={rememberMe} onChange={(e) => setRememberMe(e.target.checked)} />
            Ingat Saya
          </label>
          <span className="auth-label">Captcha</span>
          <CaptchaBox svg={captcha.svg} localCode={captcha.localCode} onRefresh={captcha.refresh} />
          <AuthTextField
            icon={Lock}
            aria-label="Kode captcha"
            inputMode="numeric"
            autoComplete="off"
            placeholder="Masukkan kode captcha"
            value={captcha.answer}
            onChange={captcha.setAnswer}
          />
          <button
            type="submit"
            className="app-button app-button-primary auth-submit"
            disabled={auth.isLoading}
          >
            {auth.isLoading ? (
              <Spinner size={18} color="var(--on-fill)" />
            ) : (
              <>
                Masuk Sekarang
                <ArrowRight size={18} aria-hidden />
              </>
            )}
          </button>
          <div className="auth-divider">atau masuk dengan</div>
          <WhatsAppOtpButton />
          <p className="auth-foot">
            Belum punya akun?{' '}
            <button type="button" className="auth-link" onClick={toRegistration}>
              Daftar di sini
            </button>
          </p>
        </AuthForm>
      </div>
    </div>
  );
}

export default LoginScreen;
