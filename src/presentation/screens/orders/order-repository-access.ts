// The repositories the order screens share: the app's, from the registry start-up installed.
import { CatalogRepository } from '@/data/repositories/catalog-repository';
import { OrderRepository } from '@/data/repositories/order-repository';
import { repositories } from '@/data/repositories/repository-registry';

export function orderRepository(): OrderRepository {
  return repositories().of(OrderRepository);
}

export function catalogRepository(): CatalogRepository {
  return repositories().of(CatalogRepository);
}
