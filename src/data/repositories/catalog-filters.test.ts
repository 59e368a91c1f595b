/*
 * Checks the pure filter helpers without a server: first how filter choices become query keys,
 * then how those same keys select products from a small list. Both halves rest on one category
 * taking precedence, and on a category including what lies below it.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/models/category-model';
import { ProductModel } from '@/data/models/product-model';
import { filterParams, filterProducts, isFiltered, sortParam } from './catalog-filters';

describe('catalogue query keys', () => {
  // "semua" and the empty string count as no slug, so the next key takes over: the second row
  // skips both slugs and ends at category_id 5. In the third row all three are usable and only the
  // category is sent.
  it.each([
    [{ categorySlug: 'semua', parentCategorySlug: 'traktor' }, { parent_category: 'traktor' }],
    [{ categorySlug: '', parentCategorySlug: 'semua', categoryId: 5 }, { category_id: 5 }],
    [{ categorySlug: 'gb-mxi', parentCategorySlug: 'gearbox', categoryId: 5 }, { category: 'gb-mxi' }],
    [{ query: '', categorySlug: null }, {}],
    [{ query: 'seal' }, { q: 'seal' }],
  ])('%j sends %j', (filters, params) => {
    expect(filterParams(filters)).toEqual(params);
  });

  // With `false`, the parent and the id are dropped even when no category slug is there to replace
  // them.
  it('the website list gets only the search and the category', () => {
    expect(filterParams({ query: 'seal', parentCategorySlug: 'traktor', categoryId: 5 }, false)).toEqual({
      q: 'seal',
    });
    expect(filterParams({ categorySlug: 'hst-mxi', categoryId: 5 }, false)).toEqual({ category: 'hst-mxi' });
  });

  it('never sends the default sort', () => {
    expect(sortParam('default')).toEqual({});
    expect(sortParam(null)).toEqual({});
    expect(sortParam('price_low')).toEqual({ sort: 'price_low' });
  });

  it('a sort alone is not a filter', () => {
    expect(isFiltered({ limit: 1000, sort: 'terlaris' })).toBe(false);
    expect(isFiltered({ limit: 1000, category_id: 3 })).toBe(true);
  });
});

describe('filtering the products held in memory', () => {
  // A chain of three levels, 1 > 2 > 3, with 4 apart. Product 10 hangs on the lowest level, so
  // "suku-cadang" finds it only by walking down twice.
  const categories = [
    CategoryModel.fromJson({ id: 1, slug: 'suku-cadang', name: 'Suku Cadang' }),
    CategoryModel.fromJson({ id: 2, parent_id: 1, slug: 'gearbox', name: 'Gearbox' }),
    CategoryModel.fromJson({ id: 3, parent_id: 2, slug: 'gb-mxi', name: 'Gearbox Maxxi' }),
    CategoryModel.fromJson({ id: 4, slug: 'traktor', name: 'Traktor' }),
  ];
  const product = (id: number, name: string, categoryId: number, extra: object = {}) =>
    ProductModel.fromJson({ id, name, slug: `p-${id}`, category_id: categoryId, ...extra });
  const products = [
    product(10, 'Gearbox Transmisi Maxxi', 3, { category: { slug: 'gb-mxi', name: 'Gearbox Maxxi' } }),
    product(11, 'Oil Seal 35x52', 1, { sku: 'SEAL-3552' }),
    product(12, 'Traktor Roda Empat', 4, { description: 'Traktor sawah 25 HP' }),
  ];
  const ids = (list: ProductModel[]) => list.map((p) => p.id);

  // Text and category must both hold: "gearbox" matches product 10 and "traktor" product 12, so
  // together they keep nothing.
  it.each([
    [{ q: 'maxxi' }, [10]],
    [{ q: 'seal-3552' }, [11]],
    [{ q: ' SAWAH ' }, [12]],
    [{ q: 'pompa' }, []],
    [{ category: 'suku-cadang' }, [10, 11]],
    [{ parent_category: 'gearbox' }, [10]],
    [{ category_id: 4 }, [12]],
    [{ q: 'gearbox', category: 'traktor' }, []],
    [{ limit: 1000 }, [10, 11, 12]],
  ])('%j keeps %j', (params, expected) => {
    expect(ids(filterProducts(products, params, categories))).toEqual(expected);
  });

  // With no tree to walk, id 1 keeps product 11 alone and loses product 10, two levels below.
  it('without categories in memory, matches the product category itself', () => {
    expect(ids(filterProducts(products, { category: 'gb-mxi' }, []))).toEqual([10]);
    expect(ids(filterProducts(products, { category: 'gearbox' }, []))).toEqual([]);
    expect(ids(filterProducts(products, { category_id: 1 }, []))).toEqual([11]);
  });
});
