// The one order repository the order screens share.
import { ApiClient } from '@/core/network/api-client';
import { OrderRepository } from '@/data/repositories/order-repository';

let shared: OrderRepository | null = null;

export function orderRepository(): OrderRepository {
  shared ??= new OrderRepository(ApiClient.instance);
  return shared;
}
