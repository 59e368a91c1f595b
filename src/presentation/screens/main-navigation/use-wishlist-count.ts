import { useWatch } from '@/core/state/hooks';
import { WishlistProvider } from '@/providers/wishlist-provider';

/** The number of wishlist items, for the tab's badge. */
export function useWishlistCount(): number {
  return useWatch(WishlistProvider).items.length;
}
