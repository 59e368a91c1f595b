// A deleted account's order book, wishlist, reviews and reseller progress are removed from the device;
// the shared state objects already in memory drop them too, showing what a fresh device would.
import type { ChangeNotifier } from '@/core/state/change-notifier';
import type { StateContainer, StateType } from '@/core/state/state-container';
import { generateSampleCompletedOrder, OrderProvider } from '@/providers/order-provider';
import { ResellerProvider } from '@/providers/reseller-provider';
import { ReviewProvider } from '@/providers/review-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';

type Loading = ChangeNotifier & { readonly ready: Promise<void> };

/** Resets an object only once its stored load is over, so a load still running cannot bring it back. */
async function resetCreated<T extends Loading>(
  container: StateContainer,
  type: StateType<T>,
  reset: (state: T) => void,
): Promise<void> {
  if (!container.isCreated(type)) return; // created later, it loads the cleared device
  const state = container.read(type);
  await state.ready.catch(() => undefined);
  reset(state);
  state.notifyListeners();
}

export async function forgetDeletedAccount(container: StateContainer): Promise<void> {
  await Promise.all([
    resetCreated(container, OrderProvider, (o) => {
      o.orders = [generateSampleCompletedOrder()];
    }),
    resetCreated(container, WishlistProvider, (w) => {
      w.items = [];
    }),
    resetCreated(container, ReviewProvider, (r) => {
      r.reviews = [];
    }),
    // The minimum purchase is the shop's figure, not the account's: it stays.
    resetCreated(container, ResellerProvider, (r) => {
      r.isQualifyingMode = false;
      r.qualifyingOrderNumber = null;
      r.hasSeenSuccess = false;
      r.isVerified = false;
    }),
  ]);
}
