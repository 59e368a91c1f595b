// How other screens open the catalogue: a page whose code loads on demand.
import { lazyScreen } from '@/presentation/navigation/lazy-screen';
import type { NavigatorState } from '@/presentation/navigation/navigator-state';
import { pageRoute, type RouteOptions } from '@/presentation/navigation/route';
import type { ProductCatalogArgs } from '@/providers/product-catalog-state';

export type { ProductCatalogArgs };

const ProductCatalogScreen = lazyScreen(() => import('./product-catalog-screen'));

export const CATALOG_ROUTE_NAME = 'ProductCatalogScreen';

/** The catalogue as a page of its own (the tab shows the screen without a route of its own). */
export function productCatalogRoute(args: ProductCatalogArgs = {}, options: RouteOptions = {}) {
  return pageRoute(() => <ProductCatalogScreen {...args} />, { name: CATALOG_ROUTE_NAME, ...options });
}

export function openProductCatalog(navigator: NavigatorState, args: ProductCatalogArgs = {}): void {
  void navigator.push(productCatalogRoute(args));
}
