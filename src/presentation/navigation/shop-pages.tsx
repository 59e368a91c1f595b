// The storefront's pages that shared widgets open (cart, checkout, a product, sign-in and registration):
// their code loads on demand, and a widget never imports a screen itself.
import type { ProductModel } from '@/data/models/product-model';
import { lazyScreen } from './lazy-screen';
import type { NavigatorState } from './navigator-state';
import { pageRoute } from './route';

const CartScreen = lazyScreen(() => import('@/presentation/screens/cart/cart-screen'));
const CheckoutScreen = lazyScreen(() => import('@/presentation/screens/checkout/checkout-screen'));
const ProductDetailScreen = lazyScreen(
  () => import('@/presentation/screens/product-detail/product-detail-screen'),
);

export function openCartScreen(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <CartScreen />, { name: 'CartScreen' }));
}

export function openCheckout(navigator: NavigatorState): void {
  void navigator.push(pageRoute(() => <CheckoutScreen />, { name: 'CheckoutScreen' }));
}

export function openProductDetail(navigator: NavigatorState, product: ProductModel): void {
  void navigator.push(
    pageRoute(() => <ProductDetailScreen product={product} />, { name: 'ProductDetailScreen' }),
  );
}
