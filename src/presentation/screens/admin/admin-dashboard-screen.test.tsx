/*
 * Renders the staff dashboard against a fake shop and checks who gets in, what is requested and
 * how the orders are counted. The open helper registers stubs for the signed-in user and the inbox
 * but a real AdminDashboardState on the fake client, then lets the first load finish. A shared
 * setup answers the orders request with a default list. Tests that need another answer register it
 * before opening the page, since loading starts on mount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { UserModel } from '@/data/models/user-model';
import { BannerRepository } from '@/data/repositories/banner-repository';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { AdminDashboardState } from '@/providers/admin/admin-dashboard-state';
import { AuthProvider } from '@/providers/auth-provider';
import { PromoNotificationProvider } from '@/providers/promo-notification-provider';
import { FakeShop, freshStore, onClient } from '@/test/provider-test-kit';
import AdminDashboardScreen from './admin-dashboard-screen';

/**
 * The dashboard reads just the user from its auth provider, so a notifier with that one field is
 * enough; the cast at registration bridges the missing members.
 */
class AuthStub extends ChangeNotifier {
  constructor(public user: UserModel | null) {
    super();
  }
}

/**
 * An inbox with nothing in it whose calls resolve without contacting the shop, so the requests
 * recorded by the fake shop are not mixed with inbox traffic.
 */
class InboxStub extends ChangeNotifier {
  notifications = [];
  isSyncing = false;
  fetchServerPushes = async () => [];
  syncWithWebsite = async () => true;
}

let shop: FakeShop;

/**
 * The id is the length of the number: SVL-A gives 5, SVL-BB 6 and SVL-CCC 7. Orders in one list
 * therefore need numbers of different lengths. The dates lie far ahead so that the payment
 * deadline has not passed when the test runs.
 */
const order = (n: string, status: string) => ({
  id: n.length,
  order_number: n,
  status,
  payment_status: status === 'pending' ? 'unpaid' : 'paid',
  created_at: '2099-01-01 10:00:00',
  expires_at: '2099-01-02 10:00:00',
  items: [],
});

async function open(user: UserModel | null) {
  const container = new StateContainer()
    .register(AuthProvider, () => new AuthStub(user) as unknown as AuthProvider)
    .register(PromoNotificationProvider, () => new InboxStub() as unknown as PromoNotificationProvider)
    .register(AdminDashboardState, () => onClient(shop.client, () => new AdminDashboardState()));
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <AdminDashboardScreen />)}
      />
    </StateScope>,
  );
  await act(async () => {
    // Each turn of the timer queue lets pending promise chains move on, and ten of them give the
    // chained loads time to settle. Running them inside act applies the resulting state updates
    // before the test looks at the page.
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

const user = (role: string) => UserModel.fromJson({ id: 7, name: 'Sari', email: 'sari@sorvalo.test', role });

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  freshStore();
  // This cache is held by the repository itself and would outlive a test, so it is emptied before
  // each one.
  BannerRepository.resetCacheForTests();
  // Two orders await payment and one is being processed, which is where the 2 on the badge and the
  // (2) and (1) on the filters come from.
  shop = new FakeShop().on('GET', '/api/v1/admin/orders', {
    status: 200,
    data: {
      success: true,
      data: [order('SVL-A', 'pending'), order('SVL-BB', 'pending'), order('SVL-CCC', 'processing')],
    },
  });
});

describe('AdminDashboardScreen', () => {
  it.each([
    ['no one signed in', null],
    ['a customer', user('customer')],
    ['a reseller', user('reseller')],
  ])('shows %s the access-denied page and asks the shop for nothing', async (_case, who) => {
    await open(who);
    expect(screen.getByRole('heading', { name: 'Akses Dibatasi' })).toBeInTheDocument();
    expect(screen.getByText('Akses Khusus Pengelola')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kembali ke Akun Saya' })).toBeInTheDocument();
    // The list of all requests is empty, not just the one for orders: the refused page never
    // mounts the part that starts loading.
    expect(shop.sent).toEqual([]);
  });

  // Case and outer blanks do not matter for entry. The title is a separate matter: "super admin"
  // with a space gets in but is titled Admin, while "super_admin" and "owner" are titled Super
  // Admin.
  it.each([
    [' ADMIN ', 'Admin: Sari'],
    ['super admin', 'Admin: Sari'],
    ['super_admin', 'Super Admin: Sari'],
    ['owner', 'Super Admin: Sari'],
  ])('lets the role %j in, titled %j, and loads the staff lists', async (role, title) => {
    await open(user(role));
    expect(screen.getByRole('heading', { name: 'Pusat Admin' })).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(shop.requests('GET', '/api/v1/admin/orders')).toHaveLength(1);
  });

  it('counts the orders waiting for payment, and the badge opens the orders tab', async () => {
    await open(user('admin'));
    expect(screen.getByRole('tab', { name: 'Kelola Produk' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: '2 Baru' }));
    expect(screen.getByRole('tab', { name: 'Proses Pesanan' })).toHaveAttribute('aria-selected', 'true');
    // Role queries skip hidden elements, so finding these buttons also shows that the orders panel
    // is the visible one.
    expect(screen.getByRole('button', { name: 'Menunggu Bayar (2)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Siap Dikemas (1)' })).toBeInTheDocument();
  });

  it('shows no badge without a new order', async () => {
    shop.on('GET', '/api/v1/admin/orders', {
      status: 200,
      data: { success: true, data: [order('SVL-A', 'shipped')] },
    });
    await open(user('admin'));
    expect(screen.queryByRole('button', { name: /Baru$/ })).toBeNull();
  });

  it.each([
    ['a server error', { status: 500 } as const, 'Daftar pesanan tidak dapat dimuat dari server.'],
    ['no connection', 'offline' as const, 'Tidak dapat terhubung ke server.'],
  ])('after %s the orders tab says why and retries, not "no orders"', async (_case, answer, text) => {
    shop.on('GET', '/api/v1/admin/orders', answer);
    await open(user('admin'));
    fireEvent.click(screen.getByRole('tab', { name: 'Proses Pesanan' }));
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('Tidak ada pesanan pada status ini.')).toBeNull();

    // The new answer must be in place before the click, because the retry sends its request from
    // there.
    shop.on('GET', '/api/v1/admin/orders', {
      status: 200,
      data: { success: true, data: [order('SVL-A', 'pending')] },
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
      for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Menunggu Bayar (1)' })).toBeInTheDocument();
  });

  it('takes a push title of at most 120 characters', async () => {
    await open(user('admin'));
    fireEvent.click(screen.getByRole('tab', { name: 'Push Notifikasi' }));
    const field = screen.getByLabelText('Judul Push');
    fireEvent.change(field, { target: { value: 'x'.repeat(119) } });
    expect(screen.getByText('119/120')).toBeInTheDocument();
    // The event sets the value directly, past any length limit of the input element, so the cut
    // from 121 to 120 has to come from the change handler.
    fireEvent.change(field, { target: { value: 'x'.repeat(121) } });
    expect(field).toHaveValue('x'.repeat(120));
    expect(screen.getByText('120/120')).toBeInTheDocument();
  });
});
