/*
 * Drives the login page through the real Navigator while the auth provider, the captcha requests,
 * the staff code sheet and the notices are mocked. open pushes the page and keeps the promise that
 * push returns, so tests can check what the page pops with. Tests set how the fake auth answers,
 * fill the fields, call submit, and then check the calls, the notices and the captcha drawn
 * afterwards. The shared auth and key are replaced for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingGreeting, FloatingNotify } from '@/presentation/widgets/floating-notify';
import { AuthProvider } from '@/providers/auth-provider';
import { AdminOtpSheet } from './admin-otp-sheet';
import LoginScreen from './login-screen';
import { ApiClient } from '@/core/network/api-client';

// The session answers as the test says; no picture loads, so the on-device code is the captcha.
vi.mock('@/providers/auth-provider', async () => {
  // vi.mock is hoisted above the imports, so the factory loads ChangeNotifier itself.
  const { ChangeNotifier } = await import('@/core/state/change-notifier');
  // Its flags are plain fields that notify nobody when set; the page sees them when it reads auth
  // after login resolves.
  class FakeAuth extends ChangeNotifier {
    user: { name: string } | null = null;
    isLoading = false;
    errorMessage: string | null = null;
    requiresAdminOtp = false;
    adminOtpMessage: string | null = null;
    clearError = vi.fn();
    login = vi.fn();
    completeAdminOtpLogin = vi.fn();
  }
  return { AuthProvider: FakeAuth };
});
vi.mock('@/data/repositories/login-requests', () => ({
  fetchFormToken: vi.fn(async () => 'form-token'),
  fetchCaptchaSvg: vi.fn(async () => null),
}));
vi.mock('./admin-otp-sheet', () => ({ AdminOtpSheet: { show: vi.fn() } }));
vi.mock('./register-screen', () => ({ default: () => <h1>register</h1> }));
vi.mock('@/presentation/widgets/floating-notify', () => ({
  FloatingNotify: { error: vi.fn(), info: vi.fn(), success: vi.fn() },
  FloatingGreeting: { show: vi.fn() },
}));

/**
 * The part of the fake that tests steer. The compiler still sees the real AuthProvider, hence the
 * cast through unknown in open.
 */
interface Auth {
  user: { name: string } | null;
  requiresAdminOtp: boolean;
  adminOtpMessage: string | null;
  errorMessage: string | null;
  login: Mock<(...args: unknown[]) => Promise<boolean>>;
  completeAdminOtpLogin: ReturnType<typeof vi.fn>;
}
let auth: Auth;
let key: NavigatorKey;
const otpSheet = vi.mocked(AdminOtpSheet.show);

async function open() {
  const container = new StateContainer().register(
    AuthProvider,
    () => new AuthProvider({ client: new ApiClient() }),
  );
  // Reads from the container the same instance the page gets, so changing auth changes what the
  // page sees.
  auth = container.read(AuthProvider) as unknown as Auth;
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>shop</p>)} />
    </StateScope>,
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = key.current!.push(pageRoute<boolean>(() => <LoginScreen />, { transition: 'none' }));
  });
  await settle();
  // Wrapped, so that awaiting the opening does not wait for the page to close.
  return { result };
}

async function settle() {
  await act(async () => {
    // Ten microtask turns let chains of already resolved promises run, such as login, then the
    // code sheet, then the completion. Timers and animation frames are not waited for.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const localCode = () => document.querySelector('[data-captcha="local"]')?.textContent;

async function submit() {
  fireEvent.click(screen.getByRole('button', { name: /Masuk Sekarang/ }));
  await settle();
}

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
  // These mocks are made once for the module, so their calls would carry over between tests;
  // mockReset also drops the sheet's prepared answer.
  vi.mocked(FloatingNotify.error).mockClear();
  vi.mocked(FloatingGreeting.show).mockClear();
  otpSheet.mockReset();
});
// Puts Math.random back after the tests that fix it.
afterEach(() => vi.restoreAllMocks());

describe('LoginScreen', () => {
  it.each([
    ['  budi@sorvalo.test ', '  rahasia  ', true, 'budi@sorvalo.test', '  rahasia  '],
    // Empty fields are the server's to refuse, not the page's.
    ['', '', false, '', ''],
  ])(
    'sends e-mail %j trimmed and password %j as typed, with the code, the form token and "Ingat Saya"',
    async (email, password, remember, sentEmail, sentPassword) => {
      const { result } = await open();
      auth.login.mockImplementation(async () => {
        auth.user = { name: 'Budi' };
        return true;
      });
      type('Email Address', email);
      type('Password', password);
      if (!remember) fireEvent.click(screen.getByLabelText('Ingat Saya'));
      // The leading blank shows that the captcha answer is trimmed; login is expected to get
      // 31847.
      type('Kode captcha', ' 31847');
      await submit();
      expect(auth.login).toHaveBeenCalledWith(sentEmail, sentPassword, '31847', 'form-token', remember);
      expect(FloatingGreeting.show).toHaveBeenCalledWith('Selamat datang, Budi!');
      await expect(result).resolves.toBe(true);
    },
  );

  it('a wrong answer to the on-device code sends nothing and draws a new code', async () => {
    // The page opens with 31847 even while random is fixed, as the later tests show, so this value
    // only affects the redraw. The 55000 expected below fits 10000 + 0.5 × 90000.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await open();
    type('Kode captcha', '11111');
    await submit();
    expect(auth.login).not.toHaveBeenCalled();
    expect(FloatingNotify.error).toHaveBeenCalledWith(
      'Kode Captcha salah! Silakan periksa dan masukkan angka yang benar.',
    );
    expect(localCode()).toBe('55000');
    expect(field('Kode captcha')).toHaveValue('');
  });

  it('a refused sign-in draws a new code and shows the reason', async () => {
    // At 0.25 the redraw gives 32500, which fits 10000 + 0.25 × 90000.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    await open();
    auth.login.mockImplementation(async () => {
      auth.errorMessage = 'Email atau password salah.';
      return false;
    });
    type('Kode captcha', '31847');
    await submit();
    expect(FloatingNotify.error).toHaveBeenCalledWith('Email atau password salah.');
    expect(localCode()).toBe('32500');
  });

  it('a staff sign-in completes with the code sheet\'s data and welcomes "Admin" when no name came back', async () => {
    const { result } = await open();
    auth.login.mockImplementation(async () => {
      auth.requiresAdminOtp = true;
      return false;
    });
    // An empty object is truthy, so it counts as a verified sheet and is passed on as it is.
    otpSheet.mockResolvedValue({});
    auth.completeAdminOtpLogin.mockResolvedValue(true);
    type('Kode captcha', '31847');
    await submit();
    // adminOtpMessage was left null, so the sheet gets an empty string.
    expect(otpSheet).toHaveBeenCalledWith(key.current, '');
    expect(auth.completeAdminOtpLogin).toHaveBeenCalledWith({});
    expect(FloatingGreeting.show).toHaveBeenCalledWith('Selamat datang, Admin!');
    await expect(result).resolves.toBe(true);
  });

  // In the first case completion is never called; in the second it answers false. Both end in a
  // captcha refresh inside the staff step, so submit does not reach its error notice.
  it.each([
    ['"Batal" on the code sheet', undefined, false],
    ['a completion without a signed-in user', { user: { id: 7 } }, false],
  ])('%s leaves the page open with a new code and no notice', async (_name, verified, completed) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await open();
    auth.login.mockImplementation(async () => {
      auth.requiresAdminOtp = true;
      auth.adminOtpMessage = 'Kode OTP telah dikirim.';
      return false;
    });
    otpSheet.mockResolvedValue(verified);
    auth.completeAdminOtpLogin.mockResolvedValue(completed);
    type('Kode captcha', '31847');
    await submit();
    expect(otpSheet).toHaveBeenCalledWith(key.current, 'Kode OTP telah dikirim.');
    expect(localCode()).toBe('55000');
    expect(FloatingNotify.error).not.toHaveBeenCalled();
    expect(FloatingGreeting.show).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Masuk Sekarang/ })).toBeInTheDocument();
  });
});
