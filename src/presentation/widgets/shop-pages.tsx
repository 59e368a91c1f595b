// The cart and checkout pages as the storefront opens them; their code loads on demand. They are found
// by file name, so the storefront opens them wherever the cart area puts its screens' modules.
import type { ComponentType } from 'react';
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute } from '@/presentation/navigation/route';

type ScreenModule = Record<string, unknown> & { default?: ComponentType };

const screens = import.meta.glob<ScreenModule>([
  '/src/presentation/screens/cart/cart-screen.tsx',
  '/src/presentation/screens/checkout/checkout-screen.tsx',
]);

function lazyPage(file: string, name: string) {
  const load = screens[file];
  if (!load) return null;
  return lazyScreen(async () => {
    const module = await load();
    return { default: (module.default ?? module[name]) as ComponentType };
  });
}

const CartScreen = lazyPage('/src/presentation/screens/cart/cart-screen.tsx', 'CartScreen');
const CheckoutScreen = lazyPage('/src/presentation/screens/checkout/checkout-screen.tsx', 'CheckoutScreen');

function open(navigator: NavigatorState, Screen: ComponentType | null, name: string): void {
  if (Screen === null) return;
  void navigator.push(pageRoute(() => <Screen />, { name }));
}

export function openCartScreen(navigator: NavigatorState): void {
  open(navigator, CartScreen, 'CartScreen');
}

export function openCheckout(navigator: NavigatorState): void {
  open(navigator, CheckoutScreen, 'CheckoutScreen');
}
