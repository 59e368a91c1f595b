// Staff: the whole product list (switched-off products too) and the quick edit of one product.
import type { ApiClient } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { JSON_ONLY } from '@/core/network/request-identity';
import { errorText } from '@/core/utils/error-text';
import { isJsonObject, readEveryObject, textFormOf } from '@/data/models/json-readers';
import { ProductModel } from '@/data/models/product-model';
import { replaceHeldProduct } from './catalog-repository';

/** What the quick edit saves; a field left out stays as it is on the server. */
export interface ProductEditInput {
  qualityBadge: string | null;
  /** Written back to the price the product shows (its discount price when that is in force). */
  price: number;
  /** Left out for products with variants, whose stock is kept per variant; null: made to order. */
  stock?: number | null;
  isActive: boolean;
  wholesalePrices: readonly { minQty: number; price: number }[];
}

type ProductEditResult =
  { success: true; message: string; product: ProductModel } | { success: false; message: string };

/** The most products the staff list reads at once (the shop's page limit). */
const ADMIN_PRODUCT_LIMIT = 1000;

export class AdminCatalogRepository {
  constructor(readonly apiClient: ApiClient) {}

  /**
   * Every product, switched-off ones included (the server shows those to staff past the code); null when
   * the server gave no list. It leaves the catalogue's memory copy alone, which customers' screens read.
   */
  async getAdminProducts(): Promise<ProductModel[] | null> {
    try {
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1Products, {
        params: { limit: ADMIN_PRODUCT_LIMIT },
        headers: JSON_ONLY,
      });
      if (response.status !== 200 || !isJsonObject(response.data)) return null;
      return readEveryObject(response.data.data, ProductModel.fromJson);
    } catch {
      return null;
    }
  }

  async updateProduct(productId: number, edit: ProductEditInput): Promise<ProductEditResult> {
    const body: Record<string, unknown> = {
      quality_badge: edit.qualityBadge,
      price: edit.price,
      is_active: edit.isActive,
      wholesale_prices: edit.wholesalePrices.map((t) => ({ min_qty: t.minQty, price: t.price })),
    };
    if (edit.stock !== undefined) body.stock = edit.stock;
    try {
      const response = await this.apiClient.transport.put<unknown>(
        ApiEndpoints.apiV1AdminProduct(productId),
        body,
        { headers: JSON_ONLY, validateStatus: (status) => status < 500 },
      );
      const answer = isJsonObject(response.data) ? response.data : {};
      const message = textFormOf(answer.message);
      if (response.status === 200 && answer.success === true && isJsonObject(answer.data)) {
        const product = ProductModel.fromJson(answer.data);
        replaceHeldProduct(product);
        return { success: true, message: message ?? 'Produk berhasil diperbarui.', product };
      }
      return { success: false, message: message ?? `Gagal menyimpan produk (kode ${response.status}).` };
    } catch (error) {
      return { success: false, message: `Gagal terhubung ke server: ${errorText(error)}` };
    }
  }
}
