// What the product page's buttons do: the sign-in gate, add to cart with its flight, buy now, the cart,
// the wishlist, sharing and the chat choice.
import { useRef, useState, type RefObject } from 'react';
import { useRead } from '@/core/state/hooks';
import type { ProductModel } from '@/data/models/product-model';
import { mediumImpact } from '@/platform/haptics';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import type { Route } from '@/presentation/navigation/route';
import { afterNextPaint } from '@/presentation/widgets/after-paint';
import { FloatingNotify } from '@/presentation/widgets/floating-notify';
import { passSignInGate, SIGN_IN_GATES as gates } from '@/presentation/widgets/sign-in-gate';
import { CartAnimationManager } from '@/presentation/widgets/fly-to-cart/cart-animation-manager';
import { AuthProvider } from '@/providers/auth-provider';
import { CartProvider } from '@/providers/cart-provider';
import { WishlistProvider } from '@/providers/wishlist-provider';
import type { PageChoice } from './product-page-rules';
import { showChatOptionsSheet, showShareSheet } from './product-sheets';
import { openPage } from '@/presentation/navigation/open-page';

interface ProductActionsSetup {
  navigator: NavigatorState;
  route: Route;
  /** The product as passed to the page (never the reloaded record). */
  product: ProductModel;
  /** The page's choice at the moment of the tap. */
  choice: () => PageChoice;
  addButtonRef: RefObject<HTMLElement | null>;
  cartIconRef: RefObject<HTMLElement | null>;
  bounceCart(): void;
}

export function useProductActions(setup: ProductActionsSetup) {
  const { navigator, route, product } = setup;
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const wishlist = useRead(WishlistProvider);
  const buying = useRef(false);
  const [buyBusy, setBuyBusy] = useState(false);

  const signedIn = (gate: (typeof gates)[keyof typeof gates]) =>
    passSignInGate(navigator, auth, gate, () => route.isActive);

  const addToCart = async () => {
    const { quantity, variant, option } = setup.choice();
    if (quantity < 1 || !(await signedIn(gates.addToCart))) return;
    void mediumImpact();
    const added = await cart.addToCart(product, { quantity, variant, purchaseOption: option });
    if (!added || !route.isActive) return;
    // The badge gets a frame of its own; the flight and the notice start after it is painted.
    await afterNextPaint();
    try {
      CartAnimationManager.runAddToCartAnimation(product.assetImagePath, {
        startKey: setup.addButtonRef,
        targetKey: setup.cartIconRef,
        onCartBounce: setup.bounceCart,
        signal: route.signal,
      });
    } catch {
      // The notice below still tells.
    }
    FloatingNotify.success(`${quantity} x ${product.name} masuk ke keranjang!`);
  };

  // Checkout opens once the cart holds the line, so it never shows or orders a cart without it.
  const buyNow = async () => {
    if (buying.current) return;
    buying.current = true;
    setBuyBusy(true);
    try {
      const { quantity, variant, option } = setup.choice();
      if (quantity < 1 || !(await signedIn(gates.buyNow))) return;
      await cart.addToCart(product, { quantity, variant, purchaseOption: option });
      if (!route.isActive) return;
      void openPage(navigator, 'CheckoutScreen');
    } finally {
      buying.current = false;
      if (route.isActive) setBuyBusy(false);
    }
  };

  const openCart = async () => {
    if (!(await signedIn(gates.openCart))) return;
    void openPage(navigator, 'CartScreen');
  };

  const toggleWishlist = () => {
    const had = wishlist.isWishlist(product.id);
    void wishlist.toggleWishlist(product);
    FloatingNotify.info(
      had ? `${product.name} dihapus dari wishlist` : `${product.name} ditambahkan ke wishlist`,
      {
        displayDuration: 2000,
      },
    );
  };

  const toggleRestockWishlist = () => {
    void mediumImpact();
    const had = wishlist.isWishlist(product.id);
    void wishlist.toggleWishlist(product);
    FloatingNotify.info(
      had
        ? `${product.name} dihapus dari wishlist`
        : 'Ditambahkan ke wishlist. Kami kabari otomatis saat stok tersedia lagi.',
      { displayDuration: 2000 },
    );
  };

  return {
    buyBusy,
    addToCart: () => void addToCart(),
    buyNow: () => void buyNow(),
    openCart: () => void openCart(),
    toggleWishlist,
    toggleRestockWishlist,
    share: () => showShareSheet(navigator, route, product),
    chat: () =>
      showChatOptionsSheet(navigator, product, () => {
        void openPage(navigator, 'ChatScreen', { product });
      }),
  };
}
