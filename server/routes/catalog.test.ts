/*
 * Tests the product and category answers, JSON and HTML, over HTTP against a test server with a
 * seeded catalogue. Many replies are passed through the app's own ProductModel and CategoryModel,
 * so a reply shape that the app cannot read fails here. The number of active products is read once
 * before the tests, so a test that switches a product off has to switch it on again. Fixed slugs,
 * names and prices rest on the seeded rows. The last test rewrites a product's name and
 * description for good, so tests that search or sort by name belong before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CategoryModel } from '@/data/models/category-model';
import { ProductModel } from '@/data/models/product-model';
import { ShopVisitor } from '../testing/shop-visitor';
import { staffVisitor } from '../testing/staff-visitor';
import { startTestServer, type TestServer } from '../testing/test-server';

/**
 * Rows stay loose records: tests read raw fields by name or hand the row to ProductModel, which
 * does the typing.
 */
interface Page {
  success: boolean;
  data: Record<string, unknown>[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

describe('catalogue routes', () => {
  let server: TestServer;
  let activeCount: number;
  // Sends no session, so the answer is what a guest sees. The status comes back beside the body,
  // because fetch does not throw on a 404 and some tests expect one.
  const getJson = async <T>(path: string) => {
    const res = await fetch(server.url + path, { headers: { accept: 'application/json' } });
    return { status: res.status, body: (await res.json()) as T };
  };
  const products = (query: string) => getJson<Page>(`/api/v1/products?${query}`).then((r) => r.body);

  beforeAll(async () => {
    server = await startTestServer();
    // The totals below are compared with this count instead of a fixed number, so adding active
    // products to the seed does not break them.
    activeCount = (
      server.db.prepare('SELECT COUNT(*) AS n FROM products WHERE is_active = 1').get() as { n: number }
    ).n;
  });
  afterAll(async () => {
    await server.close();
  });

  it('answers the full list with limit 1000 in a shape the app reads whole', async () => {
    // 1000 is the largest page size the route grants, as the paging cases show. The whole
    // catalogue therefore arrives as one page, with last_page 1, as long as it has no more active
    // products than that.
    const page = await products('limit=1000');
    expect(page.success).toBe(true);
    expect(page.data).toHaveLength(activeCount);
    expect(page).toMatchObject({ current_page: 1, last_page: 1, per_page: 1000, total: activeCount });
    const models = page.data.map((p) => ProductModel.fromJson(p));
    const roller = models.find((m) => m.slug === 'roller-track-bawah-dc-70-kbt-120x')!;
    expect(roller.categorySlug).toBe('roller-idler');
    expect(roller.primaryImage).toBe('storage/products/roller-track-bawah-dc-70-kbt-120x-1.svg');
    expect(roller.displaySku).toBe('kbt-120x');
    // The price tiers must come in rising order of quantity, here from 4 and from 12 pieces.
    expect(roller.wholesalePrices.map((t) => t.minQty)).toEqual([4, 12]);
    expect(roller.packBadgeLabel).toBe('Pack 4 pcs');
    // The single piece counts as a choice beside the packs of 4 and 8.
    expect(roller.selectablePurchaseOptions.map((o) => o.quantity)).toEqual([1, 4, 8]);
    expect(roller.qualityGrade).toBe('Good Quality');
    const withVariants = models.find((m) => m.slug === 'traktor-tangan-quick-g1000-boxer')!;
    expect(withVariants.hasVariants).toBe(true);
    expect(withVariants.variants.map((v) => v.name)).toEqual([
      'Tanpa Mesin',
      'Mesin Kubota RD85',
      'Mesin Yanmar TF85',
    ]);
  });

  it('prices a pack against the current unit price', async () => {
    // Ten single pieces cost 385,000. The pack at 360,000 makes 36,000 a piece, and 25,000 of
    // 385,000 is 6.49 percent, sent rounded to one decimal as 6.5.
    const { body } = await getJson<{ data: { purchase_options: Record<string, number | string>[] } }>(
      '/api/v1/products/pisau-cutter-combine-kubota-dc-70-super-besi',
    );
    // Unit price 38,500 (discounted); 10 for 360,000 saves 25,000.
    expect(body.data.purchase_options[1]).toMatchObject({
      type: 'pack',
      quantity: 10,
      price: 360_000,
      savings: 25_000,
      effective_unit_price: 36_000,
      discount_percentage: 6.5,
      is_active: true,
    });
  });

  // The columns are the query, the expected page, page size and row count; null means that the
  // count is worked out below. A page past the end keeps its number and is empty. Page 0 and "abc"
  // become page 1, a limit of 5000 is cut to 1000, and -3 falls back to the default of 20.
  it.each([
    ['page=1', 1, 20, 20],
    ['page=2&per_page=25', 2, 25, 25],
    ['page=4&per_page=20', 4, 20, null],
    ['page=99', 99, 20, 0],
    ['page=0&limit=5000', 1, 1000, null],
    ['page=abc&limit=-3', 1, 20, 20],
  ])('pages %s', async (query, currentPage, perPage, length) => {
    const page = await products(query);
    expect(page.current_page).toBe(currentPage);
    expect(page.per_page).toBe(perPage);
    expect(page.total).toBe(activeCount);
    expect(page.last_page).toBe(Math.ceil(activeCount / perPage));
    // Without a fixed length, the page holds what the earlier pages left over, kept between 0 and
    // the page size. With 70 active products, page 4 of 20 would start after 60 rows and hold 10.
    expect(page.data).toHaveLength(
      length ?? Math.max(0, Math.min(perPage, activeCount - (currentPage - 1) * perPage)),
    );
  });

  it('walks every product exactly once across the pages', async () => {
    const seen: unknown[] = [];
    // No page size is sent, so the loop counts pages by the default of 20.
    for (let p = 1; p <= Math.ceil(activeCount / 20); p++)
      seen.push(...(await products(`page=${p}`)).data.map((d) => d.id));
    // The pages together carry as many rows as there are active products, so a product shown twice
    // pushes another one out and the set of ids comes out too small.
    expect(new Set(seen).size).toBe(activeCount);
  });

  it('searches names, brands and SKUs, treating wildcards and quotes as text', async () => {
    const yanmar = await products('limit=1000&q=yanmar');
    expect(yanmar.total).toBeGreaterThan(5);
    // The match may sit in any field, so the whole row is searched as text, in lower case because
    // the query ignores case.
    expect(yanmar.data.every((p) => JSON.stringify(p).toLowerCase().includes('yanmar'))).toBe(true);
    expect((await products('limit=1000&q=HH150-32094')).data.map((p) => p.slug)).toEqual([
      'filter-oli-kubota-hh150-32094',
    ]);
    // % and _ are wildcards in an SQL LIKE: taken as such they would match practically any name,
    // so an empty list shows that they are read as plain characters. They need encoding because a
    // bare % is not valid in a query string.
    for (const q of ['%', '_', "' OR 1=1 --", 'tidak-ada-barang-ini']) {
      const page = await products(`limit=1000&q=${encodeURIComponent(q)}`);
      expect(page.success).toBe(true);
      expect(page.data).toEqual([]);
    }
  });

  it('filters by a category, a parent category or a category id, each with its sub-tree', async () => {
    // The products found sit in the two child categories, so filtering by the parent must reach
    // down the tree.
    const inGbKbt = await products('limit=1000&category=gb-kbt');
    expect(new Set(inGbKbt.data.map((p) => p.category_slug))).toEqual(
      new Set(['gb-kbt-transmisi', 'gb-kbt-threshing']),
    );
    const threshing = await products('limit=1000&category=gb-kbt-threshing');
    expect(threshing.total).toBeGreaterThan(0);
    expect(threshing.data.every((p) => p.category_slug === 'gb-kbt-threshing')).toBe(true);

    const combines = await products('limit=1000&parent_category=combine-harvester');
    expect(combines.data.every((p) => String(p.category_slug).startsWith('ch-'))).toBe(true);
    // The id is looked up by slug, so the test does not depend on the order in which the
    // categories were seeded.
    const combineId = (
      server.db.prepare("SELECT id FROM categories WHERE slug = 'combine-harvester'").get() as { id: number }
    ).id;
    expect((await products(`limit=1000&category_id=${combineId}`)).total).toBe(combines.total);

    // "semua" means no filter; "category" wins over the others, as the app sends only one.
    expect((await products('limit=1000&category=semua')).total).toBe(activeCount);
    // The two filters name different branches. Getting the total of gb-kbt alone shows that
    // parent_category is ignored here and not combined with it.
    expect((await products('limit=1000&category=gb-kbt&parent_category=hst-kbt')).total).toBe(inGbKbt.total);
    // An unknown category must give an empty list, not fall back to the whole catalogue as "semua"
    // does.
    expect((await products('limit=1000&category=no-such-category')).data).toEqual([]);
  });

  it.each([
    ['price_low', (a: number, b: number) => a <= b],
    ['price_high', (a: number, b: number) => a >= b],
  ])('sorts by %s on the price a buyer pays', async (sort, inOrder) => {
    const { data } = await products(`limit=1000&sort=${sort}`);
    // The order is judged on the price that the app's model works out from the row, not on a raw
    // field of the reply.
    const prices = data.map((p) => ProductModel.fromJson(p).getEffectivePriceForUser(false));
    // Comparing neighbours is enough to prove the whole order. The first price has none before it,
    // and equal prices pass in both directions.
    expect(prices.every((price, i) => i === 0 || inOrder(prices[i - 1], price))).toBe(true);
  });

  it('sorts by the other whitelisted values and ignores unknown ones', async () => {
    const first = async (sort: string) =>
      (await products(`limit=1000&sort=${encodeURIComponent(sort)}`)).data[0].slug;
    expect(await first('terlaris')).toBe('oil-seal-tc-40x62x8-nok');
    expect(await first('name')).toBe('bearing-6200-2rs-ntn');
    const discounted = (await products('limit=1000&sort=diskon')).data.map((p) => ProductModel.fromJson(p));
    // Just the head of the list is checked: the first product must have the largest discount of
    // all.
    expect(discounted[0].discountPercentage).toBe(Math.max(...discounted.map((m) => m.discountPercentage)));
    const byDefault = await first('default');
    // "constructor" and "__proto__" exist on ordinary JavaScript objects, so looking a sort up by
    // bare key would find something for them. Like the SQL text, they must give the default order.
    for (const odd of ['price; DROP TABLE products', 'constructor', '__proto__'])
      expect(await first(odd)).toBe(byDefault);
  });

  it('answers a product by its slug, and 404 JSON for an unknown or switched-off one', async () => {
    const ok = await getJson<{ success: boolean; data: Record<string, unknown> }>(
      '/api/v1/products/hst-kubota-dc-70-hydrostatic-assy-super',
    );
    expect(ok.status).toBe(200);
    expect(ProductModel.fromJson(ok.body.data).categorySlug).toBe('hst-kbt-unit');
    // The second slug belongs to a stored product that is switched off. It must answer exactly
    // like one that does not exist, so the reply does not give it away.
    for (const slug of ['no-such-product', 'kampas-kopling-traktor-tangan-quick-g1000', "x' OR '1'='1"]) {
      const missing = await getJson<{ success: boolean; message: string }>(
        `/api/v1/products/${encodeURIComponent(slug)}`,
      );
      expect(missing.status).toBe(404);
      expect(missing.body).toEqual({ success: false, message: 'Produk tidak ditemukan.' });
    }
  });

  it('lists the categories flat with parent ids, pictures and counts', async () => {
    const { body } = await getJson<{ success: boolean; data: Record<string, unknown>[] }>(
      '/api/v1/categories',
    );
    const models = body.data.map((c) => CategoryModel.fromJson(c));
    const bySlug = new Map(models.map((m) => [m.slug, m]));
    // The slug passed as second argument labels the check, so a failure inside the loop names the
    // category.
    for (const root of ['combine-harvester', 'traktor-roda-4', 'gb-mxi', 'hst-lainnya'])
      expect(bySlug.get(root)!.parentId, root).toBeNull();
    expect(bySlug.get('gb-mxi-transmisi')!.parentId).toBe(bySlug.get('gb-mxi')!.id);
    expect(bySlug.get('combine-harvester')!.localSubtitle).toBe('Mesin panen modern untuk hasil maksimal');
    expect(models.every((m) => m.hasImageUrl && m.isActive)).toBe(true);
    // A parent's count covers its sub-tree: it has to equal the total that the product list gives
    // for the same parent.
    const gearboxTotal = (await products('limit=1000&parent_category=gb-kbt')).total;
    expect(bySlug.get('gb-kbt')!.productCount).toBe(gearboxTotal);
  });

  it("serves the website's JSON lists the app falls back to", async () => {
    // The website lists have shapes of their own: products sit under "products" without paging
    // data, and categories come as a bare array.
    const list = await getJson<{ products: Record<string, unknown>[] }>('/products?format=json');
    expect(list.body.products).toHaveLength(activeCount);
    const hst = await getJson<{ products: Record<string, unknown>[] }>(
      '/products?format=json&category=hst-kbt&q=kubota',
    );
    // Sorted before comparing, as this test is about which products match and not their order.
    expect(hst.body.products.map((p) => p.category_slug).sort()).toEqual(['hst-kbt-pump', 'hst-kbt-unit']);
    const categories = await getJson<Record<string, unknown>[]>('/categories?format=json');
    expect(Array.isArray(categories.body)).toBe(true);
    expect(categories.body.map((c) => CategoryModel.fromJson(c).slug)).toContain('hst-lainnya');
  });

  it('answers the website pages as HTML with the search text escaped', async () => {
    const res = await fetch(`${server.url}/products?q=${encodeURIComponent('<script>alert(1)</script>')}`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    const html = await res.text();
    // The exact text "<script>" may appear nowhere in the page, so the page's own markup must not
    // use a bare script tag either, or this check fails.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;');
    const cats = await (await fetch(`${server.url}/categories`)).text();
    expect(cats).toContain('href="/products?category=gb-mxi"');
  });

  it('shows switched-off products to staff past the one-time code only', async () => {
    const slug = 'kampas-kopling-traktor-tangan-quick-g1000';
    const withoutCode = new ShopVisitor(server).signInAs(server.settings.staff.email);
    const verified = await staffVisitor(server);
    // Both visitors are signed in as staff, and the flag says whether switched-off products are
    // visible to them. The one-time code makes the difference, not the role.
    for (const [visitor, sees] of [
      [withoutCode, false],
      [verified, true],
    ] as const) {
      const detail = await visitor.get(`/api/v1/products/${slug}`);
      expect(detail.status).toBe(sees ? 200 : 404);
      const all = (await visitor.get('/api/v1/products?limit=1000')).body as unknown as Page;
      // The extra 1 rests on the seed having exactly one switched-off product; a second one would
      // change the expected total.
      expect(all.total).toBe(activeCount + (sees ? 1 : 0));
    }
  });

  it('shows the website page of a product, its texts escaped, and a 404 page for an unknown or switched-off one', async () => {
    // Any active product will do. The update below leaves the slug alone, so the page stays at the
    // same address.
    const row = server.db.prepare('SELECT id, slug FROM products WHERE is_active = 1 LIMIT 1').get() as {
      id: number;
      slug: string;
    };
    // Written straight into the table, past any check on input, so the page itself has to make the
    // texts harmless.
    server.db
      .prepare('UPDATE products SET name = ?, description = ? WHERE id = ?')
      .run('Pisau <b>"Tajam"</b>', '<script>alert(1)</script>Baja&nbsp;tempa', row.id);
    const res = await fetch(`${server.url}/products/${encodeURIComponent(row.slug)}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    expect(html).toContain('Pisau &lt;b&gt;&quot;Tajam&quot;&lt;/b&gt;');
    expect(html).not.toContain('<script>');
    // The stored &nbsp; must come out as a blank between the words, not as a visible entity.
    expect(html).toContain('Baja tempa');
    // The description tag opens with the escaped name and a full stop, then runs on to the product
    // text. No quote or angle bracket may stand in between, since one would end the attribute or
    // open a tag.
    expect(html).toMatch(
      /<meta name="description" content="Pisau &lt;b&gt;&quot;Tajam&quot;&lt;\/b&gt;\. [^"<>]*Baja tempa">/,
    );
    expect(html).toContain('<link rel="icon" type="image/svg+xml" href="/app/favicon.svg">');

    const unknown = await fetch(`${server.url}/products/tidak-ada`);
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('Produk tidak ditemukan');
    // The same address answered 200 above, so the flag alone accounts for the 404.
    server.db.prepare('UPDATE products SET is_active = 0 WHERE id = ?').run(row.id);
    expect((await fetch(`${server.url}/products/${encodeURIComponent(row.slug)}`)).status).toBe(404);
    // Puts the number of active products back to what was counted before the tests.
    server.db.prepare('UPDATE products SET is_active = 1 WHERE id = ?').run(row.id);
  });
});
