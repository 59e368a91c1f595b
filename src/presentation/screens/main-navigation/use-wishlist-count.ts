/** The number of wishlist items for the tab's badge; the wishlist's state object feeds it once it exists. */
export function useWishlistCount(): number {
  return 0;
}
