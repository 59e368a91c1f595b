// An account's order book, wishlist, reviews and reseller progress are removed from the device when
// another account signs in or it is deleted; the shared state objects already in memory drop them too,
// showing what a fresh device would (a guest's orders stay).
// Their classes are not loaded here: an object that exists has brought its own module along.
import type { ChangeNotifier } from '@/core/state/change-notifier';
import type { KeyedStateType, StateContainer } from '@/core/state/state-container';
import type { OrderProvider } from '@/providers/order-provider';
import type { ResellerProvider } from '@/providers/reseller-provider';
import type { ReviewProvider } from '@/providers/review-provider';
import type { WishlistProvider } from '@/providers/wishlist-provider';

type Loading = ChangeNotifier & { readonly ready: Promise<void> };

/** Resets an object only once its stored load is over, so a load still running cannot bring it back. */
async function resetCreated<C extends KeyedStateType<Loading>>(
  container: StateContainer,
  key: C['stateKey'],
  reset: (state: InstanceType<C>) => void | Promise<void>,
): Promise<void> {
  const state = container.created<C>(key);
  if (!state) return; // created later, it loads the cleared device
  await state.ready.catch(() => undefined);
  await reset(state);
  state.notifyListeners();
}

export async function forgetAccountRecords(container: StateContainer): Promise<void> {
  await Promise.all([
    resetCreated<typeof OrderProvider>(container, 'OrderProvider', (o) => o.forgetAccountOrders()),
    resetCreated<typeof WishlistProvider>(container, 'WishlistProvider', (w) => {
      w.items = [];
    }),
    resetCreated<typeof ReviewProvider>(container, 'ReviewProvider', (r) => {
      r.reviews = [];
    }),
    // The minimum purchase is the shop's figure, not the account's: it stays.
    resetCreated<typeof ResellerProvider>(container, 'ResellerProvider', (r) => {
      r.isQualifyingMode = false;
      r.qualifyingOrderNumber = null;
      r.hasSeenSuccess = false;
      r.isVerified = false;
    }),
  ]);
}
