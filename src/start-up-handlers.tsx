import type { OrderModel } from '@/data/models/order-model';
import type { ProductModel } from '@/data/models/product-model';
import { repositories } from '@/data/repositories/repository-registry';
import { loadPage } from '@/presentation/navigation/page-loader';
import { pageRoute } from '@/presentation/navigation/route';
import { rootNavigatorKey } from '@/presentation/navigation/root-navigator-key';

type ProductLookup = (slug: string) => Promise<ProductModel>;
type OrderLookup = (orderNumber: string) => Promise<OrderModel | null>;

// The catalogue and order repositories (the latter with its proof upload and order placement) load with
// the first tapped product or order, not with the first page.
const lookUpProduct: ProductLookup = async (slug) => {
  const { CatalogRepository } = await import('@/data/repositories/catalog-repository');
  return repositories().of(CatalogRepository).getProductDetail(slug);
};
const lookUpOrder: OrderLookup = async (orderNumber) => {
  const { OrderRepository } = await import('@/data/repositories/order-repository');
  return repositories().of(OrderRepository).getOrderTracking(orderNumber);
};

/** Opens a product's page on the root navigator, over whatever is shown. */
export function productTapCallback(lookup: ProductLookup = lookUpProduct) {
  return async (slug: string): Promise<void> => {
    if (!rootNavigatorKey.current) return;
    const product = await lookup(slug);
    const ProductDetailScreen = await loadPage('ProductDetailScreen');
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    void navigator.push(
      pageRoute(() => <ProductDetailScreen product={product} />, { name: 'ProductDetailScreen' }),
    );
  };
}

/** Opens an order's page on the root navigator, over whatever is shown. */
export function orderTapCallback(lookup: OrderLookup = lookUpOrder) {
  return async (orderNumber: string): Promise<void> => {
    if (!rootNavigatorKey.current) return;
    const order = await lookup(orderNumber);
    if (!order) return;
    const OrderDetailScreen = await loadPage('OrderDetailScreen');
    const navigator = rootNavigatorKey.current;
    if (!navigator) return;
    void navigator.push(
      pageRoute(() => <OrderDetailScreen order={order} autoOpenProofPicker={false} />, {
        name: 'OrderDetailScreen',
      }),
    );
  };
}

/** Answers the server's staff code challenge with the code sheet over the root navigator. */
export async function adminOtpHandler(message: string): Promise<boolean> {
  const navigator = rootNavigatorKey.current;
  if (!navigator) return false;
  const { AdminOtpSheet } = await import('@/presentation/screens/auth/admin-otp-sheet');
  if (rootNavigatorKey.current !== navigator) return false;
  const result = await AdminOtpSheet.show(navigator, message);
  return result !== undefined;
}
