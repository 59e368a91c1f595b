/*
 * Drives ProductCatalogState through its public methods and checks what it asks for and what it
 * shows. The query tests run it over the real repository with a replaced transport, so they see
 * the parameters as they would be sent. The overlap, failure and discount tests use a source whose
 * page promises stay open until the test settles them, which lets a newer answer arrive before an
 * older one. Loads started by void methods cannot be awaited, so those tests wait for the state to
 * settle before they check it. The paging and pill helpers are checked both on a live state and on
 * plain objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient, NetworkUnavailableException } from '@/core/network/api-client';
import { CategoryModel } from '@/data/models/category-model';
import { ProductModel } from '@/data/models/product-model';
import {
  CatalogRepository,
  type ProductPageOptions,
  type ProductPaginationResult,
} from '@/data/repositories/catalog-repository';
import { catalogBody, countText, isPillMarked, pageTag, pagerLine, pillRow } from './catalog-paging';
import { ProductCatalogState, type CatalogSource, type ProductCatalogArgs } from './product-catalog-state';

const category = (id: number, slug: string, parentId: number | null = null) =>
  CategoryModel.fromJson({ id, slug, name: slug.toUpperCase(), parent_id: parentId });
/**
 * The extra fields are spread last, so they can add a discount_price or replace the base price of
 * 1000.
 */
const product = (id: number, extra: object = {}) =>
  ProductModel.fromJson({ id, name: `Produk ${id}`, slug: `p-${id}`, base_price: 1000, ...extra });
/**
 * The defaults describe a single page whose total is the number of products given. A test that
 * wants to turn pages must raise lastPage, because goToPage refuses a page beyond it.
 */
const page = (
  data: ProductModel[],
  extra: Partial<ProductPaginationResult> = {},
): ProductPaginationResult => ({
  data,
  currentPage: 1,
  lastPage: 1,
  total: data.length,
  perPage: 20,
  ...extra,
});

const combine = category(1, 'combine-harvester');
const blank = category(2, '');
const roots = [combine, blank, category(3, 'gb-kbt')];
/**
 * Both types carry parent 1, the id of the combine root.
 */
const types = [category(11, 'ch-kubota-dc70', 1), category(12, 'ch-maxxi', 1)];

/** A catalogue over the real repository, whose transport records each page request's query. */
function recordingCatalog(args: ProductCatalogArgs = {}) {
  const queries: Record<string, unknown>[] = [];
  const client = new ApiClient({ baseUrl: 'http://shop.test' });
  // Replacing the adapter keeps requests off the network. The URL is resolved against the base
  // before its path is compared, so a relative and an absolute URL match alike.
  client.transport.adapter = (config) => {
    const path = new URL(config.url, 'http://shop.test').pathname;
    // Roots and types come back in one list, so the repository has to tell them apart. If a type
    // slipped in among the roots, tapping "ch-maxxi" with no root chosen would select it as a root
    // and send parent_category instead of category.
    const data =
      path === '/api/v1/categories'
        ? { data: [...roots, ...types].map((c) => ({ ...c.toJson(), is_active: true })) }
        : { data: [], current_page: 1, last_page: 1, total: 0, per_page: 20 };
    // The parameters are copied, so the record does not change if the request's object is changed
    // later. Category requests are left out, which keeps the last entry a page query.
    if (path === '/api/v1/products') queries.push({ ...config.params });
    return Promise.resolve({ status: 200, statusText: 'OK', data, headers: new Headers() });
  };
  // The reset is a static method, so the cache it clears is not tied to one repository object;
  // without it an answer from an earlier case could spare a request that this case expects to see.
  CatalogRepository.resetCacheForTests();
  const state = new ProductCatalogState(new CatalogRepository(client), args);
  return { state, queries, last: () => queries.at(-1) };
}

describe('the query each selection sends', () => {
  // Comma expressions run several actions in one go without waiting between them. With a root
  // chosen, a load first awaits its types, so a later action makes it stale before it asks for a
  // page: choosing combine and then tapping "ch-maxxi" sends just the pill's query.
  it.each<[string, (s: ProductCatalogState) => void, Record<string, unknown>]>([
    ['nothing chosen', () => undefined, { page: 1 }],
    [
      'a search with a leading blank, untrimmed',
      (s) => ((s.searchText = ' traktor'), s.search()),
      { page: 1, q: ' traktor' },
    ],
    ['a sort', (s) => s.setSort('price_low'), { page: 1, sort: 'price_low' }],
    ['the "default" sort is not sent', (s) => s.setSort('default'), { page: 1 }],
    [
      'a root category',
      (s) => s.selectRootCategory(combine),
      { page: 1, parent_category: 'combine-harvester' },
    ],
    ['a root with an empty slug', (s) => s.selectRootCategory(blank), { page: 1, category_id: 2 }],
    [
      'a type pill of a root: only "category"',
      (s) => (s.selectRootCategory(combine), s.tapPill('ch-maxxi')),
      { page: 1, category: 'ch-maxxi' },
    ],
    [
      'the "Semua" pill of a root',
      (s) => (s.selectRootCategory(combine), s.tapPill('ch-maxxi'), s.tapPill('semua')),
      { page: 1, parent_category: 'combine-harvester' },
    ],
    [
      'a root pill without a root chosen selects that root',
      (s) => s.tapPill('gb-kbt'),
      { page: 1, parent_category: 'gb-kbt' },
    ],
    ['a pill that is no root', (s) => s.tapPill('ch-maxxi'), { page: 1, category: 'ch-maxxi' }],
    [
      'reset clears category, sort and search',
      (s) => (s.selectRootCategory(combine), s.setSort('name'), (s.searchText = 'x'), s.resetFilter()),
      { page: 1 },
    ],
  ])('%s', async (_name, act, query) => {
    const { state, queries, last } = recordingCatalog();
    // The roots must be in place before the action, since tapPill looks the slug up among them to
    // decide between selecting a root and sending a plain category.
    await state.init();
    act(state);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    await vi.waitFor(() => expect(last()).toEqual(query));
    // At most one category parameter may go out per query. The "in" check also counts a key whose
    // value is undefined, which toEqual above would let pass.
    for (const q of queries)
      expect(['category', 'parent_category', 'category_id'].filter((k) => k in q).length).toBeLessThanOrEqual(
        1,
      );
  });

  // The opening slug is compared exactly and against the roots alone, so a different letter case
  // or a type's slug opens the whole catalogue. In the last case the given category wins, because
  // init reads the slug only when nothing is selected yet.
  it.each([
    [{ categorySlug: 'combine-harvester' }, { page: 1, parent_category: 'combine-harvester' }],
    [{ categorySlug: 'semua' }, { page: 1 }],
    [{ categorySlug: 'Combine-Harvester' }, { page: 1 }],
    [{ categorySlug: 'ch-maxxi' }, { page: 1 }],
    [{ initialSort: 'terlaris' }, { page: 1, sort: 'terlaris' }],
    [
      { initialCategory: combine, categorySlug: 'gb-kbt' },
      { page: 1, parent_category: 'combine-harvester' },
    ],
  ])('opened with the arguments of case %#', async (args, query) => {
    const { state, last } = recordingCatalog(args);
    await state.init();
    expect(last()).toEqual(query);
  });
});

/** A source whose page answers the test releases one by one, in any order. */
function slowSource() {
  // Requests wait here in the order they were made, each with the functions that settle its
  // promise.
  const pending: {
    options: ProductPageOptions;
    answer: (r: ProductPaginationResult) => void;
    fail: (e: Error) => void;
  }[] = [];
  // Read at each call, so a test can let the root list fail for one load and succeed for the next.
  let rootsFail = false;
  const source: CatalogSource = {
    getRootCategories: vi.fn(() =>
      rootsFail ? Promise.reject(new NetworkUnavailableException('kategori gagal')) : Promise.resolve(roots),
    ),
    getSubcategories: vi.fn(() => Promise.resolve(types)),
    getPaginatedProducts: (options) => new Promise((answer, fail) => pending.push({ options, answer, fail })),
  };
  return {
    source,
    pending,
    failRoots(fail: boolean) {
      rootsFail = fail;
    },
    // The wait is needed because init asks for its page only after the root list has settled.
    // Taking the request out of the queue means an empty queue shows that no further page was
    // asked for.
    async next() {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      return pending.shift()!;
    },
  };
}

describe('overlapping and failing loads', () => {
  it('applies only the newest answer; a slower older one is dropped and clears nothing', async () => {
    const slow = slowSource();
    const state = new ProductCatalogState(slow.source);
    // Awaiting init here would never end: its page promise is settled further down by the test
    // itself.
    void state.init();
    const first = await slow.next();
    first.answer(page([product(1)], { lastPage: 3, total: 60 }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));

    // With no root chosen, a load reaches its page request without an await in between. Both the
    // sort and the search are therefore pending, oldest first, although the second has already
    // made the first stale.
    state.setSort('price_low');
    const bySort = await slow.next();
    state.searchText = 'seal';
    state.search();
    const bySearch = await slow.next();
    bySearch.answer(page([product(7)]));
    await vi.waitFor(() => expect(state.products.map((p) => p.id)).toEqual([7]));
    bySort.answer(page([product(2), product(3)], { lastPage: 5 }));
    // One microtask turn lets the older load resume and find its ticket outdated. Had it been
    // applied, the products would be 2 and 3 and lastPage would be 5.
    await Promise.resolve();
    expect(state.products.map((p) => p.id)).toEqual([7]);
    expect(state.lastPage).toBe(1);

    // An older answer must not end the loading of a newer request either.
    state.setSort('price_high');
    state.setSort('name');
    const older = await slow.next();
    const newer = await slow.next();
    older.answer(page([product(4)]));
    await Promise.resolve();
    // A stale load returns before it touches isLoading, so the flag still belongs to the newer
    // request.
    expect(state.isLoading).toBe(true);
    newer.answer(page([product(5)]));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
  });

  it('a failed page keeps the products shown and their page, tells why, and can be asked again', async () => {
    const slow = slowSource();
    const failures: string[] = [];
    const state = new ProductCatalogState(slow.source);
    state.hooks.onLoadFailed = (text) => failures.push(text);
    void state.init();
    (await slow.next()).answer(page([product(1)], { lastPage: 6, total: 120 }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.goToPage(2);
    (await slow.next()).answer(page([product(2)], { currentPage: 2, lastPage: 6, total: 120 }));
    await vi.waitFor(() => expect(state.currentPage).toBe(2));

    state.goToPage(3);
    // The page number moves as soon as the load starts, before any answer.
    expect(state.currentPage).toBe(3);
    (await slow.next()).fail(
      new NetworkUnavailableException('Tidak dapat memuat produk. Periksa koneksi internet Anda.'),
    );
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.products.map((p) => p.id)).toEqual([2]);
    // The failure puts the number back to the page whose products are shown. Without that, the
    // second goToPage(3) below would be ignored as a move to the current page.
    expect(state.currentPage).toBe(2);
    expect(state.hasError).toBe(false);
    expect(failures).toEqual(['Tidak dapat memuat produk. Periksa koneksi internet Anda.']);
    state.goToPage(3);
    expect((await slow.next()).options.page).toBe(3);
  });

  it('a failed first page shows the offline view; the retry keeps the page and forces a refresh', async () => {
    const slow = slowSource();
    const failures: string[] = [];
    const state = new ProductCatalogState(slow.source);
    state.hooks.onLoadFailed = (text) => failures.push(text);
    void state.init();
    (await slow.next()).fail(new Error('offline'));
    await vi.waitFor(() => expect(state.hasError).toBe(true));
    expect(catalogBody(state)).toBe('offline');
    // With no products to keep, the failure is told by hasError and the offline view, so the hook
    // stays silent.
    expect(failures).toEqual([]);
    state.retry();
    const retry = await slow.next();
    expect(retry.options).toMatchObject({ page: 1, forceRefresh: true });
    retry.answer(page([product(1)]));
    await vi.waitFor(() => expect(catalogBody(state)).toBe('grid'));
  });

  it('a failed root list still loads the page, without pills, and is asked again at refresh and retry', async () => {
    const slow = slowSource();
    slow.failRoots(true);
    const state = new ProductCatalogState(slow.source, { categorySlug: 'combine-harvester' });
    void state.init();
    const first = await slow.next();
    // The failed root list leaves nothing to match the opening slug against, so no root is
    // selected and the page is asked for without one.
    expect(first.options.parentCategorySlug).toBeNull();
    first.answer(page([product(1)]));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.subcategories).toEqual([]);

    slow.failRoots(false);
    void state.refresh();
    (await slow.next()).answer(page([product(1)]));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // One call came from init and one from the refresh, which asks for the roots again because
    // none had been loaded.
    expect(slow.source.getRootCategories).toHaveBeenCalledTimes(2);
    expect(state.subcategories).toEqual(roots);
    void state.refresh();
    (await slow.next()).answer(page([product(1)]));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // Once roots have arrived, a forced refresh no longer fetches them, so the count stays at 2.
    expect(slow.source.getRootCategories).toHaveBeenCalledTimes(2);
  });

  it('pages only inside 1 to the last page, other than the current one', async () => {
    const slow = slowSource();
    const state = new ProductCatalogState(slow.source);
    void state.init();
    (await slow.next()).answer(page([product(1)], { lastPage: 3 }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // 0 lies below the range, 1 is the page already shown and 4 lies beyond the last page, 3.
    for (const n of [0, 1, 4]) state.goToPage(n);
    await Promise.resolve();
    expect(slow.pending).toEqual([]);
    // The last page itself loads.
    state.goToPage(3);
    expect((await slow.next()).options.page).toBe(3);
  });

  it('answers after the screen is gone are dropped', async () => {
    const slow = slowSource();
    const state = new ProductCatalogState(slow.source);
    const listener = vi.fn();
    void state.init();
    const first = await slow.next();
    // Added after init has sent its own notifications, so a call could come only from what
    // follows.
    state.addListener(listener);
    state.dispose();
    first.answer(page([product(1)]));
    await Promise.resolve();
    expect(state.products).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('the discount-only view', () => {
  const discounted = (id: number) => product(id, { base_price: 1000, discount_price: 900 });

  it('keeps 7 of a page of 20, counts the server total, and keeps the pager on a page without any', async () => {
    const slow = slowSource();
    const state = new ProductCatalogState(slow.source, { initialSort: 'diskon', discountedOnly: true });
    void state.init();
    // Indexes 0, 3, 6, 9, 12, 15 and 18 are discounted, which makes 7 of 20.
    const list = Array.from({ length: 20 }, (_, i) => (i % 3 === 0 ? discounted(i) : product(i)));
    (await slow.next()).answer(page(list, { lastPage: 3, total: 55 }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.products).toHaveLength(7);
    // The spread copies the state's own fields, and the number of products left after the filter
    // is added as "shown".
    const numbers = { ...state, shown: state.products.length };
    expect(pagerLine(numbers)).toBe('Menampilkan 1 - 7 dari total 55 produk');
    expect(countText(numbers)).toBe('55 produk ditemukan');

    state.goToPage(2);
    (await slow.next()).answer(page([product(40)], { currentPage: 2, lastPage: 3, total: 55 }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.products).toEqual([]);
    // The page is empty after the filter, but lastPage is 3, so the grid stays and the user can
    // still reach the other pages.
    expect(catalogBody(state)).toBe('grid');

    state.resetFilter();
    const reset = await slow.next();
    expect(reset.options.sort).toBe('default');
    reset.answer(page([product(1), discounted(2)]));
    // Product 1 has no discount and is still filtered out after the reset, since resetFilter
    // leaves discountedOnly alone.
    await vi.waitFor(() => expect(state.products.map((p) => p.id)).toEqual([2]));
  });

  it('a single page without discounted products is the empty state', () => {
    expect(catalogBody({ isLoading: false, hasError: false, products: [], lastPage: 1 })).toBe('empty');
  });
});

describe('pills and pager', () => {
  const subs = (n: number) => Array.from({ length: n }, (_, i) => category(100 + i, `t-${i}`, 1));

  // The pill counts include "Semua". Twelve types collapse to 8 plus that pill, 9 in all, and the
  // link names the remaining 4; expanded there are 13. Eight types fit without a link.
  it.each([
    [12, 9, 'v Lihat 4 tipe lainnya', 13, '^ Sembunyikan tipe lainnya'],
    [8, 9, null, 9, null],
    [0, 1, null, 1, null],
  ])('%i types give %i pills and the link %s', (n, shown, collapsed, all, expanded) => {
    expect(pillRow(subs(n), false)).toMatchObject({ toggleText: collapsed });
    expect(pillRow(subs(n), false).pills).toHaveLength(shown);
    expect(pillRow(subs(n), true).pills).toHaveLength(all);
    expect(pillRow(subs(n), true).toggleText).toBe(expanded);
    expect(pillRow(subs(n), false).pills[0]).toEqual({ slug: 'semua', name: 'Semua' });
  });

  // A null pill counts as "semua". Without a root, a chosen type marks nothing, not even "Semua".
  it.each<[CategoryModel | null, string | null, string[]]>([
    [null, null, ['semua']],
    [null, 'semua', ['semua']],
    [null, 'ch-maxxi', []],
    [combine, null, ['semua']],
    [combine, 'semua', ['semua']],
    [combine, 'ch-maxxi', ['ch-maxxi']],
  ])(
    'with root %o and pill %s the marked pills are %o',
    (selectedCategory, selectedSubcategorySlug, marked) => {
      const slugs = ['semua', 'ch-maxxi', 'ch-kubota-dc70'];
      expect(slugs.filter((s) => isPillMarked(s, { selectedCategory, selectedSubcategorySlug }))).toEqual(
        marked,
      );
    },
  );

  it('reads 101 - 120 of 120 on page 6 of 6, and no tag or line for one page', () => {
    // Page 6 at 20 a page starts at 5 * 20 + 1 = 101, and 20 products shown end at 120.
    const sixth = { currentPage: 6, lastPage: 6, perPage: 20, totalProducts: 120, shown: 20 };
    expect(pagerLine(sixth)).toBe('Menampilkan 101 - 120 dari total 120 produk');
    expect(pageTag(sixth)).toBe('Hal 6 dari 6');
    expect(pageTag({ ...sixth, lastPage: 1 })).toBeNull();
    expect(countText({ ...sixth, totalProducts: 0, shown: 0 })).toBe('0 produk ditemukan');
    // When the server's total is 0 but products are shown, the count falls back to the number
    // shown.
    expect(countText({ ...sixth, totalProducts: 0, shown: 3 })).toBe('3 produk ditemukan');
  });

  it('a first load shows placeholders; a later load keeps the products shown', () => {
    expect(catalogBody({ isLoading: true, hasError: false, products: [], lastPage: 1 })).toBe('placeholders');
    expect(catalogBody({ isLoading: true, hasError: false, products: [1], lastPage: 1 })).toBe('grid');
  });
});
