/*
 * Renders the whole account tab in a real navigator and state container and checks what a guest, a
 * customer, staff and a reseller get to see. Only the session provider is replaced by a fake; the
 * theme, language and order providers are the real classes. The show function does the setup and
 * hands back the same fake the screen is watching, so its list of refresh calls tells what the
 * screen asked for. Tests await show first and then query the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { UserModel } from '@/data/models/user-model';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { OrderProvider } from '@/providers/order-provider';
import { ThemeProvider } from '@/providers/theme-provider';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { freshStore } from '@/test/provider-test-kit';
import AccountScreen from './account-screen';

// The tab reads the user and asks for a refresh; that is all it needs of the session here.
vi.mock('@/providers/auth-provider', async () => {
  // The base class is imported inside the factory because vi.mock is hoisted above the file's
  // imports, so a top-level import could not be relied on here.
  const { ChangeNotifier: Base } = await import('@/core/state/change-notifier');
  // Extends the real ChangeNotifier so that the screen can watch the fake the way it watches the
  // real session.
  class FakeAuth extends Base {
    user: UserModel | null = null;
    refreshes: boolean[] = [];
    /**
     * Records the force flag and notifies nobody, so a refresh asked for after a render does not
     * itself cause the next render.
     */
    async refreshUserFromServer(force = false) {
      this.refreshes.push(force);
    }
  }
  return { AuthProvider: FakeAuth };
});

/**
 * The type checker still sees the real AuthProvider, so this describes the two fields the tests
 * set or read on the fake.
 */
type FakeAuth = { user: UserModel | null; refreshes: boolean[] };

/**
 * Builds a fresh store and container, puts the user in place and only then renders, so the first
 * build already sees the right user. Passing null gives a guest.
 */
async function show(user: Record<string, unknown> | null) {
  freshStore();
  // At run time the AuthProvider registered here is the mocked class. The double cast only gives
  // it a constructor without arguments for the type checker.
  const container = new StateContainer()
    .register(ThemeProvider, () => new ThemeProvider())
    .register(LanguageProvider, () => new LanguageProvider())
    .register(AuthProvider, () => new (AuthProvider as unknown as new () => AuthProvider)())
    .register(OrderProvider, () => new OrderProvider());
  const auth = container.read(AuthProvider) as unknown as FakeAuth;
  // The given fields are spread last, so a test can override the default id and e-mail as well as
  // add a role, name or phone.
  auth.user = user ? UserModel.fromJson({ id: 7, email: 'budi@sorvalo.test', ...user }) : null;
  // The order provider must have finished its own start before the render, or its late change
  // could land in the middle of a test.
  await container.read(OrderProvider).ready;
  render(
    <StateScope container={container}>
      <Navigator navigatorKey={new NavigatorKey()} initialRoute={() => pageRoute(() => <AccountScreen />)} />
    </StateScope>,
  );
  // Five real waits of 10 ms let pending promises and timers run out. They sit inside act so that
  // React applies the state changes they cause before the first assertion.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  });
  return auth;
}

/**
 * Looks only inside the "Layanan" navigation, so buttons of the cards above are not counted. A
 * button without a title element gives undefined, which makes the comparison with the expected
 * rows fail.
 */
const menuTitles = () =>
  within(screen.getByRole('navigation', { name: 'Layanan' }))
    .getAllByRole('button')
    .map((b) => b.querySelector('.account-menu-title')?.textContent);

// A new in-memory back button for each test keeps handlers of an earlier navigator from leaking
// into the next one.
beforeEach(() => setBackButton(new MemoryBackButton()));

describe('the account tab', () => {
  it('shows a guest only the invitation, and asks for no profile', async () => {
    const auth = await show(null);
    expect(screen.getByRole('heading', { name: 'Masuk ke Akun Anda' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Masuk ke Akun' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Daftar Akun Baru' })).toBeInTheDocument();
    expect(screen.queryByTestId('reward-member-card')).toBeNull();
    // The screen's effect runs for a guest too, but checks for a user first, so the list of calls
    // stays empty.
    expect(auth.refreshes).toEqual([]);
  });

  // The staff role is written with outer blanks and capitals on purpose: " Super Admin " must
  // still count as admin. Staff get one row more than the others, placed first, while a reseller
  // has the same rows as a customer and differs in the cards.
  it.each<[string, Record<string, unknown>, (string | undefined)[], { admin: boolean; reseller: boolean }]>([
    [
      'a customer',
      { name: 'Budi Santoso', role: 'customer' },
      [
        'Pesanan & Lacak Resi',
        'Saldo Dompet Sorvalo',
        'Pengembalian & Klaim Garansi',
        'Program Afiliasi Petani',
        'Live Chat Customer Service',
      ],
      { admin: false, reseller: false },
    ],
    [
      'staff',
      { name: 'Admin Sorvalo', role: ' Super Admin ' },
      [
        'Pusat Admin Sorvalo',
        'Pesanan & Lacak Resi',
        'Saldo Dompet Sorvalo',
        'Pengembalian & Klaim Garansi',
        'Program Afiliasi Petani',
        'Live Chat Customer Service',
      ],
      { admin: true, reseller: false },
    ],
    [
      'a reseller',
      { name: 'Tani Makmur', role: 'reseller', is_reseller: true },
      [
        'Pesanan & Lacak Resi',
        'Saldo Dompet Sorvalo',
        'Pengembalian & Klaim Garansi',
        'Program Afiliasi Petani',
        'Live Chat Customer Service',
      ],
      { admin: false, reseller: true },
    ],
  ])('shows %s the right header, cards and menu', async (_who, user, rows, { admin, reseller }) => {
    const auth = await show(user);
    // Compares the complete list, so a missing, extra or reordered row fails.
    expect(menuTitles()).toEqual(rows);
    // Turning each query into a boolean lets one line check both presence and absence, depending
    // on the row of the table.
    expect(screen.queryByText('ADMIN') !== null).toBe(admin);
    expect(screen.queryByRole('button', { name: 'Pusat Admin' }) !== null).toBe(admin);
    expect(screen.queryByText('✦ RESELLER SORVALO') !== null).toBe(reseller);
    expect(screen.queryByText('Reseller Sorvalo Aktif') !== null).toBe(reseller);
    // The invitation to become a reseller is the exact opposite of the status card: staff who are
    // not resellers see it too.
    expect(screen.queryByRole('button', { name: 'Program Reseller Sorvalo' }) !== null).toBe(!reseller);
    // Every build asks for an unforced refresh; the session itself lets one through per 15 s.
    expect(auth.refreshes.length).toBeGreaterThan(0);
    // On an empty list every would be true as well, which is why the length is checked first.
    expect(auth.refreshes.every((force) => !force)).toBe(true);
  });

  // A long number is grouped by fours. The +62 prefix turns into a leading 0 and blanks are
  // dropped, and the short result 08123456 stays ungrouped. An empty phone leaves the whole
  // element out.
  it.each([
    ['081234567890', '0812-3456-7890'],
    ['+62 812 3456', '08123456'],
    ['', null],
  ])('shows the stored phone %j as %j', async (phone, shown) => {
    await show({ name: 'Budi', phone });
    if (shown === null) expect(screen.queryByTestId('account-phone')).toBeNull();
    else expect(screen.getByTestId('account-phone')).toHaveTextContent(shown);
  });

  it('shows the reseller card with its crown, and the storefront box where the picture cannot be loaded', async () => {
    // The user must not be a reseller, since the promo card is only built for the others.
    await show({ name: 'Budi', role: 'customer' });
    const card = within(screen.getByRole('button', { name: 'Program Reseller Sorvalo' }));
    const crown = card.getByTestId('reseller-card-picture');
    // The drawn crown ships inside the bundle.
    expect(decodeURIComponent(crown.getAttribute('src') ?? '')).toContain('Mahkota Reseller Sorvalo');
    expect(card.queryByTestId('reseller-card-fallback')).toBeNull();
    // The test DOM does not fetch pictures, so the failure is raised by hand on the image element.
    // The fallback box must then take over inside the same card.
    fireEvent.error(crown);
    expect(card.getByTestId('reseller-card-fallback')).toBeInTheDocument();
  });
});
