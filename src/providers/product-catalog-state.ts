// The catalogue's state: the selection (search, root category, type pill, sort), one page of products
// per request, and the paging numbers the server answers. Loads may overlap (a tap during a slow page):
// each carries a sequence number and only the newest one is applied.
import { hasValidDiscount } from '@domain/unit-price';
import { ChangeNotifier } from '@/core/state/change-notifier';
import { errorText } from '@/core/utils/error-text';
import type { CategoryModel } from '@/data/models/category-model';
import type { ProductModel } from '@/data/models/product-model';
import type { ProductPageOptions, ProductPaginationResult } from '@/data/repositories/catalog-repository';

/** What the catalogue asks of the catalogue repository. */
export interface CatalogSource {
  getRootCategories(forceRefresh?: boolean): Promise<CategoryModel[]>;
  getSubcategories(parentId: number): Promise<CategoryModel[]>;
  getPaginatedProducts(options: ProductPageOptions): Promise<ProductPaginationResult>;
}

/** The catalogue's arguments; every one is optional. */
export interface ProductCatalogArgs {
  /** A root category to open with when `initialCategory` is not given; empty or "semua" means all. */
  categorySlug?: string | null;
  /** A sort value to start with instead of "default". */
  initialSort?: string | null;
  /** The app bar's title; "Katalog Produk" when none. */
  title?: string | null;
  /** Keep only the discounted products of each page. */
  discountedOnly?: boolean;
  autofocusSearch?: boolean;
  initialCategory?: CategoryModel | null;
  /** Categories the caller has loaded already, so that the root list need not be fetched. */
  allCategories?: readonly CategoryModel[] | null;
}

type CatalogSort = 'default' | 'popular' | 'price_low' | 'price_high' | 'name';

/** The sort box's values under their labels; the home screen also opens "terlaris" and "diskon". */
export const SORT_OPTIONS: readonly { value: CatalogSort; label: string }[] = [
  { value: 'default', label: 'Terbaru' },
  { value: 'popular', label: 'Terpopuler' },
  { value: 'price_low', label: 'Harga Terendah' },
  { value: 'price_high', label: 'Harga Tertinggi' },
  { value: 'name', label: 'Nama (A-Z)' },
];

export const ALL_PILL = 'semua';

interface LoadOptions {
  forceRefresh?: boolean;
  scrollToTop?: boolean;
}

interface ProductCatalogHooks {
  /** Scrolls the list to the top (the screen's list, when it is shown). */
  scrollToTop?: () => void;
  /** Tells the user that a page could not be loaded while the products of an earlier one stay. */
  onLoadFailed?: (text: string) => void;
  /** A page's answer has arrived and is about to be shown (the speed measurement's start). */
  onPageAnswer?: () => void;
}

function rootsOf(categories: readonly CategoryModel[]): CategoryModel[] {
  const active = categories.filter((c) => c.isActive);
  const roots = active.filter((c) => c.parentId === null);
  return roots.length > 0 ? roots : active;
}

function isDiscounted(p: ProductModel): boolean {
  return hasValidDiscount(p.basePrice, p.discountPrice);
}

export class ProductCatalogState extends ChangeNotifier {
  readonly discountedOnly: boolean;
  readonly title: string;
  readonly autofocusSearch: boolean;
  private readonly categorySlug: string | null;

  /** The products of the page shown. */
  products: ProductModel[] = [];
  /** Top-level categories: the machine sheet's choices. */
  rootCategories: CategoryModel[] = [];
  /** The categories offered as pills. */
  subcategories: CategoryModel[] = [];
  isLoading = true;
  /** The last load failed while no products were shown. */
  hasError = false;
  /** The page shown, or the one being loaded. */
  currentPage = 1;
  lastPage = 1;
  totalProducts = 0;
  perPage = 20;
  selectedCategory: CategoryModel | null = null;
  /** The chosen pill; "semua" means the whole root category. */
  selectedSubcategorySlug: string | null = null;
  sortBy: string = 'default';
  showAllSubcategories = false;
  /** The search field's text as typed; every load sends it untrimmed. */
  searchText = '';

  hooks: ProductCatalogHooks = {};
  private sequence = 0;
  /** The page whose products are shown: a failed load of another page goes back to it. */
  private shownPage = 1;
  private rootsLoaded = false;

  constructor(
    private readonly source: CatalogSource,
    args: ProductCatalogArgs = {},
  ) {
    super();
    this.discountedOnly = args.discountedOnly ?? false;
    this.title = args.title ?? 'Katalog Produk';
    this.autofocusSearch = args.autofocusSearch ?? false;
    this.categorySlug = args.categorySlug ?? null;
    if (args.initialSort != null) this.sortBy = args.initialSort;
    if (args.initialCategory) this.selectedCategory = args.initialCategory;
    if (args.allCategories && args.allCategories.length > 0) {
      this.rootCategories = rootsOf(args.allCategories);
      this.rootsLoaded = this.rootCategories.length > 0;
    }
  }

  /** The first load: the root categories when the caller gave none, the category to open, page 1. */
  async init(): Promise<void> {
    if (!this.rootsLoaded) {
      this.isLoading = true;
      this.notifyListeners();
      await this.loadRootCategories(false);
    }
    const slug = this.categorySlug;
    if (this.selectedCategory === null && slug !== null && slug !== '' && slug !== ALL_PILL) {
      this.selectedCategory = this.rootCategories.find((c) => c.slug === slug) ?? null;
    }
    await this.load(1);
  }

  /**
   * A failed root list is not the end of the catalogue: the page still loads (without pills), and the
   * next refresh or retry asks for the roots again.
   */
  private async loadRootCategories(forceRefresh: boolean): Promise<void> {
    try {
      const roots = await this.source.getRootCategories(forceRefresh);
      if (this.isDisposed) return;
      this.rootCategories = roots;
      this.rootsLoaded = roots.length > 0;
    } catch {
      // Asked again at the next refresh or retry.
    }
  }

  /** Loads the pills and one page; only the newest of overlapping loads is applied. */
  async load(page: number, options: LoadOptions = {}): Promise<void> {
    const { forceRefresh = false, scrollToTop = false } = options;
    const ticket = ++this.sequence;
    this.isLoading = true;
    this.hasError = false;
    this.currentPage = page;
    this.notifyListeners();
    if (scrollToTop) this.hooks.scrollToTop?.();
    try {
      if (!this.rootsLoaded && forceRefresh) {
        await this.loadRootCategories(forceRefresh);
        if (this.isStale(ticket)) return;
      }
      const selected = this.selectedCategory;
      const subcategories =
        selected === null ? this.rootCategories : await this.source.getSubcategories(selected.id);
      if (this.isStale(ticket)) return;
      const pill = this.selectedSubcategorySlug;
      const byPill = pill !== null && pill !== ALL_PILL;
      const result = await this.source.getPaginatedProducts({
        page,
        forceRefresh,
        query: this.searchText,
        sort: this.sortBy,
        categorySlug: byPill ? pill : null,
        parentCategorySlug: byPill ? null : (selected?.slug ?? null),
        categoryId: byPill ? null : (selected?.id ?? null),
      });
      if (this.isStale(ticket)) return;
      this.hooks.onPageAnswer?.();
      this.subcategories = subcategories;
      this.products = this.discountedOnly ? result.data.filter(isDiscounted) : result.data;
      this.currentPage = result.currentPage;
      this.shownPage = result.currentPage;
      this.lastPage = result.lastPage;
      this.totalProducts = result.total;
      this.perPage = result.perPage;
      this.isLoading = false;
      this.hasError = false;
      this.notifyListeners();
    } catch (error) {
      if (this.isStale(ticket)) return;
      this.isLoading = false;
      this.hasError = this.products.length === 0;
      // The pager and its line stay true to the products shown, and the failed page can be asked again.
      this.currentPage = this.shownPage;
      this.notifyListeners();
      if (!this.hasError) this.hooks.onLoadFailed?.(errorText(error));
    }
  }

  private isStale(ticket: number): boolean {
    return this.isDisposed || ticket !== this.sequence;
  }

  goToPage(page: number): void {
    if (page < 1 || page > this.lastPage || page === this.currentPage) return;
    void this.load(page, { scrollToTop: true });
  }

  search(): void {
    void this.load(1, { scrollToTop: true });
  }

  /** The pull-down refresh: page 1 afresh; the returned wait ends with the load. */
  refresh(): Promise<void> {
    return this.load(1, { forceRefresh: true });
  }

  /** The offline view's retry keeps the page. */
  retry(): void {
    void this.load(this.currentPage, { forceRefresh: true });
  }

  setSort(value: string): void {
    this.sortBy = value;
    this.restart();
  }

  /** The machine sheet's choice, or none for all categories (also the breadcrumb link). */
  selectRootCategory(category: CategoryModel | null): void {
    this.selectedCategory = category;
    this.selectedSubcategorySlug = ALL_PILL;
    this.restart();
  }

  tapPill(slug: string): void {
    if (this.selectedCategory !== null || slug === ALL_PILL) {
      this.selectedSubcategorySlug = slug;
    } else {
      // Without a root category the pills are the roots themselves.
      const root = this.rootCategories.find((c) => c.slug === slug);
      if (root) this.selectedCategory = root;
      this.selectedSubcategorySlug = root ? ALL_PILL : slug;
    }
    this.restart();
  }

  /** Clears category, type, sort and search; a discount-only view stays discount-only. */
  resetFilter(): void {
    this.selectedCategory = null;
    this.selectedSubcategorySlug = ALL_PILL;
    this.sortBy = 'default';
    this.searchText = '';
    this.restart();
  }

  toggleAllSubcategories(): void {
    this.showAllSubcategories = !this.showAllSubcategories;
    this.notifyListeners();
  }

  private restart(): void {
    void this.load(1, { scrollToTop: true });
  }
}
