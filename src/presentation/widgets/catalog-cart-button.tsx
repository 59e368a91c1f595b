/*
 * A cart button that shows how many items the cart holds and, when tapped, opens the cart page
 * once the sign-in gate lets the user pass.
 */
import { ShoppingCart } from 'lucide-react';
import { useRead, useWatch } from '@/core/state/hooks';
import { useNavigator, useRoute } from '@/presentation/navigation/route-context';
import { passSignInGate, SIGN_IN_GATES } from '@/presentation/widgets/sign-in-gate';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { openPage } from '@/presentation/navigation/open-page';

/** The app bar's cart: the number of items in it, and the way to it past the sign-in gate. */
export function CatalogCartButton({
  className = 'catalog-icon-button catalog-cart',
  badgeClassName = 'catalog-cart-badge',
}: {
  className?: string;
  badgeClassName?: string;
}) {
  // Watched because the badge must follow the count; auth is merely read, as it matters only at a
  // tap.
  const cart = useWatch(CartProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const count = cart.totalCount;

  const open = async () => {
    // The route is passed as a function, so the gate can ask whether this page is still active at
    // the time it needs to know, not at the tap. A refusal leaves the user where they are.
    if (!(await passSignInGate(navigator, auth, SIGN_IN_GATES.openCart, () => route.isActive))) return;
    void openPage(navigator, 'CartScreen');
  };

  return (
    <button
      type="button"
      className={className}
      title="Keranjang Belanja"
      aria-label="Keranjang Belanja"
      onClick={() => void open()}
    >
      <ShoppingCart size={22} aria-hidden />
      {count > 0 && (
        <span className={badgeClassName} data-testid="cart-badge">
          {count}
        </span>
      )}
    </button>
  );
}
