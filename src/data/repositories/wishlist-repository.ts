// The shop's copy of the wishlist; the device's list is the one the app shows.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import type { ShopClient } from './shop-client';

export class WishlistRepository {
  constructor(readonly apiClient: ShopClient) {}

  async add(productId: number): Promise<void> {
    await this.apiClient.transport.post(
      ApiEndpoints.apiV1Wishlist,
      { product_id: productId },
      { headers: JSON_ONLY },
    );
  }

  async remove(productId: number): Promise<void> {
    await this.apiClient.transport.delete(ApiEndpoints.apiV1WishlistItem(productId), { headers: JSON_ONLY });
  }
}
