/*
 * Drives the e-mail change sheet through a real Navigator, with a stubbed session in place of the
 * shop, and checks both what the user sees and what reaches the session. Each test starts with a
 * fresh stub whose calls all succeed; a refusal is queued on the stub before the tap that will
 * meet it. The sheet is opened over a plain page, and the opener hands back a getter for the
 * result it closed with. Every tap waits for the pending promises, so the assertions after it see
 * the settled sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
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
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { AuthProvider } from '@/providers/auth-provider';
import { ChangeEmailSheet } from './change-email-sheet';

class AuthStub extends ChangeNotifier {
  user = UserModel.fromJson({ id: 7, name: 'Sari', email: 'sari@sorvalo.test' });
  /**
   * Answers a pair of success flag and message. `as const` fixes the flag's type to the literal
   * true, which is why a test that queues a refusal here has to cast it.
   */
  requestEmailChangeCode = vi.fn(async () => [true, 'Kode verifikasi telah dikirim.'] as const);
  /**
   * The third element is the token that must turn up again in confirmEmailChange. The written-out
   * return type allows a null token and a false flag, so refusals can be queued without a cast.
   */
  verifyEmailChangeCode = vi.fn(async (): Promise<readonly [boolean, string, string | null]> => [
    true,
    'OK',
    'tok-9',
  ]);
  confirmEmailChange = vi.fn(async (): Promise<readonly [boolean, string]> => [
    true,
    'Email berhasil diubah.',
  ]);
}

let auth: AuthStub;
let key: NavigatorKey;

/**
 * Ten rounds of zero-delay timers inside act: promise callbacks run between the rounds, so a chain
 * of several awaits and the renders it causes are finished when this returns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/** Opens the sheet over a page; answers how it closed (or "open"). */
async function open() {
  key = new NavigatorKey();
  render(
    <StateScope
      container={new StateContainer().register(AuthProvider, () => auth as unknown as AuthProvider)}
    >
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>settings</p>)} />
    </StateScope>,
  );
  await flush();
  // A value the sheet itself does not close with, so "still open" can be told from a close with
  // true or false.
  let closed: unknown = 'open';
  const navigator = key.current!;
  // The promise from show settles only once the sheet closes, so it must not be awaited here.
  // `void` also keeps the act callback from returning it. False selects the Indonesian texts the
  // tests look for.
  act(
    () =>
      void ChangeEmailSheet.show({ navigator, route: navigator.routes[0]! }, false).then((r) => (closed = r)),
  );
  await screen.findByRole('button', { name: 'Kirim Kode Verifikasi' });
  // A getter rather than the value: `closed` changes later, and returning it directly would fix it
  // at 'open'.
  return () => closed;
}

/**
 * Throws when no button has that name. A busy FlowButton draws a spinner instead of its label, so
 * the flush matters for the next tap as well.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await flush();
};
/**
 * Sets the whole value in one event and is not held back by maxLength, so '1234567' reaches the
 * input's own handler uncut.
 */
const type = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  auth = new AuthStub();
  // The notices are replaced by silent spies: the tests read their text and duration from the
  // calls, not from the screen.
  vi.spyOn(FloatingNotify, 'success').mockImplementation(() => undefined);
  vi.spyOn(FloatingNotify, 'show').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('the e-mail change sheet', () => {
  it('mails a code to the masked current address, checks it, and saves the new address', async () => {
    const closed = await open();
    expect(screen.getByText('sa***@sorvalo.test')).toBeInTheDocument();
    await tap('Kirim Kode Verifikasi');
    expect(FloatingNotify.success).toHaveBeenCalledWith('Kode verifikasi telah dikirim.', {
      displayDuration: 4500,
    });

    // Only digits are kept, six at most; five are refused without asking the shop.
    type('Kode verifikasi', '12a34');
    expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('1234');
    type('Kode verifikasi', '12345');
    await tap('Verifikasi Kode');
    expect(alertText()).toBe('Masukkan kode 6 digit lengkap.');
    expect(auth.verifyEmailChangeCode).not.toHaveBeenCalled();
    type('Kode verifikasi', '1234567');
    expect(screen.getByLabelText('Kode verifikasi')).toHaveValue('123456');
    await tap('Verifikasi Kode');
    expect(auth.verifyEmailChangeCode).toHaveBeenCalledWith('123456');

    // Two different entries get the mismatch message. The equal pair 'a@bc' then passes that
    // comparison and is refused as invalid, and neither attempt reaches the session.
    type('Email Baru', 'baru@sorvalo');
    type('Konfirmasi Email Baru', 'lain@sorvalo');
    await tap('Simpan Email Baru');
    expect(alertText()).toBe('Konfirmasi email baru tidak sama.');
    type('Email Baru', 'a@bc');
    type('Konfirmasi Email Baru', 'a@bc');
    await tap('Simpan Email Baru');
    expect(alertText()).toBe('Masukkan email baru yang valid.');
    expect(auth.confirmEmailChange).not.toHaveBeenCalled();

    type('Email Baru', ' Baru@Sorvalo.Test');
    type('Konfirmasi Email Baru', 'baru@sorvalo.test');
    await tap('Simpan Email Baru');
    expect(auth.confirmEmailChange).toHaveBeenCalledWith('baru@sorvalo.test', 'tok-9');
    expect(closed()).toBe(true);
    expect(FloatingNotify.success).toHaveBeenLastCalledWith('Email berhasil diubah.', {
      displayDuration: 5000,
    });
  });

  it("shows the shop's refusal at each step and stays on it", async () => {
    // Each refusal is used up by one call; the next call falls back to the stub's success. That is
    // why tapping the same button again moves the flow on.
    auth.requestEmailChangeCode.mockResolvedValueOnce([false, 'Terlalu banyak permintaan kode.'] as never);
    auth.verifyEmailChangeCode.mockResolvedValueOnce([false, 'Kode salah.', null]);
    auth.confirmEmailChange.mockResolvedValueOnce([false, 'Email sudah dipakai.']);
    const closed = await open();
    await tap('Kirim Kode Verifikasi');
    expect(alertText()).toBe('Terlalu banyak permintaan kode.');
    await tap('Kirim Kode Verifikasi');
    type('Kode verifikasi', '111111');
    await tap('Verifikasi Kode');
    expect(alertText()).toBe('Kode salah.');
    // The code is not typed again: the field still holds '111111' after the refusal.
    await tap('Verifikasi Kode');
    type('Email Baru', 'baru@sorvalo.test');
    type('Konfirmasi Email Baru', 'baru@sorvalo.test');
    await tap('Simpan Email Baru');
    expect(alertText()).toBe('Email sudah dipakai.');
    expect(closed()).toBe('open');
  });

  it('resends the code with a notice of what the shop answered, one request at a time', async () => {
    // Replaced by the promise's resolver once the mocked request runs; until then it does nothing.
    let release: (answer: readonly [boolean, string]) => void = () => undefined;
    await open();
    await tap('Kirim Kode Verifikasi');
    auth.requestEmailChangeCode.mockImplementationOnce(
      () => new Promise((resolve) => (release = resolve)) as never,
    );
    // No flush between the clicks, so the second arrives while the first request is still
    // unanswered.
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang kode' }));
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang kode' }));
    expect(screen.getByRole('button', { name: 'Kirim ulang kode' })).toBeDisabled();
    await act(async () => release([false, 'Tunggu 60 detik.']));
    await flush();
    // One call from the first send and one from the resend; the second click added none.
    expect(auth.requestEmailChangeCode).toHaveBeenCalledTimes(2);
    expect(FloatingNotify.show).toHaveBeenCalledWith('Tunggu 60 detik.', 'error', { displayDuration: 4500 });
  });
});
