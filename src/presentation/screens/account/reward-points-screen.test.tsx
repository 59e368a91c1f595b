/*
 * Mounts the real screen in a navigator, with stubs for the signed-in user, the language and the
 * reward list, while the real repositories talk to a `FakeShop` that answers by method and path.
 * `beforeEach` replaces the shop and `open` creates the user stub, so each test first sets up its
 * extra answers and then calls `open`. The tests tap through the screen and check the requests
 * sent, the notifications raised and the balance shown.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { StateScope } from '@/core/state/hooks';
import { StateContainer } from '@/core/state/state-container';
import { RewardModel } from '@/data/models/reward-model';
import { UserModel } from '@/data/models/user-model';
import { createRepositories, installRepositories } from '@/data/repositories/repository-registry';
import { setBackButton } from '@/platform/back-button';
import { MemoryBackButton } from '@/platform/back-button.memory';
import { Navigator } from '@/presentation/navigation/navigator';
import { NavigatorKey } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { AuthProvider } from '@/providers/auth-provider';
import { LanguageProvider } from '@/providers/language-provider';
import { RewardProvider } from '@/providers/reward-provider';
import { FakeShop, freshStore } from '@/test/provider-test-kit';
import RewardPointsScreen from './reward-points-screen';

/**
 * Its cost of 250 points is the boundary that the balances in the tests are chosen around, and its
 * Indonesian title is part of the button name they search for.
 */
const voucher = new RewardModel({
  id: 'reward_v25',
  title: 'Voucher Belanja Rp 25.000',
  titleEn: 'Shopping Voucher Rp 25.000',
  description: 'Potongan langsung',
  descriptionEn: 'Instant discount',
  points: 250,
  category: 'voucher',
  iconName: 'confirmation_number',
  voucherValue: 25000,
  quota: -1,
  isActive: true,
  validUntil: null,
});

/**
 * Holds just what the screen uses. `updateRewardPoints` puts a new user with the given balance in
 * place and notifies, so the member card redraws as it would after a real update; a null user
 * stays null.
 */
class AuthStub extends ChangeNotifier {
  constructor(public user: UserModel | null) {
    super();
  }
  updateRewardPoints = vi.fn(async (points: number) => {
    this.user = this.user && UserModel.fromJson({ ...this.user.toJson(), reward_points: points });
    this.notifyListeners();
  });
}

/**
 * Fixed to Indonesian, which is why the expected texts are in that language.
 */
class LanguageStub extends ChangeNotifier {
  languageCode = 'id';
}

class RewardsStub extends ChangeNotifier {
  activeRewards = [voucher];
}

const SHORT = 'Poin Anda belum mencukupi untuk reward ini.';
const REDEEM_PATH = '/api/v1/rewards/reward_v25/redeem';
const HISTORY_PATH = '/api/v1/rewards/history';

let shop: FakeShop;
let auth: AuthStub;

/**
 * Lets ten rounds of zero-delay timers pass inside `act`, so chained promises and the renders they
 * cause can settle. It is needed before checking that something did not appear, since there is no
 * event to wait for.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * A number opens the screen for a signed-in customer with that balance, null for a guest. The
 * final flush lets the first history load finish before the test goes on.
 */
async function open(balance: number | null) {
  auth = new AuthStub(
    balance === null
      ? null
      : UserModel.fromJson({ id: 7, name: 'Sari', email: 'sari@sorvalo.test', reward_points: balance }),
  );
  // The stubs are registered under the real provider classes because the screen looks them up by
  // class. The casts are needed since the stubs have only a few of the real members.
  const container = new StateContainer()
    .register(AuthProvider, () => auth as unknown as AuthProvider)
    .register(LanguageProvider, () => new LanguageStub() as unknown as LanguageProvider)
    .register(RewardProvider, () => new RewardsStub() as unknown as RewardProvider);
  render(
    <StateScope container={container}>
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute={() => pageRoute(() => <RewardPointsScreen />)}
      />
    </StateScope>,
  );
  await flush();
}

/**
 * Matches the button's aria-label, which joins the action word and the reward title. It is a
 * function so that each call finds the button as currently rendered.
 */
const redeemButton = () => screen.getByRole('button', { name: 'Tukar Voucher Belanja Rp 25.000' });

beforeEach(() => {
  setBackButton(new MemoryBackButton());
  freshStore();
  // The screen reads the history as soon as a customer opens it, so an empty answer is set up for
  // every test.
  shop = new FakeShop().on('GET', HISTORY_PATH, { status: 200, data: { success: true, data: [] } });
  installRepositories(createRepositories(shop.client));
  // Notifications are recorded instead of shown, so tests can check their texts and count them.
  vi.spyOn(FloatingNotify, 'error').mockImplementation(() => undefined);
  vi.spyOn(FloatingNotify, 'success').mockImplementation(() => undefined);
});

// Repositories and spies are global, so they are put back to keep one test's shop and call counts
// out of the next.
afterEach(() => {
  installRepositories(null);
  vi.restoreAllMocks();
});

describe('RewardPointsScreen', () => {
  // The two balances sit on either side of the 250-point cost.
  it.each([
    ['exactly enough', 250, true],
    ['one point short', 249, false],
  ])('with %s points the reward is offered or refused', async (_case, balance, offered) => {
    await open(balance);
    expect(redeemButton().className.includes('app-button-primary')).toBe(offered);
    fireEvent.click(redeemButton());
    await flush();
    // An affordable reward opens the confirmation dialog, and one that is a point short gives the
    // message instead. Neither case confirms, so no redemption may have been sent.
    expect(screen.queryByRole('alertdialog', { name: 'Konfirmasi Penukaran' }) !== null).toBe(offered);
    expect(vi.mocked(FloatingNotify.error).mock.calls.some(([m]) => m === SHORT)).toBe(!offered);
    expect(shop.requests('POST', REDEEM_PATH)).toHaveLength(0);
  });

  it('redeems on the shop, takes its balance and shows the code, then reads the history again', async () => {
    // A balance of 320 less the cost of 250 leaves the 70 that the shop answers. The two codes
    // differ so the test can tell where each is shown: `code` in the box on the screen,
    // `voucher_code` in the notification.
    shop.on('POST', REDEEM_PATH, {
      status: 200,
      data: { success: true, data: { code: 'SVL-R-1234', voucher_code: 'RWD25-ABCD', reward_points: 70 } },
    });
    await open(320);
    fireEvent.click(redeemButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Tukarkan Sekarang' }));
    await waitFor(() => expect(auth.updateRewardPoints).toHaveBeenCalledWith(70));
    expect(await screen.findByTestId('redeemed-code')).toHaveTextContent('SVL-R-1234');
    expect(FloatingNotify.success).toHaveBeenCalledWith(expect.stringContaining('RWD25-ABCD'), {
      displayDuration: 5000,
    });
    // Opening the screen made the first history request, so more than one proves the reload after
    // redeeming.
    await waitFor(() => expect(shop.requests('GET', HISTORY_PATH).length).toBeGreaterThan(1));
    // The member card follows the balance the shop answered.
    expect(screen.getByText('70 Point')).toBeInTheDocument();
    // 70 points plus the 430 still missing make 500, so the distance follows the new balance too.
    expect(screen.getByText(/430 poin lagi untuk SILVER MEMBER/)).toBeInTheDocument();
  });

  it("says the shop's refusal, and a retry of the same reward sends the same attempt key", async () => {
    const keys: unknown[] = [];
    shop.on('POST', REDEEM_PATH, () => ({
      status: 422,
      data: { success: false, message: 'Kuota reward ini sudah habis.' },
    }));
    // Wraps the adapter to note the key of each redeem request and then passes the request on, so
    // the shop's answer stays the same.
    const send = shop.client.transport.adapter!;
    shop.client.transport.adapter = (config) => {
      if (config.url?.endsWith('/redeem')) keys.push(config.headers.get('Idempotency-Key'));
      return send(config);
    };
    await open(500);
    // Each round waits for its own error and for the button to be enabled again, because a tap
    // during a running redemption has no effect.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(redeemButton());
      fireEvent.click(await screen.findByRole('button', { name: 'Tukarkan Sekarang' }));
      await waitFor(() => expect(FloatingNotify.error).toHaveBeenCalledTimes(i + 1));
      await waitFor(() => expect(redeemButton()).not.toBeDisabled());
    }
    expect(FloatingNotify.error).toHaveBeenLastCalledWith('Kuota reward ini sudah habis.');
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^redeem-[0-9a-f]{32}$/);
    // The same key on both requests marks the second as a repeat of one attempt, not as a new
    // redemption.
    expect(keys[1]).toBe(keys[0]);
    expect(auth.updateRewardPoints).not.toHaveBeenCalled();
  });

  // A guest has no ledger to ask for, so the tab must reach its empty state without any request
  // instead of staying on the spinner.
  it('shows a guest an empty history without asking the shop', async () => {
    await open(null);
    fireEvent.click(screen.getByRole('tab', { name: 'Riwayat' }));
    expect(await screen.findByText(/Belum ada riwayat poin/)).toBeInTheDocument();
    expect(shop.requests('GET', HISTORY_PATH)).toHaveLength(0);
  });
});
