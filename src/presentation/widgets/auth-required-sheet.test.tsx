import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { useNavigator, usePop, useRoute } from '@/presentation/navigation/route-context';
import { AuthProvider } from '@/providers/auth-provider';
import { AuthRequiredSheet, DEFAULT_GATE_MESSAGE, DEFAULT_GATE_TITLE } from './auth-required-sheet';
import { ApiClient } from '@/core/network/api-client';

// The session holds only who is signed in here; the pages stand in for the real sign-in and
// registration pages with the three ways they end: signed in, left, swapped for the other page.
vi.mock('@/providers/auth-provider', async () => {
  // vi.mock is hoisted above the imports, so the factory loads the base class itself and does not
  // rely on the import at the top.
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  // Extends the real ChangeNotifier, so listening and notifying work as usual; the user starts as
  // null, meaning signed out.
  class FakeAuth extends Base {
    user: { name: string } | null = null;
  }
  return { AuthProvider: FakeAuth };
});

/**
 * `other` is a function and not an element because Login and Register name each other: the second
 * page is built when its route renders, which keeps the two from nesting without end.
 */
function StandInPage({ title, other }: { title: string; other: () => React.ReactNode }) {
  const pop = usePop();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <div>
      <h1>{title}</h1>
      <button
        onClick={() => {
          // The user is set before the pop. After a switch, the route the sheet pushed has already
          // ended, so this pop's true does not reach the sheet, which goes by auth.user once it is
          // uncovered.
          (auth as unknown as { user: { name: string } }).user = { name: 'Siti' };
          auth.notifyListeners();
          pop(true);
        }}
      >
        sign in on {title}
      </button>
      <button onClick={() => pop()}>leave {title}</button>
      <button
        onClick={() =>
          void navigator.pushReplacement(pageRoute(other, { transition: 'none' }), { replacing: route })
        }
      >
        switch from {title}
      </button>
    </div>
  );
}

function Login() {
  return <StandInPage title="login" other={() => <Register />} />;
}
function Register() {
  return <StandInPage title="register" other={() => <Login />} />;
}

vi.mock('@/presentation/screens/auth/login-screen', () => ({ default: () => <Login /> }));
vi.mock('@/presentation/screens/auth/register-screen', () => ({ default: () => <Register /> }));

let key: NavigatorKey;
let auth: ChangeNotifier;

/**
 * Sets the user without notifying listeners, so nothing can react to the sign-in itself. A true
 * answer then shows that the user is read as the sheet or page closes.
 */
function signInQuietly() {
  (auth as unknown as { user: { name: string } }).user = { name: 'Budi' };
}

/**
 * Renders a Navigator with one route and shows the sheet above it. The promise is returned still
 * pending, since it settles when the sheet closes; tests keep it, act, and then await it.
 */
function open(options?: { title?: string; message?: string }) {
  const container = new StateContainer().register(
    AuthProvider,
    () => new AuthProvider({ client: new ApiClient() }),
  );
  // Read from the same container that StateScope provides below, so the tests and the sheet share
  // one session object.
  auth = container.read(AuthProvider);
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={key} initialRoute={() => pageRoute(() => <p>shop page</p>)} />
    </StateScope>,
  );
  let answer!: Promise<boolean | undefined>;
  act(() => {
    answer = AuthRequiredSheet.show(key.current!, options);
  });
  return answer;
}

/**
 * Tells whether a promise has fulfilled by now, without waiting for it. The callback flips
 * done.value, and five microtask turns inside act let short chains of callbacks run first; false
 * means still pending after those turns.
 */
async function settled<T>(promise: Promise<T>, done = { value: false }) {
  void promise.then(() => (done.value = true));
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  return done.value;
}

function click(name: string) {
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}

/** A button of a sign-in or registration page, whose code loads when the page opens. */
async function clickOnPage(name: string) {
  const button = await screen.findByRole('button', { name });
  act(() => {
    fireEvent.click(button);
  });
}

/**
 * A closed sheet can stay in the document while it leaves. Skipping .nav-leaving makes a second
 * sheet in the same test yield its own barrier and not the old one.
 */
const barrier = () =>
  document.querySelector('[data-route="AuthRequiredSheet"]:not(.nav-leaving) .nav-barrier') as HTMLElement;

// A new back button and key for each test, so no routes or handlers carry over from the one
// before.
beforeEach(() => {
  setBackButton(new MemoryBackButton());
  key = new NavigatorKey();
});

describe('AuthRequiredSheet', () => {
  it('shows the default texts and the three benefits', () => {
    void open();
    expect(screen.getByText(DEFAULT_GATE_TITLE)).toBeInTheDocument();
    expect(screen.getByText(DEFAULT_GATE_MESSAGE)).toBeInTheDocument();
    expect(screen.getByText('Simpan keranjang & pantau pesanan realtime')).toBeInTheDocument();
    expect(screen.getByText('Gunakan voucher promo & kumpulkan poin reward')).toBeInTheDocument();
    expect(screen.getByText('Transaksi aman dengan verifikasi resmi Sorvalo')).toBeInTheDocument();
  });

  it('answers true as soon as the pushed sign-in page pops after signing in', async () => {
    const answer = open({ title: 'Masuk dulu', message: 'Untuk keranjang' });
    expect(screen.getByText('Masuk dulu')).toBeInTheDocument();
    click('Masuk ke Akun');
    await clickOnPage('sign in on login');
    await expect(answer).resolves.toBe(true);
    // One route left is the initial shop page: both the sign-in page and the sheet are gone.
    expect(key.current!.routes).toHaveLength(1);
  });

  it('stays open when the page is left without signing in; then "Nanti Saja" is false and a tap outside none', async () => {
    let answer = open();
    click('Daftar Akun Baru');
    await clickOnPage('leave register');
    // This false comes from settled() and means that the answer is still pending, not that the
    // sheet answered false.
    expect(await settled(answer)).toBe(false);
    expect(screen.getByText(DEFAULT_GATE_TITLE)).toBeInTheDocument();
    click('Nanti Saja');
    await expect(answer).resolves.toBe(false);

    act(() => {
      answer = AuthRequiredSheet.show(key.current!);
    });
    act(() => {
      fireEvent.click(barrier());
    });
    await expect(answer).resolves.toBeUndefined();
  });

  // Signed out, the first two ways give false and undefined, as the test above shows. Here a user
  // is present, which overrides whatever the closing action would have returned.
  it.each([
    ['"Nanti Saja"', () => click('Nanti Saja')],
    ['a tap outside', () => act(() => void fireEvent.click(barrier()))],
    ['the back action', () => act(() => void key.current!.maybePop())],
  ])('answers true when a user is signed in as %s closes it', async (_name, close) => {
    const answer = open();
    signInQuietly();
    close();
    await expect(answer).resolves.toBe(true);
  });

  it('after a switch to the other page waits under it, and closes with true once the user signed in there and it is gone', async () => {
    const answer = open();
    click('Masuk ke Akun');
    await clickOnPage('switch from login');
    expect(screen.getByRole('heading', { name: 'register' })).toBeInTheDocument();
    // The pushed route has ended, the caller is still waiting.
    expect(await settled(answer)).toBe(false);
    // The page that pops here is the replacement, not the route the sheet awaited, so the true
    // answer has to come from the session's user.
    await clickOnPage('sign in on register');
    await expect(answer).resolves.toBe(true);
    expect(key.current!.routes).toHaveLength(1);
  });

  // Two swaps in a row, register to login and back to register, before the last page is left. The
  // sheet has to wait through both, then finds no user and stays open for "Nanti Saja".
  it('after a switch and leaving the other page without signing in, stays open', async () => {
    const answer = open();
    click('Daftar Akun Baru');
    await clickOnPage('switch from register');
    await clickOnPage('switch from login');
    await clickOnPage('leave register');
    expect(await settled(answer)).toBe(false);
    expect(screen.getByText(DEFAULT_GATE_TITLE)).toBeInTheDocument();
    click('Nanti Saja');
    await expect(answer).resolves.toBe(false);
  });

  // "leave login" pops without a value, so the page reports no success; the quietly set user alone
  // makes the answer true.
  it('answers true when a user is signed in as the pushed page is left, whatever it returned', async () => {
    const answer = open();
    click('Masuk ke Akun');
    signInQuietly();
    await clickOnPage('leave login');
    await expect(answer).resolves.toBe(true);
  });
});
