// What a shopper is shown beside what the shop bills: a product with variants priced and bought as one of
// them, and wholesale tiers shown only where they are charged.
import type { Page } from '@playwright/test';
import { orderBody } from '../server/testing/order-fixtures';
import { ShopVisitor } from '../server/testing/shop-visitor';
import { seededCustomer } from './auth-helpers';
import { cards, catalogTab, openCatalogTab, seededReseller, signIn } from './catalog-helpers';
import { expect, test, type Shop } from './fixtures';

/**
 * The name must match a seeded product exactly, and that product needs an active variant, since
 * the first test formats its price.
 */
const BELT = 'V-Belt Bando B-64 Combine';

async function findInCatalog(page: Page, name: string) {
  await openCatalogTab(page);
  await catalogTab(page).getByLabel('Cari produk').fill(name);
  // Without exact, Playwright matches part of a name and ignores case, so 'Cari' could also find
  // longer button names.
  await catalogTab(page).getByRole('button', { name: 'Cari', exact: true }).click();
  const card = cards(page).filter({ hasText: name });
  // Waits for the search to narrow the list to one card. A name contained in another product's
  // name would leave two and fail here.
  await expect(card).toHaveCount(1);
  return card;
}

/**
 * firstVariant holds a price, not an id. It is that of the first active variant by sort_order and
 * then id, or null when the product has no active variant.
 */
function productNamed(shop: Shop, name: string): { id: number; firstVariant: number | null } {
  const row = shop.server.db
    .prepare(
      `SELECT p.id, (SELECT v.price FROM product_variants v WHERE v.product_id = p.id AND v.is_active = 1
         ORDER BY v.sort_order, v.id LIMIT 1) AS firstVariant FROM products p WHERE p.name = ?`,
    )
    .get(name) as { id: number; firstVariant: number | null } | undefined;
  // Stops with the product's name when the seed lacks it, instead of failing later on an undefined
  // row.
  if (!row) throw new Error(`No seeded product ${name}`);
  return row;
}

const productPage = (page: Page) => page.locator('[data-route="ProductDetailScreen"]:not([inert])');

test('a product with variants costs on its card what its page starts on, and its cart button asks for the variant', async ({
  page,
  shop,
}) => {
  const belt = productNamed(shop, BELT);
  // The id-ID format groups thousands with dots, so 185000 would read 'Rp 185.000'. The card, the
  // quick view and the page are all compared with this one string.
  const first = `Rp ${belt.firstVariant!.toLocaleString('id-ID')}`;
  await page.goto('/app/');
  await signIn(page, seededCustomer);
  const card = await findInCatalog(page, BELT);
  // The product's own sale price is never charged: no struck price, no percentage.
  await expect(card.getByTestId('card-price')).toHaveText(first);
  await expect(card).not.toContainText('%');

  await card.getByRole('button', { name: 'Tambah ke keranjang' }).click();
  const sheet = page.getByRole('dialog', { name: `Lihat cepat ${BELT}` });
  await expect(sheet.getByRole('radio', { name: 'B-64' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('quick-view-price')).toHaveText(first);
  await expect(sheet.getByText('Tersedia Harga Grosir:')).toHaveCount(0);
  // No badge means that the card's cart button only opened the sheet and put nothing into the
  // cart.
  await expect(catalogTab(page).getByTestId('cart-badge')).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  // The sheet must be gone before the card behind it is clicked.
  await expect(sheet).toHaveCount(0);

  await card.click();
  await expect(productPage(page).getByTestId('product-price')).toHaveText(first);
  await expect(productPage(page).getByTestId('tier-table')).toHaveCount(0);

  // Whoever asks the shop directly, a line without its variant is refused.
  const visitor = new ShopVisitor(shop.server).signInAs(seededCustomer.email);
  const cartLine = await visitor.send<{ message: string }>('POST', '/cart/add', {
    json: { product_id: belt.id, quantity: 1 },
  });
  // Status and message are compared as a pair, so a failure shows both. The cart and the checkout
  // are separate routes, and each must refuse the line itself.
  expect([cartLine.status, cartLine.body.message]).toEqual([422, 'Pilih varian produk terlebih dahulu.']);
  const order = await visitor.send<{ message: string }>('POST', '/api/v1/checkout', {
    json: orderBody([{ product_id: belt.id, quantity: 1 }]),
  });
  expect([order.status, order.body.message]).toEqual([422, 'Pilih varian produk terlebih dahulu.']);
});

test('a reseller is offered no tier and shown none as charged, in the quick view or on the page', async ({
  page,
  shop,
}) => {
  // Picks a product whose highest tier is at most 25 with at least 30 in stock, so that quantity
  // can be ordered. With tiers at 5 and 20, top is 20, which reaches both. Products with active
  // variants are left out.
  const tiered = shop.server.db
    .prepare(
      `SELECT p.id, p.name, MAX(w.min_qty) AS top FROM products p JOIN wholesale_prices w ON w.product_id = p.id
       WHERE p.is_active = 1 AND p.stock >= 30 AND w.price > 0
         AND NOT EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id AND v.is_active = 1)
       GROUP BY p.id HAVING MAX(w.min_qty) <= 25 ORDER BY p.id LIMIT 1`,
    )
    .get() as { id: number; name: string; top: number };
  // A tier without a price, as a slip in the shop's editor leaves it.
  shop.server.db
    .prepare('INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES (?, 2, 0)')
    .run(tiered.id);
  // The app is opened after the insert, so the catalogue it loads already includes the tier priced
  // at 0.
  await page.goto('/app/');
  await signIn(page, seededReseller);
  const card = await findInCatalog(page, tiered.name);
  await card.getByRole('button', { name: 'Lihat cepat' }).click();
  const sheet = page.getByRole('dialog', { name: `Lihat cepat ${tiered.name}` });
  await sheet.getByRole('textbox', { name: 'Jumlah' }).fill(String(tiered.top));
  await sheet.getByRole('textbox', { name: 'Jumlah' }).blur();
  // Confirms that the field kept the full quantity after losing focus. Had it been lowered, the
  // missing tier mark below would prove nothing.
  await expect(sheet.getByRole('textbox', { name: 'Jumlah' })).toHaveValue(String(tiered.top));
  await expect(sheet.getByText('Grosir Aktif')).toHaveCount(0);
  await expect(sheet.getByText(/^Min\. \d+ pcs/)).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Tutup' }).click();

  await card.click();
  const detail = productPage(page);
  await detail.getByRole('textbox', { name: 'Jumlah' }).fill(String(tiered.top));
  await detail.getByRole('textbox', { name: 'Jumlah' }).blur();
  await expect(detail.getByRole('textbox', { name: 'Jumlah' })).toHaveValue(String(tiered.top));
  await expect(detail.getByText(/Harga Grosir Aktif/)).toHaveCount(0);
  // The reseller notice shows that the special price is in force, so the tiers are absent because
  // of the account and not because the sign-in was lost.
  await expect(detail.getByText('✦ Harga Khusus Reseller Sorvalo Aktif')).toBeVisible();
});

test('a customer sees no tier without a price, and the charged tier marked', async ({ page, shop }) => {
  // Here low is the smallest priced tier, between 3 and 25. The lower bound keeps it above the
  // tier inserted at 2, so the two cannot be confused: with tiers at 5 and 20, low is 5.
  const tiered = shop.server.db
    .prepare(
      `SELECT p.id, p.name, MIN(w.min_qty) AS low FROM products p JOIN wholesale_prices w ON w.product_id = p.id
       WHERE p.is_active = 1 AND p.stock >= 30 AND w.price > 0
         AND NOT EXISTS (SELECT 1 FROM product_variants v WHERE v.product_id = p.id AND v.is_active = 1)
       GROUP BY p.id HAVING MIN(w.min_qty) BETWEEN 3 AND 25 ORDER BY p.id LIMIT 1`,
    )
    .get() as { id: number; name: string; low: number };
  shop.server.db
    .prepare('INSERT INTO wholesale_prices (product_id, min_qty, price) VALUES (?, 2, 0)')
    .run(tiered.id);
  await page.goto('/app/');
  await signIn(page, seededCustomer);
  const card = await findInCatalog(page, tiered.name);
  await card.getByRole('button', { name: 'Lihat cepat' }).click();
  const sheet = page.getByRole('dialog', { name: `Lihat cepat ${tiered.name}` });
  // The priced tiers must appear first; otherwise the next check would also pass on a sheet that
  // shows no tiers.
  await expect(sheet.getByText(/^Min\. \d+ pcs/).first()).toBeVisible();
  await expect(sheet.getByText(/Rp 0 \/ pcs/)).toHaveCount(0);
  await sheet.getByRole('textbox', { name: 'Jumlah' }).fill(String(tiered.low));
  await sheet.getByRole('textbox', { name: 'Jumlah' }).blur();
  // Exactly one mark: the quantity just reaches the lowest priced tier, and the tier at 2 must not
  // be marked beside it, although the quantity passes it too.
  await expect(sheet.getByText('Grosir Aktif')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Tutup' }).click();

  await card.click();
  const table = productPage(page).getByTestId('tier-table');
  await expect(table).toBeVisible();
  // The text ends in '2 pcs', so a genuine tier at 20 or 25 does not match it. In the same way 'Rp
  // 0' is not part of a price such as 'Rp 10.000'.
  await expect(table).not.toContainText('Beli ≥ 2 pcs');
  await expect(table).not.toContainText('Rp 0');
});
