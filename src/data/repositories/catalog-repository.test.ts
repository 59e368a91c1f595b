/*
 * Runs the catalogue repository against a test shop whose routes can be switched off, made to fail
 * or given fixed answers, and checks which source ends up answering. The usual chain is the shop
 * interface, then the website's list, then the lists held in memory, then an error with a message
 * for the user. Tests tell the sources apart by product ids, by the log of requests, or by object
 * identity for held copies. One server serves the whole run, while memory, switches and log are
 * reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetworkUnavailableException } from '@/core/network/api-client';
import { CatalogRepository, getHomeProducts, ProductUnavailableException } from './catalog-repository';
import { openTestShop, type TestShop } from '@/test/repository-test-kit';

let shop: TestShop;
let repo: CatalogRepository;

const PRODUCTS_FAILED = 'Tidak dapat memuat produk. Periksa koneksi internet Anda.';
const API = '/api/v1/products';
const SITE = '/products';

/**
 * The smallest product these tests need. The id marks its origin: when the interface offers 1 and
 * the website 2, the id that comes back names the source used.
 */
const marked = (id: number, extra: object = {}) => ({
  id,
  name: `Produk ${id}`,
  slug: `produk-${id}`,
  ...extra,
});

beforeAll(async () => {
  shop = await openTestShop();
});
afterAll(() => shop.close());
// The held lists outlive a repository instance, so a new `repo` alone would not isolate a test;
// the static reset is needed as well. The log is emptied because many assertions compare it whole.
// Changes to the server's database are not undone here.
beforeEach(async () => {
  CatalogRepository.resetCacheForTests();
  await shop.clearSwitches();
  shop.requests.length = 0;
  repo = new CatalogRepository(shop.client);
});

describe('getProducts', () => {
  it('the shop interface answers first, with limit 1000 and the filters', async () => {
    // "semua" and the default sort must leave no trace in the query, which the exact comparison of
    // the logged parameters proves.
    const list = await repo.getProducts({
      categorySlug: 'semua',
      parentCategorySlug: 'gb-kbt',
      sort: 'default',
    });
    expect(list.length).toBeGreaterThan(0);
    expect(shop.gets()).toEqual([{ path: API, params: { limit: 1000, parent_category: 'gb-kbt' } }]);
  });

  it('the website list answers when the interface is gone, with format, q and category only', async () => {
    // The product needs a real category id: the website is not sent the parent category, so its
    // answer is narrowed afterwards and a product outside gb-kbt would be dropped. "Produk 9001"
    // does not contain "seal" and still comes back, so the website's own text search is not
    // repeated here.
    const gearbox = (await repo.getCategories()).find((c) => c.slug === 'gb-kbt')!;
    await shop.switchRoute({ method: 'GET', path: API, mode: 'off' });
    await shop.answerGet(SITE, { products: [marked(9001, { category_id: gearbox.id })] });
    const list = await repo.getProducts({ query: 'seal', parentCategorySlug: 'gb-kbt', categoryId: 3 });
    expect(list.map((p) => p.id)).toEqual([9001]);
    // Only the last request counts, since loading the categories and the failed interface call
    // were logged before it.
    expect(shop.gets().at(-1)).toEqual({ path: SITE, params: { format: 'json', q: 'seal' } });
  });

  it.each([
    ['a parent category', () => ({ parentCategorySlug: 'gb-kbt' })],
    ['a category id', (gearboxId: number) => ({ categoryId: gearboxId })],
  ])('the website list, which cannot filter by %s, is narrowed to that category', async (_what, filter) => {
    const categories = await repo.getCategories();
    const gearbox = categories.find((c) => c.slug === 'gb-kbt')!;
    // Holds the category and its direct children only. A product deeper under gb-kbt in the shop's
    // data would fail this check even if the narrowing were right.
    const under = new Set(
      categories.filter((c) => c.id === gearbox.id || c.parentId === gearbox.id).map((c) => c.id),
    );
    await shop.switchRoute({ method: 'GET', path: API, mode: 'off' });
    const list = await repo.getProducts(filter(gearbox.id));
    expect(shop.gets().at(-1)).toEqual({ path: SITE, params: { format: 'json' } });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => under.has(p.categoryId))).toBe(true);
    // The whole website list stays in memory for later calls without filters.
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'off' });
    // Both list routes are off by now, so a longer list can only come from memory. It shows that
    // the website's list was stored before it was narrowed, not after.
    expect((await repo.getProducts()).length).toBeGreaterThan(list.length);
  });

  it('memory answers when both fail, whatever filled it', async () => {
    const full = await repo.getProducts();
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'fail' });
    // A second instance gets the list that the first one loaded, so the memory belongs to the
    // class and not to the object.
    expect(await new CatalogRepository(shop.client).getProducts()).toEqual(full);
  });

  it('fails with the message when nothing answers', async () => {
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'off' });
    // One promise is checked twice, so the error's type and its message come from the same call.
    const failure = repo.getProducts();
    await expect(failure).rejects.toBeInstanceOf(NetworkUnavailableException);
    await expect(failure).rejects.toThrow(PRODUCTS_FAILED);
  });

  it('an unfiltered empty list is no answer: memory, else the failure', async () => {
    // Memory is still empty at this point, so two empty answers end in the failure. After
    // `clearSwitches` a real load fills it, and the same two empty answers then give the full
    // list.
    await shop.switchRoute({ method: 'GET', path: API, mode: 'status', status: 200, body: { data: [] } });
    await shop.answerGet(SITE, { products: [] });
    await expect(repo.getProducts()).rejects.toThrow(PRODUCTS_FAILED);
    await shop.clearSwitches();
    const full = await repo.getProducts();
    await shop.switchRoute({ method: 'GET', path: API, mode: 'status', status: 200, body: { data: [] } });
    await shop.answerGet(SITE, { products: [] });
    expect(await repo.getProducts()).toEqual(full);
  });

  it('a search that matches nothing is "no results", even with products in memory', async () => {
    await repo.getProducts();
    // Forgets the request that filled the memory, so the log below holds the search alone. A
    // single entry proves that an empty search result did not go on to the website.
    shop.requests.length = 0;
    expect(await repo.getProducts({ query: 'tidak-ada-produk-seperti-ini' })).toEqual([]);
    expect(shop.gets().map((r) => r.path)).toEqual([API]);
  });

  it('offline, the memory list is filtered by the same search and category', async () => {
    // The categories are loaded while the server still answers, because the expected set is built
    // from them and the offline narrowing by category needs them too.
    const categories = await repo.getCategories();
    const full = await repo.getProducts();
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'fail' });
    const gearbox = categories.find((c) => c.slug === 'gb-kbt')!;
    const under = new Set(
      categories.filter((c) => c.id === gearbox.id || c.parentId === gearbox.id).map((c) => c.id),
    );
    const offline = await repo.getProducts({ parentCategorySlug: 'gb-kbt' });
    expect(offline.length).toBeGreaterThan(0);
    expect(offline.length).toBeLessThan(full.length);
    expect(offline.every((p) => under.has(p.categoryId))).toBe(true);
    // A word from a real product name guarantees at least one match. It has no space in it, so a
    // hit in the joined text below lies within one field and cannot span two.
    const word = full[0].name.split(' ')[0];
    const found = await repo.getProducts({ query: word.toLowerCase() });
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((p) =>
        `${p.name} ${p.sku} ${p.description} ${p.categoryName}`.toLowerCase().includes(word.toLowerCase()),
      ),
    ).toBe(true);
    expect(await repo.getProducts({ query: 'tidak-ada-produk-seperti-ini' })).toEqual([]);
  });

  it('a forced refresh does not fall back on memory', async () => {
    await repo.getProducts();
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'fail' });
    // The refresh drops the held list before asking and does not put it back on failure, which is
    // why the plain call after it fails as well.
    await expect(repo.getProducts({ forceRefresh: true })).rejects.toThrow(PRODUCTS_FAILED);
    // The refresh cleared the memory list too.
    await expect(repo.getProducts()).rejects.toThrow(PRODUCTS_FAILED);
  });

  it('an element that is not an object discards that source', async () => {
    // Product 1 is readable, yet it is lost along with the "x": a list is taken whole or not at
    // all, and the website's product 2 answers instead.
    await shop.answerGet(API, { data: [marked(1), 'x'] });
    await shop.answerGet(SITE, { products: [marked(2)] });
    expect((await repo.getProducts()).map((p) => p.id)).toEqual([2]);
  });

  it.each(['images', 'variants', 'wholesale_prices'])(
    'a product whose "%s" holds a non-object discards that source',
    async (key) => {
      // The same rule one level deeper: the 7 inside product 3 also costs the valid product 1 its
      // place.
      await shop.answerGet(API, { data: [marked(1), marked(3, { [key]: [{ id: 1 }, 7] })] });
      await shop.answerGet(SITE, { products: [marked(2)] });
      expect((await repo.getProducts()).map((p) => p.id)).toEqual([2]);
    },
  );
});

describe('getPaginatedProducts', () => {
  it('reads a page of the shop interface, with page, q and sort', async () => {
    // Neither the empty query nor a limit reaches the shop; the page size of 20 asserted below
    // comes without being asked for.
    const page = await repo.getPaginatedProducts({ page: 2, query: '', sort: 'price_low' });
    expect(page.currentPage).toBe(2);
    expect(page.perPage).toBe(20);
    expect(page.total).toBeGreaterThan(20);
    expect(shop.gets()).toEqual([{ path: API, params: { page: 2, sort: 'price_low' } }]);
  });

  // Counting every request, and not only the result, shows that the website was not tried. An
  // unfiltered `getProducts` treats an empty list the other way, as no answer.
  it('an empty page is a page, not a fallback', async () => {
    const page = await repo.getPaginatedProducts({ page: 999, query: 'seal', sort: 'default' });
    expect(page.data).toEqual([]);
    expect(shop.requests).toHaveLength(1);
  });

  // With no paging numbers at all, the answer is page 1 of 1 although page 4 was requested. With
  // an unreadable "dua", the requested 4 stands, while the numeric strings "3" and "40" are read
  // as numbers.
  it.each([
    [{ data: [marked(1)] }, 4, { currentPage: 1, lastPage: 1, total: 1, perPage: 1 }],
    [
      { data: [marked(1)], current_page: 'dua', last_page: '3', total: '40', per_page: 'x' },
      4,
      { currentPage: 4, lastPage: 3, total: 40, perPage: 1 },
    ],
    [
      { data: [], current_page: '2', last_page: 2, total: 21, per_page: 20 },
      2,
      { currentPage: 2, lastPage: 2, total: 21, perPage: 20 },
    ],
  ])('paging numbers of %j', async (body, requested, expected) => {
    await shop.switchRoute({ method: 'GET', path: API, mode: 'status', status: 200, body });
    expect(await repo.getPaginatedProducts({ page: requested })).toMatchObject(expected);
  });

  it('when the page fails, the list becomes one page of 20', async () => {
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.answerGet(SITE, { products: [marked(1), marked(2)] });
    // Page 3 was requested but page 1 is reported, because the fallback list already holds
    // everything. The total is the list's length, 2, while the page size stays at 20.
    const page = await repo.getPaginatedProducts({ page: 3 });
    expect(page).toMatchObject({ currentPage: 1, lastPage: 1, total: 2, perPage: 20 });
  });
});

describe('categories', () => {
  it('the shop interface answers first, sorted by order and active only', async () => {
    // The inactive category has the lowest order, so it would come first if it were only sorted
    // and not removed.
    await shop.answerGet('/api/v1/categories', {
      data: [
        { id: 1, slug: 'b', sort_order: 2 },
        { id: 2, slug: 'a', sort_order: 1 },
        { id: 3, slug: 'off', sort_order: 0, is_active: false },
      ],
    });
    expect((await repo.getCategories()).map((c) => c.id)).toEqual([2, 1]);
  });

  it('any status below 500 is read', async () => {
    await shop.answerGet('/api/v1/categories', { data: [{ id: 7, slug: 'traktor' }] }, 404);
    expect((await repo.getCategories()).map((c) => c.slug)).toEqual(['traktor']);
  });

  it('a child that is not an object discards that source', async () => {
    // The broken element sits among the children of an otherwise valid category, and still the
    // whole interface answer is given up for the website's.
    await shop.answerGet('/api/v1/categories', { data: [{ id: 1, slug: 'a', children: [{ id: 2 }, 'x'] }] });
    await shop.answerGet('/categories', [{ id: 9, slug: 'web' }]);
    expect((await repo.getCategories()).map((c) => c.id)).toEqual([9]);
  });

  it('the website list answers next, in its own order, as a bare list', async () => {
    await shop.switchRoute({ method: 'GET', path: '/api/v1/categories', mode: 'off' });
    // The orders are reversed against the positions: sorting would give 2, 1, so the expected 1, 2
    // proves the website's sequence is kept. The 422 shows that its body is read despite the error
    // status.
    await shop.answerGet(
      '/categories',
      [
        { id: 1, slug: 'b', sort_order: 2 },
        { id: 2, slug: 'a', sort_order: 1 },
      ],
      422,
    );
    expect((await repo.getCategories()).map((c) => c.id)).toEqual([1, 2]);
  });

  it('are asked once, then served from memory until a forced refresh', async () => {
    const first = await repo.getCategories();
    expect(first.length).toBeGreaterThan(10);
    await shop.switchRoute({ method: 'GET', path: '/api/v1/categories', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/categories', mode: 'fail' });
    // `toBe` demands the very same array, even from another instance. Callers therefore share one
    // list, and changing it in place would change it for all of them.
    expect(await new CatalogRepository(shop.client).getCategories()).toBe(first);
    await expect(repo.getCategories(true)).rejects.toThrow(
      'Tidak dapat menghubungi server Sorvalo untuk memuat kategori.',
    );
  });

  it('roots are the categories without a parent, else all of them', async () => {
    const roots = await repo.getRootCategories();
    expect(roots.map((c) => c.slug)).toEqual(
      expect.arrayContaining(['combine-harvester', 'gb-kbt', 'hst-kbt']),
    );
    expect(roots.every((c) => c.parentId === null)).toBe(true);
    // Both categories name a parent that is not in the list, so there is no root and all are
    // returned by order: 6 with 1, then 5 with 3. The refresh must be forced, since the first list
    // is still held.
    await shop.answerGet('/api/v1/categories', {
      data: [
        { id: 5, parent_id: 1, sort_order: 3 },
        { id: 6, parent_id: 1, sort_order: 1 },
      ],
    });
    expect((await repo.getRootCategories(true)).map((c) => c.id)).toEqual([6, 5]);
  });

  it('subcategories of a parent, sorted', async () => {
    const all = await repo.getCategories();
    const gearbox = all.find((c) => c.slug === 'gb-kbt')!;
    const subs = await repo.getSubcategories(gearbox.id);
    expect(subs.map((c) => c.slug)).toEqual(expect.arrayContaining(['gb-kbt-transmisi', 'gb-kbt-threshing']));
    // An unknown parent gives an empty list, not an error.
    expect(await repo.getSubcategories(-1)).toEqual([]);
  });
});

describe('home sections and product detail', () => {
  it('builds the four sections from the unfiltered list', async () => {
    // The ids are deliberately out of order: best sellers keep the sequence of the answer, while
    // the latest products run from the highest id down.
    await shop.answerGet(API, { data: [3, 1, 5, 2, 4].map((id) => marked(id, { base_price: 1000 })) });
    const sections = await getHomeProducts(repo);
    expect(Object.keys(sections)).toEqual(['flash_sale', 'best_sellers', 'latest', 'all']);
    expect(sections.best_sellers.map((p) => p.id)).toEqual([3, 1, 5, 2, 4]);
    expect(sections.latest.map((p) => p.id)).toEqual([5, 4, 3, 2, 1]);
    expect((await repo.getHomeProducts()).all).toHaveLength(5);
  });

  it('a forced home refresh clears both memory lists', async () => {
    await repo.getCategories();
    await repo.getProducts();
    // All four list routes fail, so anything returned below could only come from memory. The
    // second rejection shows that refreshing the home screen drops the categories too, not just
    // the products.
    for (const path of [API, SITE, '/api/v1/categories', '/categories']) {
      await shop.switchRoute({ method: 'GET', path, mode: 'fail' });
    }
    await expect(repo.getHomeProducts(true)).rejects.toThrow(PRODUCTS_FAILED);
    await expect(repo.getCategories()).rejects.toThrow(
      'Tidak dapat menghubungi server Sorvalo untuk memuat kategori.',
    );
  });

  // The opposite of the home refresh: only the categories are dropped. With every list route
  // failing, the products at the end must come from memory.
  it('a forced category refresh keeps the products', async () => {
    const products = await repo.getProducts();
    await repo.getCategories();
    await shop.switchRoute({ method: 'GET', path: '/api/v1/categories', mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: '/categories', mode: 'fail' });
    await expect(repo.getRootCategories(true)).rejects.toThrow('Tidak dapat menghubungi server Sorvalo');
    await shop.switchRoute({ method: 'GET', path: API, mode: 'fail' });
    await shop.switchRoute({ method: 'GET', path: SITE, mode: 'fail' });
    expect(await repo.getProducts()).toEqual(products);
  });

  it('reads one product, else the one held in memory, else fails', async () => {
    const list = await repo.getProducts();
    const slug = list[0].slug;
    expect((await repo.getProductDetail(slug)).id).toBe(list[0].id);
    await shop.switchRoute({ method: 'GET', path: '/api/v1/products/:slug', mode: 'fail' });
    // Identity, not equality: the fallback hands out the object from the held list itself. A slug
    // missing from that list leaves nothing to fall back on, hence the error after it.
    expect(await repo.getProductDetail(slug)).toBe(list[0]);
    await expect(repo.getProductDetail('tidak-ada')).rejects.toThrow(
      'Gagal memuat detail produk dari server.',
    );
  });

  it('reads from the server only when asked: a switched-off product is unavailable, not the held copy', async () => {
    const list = await repo.getProducts();
    const { slug } = list[0];
    // Switches the product off directly in the database, so the copy in memory stays as it was and
    // the two disagree.
    shop.server.db.prepare('UPDATE products SET is_active = 0 WHERE slug = ?').run(slug);
    try {
      // The two errors must stay distinct: this one means the server answered and does not offer
      // the product, while the network error below means that it could not be asked. Only without
      // `serverOnly` does the held copy stand in.
      await expect(repo.getProductDetail(slug, { serverOnly: true })).rejects.toBeInstanceOf(
        ProductUnavailableException,
      );
      await shop.switchRoute({ method: 'GET', path: '/api/v1/products/:slug', mode: 'fail' });
      await expect(repo.getProductDetail(slug, { serverOnly: true })).rejects.toBeInstanceOf(
        NetworkUnavailableException,
      );
      expect(await repo.getProductDetail(slug)).toBe(list[0]);
    } finally {
      // The database is shared by the whole run and is not covered by the reset before each test,
      // so the product is switched on again even when an assertion fails.
      shop.server.db.prepare('UPDATE products SET is_active = 1 WHERE slug = ?').run(slug);
    }
  });

  /** The product route answers with this status and body from now on. */
  const detailAnswers = async (status: number, body: unknown) => {
    // Clears the earlier switch first, so that a test can call this twice and the second answer
    // replaces the first.
    await shop.clearSwitches();
    await shop.switchRoute({ method: 'GET', path: '/api/v1/products/:slug', mode: 'status', status, body });
  };

  it('reads a product from an answer of any status below 500, else the held copy', async () => {
    const held = (await repo.getProducts())[0];
    // The body decides, not the status: a 403 carrying a product is accepted, and its slug
    // "produk-78" is not compared with the requested "apa-saja". The 404 below carries no product,
    // so the held copy answers.
    await detailAnswers(403, { data: marked(78) });
    expect((await repo.getProductDetail('apa-saja')).id).toBe(78);
    await detailAnswers(404, { message: 'Produk tidak ditemukan.' });
    expect(await repo.getProductDetail(held.slug)).toBe(held);
  });

  it("falls back to the held copy when the product's variants hold a non-object", async () => {
    const held = (await repo.getProducts())[0];
    // The answer has the same id and slug as the held product, so only the identity check can tell
    // that the broken answer was discarded.
    await detailAnswers(200, { data: marked(held.id, { slug: held.slug, variants: [1] }) });
    expect(await repo.getProductDetail(held.slug)).toBe(held);
  });

  it('takes "product" when "data" is absent, and falls back when "data" is not an object', async () => {
    await detailAnswers(200, { product: marked(77) });
    expect((await repo.getProductDetail('apa-saja')).id).toBe(77);
    // A `data` that is present but unreadable ends the attempt. No list was loaded in this test,
    // so there is no held copy and the call fails.
    await detailAnswers(200, { data: 'x' });
    await expect(repo.getProductDetail('apa-saja')).rejects.toThrow(
      'Gagal memuat detail produk dari server.',
    );
  });
});
