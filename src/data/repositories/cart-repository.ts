// The website's cart routes, which mirror the app's in-memory cart.
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { isJsonObject, readIntOrNull } from '@/data/models/json-readers';
import type { ShopClient } from './shop-client';

/**
 * Posted unchanged as the request body, so renaming a property changes what the website receives.
 */
export interface CartAddition {
  product_id: number;
  product_variant_id?: number;
  purchase_option_id?: number;
  quantity: number;
}

export class CartRepository {
  constructor(readonly apiClient: ShopClient) {}

  async fetchCount(): Promise<void> {
    await this.apiClient.transport.get(ApiEndpoints.cartCount);
  }

  /** The website's number for the line it added, when its answer gives one. */
  async add(line: CartAddition): Promise<number | null> {
    const response = await this.apiClient.transport.post<unknown>(ApiEndpoints.cartAdd, line);
    // The id sits one level down, in `data.id`. An answer with another status, 201 included, or
    // without that nested object gives null.
    if (response.status === 200 && isJsonObject(response.data) && isJsonObject(response.data.data))
      return readIntOrNull(response.data.data.id);
    return null;
  }

  /**
   * Takes the number that `add` returned, not a product id.
   */
  async updateQuantity(websiteLineId: number, quantity: number): Promise<void> {
    await this.apiClient.transport.put(ApiEndpoints.cartUpdate(websiteLineId), { quantity });
  }

  async remove(websiteLineId: number): Promise<void> {
    // Shares its address with `updateQuantity`; only the HTTP method tells a removal from a
    // change.
    await this.apiClient.transport.delete(ApiEndpoints.cartUpdate(websiteLineId));
  }
}
