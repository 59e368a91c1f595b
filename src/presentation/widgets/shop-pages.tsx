// The cart and checkout pages as the storefront opens them; their code loads on demand.
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

const CartScreen = lazyScreen(() => import('@/presentation/screens/cart/cart-screen'));
const CheckoutScreen = lazyScreen(() => import('@/presentation/screens/checkout/checkout-screen'));

export function openCartScreen(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <CartScreen />, { name: 'CartScreen' }));
}

export function openCheckout(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <CheckoutScreen />, { name: 'CheckoutScreen' }));
}
