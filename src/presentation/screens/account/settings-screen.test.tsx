/*
 * Renders the settings page in a real Navigator and StateScope, with the real theme and language
 * providers and a stubbed session, and checks the visible texts, the open routes and the notices.
 * Before a test, beforeEach replaces the back button, the stub and the notice list. The test then
 * awaits open(), which assigns container and key and pushes the settings page over a plain Account
 * page, so neither variable may be read earlier. Elements are looked up by their Indonesian texts
 * until the language test switches to English.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { UserModel } from '@/data/models/user-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { freshStore } from '@/test/provider-test-kit';
import SettingsScreen from './settings-screen';
import { recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/** The session as the settings page uses it: a password change answered by the test, and sign-out. */
class AuthStub extends ChangeNotifier {
  user = UserModel.fromJson({ id: 7, name: 'Budi', email: 'budi@sorvalo.test', role: 'customer' });
  /**
   * Holds refused calls as well as accepted ones, so a test can tell how often the form got past
   * its own checks.
   */
  passwordChanges: [string, string][] = [];
  /**
   * Read at the moment of the call, so a test can change the answer between two saves on the same
   * open sheet.
   */
  passwordAnswer: [boolean, string] = [true, 'Kata sandi berhasil diubah.'];
  /**
   * A count instead of a flag, so that comparing with 1 also catches a second sign-out.
   */
  logouts = 0;
  async changePassword(current: string, next: string): Promise<[boolean, string]> {
    this.passwordChanges.push([current, next]);
    return this.passwordAnswer;
  }
  async logout() {
    this.logouts++;
  }
}

let auth: AuthStub;
let key: NavigatorKey;
let container: StateContainer;
let notices: ShownNotice[];

/**
 * The AuthProvider factory returns whatever auth holds when it runs, so the stub has to be
 * assigned before this is called. The Account page stays at the bottom, which gives the settings
 * page something to close back to.
 */
async function open() {
  container = new StateContainer()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .register(AuthProvider, () => auth as unknown as AuthProvider);
  key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>akun</p>, { name: 'Account' })} />
    </StateScope>,
  );
  // The push below dereferences key.current without a check, so the navigator has to be attached
  // first.
  await waitFor(() => expect(key.current).not.toBeNull());
  // The void makes the callback return undefined. If it returned a promise, act would turn
  // asynchronous and would have to be awaited.
  act(
    () =>
      void key.current!.push(pageRoute(() => <SettingsScreen />, { name: 'Settings', transition: 'none' })),
  );
  await screen.findByRole('heading', { name: 'Pengaturan' });
}

/**
 * Takes a pattern because callers match only the start of a button's name; the rest of the name
 * may hold the subtitle.
 */
const row = (title: RegExp) => fireEvent.click(screen.getByRole('button', { name: title }));
/**
 * Limits later queries to the named dialog, so equal texts on the page beneath it can't match.
 */
const sheet = async (name: string) => within(await screen.findByRole('dialog', { name }));
/**
 * Names run from the bottom route to the top one: ['Account', 'Settings'] when nothing lies over
 * the settings page.
 */
const routeNames = () => key.current!.routes.map((r) => r.name);

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  auth = new AuthStub();
  // The array fills up while the test runs. Tests compare all of it, so an unexpected extra notice
  // fails them too.
  notices = recordNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('the settings page', () => {
  it('changes the password from the account centre, after the sheet checked the fields', async () => {
    await open();
    row(/^Pusat Akun/);
    fireEvent.click((await sheet('Pusat Akun')).getByRole('button', { name: /^Ubah Kata Sandi/ }));
    const form = await sheet('Ganti Kata Sandi');
    const type = (label: string, value: string) =>
      fireEvent.change(form.getByLabelText(label), { target: { value } });
    const save = () => fireEvent.click(form.getByRole('button', { name: 'Simpan Kata Sandi Baru' }));
    // All three fields are still empty, which breaks the length rule as well; the required message
    // has to win.
    save();
    expect(form.getByRole('alert')).toHaveTextContent('Semua kolom wajib diisi.');
    type('Kata Sandi Saat Ini', 'Lama#2026');
    // Seven characters, with an equal confirmation below, so that length is the only rule broken.
    type('Kata Sandi Baru', '1234567');
    type('Konfirmasi Kata Sandi Baru', '1234567');
    save();
    expect(form.getByRole('alert')).toHaveTextContent('Kata sandi baru minimal 8 karakter.');
    // Eight characters is enough; the confirmation must match.
    type('Kata Sandi Baru', '12345678');
    save();
    expect(form.getByRole('alert')).toHaveTextContent('Konfirmasi kata sandi baru tidak sama.');
    // None of the three saves so far passed the field checks, so the session was not called.
    expect(auth.passwordChanges).toEqual([]);

    auth.passwordAnswer = [false, 'Kata sandi saat ini salah.'];
    // Both new entries are now 12345678, so this save reaches the stub and gets the refusal set
    // above.
    type('Konfirmasi Kata Sandi Baru', '12345678');
    save();
    await waitFor(() => expect(form.getByRole('alert')).toHaveTextContent('Kata sandi saat ini salah.'));
    // The button is disabled while a save runs, so an enabled one shows that the refusal ended the
    // saving state and a retry is possible.
    expect(form.getByRole('button', { name: 'Simpan Kata Sandi Baru' })).toBeEnabled();

    auth.passwordAnswer = [true, 'Kata sandi berhasil diubah.'];
    save();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Ganti Kata Sandi' })).toBeNull());
    // The refused and the accepted save sent the same pair: the form kept its values after the
    // refusal, and nothing was typed in between.
    expect(auth.passwordChanges).toEqual(Array(2).fill(['Lama#2026', '12345678']));
    expect(notices).toEqual([{ kind: 'success', message: 'Kata sandi berhasil diubah.' }]);
  });

  it('switches the language from its sheet, and a closed sheet changes nothing', async () => {
    await open();
    row(/^Pengaturan Bahasa/);
    let choices = await sheet('Pilih Bahasa Aplikasi');
    expect(choices.getByRole('button', { name: /Bahasa Indonesia/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(choices.getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(notices).toEqual([]);

    // The sheet is opened a second time and queried afresh, because the earlier queries are bound
    // to the dialog that was closed.
    row(/^Pengaturan Bahasa/);
    choices = await sheet('Pilih Bahasa Aplikasi');
    fireEvent.click(choices.getByRole('button', { name: /English/ }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    // Reads the provider the page itself watches, which shows that the choice reached the shared
    // state and not just the heading.
    expect(container.read(LanguageProvider).languageCode).toBe('en');
    expect(notices).toEqual([{ kind: 'info', message: 'Language switched to English 🇺🇸' }]);
  });

  it('turns dark mode on and off with its switch', async () => {
    await open();
    const toggle = screen.getByRole('switch', { name: 'Mode Gelap (Dark Theme)' });
    expect(toggle).not.toBeChecked();
    fireEvent.click(toggle);
    await waitFor(() => expect(container.read(ThemeProvider).isDarkMode).toBe(true));
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    await waitFor(() => expect(container.read(ThemeProvider).isDarkMode).toBe(false));
  });

  it('goes on to the deletion reasons only after the warning is accepted', async () => {
    await open();
    row(/^Hapus Akun & Data Pribadi/);
    let warning = within(await screen.findByRole('alertdialog', { name: 'Hapus Akun Permanen?' }));
    fireEvent.click(warning.getByRole('button', { name: 'Batal' }));
    // Two routes left means that the warning is gone and that no reasons page was pushed after
    // cancelling.
    await waitFor(() => expect(routeNames()).toEqual(['Account', 'Settings']));

    row(/^Hapus Akun & Data Pribadi/);
    warning = within(await screen.findByRole('alertdialog', { name: 'Hapus Akun Permanen?' }));
    fireEvent.click(warning.getByRole('button', { name: 'Lanjutkan' }));
    expect(await screen.findByRole('heading', { name: 'Alasan Menghapus Akun' })).toBeInTheDocument();
  });

  it('signs out only after "Ya, Keluar", then closes the page', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar Akun' }));
    let dialog = within(await screen.findByRole('alertdialog', { name: 'Keluar dari Akun?' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(auth.logouts).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: 'Keluar Akun' }));
    dialog = within(await screen.findByRole('alertdialog', { name: 'Keluar dari Akun?' }));
    fireEvent.click(dialog.getByRole('button', { name: 'Ya, Keluar' }));
    // The settings route itself must disappear, not only the dialog, leaving the page it was
    // opened from.
    await waitFor(() => expect(routeNames()).toEqual(['Account']));
    expect(auth.logouts).toBe(1);
    expect(notices).toEqual([{ kind: 'success', message: 'Anda telah berhasil keluar akun.' }]);
  });
});
