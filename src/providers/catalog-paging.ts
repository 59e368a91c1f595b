// What the catalogue shows of its state: the pills, the count, the pager and which body is shown.
import type { CategoryModel } from '@/data/models/category-model';
import { ALL_PILL } from './product-catalog-state';

const PILLS_SHOWN = 9;

interface Pill {
  slug: string;
  name: string;
}

interface PillRow {
  pills: Pill[];
  /** The expand or collapse link, when there are more pills than fit. */
  toggleText: string | null;
}

/** "Semua" and one pill per category; the first nine unless expanded. */
export function pillRow(categories: readonly CategoryModel[], showAll: boolean): PillRow {
  const all: Pill[] = [
    { slug: ALL_PILL, name: 'Semua' },
    ...categories.map((c) => ({ slug: c.slug, name: c.name })),
  ];
  const more = all.length - PILLS_SHOWN;
  return {
    pills: showAll ? all : all.slice(0, PILLS_SHOWN),
    toggleText: more > 0 ? (showAll ? '^ Sembunyikan tipe lainnya' : `v Lihat ${more} tipe lainnya`) : null,
  };
}

export function isPillMarked(
  slug: string,
  selection: { selectedCategory: CategoryModel | null; selectedSubcategorySlug: string | null },
): boolean {
  const chosen = selection.selectedSubcategorySlug;
  if (selection.selectedCategory === null)
    return slug === ALL_PILL && (chosen === null || chosen === ALL_PILL);
  return chosen === null ? slug === ALL_PILL : slug === chosen;
}

interface PagingNumbers {
  currentPage: number;
  lastPage: number;
  perPage: number;
  totalProducts: number;
  /** Products on the page shown. */
  shown: number;
}

export function countText({ totalProducts, shown }: PagingNumbers): string {
  return `${totalProducts >= 1 ? totalProducts : shown} produk ditemukan`;
}

/** "Hal 2 dari 6", only when there is more than one page. */
export function pageTag({ currentPage, lastPage }: PagingNumbers): string | null {
  return lastPage > 1 ? `Hal ${currentPage} dari ${lastPage}` : null;
}

export function pagerLine({ currentPage, perPage, totalProducts, shown }: PagingNumbers): string {
  const before = perPage * (currentPage - 1);
  return `Menampilkan ${before + 1} - ${before + shown} dari total ${totalProducts} produk`;
}

type CatalogBody = 'placeholders' | 'offline' | 'empty' | 'grid';

export function catalogBody(state: {
  isLoading: boolean;
  hasError: boolean;
  products: readonly unknown[];
  lastPage: number;
}): CatalogBody {
  if (state.isLoading && state.products.length === 0) return 'placeholders';
  if (state.hasError) return 'offline';
  // A discount-only page without a discounted product keeps the pager while there are more pages.
  if (state.products.length === 0 && state.lastPage <= 1) return 'empty';
  return 'grid';
}
