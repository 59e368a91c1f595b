/*
 * Walks the delete-account reason page from the choice of a reason to the session's answer. The
 * page is pushed over an 'Account' page in a real Navigator, so the route list shows whether it
 * stayed or left. The stub logs every reason it receives and answers with a promise the test
 * controls; an empty log proves that no deletion was requested. Notices are collected in a list
 * and compared in order. A test that changes the stub's answer does so before the deletion is
 * confirmed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { freshStore } from '@/test/provider-test-kit';
import DeleteAccountReasonScreen from './delete-account-reason-screen';
import { recordNotices, type ShownNotice } from '@/test/notice-test-kit';

/** The session's deletion, answered by the test. */
class AuthStub extends ChangeNotifier {
  reasons: string[] = [];
  /**
   * Added to the failure notice when the deletion is refused.
   */
  errorMessage: string | null = null;
  /**
   * Succeeds at once by default. A test can put an unresolved promise here to hold the page in its
   * busy state.
   */
  answer: Promise<boolean> = Promise.resolve(true);
  deleteAccount(reason: string) {
    // Logged before the answer settles, so a test can see the request while it is still pending.
    this.reasons.push(reason);
    return this.answer;
  }
}

let auth: AuthStub;
let key: NavigatorKey;
let notices: ShownNotice[];

async function open(language = 'id') {
  const container = new StateContainer()
    .register(LanguageProvider, () => new LanguageProvider())
    .register(AuthProvider, () => auth as unknown as AuthProvider);
  // The language is set before the first render, so the page is drawn in it from the start.
  await act(() => container.read(LanguageProvider).setLanguage(language));
  key = new NavigatorKey();
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>akun</p>, { name: 'Account' })} />
    </StateScope>,
  );
  // The key is filled only when the Navigator has mounted, and the push below needs it.
  await waitFor(() => expect(key.current).not.toBeNull());
  // Pushed on top rather than used as the initial route, so that a successful deletion has a page
  // to return to.
  act(() => void key.current!.push(pageRoute(() => <DeleteAccountReasonScreen />, { transition: 'none' })));
}

const reason = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
/**
 * Matches the label in either language. While the deletion runs the label is replaced by a spinner
 * and this lookup fails.
 */
const deleteButton = () =>
  screen.getByRole('button', { name: /Hapus Akun Permanen|Permanently Delete Account/ });
/**
 * Waits for the dialog to appear and limits later lookups to it, apart from the page's own
 * buttons.
 */
const finalDialog = async () =>
  within(await screen.findByRole('alertdialog', { name: /Konfirmasi Terakhir|Final Confirmation/ }));

beforeEach(() => {
  freshStore();
  setBackButton(new MemoryBackButton());
  auth = new AuthStub();
  // A new list for each test, since some tests compare the whole list and not just its last entry.
  notices = recordNotices();
});
afterEach(() => vi.restoreAllMocks());

describe('the delete-account reason page', () => {
  it('asks for a reason, and for "Lainnya" a written one, before the final confirmation', async () => {
    await open();
    fireEvent.click(deleteButton());
    expect(notices).toEqual([
      { kind: 'error', message: 'Silakan pilih salah satu alasan terlebih dahulu sebelum melanjutkan.' },
    ]);
    reason('Lainnya');
    expect(screen.getByRole('radio', { name: 'Lainnya' })).toHaveAttribute('aria-checked', 'true');
    // Blanks alone do not count as a written reason: the text is trimmed before it is tested.
    fireEvent.change(screen.getByLabelText('Tuliskan Alasan / Masukan Tambahan'), {
      target: { value: '   ' },
    });
    fireEvent.click(deleteButton());
    expect(notices.at(-1)?.message).toBe('Silakan tuliskan alasan Anda pada kotak formulir di bagian bawah.');
    expect(screen.getByLabelText('Tuliskan Alasan / Masukan Tambahan')).toHaveFocus();
    // The refusal comes before the dialog, so neither a confirmation nor a request may have
    // happened.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(auth.reasons).toEqual([]);
  });

  it('deletes only after "Hapus Permanen", sends the reason with the note, and goes back to the first page', async () => {
    await open();
    reason('Masalah privasi atau keamanan data pribadi');
    fireEvent.change(screen.getByLabelText('Tuliskan Alasan / Masukan Tambahan'), {
      target: { value: ' terlalu banyak notifikasi ' },
    });
    fireEvent.click(deleteButton());
    // Cancelling closes the dialog without a request, and the reason and note stay in place for
    // the second attempt below.
    fireEvent.click((await finalDialog()).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(auth.reasons).toEqual([]);

    fireEvent.click(deleteButton());
    fireEvent.click((await finalDialog()).getByRole('button', { name: 'Hapus Permanen' }));
    // Both the dialog and the reason page must be gone, leaving only the first route.
    await waitFor(() => expect(key.current!.routes.map((r) => r.name)).toEqual(['Account']));
    // For a listed reason the note is trimmed and put in parentheses after it.
    expect(auth.reasons).toEqual(['Masalah privasi atau keamanan data pribadi (terlalu banyak notifikasi)']);
    expect(notices.at(-1)).toEqual({
      kind: 'success',
      message: 'Akun dan data pribadi Anda telah berhasil dihapus secara permanen.',
    });
  });

  it('stays on the page, ready to try again, when the shop did not confirm the deletion', async () => {
    // The `!` tells the compiler that the variable is set before use: the Promise constructor runs
    // its callback at once, which the compiler cannot see.
    let answer!: (deleted: boolean) => void;
    auth.answer = new Promise((resolve) => (answer = resolve));
    auth.errorMessage = 'Tidak dapat terhubung ke server.';
    await open();
    reason('Lainnya');
    fireEvent.change(screen.getByLabelText('Tuliskan Alasan / Masukan Tambahan'), {
      target: { value: 'pindah kota' },
    });
    fireEvent.click(deleteButton());
    fireEvent.click((await finalDialog()).getByRole('button', { name: 'Hapus Permanen' }));
    // For "Lainnya" the text follows a colon instead of standing in parentheses.
    await waitFor(() => expect(auth.reasons).toEqual(['Lainnya: pindah kota']));
    // Busy while the shop answers: a second tap sends nothing.
    const busy = document.querySelector<HTMLButtonElement>('.app-button-danger')!;
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(auth.reasons).toHaveLength(1);
    await act(async () => answer(false));
    expect(notices.at(-1)).toEqual({
      kind: 'error',
      message: 'Gagal memproses penghapusan akun. Silakan coba kembali. Tidak dapat terhubung ke server.',
    });
    // 'Account' and the reason page: the dialog has closed, but the page was not left.
    expect(key.current!.routes).toHaveLength(2);
    expect(deleteButton()).toBeEnabled();
  });

  it('speaks English when the app does', async () => {
    await open('en');
    expect(screen.getByText('Why do you want to delete your account?')).toBeInTheDocument();
    fireEvent.click(deleteButton());
    expect(notices).toEqual([{ kind: 'error', message: 'Please select a reason before proceeding.' }]);
  });
});
