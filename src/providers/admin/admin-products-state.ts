// The staff products tab: every product of the shop, the filters and page, and the quick edit's save.
import { ChangeNotifier } from '@/core/state/change-notifier';
import { repositories } from '@/data/repositories/repository-registry';
import type { ProductModel } from '@/data/models/product-model';
import { AdminCatalogRepository } from '@/data/repositories/admin-catalog-repository';
import {
  ALL,
  buildProductEdit,
  categoryChoices,
  clampPage,
  filterAdminProducts,
  needsRestock,
  pageCount,
  pageSlice,
  savedNotice,
  type ProductEditForm,
  type StockFilter,
} from './admin-product-rules';

/**
 * What the tab draws from, worked out afresh at each read of `view`. `total` and `restock` count
 * the whole list; `filtered`, `pages` and `slice` follow the filters.
 */
interface ProductsView {
  filtered: ProductModel[];
  page: number;
  pages: number;
  slice: ProductModel[];
  categories: string[];
  total: number;
  restock: number;
}

export class AdminProductsState extends ChangeNotifier {
  private readonly repository: AdminCatalogRepository;
  products: ProductModel[] = [];
  isLoading = true;
  loadFailed = false;
  query = '';
  page = 1;
  category: string = ALL;
  stock: StockFilter = 'Semua';
  /**
   * Raised by `open` and `close`. Work that started under an older number must not touch the list
   * when its answer comes in.
   */
  private session = 0;

  constructor() {
    super();
    this.repository = repositories().of(AdminCatalogRepository);
  }

  /** A new opening: filters and page start over and the tab waits for `load`. */
  open(): void {
    this.session++;
    this.products = [];
    this.query = '';
    this.page = 1;
    this.category = ALL;
    this.stock = 'Semua';
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
  }

  close(): void {
    this.session++;
  }

  async load(): Promise<void> {
    const session = this.session;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    const list = await this.repository.getAdminProducts();
    if (session !== this.session) return;
    if (list) this.products = list;
    // Null is the failed read: the list already held stays in place beside the flag. An empty
    // array counts as loaded.
    this.loadFailed = list === null;
    this.isLoading = false;
    this.notifyListeners();
  }

  setQuery(query: string): void {
    this.query = query;
    // The old page number belonged to another result list, so a new filter starts at the first
    // page.
    this.page = 1;
    this.notifyListeners();
  }

  setCategory(category: string): void {
    this.category = category;
    this.page = 1;
    this.notifyListeners();
  }

  setStock(stock: StockFilter): void {
    this.stock = stock;
    this.page = 1;
    this.notifyListeners();
  }

  /**
   * Stored as given; `view` brings it into range when it is read.
   */
  setPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }

  get view(): ProductsView {
    const categories = categoryChoices(this.products);
    // A reload or a save can take away the last product of the chosen category. The view then
    // shows all products, while the field keeps the choice in case the category returns.
    const category = categories.includes(this.category) ? this.category : ALL;
    const filtered = filterAdminProducts(this.products, { category, stock: this.stock, query: this.query });
    // Clamped against the filtered count, not the whole list, since a save can shrink the result
    // under the current page.
    const page = clampPage(this.page, filtered.length);
    return {
      filtered,
      page,
      pages: pageCount(filtered.length),
      slice: pageSlice(filtered, page),
      categories,
      total: this.products.length,
      restock: this.products.filter(needsRestock).length,
    };
  }

  /** Saves the quick edit on the server; the server's product replaces the one in the list. */
  async save(
    product: ProductModel,
    form: ProductEditForm,
  ): Promise<{ success: boolean; message: string; notifyAs?: 'success' | 'info' }> {
    const built = buildProductEdit(product, form);
    // A refused form ends here, before any request, and carries no `notifyAs`.
    if ('error' in built) return { success: false, message: built.error };
    const session = this.session;
    const result = await this.repository.updateProduct(product.id, built.input);
    if (!result.success) return result;
    // The server has already saved at this point, so after a close or a new opening only the list
    // update is dropped; the caller still gets the success notice.
    if (session === this.session) {
      this.products = this.products.map((p) => (p.id === product.id ? result.product : p));
      this.notifyListeners();
    }
    const quality = result.product.qualityGrade;
    // Name, grade and active flag come from the server's product, not from the form, so the notice
    // tells what was really stored.
    return {
      success: true,
      message: savedNotice(result.product.name, quality, result.product.isActive),
      notifyAs: result.product.isActive ? 'success' : 'info',
    };
  }
}
