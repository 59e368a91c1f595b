/*
 * Checks when a received order leads to an account refresh and when it opens the success screen.
 * The run helper turns a small setup into fake account and reseller objects, calls the function
 * under test and hands back its promise with the mocks. A table of cases then compares two yes/no
 * outcomes, refreshed and opened, once that promise has settled. The last test builds its own
 * reseller object, because there the target has to change while the function is waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrderModel } from '@/data/models/order-model';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { AuthProvider } from '@/providers/auth-provider';
import type { ResellerProvider } from '@/providers/reseller-provider';
import { onReceivedForQualification } from './order-received-qualification';

const order = (subtotal: number, total: number, number = 'SVL-1') =>
  OrderModel.fromJson({ id: 1, order_number: number, status: 'completed', subtotal, total, items: [] });

interface Setup {
  /**
   * Left out means a signed-in customer who is not a reseller; null means a guest. That is why run
   * compares with undefined and does not use ??, which would turn a guest into a customer.
   */
  user?: { isReseller: boolean } | null;
  /** What the shop answers on the forced refresh. */
  shopSaysReseller?: boolean;
  seen?: boolean;
  qualifyingOrder?: string | null;
  shown?: boolean;
}

function run(o: OrderModel, setup: Setup = {}) {
  const auth = {
    user: setup.user === undefined ? { isReseller: false } : setup.user,
    refreshUserFromServer: vi.fn(async function (this: { user: { isReseller: boolean } | null }) {
      // Written as a function with its own this, so the refresh replaces the user on the same auth
      // object that the code under test reads again after awaiting it.
      if (this.user) this.user = { isReseller: setup.shopSaysReseller ?? true };
    }),
  };
  const reseller = {
    configured: Promise.resolve(),
    minPurchaseTarget: 1_000_000,
    qualifyingOrderNumber: setup.qualifyingOrder ?? null,
    hasSeenSuccess: setup.seen ?? false,
  };
  const openSuccess = vi.fn(async () => undefined);
  const done = onReceivedForQualification(o, {
    navigator: {} as NavigatorState,
    stillShown: () => setup.shown ?? true,
    auth: auth as unknown as AuthProvider,
    reseller: reseller as unknown as ResellerProvider,
    openSuccess,
  });
  return { done, auth, openSuccess };
}

describe('the reseller qualification on receipt', () => {
  // The two booleans are refreshed and opened. In the third row the subtotal of 1,000,000 is
  // enough although the total is 800,000. The last row refreshes but does not open, because the
  // page is checked after the refresh.
  it.each<[string, OrderModel, Setup, boolean, boolean]>([
    ['a customer at the target whom the shop made a reseller', order(1_000_000, 1_000_000), {}, true, true],
    ['one rupiah below the target', order(999_999, 999_999), {}, false, false],
    ['the goods at the target, the bill below', order(1_000_000, 800_000), {}, true, true],
    [
      'the order checkout recorded, below the target',
      order(10, 10, 'SVL-7'),
      { qualifyingOrder: 'SVL-7' },
      true,
      true,
    ],
    [
      'a customer the shop did not make a reseller',
      order(1_000_000, 1_000_000),
      { shopSaysReseller: false },
      true,
      false,
    ],
    [
      'a reseller already, read without a refresh',
      order(1_000_000, 1_000_000),
      { user: { isReseller: true } },
      false,
      true,
    ],
    ['a guest, who sees it without an account', order(1_000_000, 1_000_000), { user: null }, false, true],
    ['a success screen already seen', order(1_000_000, 1_000_000), { seen: true }, false, false],
    ['an order page that has gone', order(1_000_000, 1_000_000), { shown: false }, true, false],
  ])('%s', async (_case, o, setup, refreshed, opened) => {
    const { done, auth, openSuccess } = run(o, setup);
    await done;
    expect(auth.refreshUserFromServer.mock.calls.length > 0).toBe(refreshed);
    if (refreshed) expect(auth.refreshUserFromServer).toHaveBeenCalledWith(true);
    expect(openSuccess.mock.calls.length > 0).toBe(opened);
  });

  it("waits for the shop's minimum when the state was made just now, still on the default", async () => {
    const reseller = {
      configured: Promise.resolve(),
      minPurchaseTarget: 5_000_000,
      qualifyingOrderNumber: null,
      hasSeenSuccess: false,
    };
    // Assigned after the object exists, so the timer can change its target before settling. Read
    // too early, the target of 5,000,000 would turn down the order of 1,250,000; after the wait it
    // is 1,000,000 and the order qualifies.
    reseller.configured = new Promise<void>((settle) =>
      setTimeout(() => {
        reseller.minPurchaseTarget = 1_000_000;
        settle();
      }, 5),
    );
    const openSuccess = vi.fn(async () => undefined);
    await onReceivedForQualification(order(1_250_000, 1_250_000), {
      navigator: {} as NavigatorState,
      stillShown: () => true,
      auth: { user: { isReseller: true } } as unknown as AuthProvider,
      reseller: reseller as unknown as ResellerProvider,
      openSuccess,
    });
    expect(openSuccess).toHaveBeenCalledTimes(1);
  });
});
