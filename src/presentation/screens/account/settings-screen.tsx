// The signed-in customer's settings: account centre, addresses, bank accounts, language, dark mode,
// privacy and terms, account deletion and sign-out. Every account operation goes through AuthProvider.
import {
  AlertTriangle,
  FileText,
  Landmark,
  Languages,
  LogOut,
  MapPin,
  Moon,
  Shield,
  Sun,
  Trash2,
  UserCog,
} from 'lucide-react';
import { useWatch } from '@/core/state/hooks';
import { useIsDarkTheme } from '@/core/theme/app-theme-scope';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { PageScaffold } from '@/presentation/widgets/page-scaffold';
import { PrivacyPolicySheet } from '@/presentation/widgets/privacy-policy-sheet';
import { openPage } from '@/presentation/navigation/open-page';
import { confirmAction } from './account-dialog';
import { ChangeEmailSheet } from './change-email-sheet';
import { showAccountCenter, showChangePasswordSheet, showLanguageSheet } from './settings-sheets';
import { AccountMenuRow } from './account-menu-row';
import { bilingual } from './account-rules';
import './account.css';

/**
 * Watches three providers, so a change of session, theme or language renders the page again with
 * fresh texts. The handlers below share one pattern: open a sheet or dialog, await its answer, and
 * go on only if this page's route is still active, since the page may have been closed in the
 * meantime.
 */
export default function SettingsScreen() {
  const auth = useWatch(AuthProvider);
  const theme = useWatch(ThemeProvider);
  const language = useWatch(LanguageProvider);
  const navigator = useNavigator();
  const route = useRoute();
  // Chooses the styling class of the list, while the switch and its icon follow theme.isDarkMode
  // from the provider.
  const dark = useIsDarkTheme();
  const english = language.languageCode === 'en';
  // Takes the Indonesian text first and the English one second; swapping the arguments shows the
  // wrong language without any type error.
  const l = bilingual(english);
  // This page's navigator and route, handed to the email and password sheets so that they can work
  // with the page that opened them and not only with their own route.
  const host = { navigator, route };

  // Runs two sheets in a row: the first only answers with a choice, and the sheet for that choice
  // opens after it has closed.
  const accountCenter = async () => {
    const choice = await showAccountCenter(navigator, english);
    // Without this check a follow-up sheet could open over some other page after this one was
    // closed.
    if (!route.isActive) return;
    // A dismissed sheet answers null, which matches neither comparison, so nothing more happens.
    if (choice === 'email') void ChangeEmailSheet.show(host, english);
    if (choice === 'password') showChangePasswordSheet(host, auth, english);
  };

  // Deletes nothing itself. Accepting the warning only leads on to the page that asks for the
  // reasons.
  const deleteAccount = async () => {
    // The text holds line breaks and bullets inside a single string, so both language versions
    // need the same layout when one of them is edited.
    const go = await confirmAction(
      navigator,
      AlertTriangle,
      {
        title: l('Hapus Akun Permanen?', 'Delete Account Permanently?'),
        text: english
          ? 'This action cannot be undone. Deleting your account will:\n\n• Permanently erase your order and invoice history.\n• Forfeit all Reward Points and Wallet Balance.\n• Remove all login credentials and personal data from Sorvalo servers.'
          : 'Tindakan ini tidak dapat dibatalkan. Menghapus akun Anda akan menyebabkan:\n\n• Seluruh riwayat pesanan dan invoice terhapus.\n• Seluruh Poin Reward dan Saldo Dompet hangus.\n• Sesi login dan data pengiriman dihapus dari perangkat dan server Sorvalo.',
        cancel: l('Batal', 'Cancel'),
        action: l('Lanjutkan', 'Continue'),
      },
      { danger: true, name: 'DeleteAccountWarningDialog' },
    );
    // Needs both the acceptance and a page that is still open; cancelling leaves the settings page
    // as it was.
    if (go && route.isActive) void openPage(navigator, 'DeleteAccountReasonScreen');
  };

  // The order matters: confirm, end the session, then show the notice and close the page. Closing
  // first would make the route check after logout stop the notice.
  const signOut = async () => {
    const go = await confirmAction(
      navigator,
      LogOut,
      {
        title: l('Keluar dari Akun?', 'Log Out of Account?'),
        text: l(
          'Apakah Anda yakin ingin keluar dari akun Sorvalo? Anda perlu masuk kembali untuk mengakses keranjang dan riwayat pesanan Anda.',
          'Are you sure you want to log out of Sorvalo? You will need to sign in again to access your cart and order history.',
        ),
        cancel: l('Batal', 'Cancel'),
        action: l('Ya, Keluar', 'Yes, Log Out'),
      },
      { danger: true, name: 'LogoutDialog' },
    );
    // Returns before the session is touched, so cancelling has no effect beyond closing the
    // dialog.
    if (!go) return;
    // Awaited so that the success notice can't appear before the sign-out has finished; if logout
    // rejects, neither the notice nor the closing happens.
    await auth.logout();
    // Logging out takes time and the page may be gone by then. In that case there is nothing left
    // to close, and the notice is skipped as well.
    if (!route.isActive) return;
    // Uses the l of the render in which the button was tapped, so the notice has the same language
    // as the dialog before it.
    FloatingNotify.success(l('Anda telah berhasil keluar akun.', 'You have successfully logged out.'));
    // Names this page's own route instead of relying on whichever route is on top.
    navigator.close(route);
  };

  // The dark mode row is a label around its checkbox, so a tap anywhere on the row toggles it. The
  // checkbox is controlled: it shows theme.isDarkMode and moves only once setDarkMode has changed
  // the provider. Privacy and terms share one sheet, and the boolean picks the content: false for
  // the privacy policy, true for the terms. Texts come from two sources, language.tr keys and
  // inline l pairs, so a wording change may belong in either.
  return (
    <PageScaffold title={l('Pengaturan', 'Settings')}>
      <div className={dark ? 'account-dark' : undefined}>
        <div className="account-card account-settings-list">
          <AccountMenuRow
            icon={UserCog}
            title={l('Pusat Akun', 'Account Center')}
            subtitle={l(
              'Ubah email & kata sandi akun dalam satu menu',
              'Change email & password in one place',
            )}
            onTap={() => void accountCenter()}
          />
          <div className="account-divider" />
          <AccountMenuRow
            icon={MapPin}
            title={language.tr('menu_addresses')}
            subtitle={language.tr('menu_addresses_sub')}
            onTap={() => void openPage(navigator, 'AddressListScreen')}
          />
          <div className="account-divider" />
          <AccountMenuRow
            icon={Landmark}
            title={language.tr('menu_bank_accounts')}
            subtitle={language.tr('menu_bank_accounts_sub')}
            onTap={() => void openPage(navigator, 'BankAccountsScreen')}
          />
          <div className="account-divider" />
          <AccountMenuRow
            icon={Languages}
            title={language.tr('settings_language')}
            subtitle={l('Bahasa Indonesia (ID)', 'English (US)')}
            onTap={() => void showLanguageSheet(navigator, language, route)}
            trailing={<span className="account-language-tag">{english ? '🇺🇸 EN' : '🇮🇩 ID'}</span>}
          />
          <div className="account-divider" />
          <label className="account-menu-row account-menu-switch">
            <span className="account-menu-icon">
              {theme.isDarkMode ? <Moon size={20} aria-hidden /> : <Sun size={20} aria-hidden />}
            </span>
            <span className="account-menu-text">
              <span className="account-menu-title account-menu-title-line">
                {l('Mode Gelap (Dark Theme)', 'Dark Mode (Theme)')}
              </span>
              <span className="account-menu-sub account-muted">
                {l('Menyesuaikan tema terang/gelap', 'Switch between light and dark theme')}
              </span>
            </span>
            <input
              type="checkbox"
              role="switch"
              className="account-switch"
              aria-label={l('Mode Gelap (Dark Theme)', 'Dark Mode (Theme)')}
              checked={theme.isDarkMode}
              onChange={(e) => void theme.setDarkMode(e.target.checked)}
            />
          </label>
          <div className="account-divider" />
          <AccountMenuRow
            icon={Shield}
            title={language.tr('privacy_policy')}
            subtitle={l('Perlindungan data & privasi pengguna', 'Data protection & privacy policy')}
            onTap={() => PrivacyPolicySheet.show(navigator, false)}
          />
          <div className="account-divider" />
          <AccountMenuRow
            icon={FileText}
            title={language.tr('terms_conditions')}
            subtitle={l('Ketentuan transaksi & garansi Sorvalo', 'Terms of service & transaction rules')}
            onTap={() => PrivacyPolicySheet.show(navigator, true)}
          />
          <div className="account-divider" />
          <AccountMenuRow
            icon={Trash2}
            danger
            title={language.tr('delete_account')}
            subtitle={l('Hapus permanen akun, riwayat, dan poin', 'Permanently delete account and all data')}
            onTap={() => void deleteAccount()}
          />
        </div>
        <div className="account-sign-out-row">
          <button
            type="button"
            className="app-button app-button-outlined app-button-wide account-sign-out"
            onClick={() => void signOut()}
          >
            <LogOut size={16} aria-hidden /> {language.tr('logout')}
          </button>
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * The same component under a second name, so both default and named imports work.
 */
export { SettingsScreen };
