/*
 * Exercises the product tab, the quick view and the wishlist against a shop server with seeded
 * products. The first test records the query of each paged product request and compares it with
 * the screen, so both the filters sent and the list drawn are checked. Another switches server
 * routes off one after the other to see which view takes over. The remaining two follow products
 * into the cart and the wishlist. Names, counts and prices come from the seed, so a change there
 * reaches these expectations.
 */
import { expect, test } from './fixtures';
import { mainNavigation } from './app-shell-helpers';
import { notice, seededCustomer } from './auth-helpers';
import { cards, catalogTab, chooseMachine, openCatalogTab, seededReseller, signIn } from './catalog-helpers';

/**
 * Keeps only the digits: "Rp 15.500" becomes 15500, as the dot marks thousands. A text without
 * digits gives 0 and not NaN, and decimals would be read as part of the whole amount.
 */
const rupiah = (text: string) => Number(text.replace(/[^0-9]/g, ''));

test('search, a machine category and a type pill, a sort by price, and paging forward and back', async ({
  page,
}) => {
  const queries: URLSearchParams[] = [];
  // The listener is in place before the app loads, so no early request is missed. Requests without
  // a page parameter are left out, which makes the last entry the latest paged query.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/products' && url.searchParams.has('page')) queries.push(url.searchParams);
  });
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openCatalogTab(page);
  const tab = catalogTab(page);
  // The tab is no page of its own: no back arrow.
  await expect(tab.getByRole('button', { name: 'Kembali' })).toHaveCount(0);

  await tab.getByLabel('Cari produk').fill('traktor');
  await tab.getByRole('button', { name: 'Cari', exact: true }).click();
  // The request may leave a moment after the click, so the latest query is polled; the question
  // mark covers an empty list.
  await expect.poll(() => queries.at(-1)?.get('q')).toBe('traktor');
  await expect(cards(page).filter({ hasText: 'Traktor Roda 4 Kubota L4018' })).toBeVisible();
  await tab.getByRole('button', { name: 'Hapus pencarian' }).click();
  // The key itself has to be gone. An empty q would still make has return true.
  await expect.poll(() => queries.at(-1)?.has('q')).toBe(false);

  await chooseMachine(page, 'Combine Harvester');
  await expect(tab.getByRole('navigation', { name: 'Kategori' })).toContainText('Semua Produk');
  const pills = tab.locator('.catalog-pill');
  await expect(tab.getByRole('button', { name: 'v Lihat 4 tipe lainnya' })).toBeVisible();
  await expect(pills).toHaveCount(9);
  await tab.getByRole('button', { name: 'v Lihat 4 tipe lainnya' }).click();
  // Nine pills show while the list is folded and the button adds the four it announces: 9 + 4 =
  // 13.
  await expect(pills).toHaveCount(13);
  await tab.getByRole('button', { name: 'Daedong DSC' }).click();
  await expect(tab.getByRole('button', { name: 'Daedong DSC' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Combine Harvester Daedong DSC-48');
  // The whole query is compared, so leftovers fail as well: no q from the cleared search, and no
  // parent_category once a type is chosen.
  expect(Object.fromEntries(queries.at(-1)!)).toEqual({ page: '1', category: 'ch-daedong' });

  await chooseMachine(page, 'Seal & Bearing');
  // With 20 cards to a page, 120 products make 120 / 20 = 6 pages, the number all the pager checks
  // below build on.
  await expect(tab.getByTestId('catalog-count')).toHaveText('120 produk ditemukan');
  await expect(tab.getByText('Hal 1 dari 6')).toBeVisible();
  await tab.getByLabel('Urutkan:').selectOption('price_low');
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('price_low');
  await expect(cards(page)).toHaveCount(20);
  const prices = (await tab.getByTestId('card-price').locator('.product-card-price').allTextContents()).map(
    rupiah,
  );
  // The prices are copied before sorting because sort works in place; otherwise the list would be
  // compared with itself. Equal prices next to each other are fine.
  expect(prices).toEqual([...prices].sort((a, b) => a - b));

  await tab.getByRole('button', { name: 'Berikutnya' }).click();
  await expect(tab.getByText('Hal 2 dari 6')).toBeVisible();
  // Page 2 starts at (2 - 1) * 20 + 1 = 21 and ends at 2 * 20 = 40.
  await expect(tab.getByTestId('pager-line')).toHaveText('Menampilkan 21 - 40 dari total 120 produk');
  // Paging must keep the sort and the category. A root category travels as parent_category, while
  // the type pill above was sent as category.
  expect(Object.fromEntries(queries.at(-1)!)).toEqual({
    page: '2',
    sort: 'price_low',
    parent_category: 'seal-bearing',
  });
  // Jumps straight to the last page, whose first item is (6 - 1) * 20 + 1 = 101.
  await tab.getByRole('button', { name: 'Halaman 6' }).click();
  await expect(tab.getByTestId('pager-line')).toHaveText('Menampilkan 101 - 120 dari total 120 produk');
  await expect(tab.getByRole('button', { name: 'Berikutnya' })).toBeDisabled();
  const lastOfSix = rupiah((await tab.locator('.product-card-price').last().textContent()) ?? '');
  await tab.getByRole('button', { name: 'Sebelumnya' }).click();
  await expect(tab.getByText('Hal 5 dari 6')).toBeVisible();
  // One page before the last, there is still a next one.
  await expect(tab.getByRole('button', { name: 'Berikutnya' })).toBeEnabled();
  const lastOfFive = rupiah((await tab.locator('.product-card-price').last().textContent()) ?? '');
  // Shows that the sort runs across pages and not just within one: the last price on page 5 may
  // equal the last on page 6 but not exceed it.
  expect(lastOfFive).toBeLessThanOrEqual(lastOfSix);

  await tab.getByRole('button', { name: 'Reset Filter' }).first().click();
  await expect(tab.getByRole('heading', { name: 'Semua Produk' })).toBeVisible();
  // Only the page number may remain, so the reset has to drop the sort along with the category.
  await expect.poll(() => Object.fromEntries(queries.at(-1)!)).toEqual({ page: '1' });
});

test('a quick view switches variant and puts the chosen units into the cart', async ({ page }) => {
  await signIn(page, seededCustomer);
  await openCatalogTab(page);
  const tab = catalogTab(page);
  await chooseMachine(page, 'Traktor Tangan & Kultivator');
  const card = cards(page).filter({ hasText: 'Traktor Tangan Quick G1000 Boxer' });
  await card.getByRole('button', { name: 'Lihat cepat' }).click();
  const sheet = page.getByRole('dialog', { name: 'Lihat cepat Traktor Tangan Quick G1000 Boxer' });
  await expect(sheet.getByRole('radio', { name: 'Tanpa Mesin' })).toHaveAttribute('aria-checked', 'true');
  // The price of the preselected variant is kept, so the check below needs no fixed amount, only a
  // different one after the switch.
  const first = await sheet.getByTestId('quick-view-price').textContent();
  await sheet.getByRole('radio', { name: 'Mesin Kubota RD85' }).click();
  await expect(sheet.getByRole('radio', { name: 'Mesin Kubota RD85' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(sheet.getByTestId('quick-view-price')).not.toHaveText(first ?? '');
  // One press raises the quantity from one to two, which is why the badge at the end shows 2 for a
  // single product.
  await sheet.getByRole('button', { name: 'Tambah' }).click();
  await sheet.getByRole('button', { name: 'Masukkan Keranjang' }).click();
  await expect(notice(page, 'Traktor Tangan Quick G1000 Boxer dimasukkan ke keranjang')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(tab.getByTestId('cart-badge')).toHaveText('2');
});

test('without the page route the website list shows as one page; without both the offline view, and retry recovers', async ({
  page,
  shop,
}) => {
  // Only the paged route goes off here. The website's own list at /products still answers and
  // takes its place.
  await shop.switchRoute({ method: 'GET', path: '/api/v1/products', mode: 'off' });
  await page.goto('/app/');
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await openCatalogTab(page);
  const tab = catalogTab(page);
  // The expected total is counted in the shop's database, active products only, so it follows the
  // seed.
  const total = (
    shop.server.db.prepare('SELECT COUNT(*) AS n FROM products WHERE is_active = 1').get() as { n: number }
  ).n;
  await expect(tab.getByTestId('catalog-count')).toHaveText(`${total} produk ditemukan`);
  await expect(cards(page).first()).toBeVisible();
  await expect(tab.getByText(/^Hal /)).toHaveCount(0);
  await expect(tab.getByTestId('pager-line')).toHaveCount(0);

  // The first switch still holds, so from here neither product route answers.
  await shop.switchRoute({ method: 'GET', path: '/products', mode: 'off' });
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  // The tab is opened by hand, because openCatalogTab waits for a card and none can appear while
  // both routes are off.
  await mainNavigation(page).getByRole('button', { name: 'Produk' }).click();
  await expect(tab.getByText('Tidak Ada Koneksi Internet')).toBeVisible();
  await shop.clearSwitches();
  await tab.getByRole('button', { name: 'Coba Lagi' }).click();
  await expect(cards(page).first()).toBeVisible();
  // The pager is back, so the retry used the paged route again and not the website list, which
  // shows no page numbers.
  await expect(tab.getByText('Hal 1 dari')).toBeVisible();
});

test('a reseller wishes products, finds the reseller price on the card after a reload and on the cart line, then removes and clears', async ({
  page,
}) => {
  await signIn(page, seededReseller);
  await openCatalogTab(page);
  const tab = catalogTab(page);
  // Finds a product by search, adds it to the wishlist from its page and returns. The last check
  // waits until that page is gone, so the next call finds the catalogue free.
  const wish = async (name: string) => {
    await tab.getByLabel('Cari produk').fill(name);
    await tab.getByRole('button', { name: 'Cari', exact: true }).click();
    // The heading is clicked because the card also holds buttons of its own, which do something
    // else.
    await cards(page).filter({ hasText: name }).first().getByRole('heading').click();
    await expect(page.getByTestId('product-name')).toHaveText(name);
    await page.getByRole('button', { name: 'Tambah ke Wishlist' }).click();
    await expect(notice(page, `${name} ditambahkan ke wishlist`)).toBeVisible();
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page.getByTestId('product-name')).toHaveCount(0);
  };
  await wish('Bearing 6205 ZZ NTN Combine');
  // The seal is added second, so the newest-first order puts it at the top of the wishlist.
  await wish('Oil Seal TC 40x62x8 NOK');

  const wishlistTab = page.locator('[data-tab="3"]');
  const seal = wishlistTab.getByTestId('product-card').filter({ hasText: 'Oil Seal TC 40x62x8 NOK' });
  // Runs before and after a reload. The second run shows that the saved products and the reseller
  // price do not depend on the state of the open page.
  const showsResellerPrice = async () => {
    await expect(wishlistTab.getByText('2 Produk Disimpan')).toBeVisible();
    // Newest first.
    await expect(wishlistTab.getByTestId('product-card').first()).toContainText('Oil Seal TC 40x62x8 NOK');
    await expect(seal.getByTestId('card-price')).toContainText('Rp 15.500');
    await expect(seal.getByTestId('card-price')).toContainText('Harga Reseller');
  };
  await mainNavigation(page).getByRole('button', { name: 'Wishlist' }).click();
  await showsResellerPrice();
  await page.reload();
  await expect(mainNavigation(page)).toBeVisible({ timeout: 15_000 });
  await mainNavigation(page).getByRole('button', { name: 'Wishlist' }).click();
  await showsResellerPrice();

  await seal.getByRole('button', { name: 'Tambah ke keranjang' }).click();
  // The badge is read through the product tab's locator, so that tab is opened first.
  await mainNavigation(page).getByRole('button', { name: 'Produk' }).click();
  await expect(tab.getByTestId('cart-badge')).toHaveText('1');
  await tab.getByRole('button', { name: 'Keranjang Belanja' }).click();
  const line = page.locator('.cart-line').filter({ hasText: 'Oil Seal TC 40x62x8 NOK' });
  // The cart must charge the same reseller price as the wishlist card.
  await expect(line.locator('.cart-line-price')).toHaveText('Rp 15.500');
  await page.goBack();
  await expect(page.locator('.cart-line')).toHaveCount(0);

  await mainNavigation(page).getByRole('button', { name: 'Wishlist' }).click();
  await wishlistTab.getByRole('button', { name: 'Hapus Oil Seal TC 40x62x8 NOK dari wishlist' }).click();
  await expect(notice(page, 'Oil Seal TC 40x62x8 NOK dihapus dari wishlist')).toBeVisible();
  // Two products were saved and one was removed, so one is left for the clearing steps.
  await expect(wishlistTab.getByText('1 Produk Disimpan')).toBeVisible();

  await wishlistTab.getByRole('button', { name: 'Hapus Semua' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Hapus Seluruh Wishlist?' });
  await dialog.getByRole('button', { name: 'Batal' }).click();
  // Cancelling must leave the list as it was; only the second pass through the dialog confirms.
  await expect(wishlistTab.getByText('1 Produk Disimpan')).toBeVisible();
  await wishlistTab.getByRole('button', { name: 'Hapus Semua' }).click();
  await dialog.getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(notice(page, 'Seluruh wishlist telah dibersihkan.')).toBeVisible();
  await expect(wishlistTab.getByText('Wishlist Anda Masih Kosong')).toBeVisible();
  await expect(wishlistTab.getByRole('button', { name: 'Hapus Semua' })).toHaveCount(0);
  await wishlistTab.getByRole('button', { name: 'Cari Produk Sekarang' }).click();
  // The button on the empty wishlist has to change the tab, which aria-current shows on the
  // navigation.
  await expect(mainNavigation(page).getByRole('button', { name: 'Produk' })).toHaveAttribute(
    'aria-current',
    'page',
  );
});
