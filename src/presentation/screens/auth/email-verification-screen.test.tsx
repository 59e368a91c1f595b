/*
 * Runs the e-mail code page on a real Navigator with a fake auth provider, an in-memory clipboard
 * and fake timers. A test sets the provider's answer, types or pastes a code, flushes the pending
 * promises, and then reads the boxes, the status line, the clocks or the value the page popped
 * with. The container, the provider and the page are built anew by open, so answers must be set
 * after it; the clipboard and navigator key are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { setClipboard } from '@/platform/clipboard';
import { MemoryClipboard } from '@/platform/clipboard.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AuthProvider } from '@/providers/auth-provider';
import { EmailVerificationScreen, expiryText } from './email-verification-screen';
import { ApiClient } from '@/core/network/api-client';

// The factory is hoisted above the imports, so it loads ChangeNotifier itself. The fake extends it
// to remain something that can be listened to, and it stands under the AuthProvider name for both
// this test and the screen, so registering and looking up use the same class.
vi.mock('@/providers/auth-provider', async () => {
  const { ChangeNotifier } = await import('@/core/state/change-notifier');
  class FakeAuth extends ChangeNotifier {
    verifyRegistration = vi.fn();
    resendRegistration = vi.fn();
  }
  return { AuthProvider: FakeAuth };
});

/**
 * The provider's answer: whether the request was accepted, then the message for the user.
 */
type Pair = readonly [boolean, string];
let auth: { verifyRegistration: ReturnType<typeof vi.fn>; resendRegistration: ReturnType<typeof vi.fn> };
let clip: MemoryClipboard;
let key: NavigatorKey;

function open() {
  // The client argument is there for the declared constructor type; the fake's two methods are
  // plain mocks and make no request.
  const container = new StateContainer().register(
    AuthProvider,
    () => new AuthProvider({ client: new ApiClient() }),
  );
  // Read before rendering so tests can set answers on the instance. This relies on the container
  // giving the screen that same instance.
  auth = container.read(AuthProvider) as unknown as typeof auth;
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>form</p>)} />
    </StateScope>,
  );
  let result!: Promise<boolean | undefined>;
  act(() => {
    // Pushed on top of a base page so there is something to pop back to. The promise settles with
    // the value the page is popped with.
    result = key.current!.push(
      pageRoute<boolean>(() => <EmailVerificationScreen email="siti@example.com" />, { transition: 'none' }),
    );
  });
  return result;
}

const box = (i: number) => screen.getByLabelText(`Digit ${i + 1}`) as HTMLInputElement;
const values = () => [0, 1, 2, 3, 4, 5].map((i) => box(i).value);
const pill = () => screen.getByTestId('code-expiry');

/**
 * Five microtask turns cover chains of several awaits, such as a clipboard read followed by a
 * check and its state updates.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * Starts at the first box on each call and sends one change per digit, each in its own act, so
 * every digit meets the state the one before it left.
 */
function type(code: string) {
  [...code].forEach((digit, i) => act(() => void fireEvent.change(box(i), { target: { value: digit } })));
}

/**
 * The clipboard is read through a promise, so the flush is needed before the pasted digits show.
 */
async function pasteButton(text: string) {
  clip.text = text;
  act(() => void fireEvent.click(screen.getByRole('button', { name: 'Tempel Kode' })));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  setBackButton(new MemoryBackButton());
  clip = new MemoryClipboard();
  setClipboard(clip);
  key = new NavigatorKey();
});
// Puts the real clock back so that the fake one does not outlive its test.
afterEach(() => vi.useRealTimers());

describe('EmailVerificationScreen', () => {
  it('writes the clock as mm:ss', () => {
    // Minutes and seconds are both padded: 65 is one minute and five seconds, written 01:05.
    expect([300, 65, 59, 0].map(expiryText)).toEqual(['05:00', '01:05', '00:59', '00:00']);
  });

  it('sends the code by itself at the sixth digit and pops with true when it is accepted', async () => {
    const result = open();
    auth.verifyRegistration.mockResolvedValue([true, 'Pendaftaran akun berhasil!'] satisfies Pair);
    type('48213');
    // Five digits must not be sent; the check starts when the sixth box is filled, without a click
    // on the button.
    expect(auth.verifyRegistration).not.toHaveBeenCalled();
    type('482139');
    expect(auth.verifyRegistration).toHaveBeenCalledWith('482139', 'siti@example.com');
    await flush();
    await expect(result).resolves.toBe(true);
  });

  it('a refused code empties the boxes, draws them red for 450 ms and shows the message; typing clears it', async () => {
    void open();
    auth.verifyRegistration.mockResolvedValue([
      false,
      'Kode verifikasi salah. Sisa percobaan: 4.',
    ] satisfies Pair);
    type('000000');
    await flush();
    expect(screen.getByRole('status')).toHaveTextContent('Kode verifikasi salah. Sisa percobaan: 4.');
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(box(0)).toHaveClass('auth-code-box-error');
    // 449 ms and then 1 ms pin the end of the red state to exactly 450 ms.
    act(() => vi.advanceTimersByTime(449));
    expect(box(0)).toHaveClass('auth-code-box-error');
    act(() => vi.advanceTimersByTime(1));
    expect(box(0)).not.toHaveClass('auth-code-box-error');
    expect(document.activeElement).toBe(box(0));

    // A paste keeps the message; typing clears it.
    await pasteButton('12');
    // Two digits do not make a full code, so this paste starts no new check that could replace the
    // message.
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => void fireEvent.change(box(2), { target: { value: '3' } }));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a paste whose clipboard answers after the page closed sends nothing', async () => {
    void open();
    let give!: (text: string) => void;
    // The test holds the clipboard's answer back so that the page can close between the tap and
    // the text. The text is a full code, which an open page would send.
    clip.readText = () => new Promise<string>((r) => (give = r));
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Tempel Kode' })));
    act(() => void key.current!.pop());
    give('123456');
    await flush();
    expect(auth.verifyRegistration).not.toHaveBeenCalled();
  });

  it('no second check starts while one runs, from typing or pasting', async () => {
    void open();
    let answer!: (pair: Pair) => void;
    // The unanswered promise keeps the first check running while the second paste is tried.
    auth.verifyRegistration.mockReturnValue(new Promise<Pair>((r) => (answer = r)));
    await pasteButton('123456');
    expect(box(0)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tempel Kode' })).toBeDisabled();
    // The clipboard now holds another full code, yet the count below must stay at one call.
    await pasteButton('654321');
    expect(auth.verifyRegistration).toHaveBeenCalledTimes(1);
    answer([false, 'Kode verifikasi salah. Sisa percobaan: 4.']);
    await flush();
    expect(box(0)).toBeEnabled();
  });

  it('after 300 s the code counts as expired: boxes and button off, yet a complete paste still sends it', async () => {
    void open();
    expect(pill()).toHaveTextContent('Kode kedaluwarsa dalam 05:00');
    // 300 - 235 leaves 65 s, shown as 01:05; another 65 s brings the clock to zero.
    act(() => vi.advanceTimersByTime(235_000));
    expect(pill()).toHaveTextContent('Kode kedaluwarsa dalam 01:05');
    act(() => vi.advanceTimersByTime(65_000));
    expect(pill()).toHaveTextContent('Kode kedaluwarsa — kirim ulang di bawah');
    expect(box(0)).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Verifikasi & Buat Akun' })).toBeDisabled();
    auth.verifyRegistration.mockResolvedValue([
      false,
      'Kode verifikasi sudah kedaluwarsa. Silakan minta kode baru.',
    ]);
    // The boxes are disabled by now, but the paste button still works; the digits taken from the
    // text are 123456.
    await pasteButton('kode: 123-456');
    expect(auth.verifyRegistration).toHaveBeenCalledWith('123456', 'siti@example.com');
  });

  it('resend waits out 60 s, then restarts both clocks, empties the boxes and confirms in green', async () => {
    void open();
    // Looked up again on each use, by a pattern, because the label changes with the countdown.
    const resend = () => screen.getByRole('button', { name: /Kirim ulang kode/ });
    expect(resend()).toHaveTextContent('Kirim ulang kode (60 s)');
    act(() => void fireEvent.click(resend()));
    expect(auth.resendRegistration).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(60_000));
    // The anchored pattern is needed because a plain string would also match a label that still
    // ends in seconds.
    expect(resend()).toHaveTextContent(/^Kirim ulang kode$/);
    // The two clocks run side by side: after 60 of 300 s, 240 s remain, which is 04:00.
    expect(pill()).toHaveTextContent('04:00');
    // Two digits are left in the boxes to show the difference: a refused resend keeps them, an
    // accepted one empties them.
    type('12');

    auth.resendRegistration.mockResolvedValueOnce([false, 'Terlalu banyak permintaan kode.'] satisfies Pair);
    act(() => void fireEvent.click(resend()));
    await flush();
    expect(screen.getByRole('status')).toHaveAttribute('data-status', 'error');
    expect(values().slice(0, 2)).toEqual(['1', '2']);
    // The expiry clock must not restart on a refusal, since no new code was sent.
    expect(pill()).toHaveTextContent('04:00');

    auth.resendRegistration.mockResolvedValueOnce([
      true,
      'Kode verifikasi baru telah dikirim.',
    ] satisfies Pair);
    act(() => void fireEvent.click(resend()));
    await flush();
    expect(screen.getByRole('status')).toHaveAttribute('data-status', 'ok');
    expect(screen.getByRole('status')).toHaveTextContent('Kode verifikasi baru telah dikirim.');
    expect(resend()).toHaveTextContent('Kirim ulang kode (60 s)');
    expect(pill()).toHaveTextContent('Kode kedaluwarsa dalam 05:00');
    expect(values()).toEqual(['', '', '', '', '', '']);
  });

  it('"Ubah Email" pops with false', async () => {
    const result = open();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Ubah Email' })));
    // False, not undefined, so the opener can tell a wish to change the address from a page closed
    // without a value.
    await expect(result).resolves.toBe(false);
  });
});
