import { lazy } from 'react';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { ApiClient } from '@/core/network/api-client';
import { NotificationService } from '@/core/services/notification-service';
import { OrderModel } from '@/data/models/order-model';
import { ProductModel } from '@/data/models/product-model';
import { pageRoute } from '@/presentation/navigation/route';

const ProductDetailScreen = lazy(() => import('@/presentation/screens/product-detail/product-detail-screen'));
const OrderDetailScreen = lazy(() => import('@/presentation/screens/orders/order-detail-screen'));

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export type ProductLookup = (slug: string) => Promise<ProductModel>;
export type OrderLookup = (orderNumber: string) => Promise<OrderModel | null>;

/** One product by its slug; fails with the shop's message when the server has none to give. */
export const lookUpProduct: ProductLookup = async (slug) => {
  try {
    const response = await ApiClient.instance.transport.get(ApiEndpoints.apiV1ProductDetail(slug), {
      validateStatus: () => true,
    });
    const body: unknown = response.data;
    if (isObject(body) && body.data != null) return ProductModel.fromJson(body.data);
    if (isObject(body) && body.product != null) return ProductModel.fromJson(body.product);
  } catch {
    // Reported below.
  }
  throw new Error('Gagal memuat detail produk dari server.');
};

/** One order by its number, or null. */
export const lookUpOrder: OrderLookup = async (orderNumber) => {
  try {
    const response = await ApiClient.instance.transport.get(ApiEndpoints.apiV1Order(orderNumber), {
      validateStatus: (status: number) => status < 500,
    });
    const body: unknown = response.data;
    if (response.status === 200 && isObject(body) && body.data != null) return OrderModel.fromJson(body.data);
  } catch {
    // Not found either way.
  }
  return null;
};

/** Opens a product's page on the root navigator, over whatever is shown. */
export function productTapCallback(lookup: ProductLookup = lookUpProduct) {
  return async (slug: string): Promise<void> => {
    if (!NotificationService.navigatorKey.current) return;
    const product = await lookup(slug);
    const navigator = NotificationService.navigatorKey.current;
    if (!navigator) return;
    void navigator.push(pageRoute(() => <ProductDetailScreen product={product} />, { name: 'ProductDetailScreen' }));
  };
}

/** Opens an order's page on the root navigator, over whatever is shown. */
export function orderTapCallback(lookup: OrderLookup = lookUpOrder) {
  return async (orderNumber: string): Promise<void> => {
    if (!NotificationService.navigatorKey.current) return;
    const order = await lookup(orderNumber);
    const navigator = NotificationService.navigatorKey.current;
    if (!order || !navigator) return;
    void navigator.push(
      pageRoute(() => <OrderDetailScreen order={order} autoOpenProofPicker={false} />, { name: 'OrderDetailScreen' }),
    );
  };
}

/** Answers the server's staff code challenge with the code sheet over the root navigator. */
export async function adminOtpHandler(message: string): Promise<boolean> {
  const navigator = NotificationService.navigatorKey.current;
  if (!navigator) return false;
  const { AdminOtpSheet } = await import('@/presentation/screens/auth/admin-otp-sheet');
  if (NotificationService.navigatorKey.current !== navigator) return false;
  const result = await AdminOtpSheet.show(navigator, message);
  return result !== undefined;
}
