/*
 * Shows the cart button with its badge and lets only a signed-in user through to the cart. The
 * badge follows the cart provider, while the account is looked at when the button is tapped. A
 * guest gets the sign-in sheet first and goes on to the cart from there once signed in.
 */
import { ShoppingCart } from 'lucide-react';
import { useRead, useWatch } from '@/core/state/hooks';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { AuthRequiredSheet } from '@/presentation/widgets/auth-required-sheet';
import { openCartScreen } from '@/presentation/widgets/shop-pages';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';

const CART_GATE = {
  title: 'Masuk ke Akun Anda',
  message: 'Silakan masuk atau daftar akun Sorvalo terlebih dahulu untuk mengakses keranjang belanja.',
};

/** The app bar's cart: the number of items in it, and the way to it past the sign-in gate. */
export function CatalogCartButton() {
  const cart = useWatch(CartProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const count = cart.totalCount;

  const open = async () => {
    if (!auth.user) {
      const answer = await AuthRequiredSheet.show(navigator, CART_GATE);
      // The wait can outlast this page, so a `true` answer is not enough. The route must still be
      // active and a user present, or the cart would open over another page or for a guest.
      if (answer !== true || !route.isActive || !auth.user) return;
    }
    openCartScreen(navigator);
  };

  return (
    <button
      type="button"
      className="catalog-icon-button catalog-cart"
      title="Keranjang Belanja"
      aria-label="Keranjang Belanja"
      onClick={() => void open()}
    >
      <ShoppingCart size={22} aria-hidden />
      {count > 0 && (
        <span className="catalog-cart-badge" data-testid="cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}
