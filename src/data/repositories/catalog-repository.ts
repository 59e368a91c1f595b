// The shop's products and categories: the JSON interface first, then the website's JSON pages on the same
// server, then what the app still holds in memory.
import type { ApiClient } from '@/core/network/api-client';
import { JSON_ONLY } from '@/core/network/request-identity';
import { NetworkUnavailableException } from '@/core/network/api-client';
import { ApiEndpoints } from '@/core/constants/api-endpoints';
import { CategoryModel } from '@/data/models/category-model';
import { isJsonObject, readEveryObject } from '@/data/models/json-readers';
import { ProductModel } from '@/data/models/product-model';
import {
  filterParams,
  filterProducts,
  isFiltered,
  sortParam,
  type ProductFilters,
  type QueryParams,
} from './catalog-filters';
import { homeSections, type HomeSections } from './home-sections';

export interface ProductPaginationResult {
  data: ProductModel[];
  currentPage: number;
  lastPage: number;
  total: number;
  perPage: number;
}

interface ProductListOptions extends ProductFilters {
  sort?: string | null;
  forceRefresh?: boolean;
}

export interface ProductPageOptions extends ProductListOptions {
  page: number;
  query?: string;
  sort?: string;
}

const PRODUCTS_FAILED = 'Tidak dapat memuat produk. Periksa koneksi internet Anda.';
const CATEGORIES_FAILED = 'Tidak dapat menghubungi server Sorvalo untuk memuat kategori.';
const DETAIL_FAILED = 'Gagal memuat detail produk dari server.';
const FALLBACK_PER_PAGE = 20;

// Shared by every repository for the life of the app; only a forced refresh clears them.
let cachedProducts: ProductModel[] | null = null;
let cachedCategories: CategoryModel[] | null = null;

function readCategories(value: unknown): CategoryModel[] | null {
  return readEveryObject(value, CategoryModel.fromJson)?.filter((c) => c.isActive) ?? null;
}

function bySortOrder(categories: readonly CategoryModel[]): CategoryModel[] {
  return [...categories].sort((a, b) => a.sortOrder - b.sortOrder);
}

/** A whole number, else its text form parsed, else null. */
function pageNumber(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}

/**
 * Puts a product saved by staff into the memory copy that every reader shares, so the catalogue shows the
 * change; a product switched off leaves it.
 */
export function replaceHeldProduct(product: ProductModel): void {
  if (!cachedProducts) return;
  const at = cachedProducts.findIndex((p) => p.id === product.id);
  if (at < 0) return;
  cachedProducts = product.isActive
    ? cachedProducts.map((p, i) => (i === at ? product : p))
    : cachedProducts.filter((_, i) => i !== at);
}

export class CatalogRepository {
  readonly apiClient: ApiClient;

  constructor(apiClient: ApiClient) {
    this.apiClient = apiClient;
  }

  /** Tests only: forgets the products and categories held in memory. */
  static resetCacheForTests(): void {
    cachedProducts = null;
    cachedCategories = null;
  }

  private async getJson(
    path: string,
    params: QueryParams = {},
  ): Promise<{ status: number; data: unknown } | null> {
    try {
      const response = await this.apiClient.transport.get<unknown>(path, { params, headers: JSON_ONLY });
      return { status: response.status, data: response.data };
    } catch {
      return null;
    }
  }

  /** The products of a 200 answer whose `key` is a list of objects, else null. */
  private async fetchProducts(
    path: string,
    params: QueryParams,
    key: string,
  ): Promise<ProductModel[] | null> {
    const answer = await this.getJson(path, params);
    if (!answer || answer.status !== 200 || !isJsonObject(answer.data)) return null;
    return readEveryObject(answer.data[key], ProductModel.fromJson);
  }

  async getProducts(options: ProductListOptions = {}): Promise<ProductModel[]> {
    if (options.forceRefresh) {
      cachedProducts = null;
      cachedCategories = null;
    }
    const filters = filterParams(options);
    // A filtered request that matches nothing is "no results"; an unfiltered empty list is no answer.
    const filtered = isFiltered(filters);
    const sources: [string, QueryParams, string][] = [
      [ApiEndpoints.apiV1Products, { limit: 1000, ...filters, ...sortParam(options.sort) }, 'data'],
      ['/products', { format: 'json', ...filterParams(options, false) }, 'products'],
    ];
    for (const [path, params, key] of sources) {
      const list = await this.fetchProducts(path, params, key);
      if (list === null) continue;
      if (list.length > 0) {
        cachedProducts = list;
        return path === '/products' ? this.narrowToCategory(list, filters) : list;
      }
      if (filtered) return list;
    }
    if (!options.forceRefresh && cachedProducts && cachedProducts.length > 0) {
      return filterProducts(cachedProducts, filters, cachedCategories ?? []);
    }
    throw new NetworkUnavailableException(PRODUCTS_FAILED);
  }

  /**
   * The website's list knows no parent category or category id, so it answers the whole catalogue;
   * this keeps the products of the asked category (with everything below it) as the shop would.
   */
  private async narrowToCategory(list: ProductModel[], filters: QueryParams): Promise<ProductModel[]> {
    const { parent_category: parent, category_id: categoryId } = filters;
    if (parent === undefined && categoryId === undefined) return list;
    const categories = await this.getCategories().catch((): CategoryModel[] => []);
    const only: QueryParams =
      parent !== undefined
        ? { parent_category: parent }
        : categoryId !== undefined
          ? { category_id: categoryId }
          : {};
    return filterProducts(list, only, categories);
  }

  async getPaginatedProducts(options: ProductPageOptions): Promise<ProductPaginationResult> {
    const { page, forceRefresh = false } = options;
    if (forceRefresh) {
      cachedProducts = null;
      cachedCategories = null;
    }
    const params = { page, ...filterParams(options), ...sortParam(options.sort) };
    const answer = await this.getJson(ApiEndpoints.apiV1Products, params);
    const body = answer?.status === 200 && isJsonObject(answer.data) ? answer.data : null;
    const data = body ? readEveryObject(body.data, ProductModel.fromJson) : null;
    if (body && data) {
      const current = pageNumber(body.current_page);
      const last = pageNumber(body.last_page);
      const total = pageNumber(body.total);
      const perPage = pageNumber(body.per_page);
      return {
        data,
        currentPage: current === undefined ? 1 : (current ?? page),
        lastPage: last ?? 1,
        total: total ?? data.length,
        perPage: perPage ?? data.length,
      };
    }
    const list = await this.getProducts({ ...options, forceRefresh });
    return { data: list, currentPage: 1, lastPage: 1, total: list.length, perPage: FALLBACK_PER_PAGE };
  }

  async getCategories(forceRefresh = false): Promise<CategoryModel[]> {
    if (forceRefresh) cachedCategories = null;
    else if (cachedCategories && cachedCategories.length > 0) return cachedCategories;

    // Any status below 500 is read: the list counts whatever the status says.
    const server = await this.getJson(ApiEndpoints.apiV1Categories);
    const fromServer = server && isJsonObject(server.data) ? readCategories(server.data.data) : null;
    if (fromServer && fromServer.length > 0) {
      cachedCategories = bySortOrder(fromServer);
      return cachedCategories;
    }
    const site = await this.getJson('/categories', { format: 'json' });
    const siteBody = site?.data;
    const fromSite = readCategories(isJsonObject(siteBody) ? siteBody.data : siteBody);
    if (fromSite && fromSite.length > 0) {
      cachedCategories = fromSite;
      return fromSite;
    }
    // Another load may have filled the list while this one waited.
    if (cachedCategories && cachedCategories.length > 0) return cachedCategories;
    throw new NetworkUnavailableException(CATEGORIES_FAILED);
  }

  async getRootCategories(forceRefresh = false): Promise<CategoryModel[]> {
    const all = await this.getCategories(forceRefresh);
    const roots = all.filter((c) => c.parentId === null);
    return bySortOrder(roots.length > 0 ? roots : all);
  }

  async getSubcategories(parentId: number): Promise<CategoryModel[]> {
    const all = await this.getCategories();
    return bySortOrder(all.filter((c) => c.parentId === parentId));
  }

  async getHomeProducts(forceRefresh = false): Promise<HomeSections> {
    return getHomeProducts(this, forceRefresh);
  }

  /**
   * The product by its slug. With `serverOnly` (buying a past order again at today's price) the memory copy
   * never answers: a product the server no longer shows fails with `ProductUnavailableException`.
   */
  async getProductDetail(slug: string, { serverOnly = false } = {}): Promise<ProductModel> {
    try {
      // Any answer the client takes is read for its product; only buying again tells a 404 apart.
      const response = await this.apiClient.transport.get<unknown>(ApiEndpoints.apiV1ProductDetail(slug), {
        headers: JSON_ONLY,
        ...(serverOnly && { validateStatus: (status: number) => status < 400 || status === 404 }),
      });
      if (serverOnly && response.status === 404) throw new ProductUnavailableException(slug);
      const body = response.data;
      if (isJsonObject(body)) {
        const data = body.data;
        if (data !== undefined && data !== null) {
          if (!isJsonObject(data)) throw new TypeError('"data" is not a product');
          return ProductModel.fromJson(data);
        }
        if (isJsonObject(body.product)) return ProductModel.fromJson(body.product);
      }
    } catch (error) {
      if (error instanceof ProductUnavailableException) throw error;
      // The memory copy answers below.
    }
    const held = serverOnly ? undefined : cachedProducts?.find((p) => p.slug === slug);
    if (held) return held;
    throw new NetworkUnavailableException(DETAIL_FAILED);
  }
}

/** The server no longer shows the product (removed or switched off). */
export class ProductUnavailableException extends Error {
  constructor(readonly slug: string) {
    super('Produk tidak tersedia lagi.');
    this.name = 'ProductUnavailableException';
  }
}

/** The home screen's four sections from one unfiltered product list. */
export async function getHomeProducts(
  repository: CatalogRepository,
  forceRefresh = false,
): Promise<HomeSections> {
  if (forceRefresh) {
    cachedProducts = null;
    cachedCategories = null;
  }
  return homeSections(await repository.getProducts({ forceRefresh }));
}
