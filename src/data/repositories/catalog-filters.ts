// The catalogue's query keys, and the same filters applied to the products held in memory, so that a
// search or a category opened offline shows only what the shop would have answered.
import type { CategoryModel } from '@/data/models/category-model';
import type { ProductModel } from '@/data/models/product-model';

export interface ProductFilters {
  query?: string | null;
  categorySlug?: string | null;
  parentCategorySlug?: string | null;
  categoryId?: number | null;
}

export type QueryParams = Record<string, string | number>;

function slugFilter(slug: string | null | undefined): string | null {
  return slug != null && slug !== '' && slug !== 'semua' ? slug : null;
}

/** "q" and one category key, in the order of preference category, parent_category, category_id. */
export function filterParams(f: ProductFilters, withParentAndId = true): QueryParams {
  const params: QueryParams = {};
  if (f.query != null && f.query !== '') params.q = f.query;
  const category = slugFilter(f.categorySlug);
  if (category !== null) params.category = category;
  else if (withParentAndId) {
    const parent = slugFilter(f.parentCategorySlug);
    if (parent !== null) params.parent_category = parent;
    else if (f.categoryId != null) params.category_id = f.categoryId;
  }
  return params;
}

export function sortParam(sort: string | null | undefined): QueryParams {
  return sort != null && sort !== 'default' ? { sort } : {};
}

/** Whether the request narrows the catalogue (a sort alone does not). */
export function isFiltered(params: QueryParams): boolean {
  return 'q' in params || 'category' in params || 'parent_category' in params || 'category_id' in params;
}

/** A category and every category below it, by id. */
function subtree(categories: readonly CategoryModel[], rootId: number): Set<number> {
  const ids = new Set([rootId]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of categories) {
      if (c.parentId !== null && ids.has(c.parentId) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

function matchesText(p: ProductModel, text: string): boolean {
  return [p.name, p.sku, p.description, p.categoryName].some(
    (v) => v != null && v.toLowerCase().includes(text),
  );
}

/**
 * The products that match the request's filters, as the shop searches: the text anywhere in the name,
 * code, description or category name; a category with everything below it (as far as the categories
 * held in memory tell).
 */
export function filterProducts(
  products: readonly ProductModel[],
  params: QueryParams,
  categories: readonly CategoryModel[],
): ProductModel[] {
  let result = [...products];
  const q = typeof params.q === 'string' ? params.q.trim().toLowerCase() : '';
  if (q !== '') result = result.filter((p) => matchesText(p, q));
  const slug = params.category ?? params.parent_category;
  if (slug !== undefined || params.category_id !== undefined) {
    const wanted = String(slug ?? '').toLowerCase();
    const root =
      slug !== undefined
        ? categories.find((c) => c.slug.toLowerCase() === wanted)
        : categories.find((c) => c.id === params.category_id);
    if (root) {
      const ids = subtree(categories, root.id);
      result = result.filter((p) => ids.has(p.categoryId));
    } else if (slug !== undefined) {
      result = result.filter((p) => p.categorySlug?.toLowerCase() === wanted);
    } else {
      result = result.filter((p) => p.categoryId === params.category_id);
    }
  }
  return result;
}
