// The repositories the order screens share.
import { ApiClient } from '@/core/network/api-client';
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { OrderRepository } from '@/data/repositories/order-repository';

let orders: OrderRepository | null = null;
let catalog: CatalogRepository | null = null;

export function orderRepository(): OrderRepository {
  orders ??= new OrderRepository(ApiClient.instance);
  return orders;
}

export function catalogRepository(): CatalogRepository {
  catalog ??= new CatalogRepository(ApiClient.instance);
  return catalog;
}
