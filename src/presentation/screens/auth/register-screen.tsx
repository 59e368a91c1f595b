/*
 * Collects the registration details, creates the account and leads the user through e-mail
 * confirmation and the address prompt. The fields live in local state, while the busy flag and the
 * last error come from the watched AuthProvider. Submitting runs strictly in order: local password
 * checks, the register call, the verification page, the success notice, the address prompt, and
 * finally the pop. A failed step ends the run and leaves the form filled in, so the user can
 * correct it and submit again.
 */
import { CircleCheck, CircleX, Lock, Mail, User } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useWatch } from '@/core/state/hooks';
import { AppTypography } from '@/core/theme/app-typography';
import { UserModel } from '@/data/models/user-model';
import { AuthProvider } from '@/providers/auth-provider';
import { pageRouteTo } from '@/presentation/navigation/open-page';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { AppLogo } from '@/presentation/widgets/app-logo';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { Spinner } from '@/presentation/widgets/spinner';
import { AuthBackBar, AuthForm } from './auth-page-parts';
import { AuthTextField, ObscureToggle } from './auth-text-field';
import { EmailVerificationScreen } from './email-verification-screen';
import { MIN_PASSWORD_LENGTH } from './password-rules';
import { PasswordStrengthMeter } from './password-strength-meter';
import { joinedPhone, PhoneField } from './phone-field';
import { showPostRegisterAddressPrompt } from './post-register-address-prompt';
import './auth-screens.css';

/**
 * The registration page. Pops with true once the e-mailed code is confirmed; without a result when left.
 * "Masuk di sini" swaps in the sign-in page, opened by name (the sign-in page imports this one).
 */
function RegisterScreen() {
  const auth = useWatch(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const pop = usePop();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Only a starting value: the user may edit or clear it, and joinedPhone puts +62 back for a
  // blank code.
  const [countryCode, setCountryCode] = useState('+62');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // One flag serves both password fields, so the toggle in the first also reveals or hides the
  // confirmation.
  const [obscurePassword, setObscurePassword] = useState(true);
  // A function rather than a value, because submit must ask again after each await; a boolean
  // taken at render time would be out of date by then.
  const isShown = () => route.isActive;

  // The error is held by the provider, not by this page, so one left from an earlier attempt is
  // cleared on entry. This waits for the next animation frame and is dropped if the route is no
  // longer active by then.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (route.isActive) auth.clearError();
    });
    // Without the cancel, a page removed before that frame would still run the callback.
    return () => cancelAnimationFrame(frame);
  }, [auth, route]);

  // Both password checks come before the first await, so a rejected form never reaches the
  // provider. Each failure shows one notice and stops, which means a password that is too short is
  // reported before a mismatch.
  const submit = async () => {
    if (password.length < MIN_PASSWORD_LENGTH) {
      FloatingNotify.error('Kata sandi wajib minimal 8 karakter');
      return;
    }
    // This also catches an empty confirmation, which the inline mismatch hint deliberately leaves
    // unmarked.
    if (password !== confirm) {
      FloatingNotify.error('Konfirmasi kata sandi tidak cocok');
      return;
    }
    // With "+62" and "812-3456-7001" the joined text is "+62812-3456-7001". If sanitizePhone gives
    // null or undefined, that joined text is sent unchanged.
    const joined = joinedPhone(countryCode, phone);
    const normalised = UserModel.sanitizePhone(joined) ?? joined;
    const ok = await auth.register(email.trim(), name.trim(), password, normalised);
    if (!isShown()) return;
    // The message is read from the provider only after the call has ended; when there is none, the
    // form simply stays as it is.
    if (!ok) {
      if (auth.errorMessage) FloatingNotify.error(auth.errorMessage);
      return;
    }
    // Waits until the verification page is popped and takes its result. This page stays beneath
    // it, so the entered values are still there if the user comes back unconfirmed.
    const confirmed = await navigator.push(
      pageRoute<boolean>(() => <EmailVerificationScreen email={email.trim().toLowerCase()} />, {
        name: 'EmailVerificationScreen',
      }),
    );
    if (!isShown()) return;
    // Leaving the verification page without a result counts as not confirmed, just like false.
    if (confirmed !== true) {
      FloatingNotify.error('Akun belum aktif. Selesaikan verifikasi email untuk mendaftar.');
      return;
    }
    FloatingNotify.success('Pendaftaran berhasil! Selamat berbelanja di Sorvalo.');
    // This must precede the pop: the prompt gets this page's route and opens the address form only
    // while that route is active.
    await showPostRegisterAddressPrompt(navigator, route);
    if (isShown()) pop(true);
  };

  const toSignIn = () => {
    void navigator.pushReplacement(pageRouteTo('LoginScreen', {}), { replacing: route });
  };

  // An empty confirmation is not a mismatch, so no error shows before the user starts on that
  // field. With "abc" typed against "abcd", the cross and the hint appear until the texts are
  // equal.
  const mismatch = confirm !== '' && confirm !== password;

  // The loading flag from the provider marks the form busy, disables the submit button and swaps
  // its text for the spinner, so a second submission cannot start from the button during the
  // register call.
  return (
    <div className="auth-page">
      <AuthBackBar onBack={() => pop()} />
      <div className="auth-column auth-column-narrow">
        <AuthForm label="Buat Akun Baru" busy={auth.isLoading} onSubmit={submit}>
          <div className="auth-head">
            <AppLogo size={40} />
            <h1 style={{ ...AppTypography.authTitle('var(--text-color)'), margin: 0 }}>Buat Akun Baru</h1>
            <p style={{ ...AppTypography.authSubtitle(), textAlign: 'center' }}>
              Daftar untuk menikmati reward poin & kemudahan pesan
            </p>
          </div>
          <label className="auth-label" htmlFor="register-name">
            Nama Lengkap
          </label>
          <AuthTextField id="register-name" icon={User} autoComplete="name" value={name} onChange={setName} />
          <label className="auth-label" htmlFor="register-email">
            Alamat Email
          </label>
          <AuthTextField
            id="register-email"
            icon={Mail}
            type="email"
            inputMode="email"
            autoComplete="email"
            value={email}
            onChange={setEmail}
          />
          <span className="auth-label">Nomor WhatsApp</span>
          <PhoneField
            countryCode={countryCode}
            number={phone}
            onCountryCodeChange={setCountryCode}
            onNumberChange={setPhone}
          />
          <label className="auth-label" htmlFor="register-password">
            Kata Sandi (Minimal 8 karakter)
          </label>
          <AuthTextField
            id="register-password"
            icon={Lock}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="new-password"
            value={password}
            onChange={setPassword}
            trailing={
              <ObscureToggle obscured={obscurePassword} onToggle={() => setObscurePassword((o) => !o)} />
            }
          />
          <PasswordStrengthMeter password={password} />
          <label className="auth-label" htmlFor="register-confirm">
            Konfirmasi Kata Sandi
          </label>
          <AuthTextField
            id="register-confirm"
            icon={Lock}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="new-password"
            value={confirm}
            onChange={setConfirm}
            trailing={
              confirm === '' ? undefined : mismatch ? (
                <CircleX size={18} color="var(--color-error)" aria-label="Belum sama" />
              ) : (
                <CircleCheck size={18} className="auth-match-mark" aria-label="Sudah sama" />
              )
            }
          />
          {mismatch && <p className="auth-mismatch">Kata sandi belum sama</p>}
          <button
            type="submit"
            className="app-button app-button-primary auth-submit"
            disabled={auth.isLoading}
          >
            {auth.isLoading ? (
              <>
                <Spinner size={16} color="var(--on-fill)" />
                Mendaftarkan Akun...
              </>
            ) : (
              'Daftar Akun'
            )}
          </button>
          <p className="auth-foot">
            Sudah punya akun?{' '}
            <button type="button" className="auth-link" onClick={toSignIn}>
              Masuk di sini
            </button>
          </p>
        </AuthForm>
      </div>
    </div>
  );
}

export default RegisterScreen;
