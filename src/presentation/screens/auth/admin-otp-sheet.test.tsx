/*
 * Drives the admin code sheet inside a real Navigator while the request function is a mock, so a
 * test decides what the server answers and reads the outcome from the page or from the promise
 * that show returned. Timers are fake: the countdown moves only when a test advances the clock,
 * and a mocked answer reaches the sheet when settle lets pending promises run. The navigator key
 * and the mock are renewed before each test, so no queued answer or open sheet carries over. The
 * last table calls resendSeconds directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AdminOtpSheet, resendSeconds } from './admin-otp-sheet';
import { sendOtpRequest } from '@/data/repositories/admin-otp-requests';

// Vitest hoists this call above the imports, so the sheet receives the mock when it loads
// sendOtpRequest.
vi.mock('@/data/repositories/admin-otp-requests', () => ({ sendOtpRequest: vi.fn() }));
const send = vi.mocked(sendOtpRequest);

let key: NavigatorKey;

/**
 * Calls show inside act so the sheet is drawn before the first query. The returned promise stays
 * pending until the sheet closes, so tests that leave it open discard it with void instead of
 * awaiting it.
 */
function open(message = '') {
  render(<Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>page</p>)} />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = AdminOtpSheet.show(key.current!, message);
  });
  return result;
}

/**
 * Gives the awaits in verify and resend two microtask turns, inside act so the state changes that
 * follow are drawn. It waits on promises because a timer would stand still under the fake clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
  // Drops recorded calls and unused once-answers, otherwise the "not called" check could see
  // another test's request.
  send.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('AdminOtpSheet', () => {
  it('shows the default prompt, refuses a short code without a request, and counts the resend down from 60', async () => {
    void open();
    expect(screen.getByText('Masukkan kode OTP 6 digit yang dikirim ke email Anda.')).toBeInTheDocument();
    const resend = screen.getByRole('button', { name: 'Kirim ulang kode (60s)' });
    expect(resend).toBeDisabled();
    // The field strips non-digits, so "12a3" becomes "123"; three digits are then refused on the
    // spot.
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '12a3' } });
    expect(screen.getByLabelText('Kode OTP')).toHaveValue('123');
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    expect(screen.getByText('Masukkan 6 digit kode OTP dari email Anda.')).toBeInTheDocument();
    expect(send).not.toHaveBeenCalled();
    // 59 ticks bring 60 down to 1, still locked; the next tick reaches 0 and unlocks the button.
    act(() => vi.advanceTimersByTime(59_000));
    expect(screen.getByRole('button', { name: 'Kirim ulang kode (1s)' })).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Kirim ulang kode' })).toBeEnabled();
  });

  it('closes with a copy of the verified data, or an empty map when there is none', async () => {
    send.mockResolvedValueOnce({ status: 200, body: { success: true, data: { user: { id: 1 } } } });
    const result = open('Kode dikirim ke a***@sorvalo.test');
    expect(screen.getByText('Kode dikirim ke a***@sorvalo.test')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    await settle();
    await expect(result).resolves.toEqual({ user: { id: 1 } });
    expect(send).toHaveBeenCalledWith('/api/v1/auth/admin-otp/verify', { code: '123456' });

    // With fake timers, nothing that the first close scheduled can run until the clock is moved,
    // so it is moved before the second sheet opens.
    act(() => vi.advanceTimersByTime(300));
    // Success without "data" must still settle with an object, because undefined is the result of
    // cancelling.
    send.mockResolvedValueOnce({ status: 200, body: { success: true } });
    const second = AdminOtpSheet.show(key.current!, '');
    await settle();
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '654321' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    await settle();
    await expect(second).resolves.toEqual({});
  });

  // Each row is a refusal of a different kind: a message from the server, no message (fallback
  // text), a challenge with a message, and a 200 whose success is the string "true", which is not
  // the boolean the sheet demands.
  it.each([
    [{ status: 422, body: { success: false, message: 'Kode OTP salah.' } }, 'Kode OTP salah.'],
    [{ status: 403, body: { success: false, otp_required: true } }, 'Kode OTP tidak valid.'],
    // The sheet's own requests meet a challenge as a plain answer: its message shows, no second sheet.
    [
      { status: 403, body: { success: false, otp_required: true, message: 'Verifikasi OTP diperlukan.' } },
      'Verifikasi OTP diperlukan.',
    ],
    [{ status: 200, body: { success: 'true' } }, 'Kode OTP tidak valid.'],
  ])('a refused code shows the reason and the sheet stays: %j', async (answer, text) => {
    send.mockResolvedValueOnce(answer);
    void open();
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Verifikasi' })).toBeEnabled();
  });

  it('"Batal" is off while a code is being checked, and on again once the answer is in', async () => {
    // The promise executor runs at once, so answer is already set when the test calls it; until
    // then the check stays in flight.
    let answer!: (value: { status: number; body: unknown }) => void;
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const result = open();
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    expect(screen.getByRole('button', { name: 'Batal' })).toBeDisabled();
    // A click on a disabled button must not close the sheet; the dialog is looked up next to prove
    // it.
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    expect(screen.getByRole('dialog', { name: 'Verifikasi Keamanan Admin' })).toBeInTheDocument();
    answer({ status: 422, body: { success: false } });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed connection shows the connection text; "Batal" closes with nothing', async () => {
    // A rejected request takes the catch path, unlike a refusal, which arrives as a normal answer
    // with a status.
    send.mockRejectedValueOnce(new Error('Network Error'));
    const result = open();
    fireEvent.change(screen.getByLabelText('Kode OTP'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: 'Verifikasi' }));
    await settle();
    expect(
      screen.getByText('Tidak dapat terhubung ke server Sorvalo. Periksa koneksi internet Anda.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await expect(result).resolves.toBeUndefined();
  });

  // The last column is the cool-down after the answer: 60 when a success names none, 30 read from
  // the string "30", 0 after a refusal that names none, and 0 when the server says 0, which must
  // not turn into the default 60.
  it.each([
    [{ status: 200, body: { success: true, data: {} } }, 'Kode OTP baru telah dikirim ke email Anda.', 60],
    [
      { status: 200, body: { success: true, data: { resend_in: '30' } } },
      'Kode OTP baru telah dikirim ke email Anda.',
      30,
    ],
    [{ status: 429, body: { success: false, message: 'Tunggu sebentar.' } }, 'Tunggu sebentar.', 0],
    [
      { status: 200, body: { success: true, data: { resend_in: 0 } } },
      'Kode OTP baru telah dikirim ke email Anda.',
      0,
    ],
  ])('a resend answered %j shows "%s" and a cool-down of %i s', async (answer, text, seconds) => {
    void open();
    // 60 ticks empty the first countdown and the 61st stops its interval, so the resend button can
    // be clicked.
    act(() => vi.advanceTimersByTime(61_000));
    send.mockResolvedValueOnce(answer);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim ulang kode' }));
    await settle();
    expect(screen.getByText(text)).toBeInTheDocument();
    const label = seconds > 0 ? `Kirim ulang kode (${seconds}s)` : 'Kirim ulang kode';
    expect(screen.getByRole('button', { name: label })).toHaveProperty('disabled', seconds > 0);
  });

  // Only whole decimal numbers are read: "30.0" and 30.5 give null rather than a shortened 30. A
  // sign is accepted, so -5 comes back as -5 and the sheet treats it as no cool-down.
  it.each([
    [{ resend_in: 30 }, 30],
    [{ resend_in: '30' }, 30],
    [{ resend_in: '30.0' }, null],
    [{ resend_in: 30.5 }, null],
    [{ resend_in: -5 }, -5],
    [{}, null],
  ])('"resend_in" of %j reads %s', (data, seconds) => {
    expect(resendSeconds(data)).toBe(seconds);
  });
});
