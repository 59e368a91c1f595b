// The settings screen's sheets: the account centre, the password change and the language choice.
import { Check, KeyRound, Mail, X } from 'lucide-react';
import { useRef, useState } from 'react';
import type { AuthProvider } from '@/providers/auth-provider';
import type { LanguageProvider } from '@/providers/language-provider';
import { showModalBottomSheet } from '@/presentation/navigation/dialogs';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { usePop, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { ForgotPasswordDialog } from '@/presentation/widgets/forgot-password-dialog';
import { SheetPanel } from '@/presentation/widgets/sheet-panel';
import { Spinner } from '@/presentation/widgets/spinner';
import { bilingual, passwordChangeError, type Bilingual } from './account-rules';

/**
 * Closes itself with the chosen value and starts no flow of its own; the caller of
 * showAccountCenter decides what follows.
 */
function AccountCenterSheet({ l }: { l: Bilingual }) {
  const pop = usePop();
  // The value becomes the sheet's answer. It is a plain string here, so the compiler doesn't check
  // it against the 'email' and 'password' that showAccountCenter promises and SettingsScreen
  // compares with; a new option has to be added in all three places.
  const option = (value: string, icon: React.ReactNode, title: string, subtitle: string) => (
    <button type="button" className="account-option" onClick={() => pop(value)}>
      <span className="account-menu-icon">{icon}</span>
      <span className="account-menu-text">
        <span className="account-menu-title account-menu-title-line">{title}</span>
        <span className="account-menu-sub account-muted">{subtitle}</span>
      </span>
    </button>
  );
  return (
    <SheetPanel label={l('Pusat Akun', 'Account Center')} className="account-sheet" onClose={() => pop(null)}>
      <h2>{l('Pusat Akun', 'Account Center')}</h2>
      {option(
        'email',
        <Mail size={20} aria-hidden />,
        l('Ubah Email', 'Change Email'),
        l(
          'Verifikasi OTP ke email saat ini, lalu isi email baru',
          'Verify OTP sent to your current email, then set a new email',
        ),
      )}
      {option(
        'password',
        <KeyRound size={20} aria-hidden />,
        l('Ubah Kata Sandi', 'Change Password'),
        l(
          'Ganti kata sandi, atau kirim link reset bila lupa',
          'Update your password, or send a reset link if you forgot it',
        ),
      )}
    </SheetPanel>
  );
}

/** Answers which flow the user chose, or null. */
export function showAccountCenter(navigator: NavigatorState, english: boolean) {
  // The language is fixed when the sheet opens, because english arrives as a plain boolean and not
  // as a watched provider.
  return showModalBottomSheet<'email' | 'password' | null>(
    navigator,
    () => <AccountCenterSheet l={bilingual(english)} />,
    {
      name: 'AccountCenterSheet',
    },
  );
}

/**
 * Holds the whole password form: it checks the fields locally, sends the change through auth, and
 * stays open with its values until the change succeeds or the user closes it. An error from the
 * field checks and one from the session share the same box.
 */
function PasswordSheet({
  auth,
  l,
  host,
}: {
  auth: AuthProvider;
  l: Bilingual;
  /**
   * The settings page's navigator and route, not this sheet's; they are passed on to the
   * forgotten-password dialog.
   */
  host: { navigator: NavigatorState; route: Route };
}) {
  const pop = usePop();
  // The route this sheet is shown in. It tells save whether the sheet is still open once the
  // answer arrives.
  const route = useRoute();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Drives what is drawn: the disabled button and the spinner. The guard against a second save is
  // busy.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref changes at once, while saving changes only with the next render. Two quick taps handled
  // by the same render would both read saving as false, but the second one finds busy already
  // true.
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // Answers the message of a broken rule, or something falsy when the fields are fine. Three
    // empty fields give the required message, 1234567 entered twice gives the length message, and
    // 12345678 confirmed as 1234567 gives the mismatch.
    const problem = passwordChangeError(current, next, confirmation, {
      allRequired: l('Semua kolom wajib diisi.', 'All fields are required.'),
      tooShort: l('Kata sandi baru minimal 8 karakter.', 'New password must be at least 8 characters.'),
      mismatch: l('Konfirmasi kata sandi baru tidak sama.', 'New password confirmation does not match.'),
    });
    // Returns before busy is set, so the user can correct the field and save again at once.
    if (problem) {
      setError(problem);
      return;
    }
    busy.current = true;
    setSaving(true);
    // Removes the message of the previous attempt, so it doesn't stand beside the spinner of the
    // new one.
    setError(null);
    // The answer is a pair: whether the change succeeded, and the text to show in either case.
    const [ok, message] = await auth.changePassword(current, next);
    busy.current = false;
    // If the user closed the sheet while the request ran, there is nothing to pop and no form left
    // to show an error. The change itself may still have gone through.
    if (!route.isActive) return;
    if (ok) {
      // The sheet closes on success, so saving is left true and the button stays disabled until it
      // is gone.
      pop(true);
      FloatingNotify.success(message);
      return;
    }
    // After a refusal the button works again, and the three values are kept for another try.
    setSaving(false);
    setError(message);
  };

  // The input sits inside its label, which ties the two together without an id. The note stays
  // outside the label, so it doesn't become part of the field's name.
  const field = (label: string, value: string, set: (v: string) => void, note?: string) => (
    <div className="account-field">
      <label className="account-field account-field-noted">
        <span>{label}</span>
        <input type="password" value={value} onChange={(e) => set(e.target.value)} autoComplete="off" />
      </label>
      {note && <small className="account-muted">{note}</small>}
    </div>
  );
  // The reset link hands over the signed-in user's email, or null when the session has no user or
  // no email.
  return (
    <SheetPanel
      label={l('Ganti Kata Sandi', 'Change Password')}
      className="account-sheet"
      onClose={() => pop(false)}
    >
      <h2>{l('Ganti Kata Sandi', 'Change Password')}</h2>
      {field(l('Kata Sandi Saat Ini', 'Current Password'), current, setCurrent)}
      {field(
        l('Kata Sandi Baru', 'New Password'),
        next,
        setNext,
        l('Minimal 8 karakter', 'Minimum 8 characters'),
      )}
      {field(l('Konfirmasi Kata Sandi Baru', 'Confirm New Password'), confirmation, setConfirmation)}
      {error && (
        <div className="account-error-box" role="alert">
          {error}
        </div>
      )}
      <button
        type="button"
        className="app-button app-button-primary account-sheet-action"
        disabled={saving}
        onClick={() => void save()}
      >
        {saving ? (
          <Spinner size={16} color="var(--on-fill)" />
        ) : (
          l('Simpan Kata Sandi Baru', 'Save New Password')
        )}
      </button>
      <button
        type="button"
        className="app-text-button account-forgot-link"
        onClick={() => void ForgotPasswordDialog.show(host, auth.user?.email ?? null)}
      >
        {l('Lupa password saat ini?', 'Forgot your current password?')}
      </button>
    </SheetPanel>
  );
}

export function showChangePasswordSheet(
  host: { navigator: NavigatorState; route: Route },
  auth: AuthProvider,
  english: boolean,
) {
  // The answer is dropped because the form reports success itself; the true or false it pops with
  // is not read here.
  void showModalBottomSheet(
    host.navigator,
    () => <PasswordSheet auth={auth} l={bilingual(english)} host={host} />,
    {
      name: 'ChangePasswordSheet',
    },
  );
}

function LanguageSheet({ current, l }: { current: string; l: Bilingual }) {
  const pop = usePop();
  // The current language gets the check mark and aria-pressed but can still be tapped, and then
  // answers its own code like the other one.
  const choice = (code: 'id' | 'en', title: string, subtitle: string, flag: string) => (
    <button
      type="button"
      className={`account-option${current === code ? ' account-option-selected' : ''}`}
      aria-pressed={current === code}
      onClick={() => pop(code)}
    >
      <span className="account-option-flag" aria-hidden>
        {flag}
      </span>
      <span className="account-menu-text">
        <span className="account-menu-title account-menu-title-line">{title}</span>
        <span className="account-menu-sub account-muted">{subtitle}</span>
      </span>
      {current === code && <Check size={18} color="var(--accent)" aria-hidden />}
    </button>
  );
  return (
    <SheetPanel
      label={l('Pilih Bahasa Aplikasi', 'Select App Language')}
      className="account-sheet"
      onClose={() => pop(null)}
    >
      <div className="account-sheet-head">
        <h2>{l('Pilih Bahasa Aplikasi', 'Select App Language')}</h2>
        <button type="button" className="page-icon-button" aria-label="Tutup" onClick={() => pop(null)}>
          <X size={20} aria-hidden />
        </button>
      </div>
      {choice('id', 'Bahasa Indonesia', 'Gunakan bahasa Indonesia baku', '🇮🇩')}
      {choice('en', 'English (United States)', 'Use official English language', '🇺🇸')}
    </SheetPanel>
  );
}

export async function showLanguageSheet(navigator: NavigatorState, language: LanguageProvider, route: Route) {
  // The language code is read inside the builder, so the sheet marks the language in force when it
  // is built.
  const code = await showModalBottomSheet<'id' | 'en' | null>(
    navigator,
    () => <LanguageSheet current={language.languageCode} l={bilingual(language.languageCode === 'en')} />,
    { name: 'LanguageSheet' },
  );
  // Closing without a choice answers null and changes nothing. Choosing the current language does
  // go on, so it is set again and the notice appears.
  if (!code || !route.isActive) return;
  void language.setLanguage(code);
  // Worded by the chosen code and not by the language the sheet was shown in, so the user reads it
  // in the new language.
  FloatingNotify.info(
    code === 'en' ? 'Language switched to English 🇺🇸' : 'Bahasa diubah ke Bahasa Indonesia 🇮🇩',
  );
}
